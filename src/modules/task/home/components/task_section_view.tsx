/*
 * Draws the entry tiles of the task home in the fixed order of `taskSubTypes`. The row keeps no
 * state: it asks `countOf` for each tile's figure while rendering and reports a tap through
 * `onTap` with the tile's type. The wording and picture of a tile come from `taskSubTypeLooks`.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { type TaskSubType, taskSubTypeLooks, taskSubTypes } from '../models/task_sub_type';
import styles from './task_section_view.module.css';

const textPrimary = argb(palette.textPrimary);

/** The row of the three entry tiles with their counts. */
export function TaskSectionView({
  countOf,
  onTap,
}: {
  /** Null: no figure (the load failed). */
  countOf: (type: TaskSubType) => number | null;
  /**
   * Reached only from a tile whose count is neither null nor 0, so the caller need not check the
   * count again.
   */
  onTap: (type: TaskSubType) => void;
}) {
  return (
    <div className={styles.row} style={{ gap: ScaleNum.scale(10) }}>
      {taskSubTypes.map((type) => (
        <TaskSubitem key={type} type={type} count={countOf(type)} onTap={() => onTap(type)} />
      ))}
    </div>
  );
}

/** One entry tile; with a count of 0 or none it does nothing. */
export function TaskSubitem({
  count,
  type,
  onTap,
}: {
  /**
   * Null and 0 both make the tile inert but read differently: null is written as "-", 0 as "0".
   */
  count: number | null;
  type: TaskSubType;
  onTap?: () => void;
}) {
  const { desc, img, suffix } = taskSubTypeLooks[type];
  // An inert tile loses its click handler and is announced as disabled, but without the `disabled`
  // attribute it can still take the focus.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-disabled={!count}
      onClick={count ? onTap : undefined}
      style={{
        padding: ScaleNum.scale(10),
        borderRadius: ScaleNum.scale(8),
        borderWidth: ScaleNum.scale(1),
        borderColor: argb(palette.border),
      }}
    >
      <div className={styles.texts}>
        <BaseText fontSize={textSize.title} fontWeight={500}>
          {desc}
        </BaseText>
        <div className={styles.count} style={{ marginTop: ScaleNum.scale(6) }}>
          <BaseText fontSize={textSize.heading} fontWeight={500} color={textPrimary}>
            {count === null ? '-' : String(count)}
          </BaseText>
          <BaseText fontSize={textSize.body} color={textPrimary}>
            {suffix}
          </BaseText>
        </div>
      </div>
      <BaseImage image={img} width={28} height={28} fit="fill" />
    </button>
  );
}
