import { useRef, type ReactNode } from 'react';
import { ScaleNum } from '@/base/utils/scale_num';
import { Util } from '@/src/utils/util';
import { ExerciseBottomView } from './exercise_bottom_view';
import styles from './exercise_tab_view.module.css';

/** A tab of the builder: its scrolling form (a tap outside a field hides the keyboard) over "生成练习". */
export function ExerciseTabForm({ onGenerate, children }: { onGenerate: () => void; children: ReactNode }) {
  const scope = useRef<HTMLDivElement>(null);
  const s = ScaleNum.scale;
  return (
    <div className={styles.tab} ref={scope}>
      <div
        className={styles.form}
        style={{ gap: s(32), padding: `${s(16)}px ${s(16)}px ${s(32)}px` }}
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) Util.unfocus(scope.current);
        }}
      >
        {children}
      </div>
      <ExerciseBottomView onTap={onGenerate} />
    </div>
  );
}
