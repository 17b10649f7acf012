import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { TypeToColor } from '@/src/utils/type_to_color';
import styles from './student_item.module.css';

/** The level colour with its alpha replaced by 0x21: the light band under a student's name. */
export function levelBand(level: string | null): string {
  const rgb = TypeToColor.levelToColor(level ?? '') & 0xffffff;
  return argb(0x21000000 + rgb);
}

/** A student of the class pages' grids: followed mark, name, and a band in the level's colour. */
export function StudentItem({
  student,
  chosen,
  onTap,
}: {
  student: StratifyStudentModel;
  chosen: boolean;
  onTap?: () => void;
}) {
  const s = ScaleNum.scale;
  return (
    <button type="button" className={styles.item} onClick={onTap} aria-pressed={chosen}>
      <span className={styles.mark} style={{ width: s(16) }}>
        {student.isFollowed && <BaseImage image="mark.png" width={16} height={16} fit="fill" />}
      </span>
      <span
        className={styles.name}
        style={{
          marginLeft: s(8),
          backgroundImage: `linear-gradient(to bottom, transparent 79%, ${levelBand(student.level)} 80%)`,
        }}
      >
        <BaseText
          fontSize={chosen ? 20 : 14}
          fontWeight={chosen ? 500 : 400}
          color={chosen ? argb(palette.brand) : argb(palette.textDefault)}
          maxLines={1}
        >
          {student.name ?? ''}
        </BaseText>
      </span>
    </button>
  );
}
