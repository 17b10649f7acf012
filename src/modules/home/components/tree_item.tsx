import type { MouseEvent } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { TreeIndicator } from '@/src/components/tree_indicator/tree_indicator';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { unawaited } from '@/vozez/logger';
import styles from './tree_item.module.css';

const labelColor = argb(palette.textLabel);
const dividerColor = argb(palette.treeDivider);

export interface TreeItemProps {
  node: EasyTreeNode<WeakSection>;
  /** Indentation per level, handed to the row's indicator. */
  indent: number;
  /** The row closes its group: a divider goes under it. */
  isLast: boolean;
  /** Allows the arrow that builds an exercise from the row's knowledge points. */
  showArrow: boolean;
  /** Handed on unchanged to the exercise builder. */
  stratifyData?: string | null;
}

/** The text a weak-section row shows as its rate: the rate and "%". */
export const rateLabel = (rate: string | null): string => `${rate ?? 0}%`;

/** One row of a weak-section tree: a section or a knowledge point with its correct rate. */
export function TreeItem({ node, indent, isLast, showArrow, stratifyData = null }: TreeItemProps) {
  const { data } = node;
  const height = ScaleNum.scale(65);
  const width = ScaleNum.scale(40) + Math.max(node.level - 1, 0) * indent;
  const points = node.children.map((child) => child.data);
  const arrowShown = showArrow && points.length > 0 && points[0].knowledgePointIdEnc !== null;
  const rate = rateLabel(data.avgAccuracy);

  const toExercise = (event: MouseEvent) => {
    // The arrow is not a tap on the row.
    event.stopPropagation();
    const list = points.map((point) => ({
      id: point.knowledgePointIdEnc,
      name: point.knowledgePointName,
      sectionMappingEnc: data.sectionMappingEnc,
    }));
    unawaited(
      TarvNavigator.push(ExerciseRoutes.createExercise, {
        params: { data: JSON.stringify(list), stratifyData },
      }),
    );
  };

  return (
    <div className={styles.item} data-level={node.level}>
      <div className={styles.row}>
        <TreeIndicator size={{ width, height }} indent={indent} lineY={ScaleNum.scale(23)} node={node} />
        <div className={styles.content}>
          <div className={styles.texts} style={{ paddingTop: ScaleNum.scale(12) }}>
            <BaseText fontWeight={node.level === 0 ? 500 : 400} maxLines={1}>
              {data.knowledgePointName ?? data.sectionName ?? ''}
            </BaseText>
            <div className={styles.rate} style={{ marginTop: ScaleNum.scale(4) }}>
              <BaseText fontSize={12} color={labelColor}>
                正确率{' '}
              </BaseText>
              <BaseText fontSize={12} color={argb(TypeToColor.correctRateToColor(rate))}>
                {rate}
              </BaseText>
            </div>
          </div>
          {arrowShown && (
            <button
              type="button"
              aria-label="生成练习"
              className={styles.arrow}
              style={{ width: ScaleNum.scale(50), height: ScaleNum.scale(40) }}
              onClick={toExercise}
            >
              <BaseImage image="home_arrow.png" width={14} height={14} fit="fill" />
            </button>
          )}
        </div>
      </div>
      {isLast && (
        <div
          className={styles.divider}
          style={{
            width: CommonUtil.screenWidth - ScaleNum.scale(40),
            height: ScaleNum.scale(0.5),
            backgroundColor: dividerColor,
          }}
        />
      )}
    </div>
  );
}
