import { argb } from '@/base/utils/color';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './pop_item.module.css';

const selectedColor = argb(0xff1f6cf2);
const selectedFill = argb(0x1a1f6cf2);
const plainFill = argb(0xfff6f7f8);
const plainText = argb(0xff25272c);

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
