/*
 * Draws a card with a caption and one chip per level, and an optional body below them. Emptiness
 * and selection decide a chip's colours, and a tap goes to the owner only if the toggle rule
 * allows it. The card holds no state: the owner changes the level and renders again with the new
 * list.
 */
import type { ReactNode } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { StratifyModel } from './stratify_model';
import hit from '@/src/components/hit_area/hit_area.module.css';
import styles from './analysis_stratify.module.css';

export interface AnalysisStratifyProps {
  /** The card's distance from the top of its parent, in logical pixels. */
  top: number;
  /**
   * Shown in this order; the first level's name decides the caption of the whole card.
   */
  levels: readonly StratifyModel[];
  /**
   * Called only for a level that may change, with the very object from `levels`.
   */
  onTap: (level: StratifyModel) => void;
  /** Logical pixels; 64 scaled when absent. */
  height?: number;
  /** Shown under the chips. */
  body?: ReactNode;
}

const captionColor = argb(palette.textDefault);
const chipColors = {
  selected: { fill: argb(palette.brandTint), text: argb(palette.brand) },
  unselected: { fill: argb(palette.chipFill), text: argb(palette.textDefault) },
  empty: { fill: argb(palette.tileFill), text: argb(palette.disabled) },
};

/** A tap may change the level: it has students, and it is not the last selected level with students. */
export function canToggleLevel(level: StratifyModel, levels: readonly StratifyModel[]): boolean {
  // Comes first, so a level without students can be neither selected nor unselected.
  if (level.students.length === 0) return false;
  // Selecting can't break the rule that one level with students stays selected; only unselecting
  // needs the check below.
  if (!level.isSelect) return true;
  // Compares by identity, so `level` must be an element of `levels`; a copy would count its own
  // original as another selected level. With A selected but empty and B selected with 3 students,
  // B has to stay: A doesn't count.
  return levels.some((other) => other !== level && other.isSelect && other.students.length > 0);
}

/** The level selector card of the analysis pages. It never changes a level itself; its owner does. */
export function AnalysisStratify({ top, levels, onTap, height, body }: AnalysisStratifyProps) {
  // The caption reads `levels[0]`, so an empty list must end here; the body isn't shown then
  // either.
  if (levels.length === 0) return null;
  const s = ScaleNum.scale;
  return (
    <div
      className={styles.card}
      style={{ marginTop: top, marginLeft: s(16), height: height ?? s(64) }}
      data-testid="analysis-stratify"
    >
      <div className={styles.row} style={{ height: s(64) }}>
        <BaseText
          fontSize={textSize.caption}
          fontWeight={500}
          color={captionColor}
          className={styles.caption}
        >
          {levels[0].typeName}
        </BaseText>
        <div className={styles.chips} style={{ marginLeft: s(12), gap: s(16), paddingRight: s(16) }}>
          {levels.map((level, index) => {
            // Emptiness is tested before selection: a level is selected by default, yet without
            // students it must look disabled.
            const colors =
              level.students.length === 0
                ? chipColors.empty
                : level.isSelect
                  ? chipColors.selected
                  : chipColors.unselected;
            // The index in the key keeps chips apart when two levels share a name.
            return (
              <button
                type="button"
                key={`${index}-${level.name}`}
                className={`${styles.chip} ${hit.hitArea}`}
                data-selected={level.students.length > 0 && level.isSelect}
                onClick={() => {
                  if (canToggleLevel(level, levels)) onTap(level);
                }}
                style={{
                  height: s(28),
                  minWidth: s(44),
                  padding: `0 ${s(12)}px`,
                  borderRadius: s(14),
                  backgroundColor: colors.fill,
                }}
              >
                <BaseText fontSize={textSize.body} fontWeight={500} color={colors.text} maxLines={1}>
                  {level.name}
                </BaseText>
              </button>
            );
          })}
        </div>
      </div>
      {body !== undefined && <div className={styles.body}>{body}</div>}
    </div>
  );
}
