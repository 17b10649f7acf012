/*
 * Draws a row of buttons, one per group, and reports a press to the parent through onTap; it keeps
 * no state of its own. The selected chip is found by object identity, so selectModel has to be an
 * element of groups. A copy with equal fields would leave all chips unselected.
 */
import { BaseText } from '@/base/components/base_text';
import { argb, withAlpha } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { NowStratifyModel } from '../models/now_models';
import styles from './now_stratify.module.css';

export interface NowStratifyProps {
  groups: readonly NowStratifyModel[];
  selectModel: NowStratifyModel;
  onTap: (group: NowStratifyModel) => void;
}

/** One chip per group of the homework, with its number of students. */
export function NowStratify({ groups, selectModel, onTap }: NowStratifyProps) {
  const s = ScaleNum.scale;
  return (
    <div className={styles.strip} style={{ height: s(49), padding: `0 ${s(16)}px`, gap: s(12) }}>
      {groups.map((group, index) => {
        // Emptiness is tested first, so a group without students looks disabled even when it is
        // selectModel. The selected chip takes the group's own colour, with alpha 0x1a for the
        // fill: 26 / 255, about 10%.
        const colors =
          group.students.length === 0
            ? { border: palette.tileFill, fill: palette.tileFill, text: palette.disabled }
            : group === selectModel
              ? { border: group.color, fill: withAlpha(group.color, 0x1a), text: group.color }
              : { border: palette.chipFill, fill: palette.chipFill, text: palette.textDefault };
        // An empty group's button still calls onTap; ViewModel.updateSelectModel is what ignores
        // that tap.
        return (
          <button
            type="button"
            key={`${index}-${group.id}`}
            className={styles.chip}
            data-selected={group === selectModel}
            onClick={() => onTap(group)}
            style={{
              height: s(36),
              minWidth: s(44),
              padding: `0 ${s(8)}px`,
              borderRadius: s(4),
              border: `${s(1)}px solid ${argb(colors.border)}`,
              backgroundColor: argb(colors.fill),
            }}
          >
            <BaseText fontSize={textSize.body} color={argb(colors.text)} maxLines={1}>
              {`${group.name}（${group.students.length}人）`}
            </BaseText>
          </button>
        );
      })}
    </div>
  );
}
