import { BaseImage } from '@/base/components/base_image';
import styles from './student_switch.module.css';

export interface StudentSwitchProps {
  onTap: () => void;
  side: 'left' | 'right';
  isShow: boolean;
}

/** The arrow at the middle of a screen edge that steps to the neighbouring student. */
export function StudentSwitch({ onTap, side, isShow }: StudentSwitchProps) {
  if (!isShow) return null;
  return (
    <button
      type="button"
      aria-label={side === 'left' ? '上一个学生' : '下一个学生'}
      className={styles.arrow}
      data-side={side}
      style={{ [side]: 0 }}
      onClick={onTap}
    >
      <BaseImage
        image={side === 'left' ? 'run_left.png' : 'run_right.png'}
        width={28}
        height={40}
        fit="fill"
      />
    </button>
  );
}
