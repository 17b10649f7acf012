/*
 * Draws a card with a column of level tabs beside a body that the caller supplies. The chosen
 * position is owned by the caller: a tap reports a position through `onTap`, and the card changes
 * once new props come back. The body isn't tied to the tabs here, so the caller must pass the
 * content that belongs to `index`.
 */
import type { ReactNode } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ShadowContainer } from '@/src/components/analysis/shadow_container';
import type { StratifyModel } from '@/src/components/analysis/stratify_model';
import { TypeToColor } from '@/src/utils/type_to_color';
import styles from './analysis_stratify.module.css';

export interface AnalysisStratifyProps {
  stratifyList: readonly StratifyModel[];
  /**
   * Position in `stratifyList`, not a level's id. Out of range, no tab is marked as chosen.
   */
  index: number;
  body: ReactNode;
  /** "班级学生分层" when not given. */
  title?: string | null;
  /** "bg_analysis_stratify.png" when not given. */
  image?: ReactNode;
  /** Space above the card, in logical pixels. */
  marginTop?: number | null;
  /** The count a level's tab shows; its number of students when not given. */
  countOf?: (level: StratifyModel) => number;
  /**
   * Called with the tapped tab's position, but not for the tab that is already chosen, so a
   * handler needn't check for a repeated tap.
   */
  onTap: (position: number) => void;
}

/** The level card of the class pages: one tab per level with its count, the chosen level's body below. */
export function AnalysisStratify({
  stratifyList,
  index,
  body,
  title = null,
  image,
  marginTop = null,
  countOf = (level) => level.students.length,
  onTap,
}: AnalysisStratifyProps) {
  const s = ScaleNum.scale;
  return (
    <div style={{ margin: `${marginTop ?? s(16)}px ${s(16)}px 0` }}>
      <div className={styles.header}>
        <BaseText fontSize={textSize.heading} fontWeight={500}>
          {title ?? '班级学生分层'}
        </BaseText>
        {image ?? <BaseImage image="bg_analysis_stratify.png" width={72} height={40} fit="fill" />}
      </div>
      <ShadowContainer height={s(272)} className={styles.card}>
        <div className={styles.tabs} role="tablist">
          {stratifyList.map((level, position) => {
            const chosen = position === index;
            // The chosen tab takes its level's own colour, looked up by `level.id`, on white; the
            // others share the default text colour on the tile fill. The same colour serves the id
            // and the count.
            const color = chosen ? argb(TypeToColor.levelToColor(level.id)) : argb(palette.textDefault);
            return (
              <button
                key={position}
                type="button"
                role="tab"
                aria-selected={chosen}
                className={styles.tab}
                style={{ height: s(56), backgroundColor: chosen ? '#ffffff' : argb(palette.tileFill) }}
                onClick={() => {
                  if (!chosen) onTap(position);
                }}
              >
                <BaseText fontSize={chosen ? 20 : 16} fontWeight={500} color={color}>
                  {level.id}
                </BaseText>
                <BaseText fontSize={textSize.caption} color={color}>
                  {`${countOf(level)}人`}
                </BaseText>
              </button>
            );
          })}
        </div>
        <div className={styles.body}>{body}</div>
      </ShadowContainer>
    </div>
  );
}
