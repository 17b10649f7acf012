/*
 * Lists the students who got the question wrong as tiles, either as a low strip or as a grid two
 * thirds of the screen high with a mask below it. The component keeps neither the selection nor
 * the expanded state: taps go out through the callbacks, and the caller answers with new props.
 * The scroll position also comes from the caller and is written to the grid after each render, so
 * that the collapsed strip can stand on a chosen row.
 */
import { useLayoutEffect, useRef } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { gridColumns } from '../view_model';
import styles from './wrong_student_list.module.css';

/**
 * The caller owns all of this state, and a tap changes nothing on screen until new props arrive.
 */
export interface WrongStudentListProps {
  isNeedShow: boolean;
  students: readonly StratifyStudentModel[];
  /**
   * Has to be the very object from `students`, since the chosen tile is found by identity.
   */
  selected: StratifyStudentModel;
  onArrow: () => void;
  onMask: () => void;
  onSelect: (student: StratifyStudentModel) => void;
  /** Where the grid stands whenever the strip is built. */
  offset: number;
}

/**
 * These two colours don't depend on props, so they are computed once, when the module loads.
 */
const brand = argb(palette.brand);
const tileFill = argb(palette.tileFill);
/** Two collapsed rows hold this many tiles. */
const collapsedTiles = 8;

/** The strip of wrong students, which expands into a scrollable grid over a dimmed page. */
export function WrongStudentList(props: WrongStudentListProps) {
  const { isNeedShow, students, selected, onArrow, onMask, onSelect, offset } = props;
  const s = ScaleNum.scale;
  // Points at the scrolling grid, not at the box around it, because the offset applies to the
  // grid's own content.
  const controller = useRef<HTMLDivElement>(null);
  // Every build puts the grid where the page wants it; scrolling by hand happens between builds.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every render. It also restores the position
    // when `offset` is unchanged but the grid was scrolled by hand. As a layout effect it acts
    // before painting, so no wrong row flashes up. Hidden overflow still accepts `scrollTop`,
    // which is how the collapsed strip gets moved.
    if (controller.current) controller.current.scrollTop = offset;
  });
  // The collapsed height of 108 fits two rows exactly: 12 padding, 36 row, 12 gap, 36 row and 12
  // gap, so a third row would start right at the edge. Changing the row height or a gap means
  // changing 108 as well. The layer is pinned to the bottom only while expanded, when the mask
  // needs the space below the box.
  return (
    <div className={styles.layer} style={{ bottom: isNeedShow ? 0 : undefined }}>
      <div
        className={styles.box}
        style={{ height: isNeedShow ? (CommonUtil.screenHeight * 2) / 3 : s(108) }}
        data-testid="wrong-students"
        data-expanded={isNeedShow}
      >
        <div
          ref={controller}
          className={styles.grid}
          style={{
            overflowY: isNeedShow ? 'auto' : 'hidden',
            gridTemplateColumns: `repeat(${gridColumns}, 1fr)`,
            gridAutoRows: s(36),
            rowGap: s(12),
            columnGap: s(16),
            padding: `${s(12)}px ${s(16)}px ${s(60)}px`,
          }}
        >
          {students.map((student, index) => {
            // Comparing objects instead of names keeps two students with the same name apart.
            const chosen = student === selected;
            return (
              <button
                type="button"
                key={index}
                className={styles.tile}
                data-selected={chosen}
                style={{
                  borderRadius: s(4),
                  borderColor: chosen ? brand : tileFill,
                  backgroundColor: chosen ? argb(palette.brandTint) : tileFill,
                }}
                onClick={() => onSelect(student)}
              >
                <BaseText
                  fontSize={textSize.caption}
                  color={chosen ? brand : argb(palette.textDefault)}
                  maxLines={1}
                >
                  {student.name ?? ''}
                </BaseText>
                {student.level !== null && (
                  <BaseText
                    fontSize={textSize.caption}
                    color={argb(TypeToColor.levelToColor(student.level))}
                    style={{ marginLeft: s(2) }}
                  >
                    {student.level}
                  </BaseText>
                )}
              </button>
            );
          })}
        </div>
        {students.length > collapsedTiles && (
          <button
            type="button"
            aria-label={isNeedShow ? '收起' : '展开'}
            className={styles.arrow}
            style={{ width: s(74), height: s(36), borderTopLeftRadius: s(8) }}
            onClick={onArrow}
          >
            <BaseImage
              image={isNeedShow ? 'task_arrow_up.png' : 'task_arrow_down.png'}
              width={12}
              height={7}
            />
          </button>
        )}
      </div>
      {isNeedShow && <div className={styles.mask} onClick={onMask} data-testid="wrong-students-mask" />}
    </div>
  );
}
