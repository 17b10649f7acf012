import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './exercise_sub_item.module.css';

export enum ExerciseSubType {
  normal,
  image_left,
  image_right,
}

const brand = argb(palette.brand);
const brandTint = argb(palette.brandTint);
const plainText = argb(palette.textPrimary);
const plainFill = argb(palette.tileFill);

/** The colours of a choice cell, selected or not, in a colour of its own (brand by default). */
export function cellColors(selected: boolean, color = brand, fill = brandTint) {
  return selected
    ? { borderColor: color, textColor: color, fillColor: fill }
    : { borderColor: plainFill, textColor: plainText, fillColor: plainFill };
}

export interface ExerciseSubBaseItemProps {
  text: string;
  type?: ExerciseSubType;
  image?: string;
  borderColor: string;
  textColor: string;
  fillColor: string;
  onTap?: () => void;
  /** Sets `aria-pressed` for a cell that can be chosen. */
  pressed?: boolean;
}

/** A cell with a text and, before or after it, an icon. */
export function ExerciseSubBaseItem({
  text,
  type = ExerciseSubType.normal,
  image,
  borderColor,
  textColor,
  fillColor,
  onTap,
  pressed,
}: ExerciseSubBaseItemProps) {
  const s = ScaleNum.scale;
  const icon = image && type !== ExerciseSubType.normal ? <BaseImage image={image} height={14} /> : null;
  return (
    <button
      type="button"
      className={styles.cell}
      aria-pressed={pressed}
      onClick={onTap}
      style={{ borderColor, backgroundColor: fillColor, borderRadius: s(4), gap: s(4) }}
    >
      {type === ExerciseSubType.image_left && icon}
      <BaseText fontSize={textSize.body} color={textColor} maxLines={1}>
        {text}
      </BaseText>
      {type === ExerciseSubType.image_right && icon}
    </button>
  );
}

/** A plain choice cell. */
export function ExerciseSubItem({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return <ExerciseSubBaseItem text={text} {...cellColors(selected)} onTap={onTap} pressed={selected} />;
}

/** The "添加" cell: dark outline, plus sign, white fill. */
export function ExerciseAddItem({ onTap }: { onTap: () => void }) {
  return (
    <ExerciseSubBaseItem
      text="添加"
      type={ExerciseSubType.image_left}
      image="exercise_add_black.png"
      borderColor={plainText}
      textColor={plainText}
      fillColor="#ffffff"
      onTap={onTap}
    />
  );
}
