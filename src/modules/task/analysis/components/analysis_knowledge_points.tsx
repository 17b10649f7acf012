/*
 * Draws a card-shaped button that reports a tap to its parent, or nothing at all when the parent
 * hides it.
 */
import type { CSSProperties } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { cardShadow } from './analysis_questions';
import styles from './analysis_knowledge_points.module.css';

export interface AnalysisKnowledgePointsProps {
  onTap: () => void;
  /**
   * The parent decides this; false removes the card together with its margin.
   */
  isShow: boolean;
  /** CSS margin in logical pixels; 20 scaled below by default. */
  margin?: CSSProperties['margin'];
}

/** The way into the section and knowledge-point analysis of an exercise. */
export function AnalysisKnowledgePoints({ onTap, isShow, margin }: AnalysisKnowledgePointsProps) {
  const s = ScaleNum.scale;
  // Returning before the outer div matters: an empty div would still carry the bottom margin and
  // leave a gap of 20 in the page.
  if (!isShow) return null;
  // The default applies only when margin is null or undefined, so a caller can pass 0 to get no
  // space at all. The shadow is the one the question cards and the list header use.
  return (
    <div style={{ margin: margin ?? `0 0 ${s(20)}px` }}>
      <button
        type="button"
        className={styles.card}
        data-testid="analysis-knowledge-points"
        onClick={onTap}
        style={{ height: s(60), borderRadius: s(7), boxShadow: cardShadow }}
      >
        <BaseImage image="bg_knowledge_points.png" width={103} height={60} fit="fill" />
        <span className={styles.texts} style={{ paddingRight: s(16) }}>
          <span className={styles.line}>
            <BaseText fontSize={textSize.title} color={argb(palette.positive)}>
              点击查看关联的章节知识点
            </BaseText>
            <BaseImage image="right_green.png" width={6} height={10} style={{ marginLeft: s(4) }} />
          </span>
          <BaseText fontSize={textSize.caption} color={argb(0x6617a1a2)}>
            了解学生知识点掌握程度
          </BaseText>
        </span>
      </button>
    </div>
  );
}
