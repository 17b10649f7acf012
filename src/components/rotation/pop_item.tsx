/*
 * Draws one option as a real button that keeps no state: the parent passes `selected` and hears of
 * a tap through `onTap`. Lengths are scaled on each render, while the colours are worked out once,
 * when the module loads.
 */
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './pop_item.module.css';

const selectedColor = argb(palette.brand);
const selectedFill = argb(palette.brandTint);
/**
 * Also the border colour of an unselected chip, so the border blends into the fill while the box
 * stays as large as a selected one.
 */
const plainFill = argb(palette.tileFill);
const plainText = argb(palette.textPrimary);

/** One option of a choice sheet: its text centred in a rounded box, blue when selected. */
export function PopItem({ text, selected, onTap }: { text: string; selected: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        borderRadius: ScaleNum.scale(4),
        borderWidth: ScaleNum.scale(1),
        borderColor: selected ? selectedColor : plainFill,
        background: selected ? selectedFill : plainFill,
        color: selected ? selectedColor : plainText,
        fontSize: ScaleNum.scale(14),
      }}
    >
      <span className={styles.text}>{text}</span>
    </button>
  );
}
