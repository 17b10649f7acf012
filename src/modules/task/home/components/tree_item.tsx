import type { MouseEvent } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { Section } from '@/data_repo/task/models/section';
import { TreeIndicator } from '@/src/components/tree_indicator/tree_indicator';
import { rateLabel } from '@/src/modules/home/components/tree_item';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import hit from '@/src/components/hit_area/hit_area.module.css';
import styles from './tree_item.module.css';

const labelColor = argb(palette.textLabel);
const negative = argb(palette.negative);

export interface TreeItemProps {
  node: EasyTreeNode<Section>;
  indent: number;
  /** The row closes its root's group: a divider goes under it. */
  isLast: boolean;
  /** The arrow of a leaf: the section's analysis. */
  onAnalysis: (section: Section) => void;
}

/** One chapter or section of the task home with its correct rate; a leaf also with its counts. */
export function TreeItem({ node, indent, isLast, onAnalysis }: TreeItemProps) {
  const { data } = node;
  const leaf = node.isLeaf;
  const height = ScaleNum.scale(leaf ? 90 : 65);
  const width = ScaleNum.scale(40) + Math.max(node.level - 1, 0) * indent;
  const rate = rateLabel(data.avgAccuracy);
  const chip = {
    height: ScaleNum.scale(20),
    borderRadius: ScaleNum.scale(2),
    padding: `0 ${ScaleNum.scale(6)}px`,
  };

  const toAnalysis = (event: MouseEvent) => {
    event.stopPropagation();
    onAnalysis(data);
  };

  return (
    <div
      className={styles.item}
      data-level={node.level}
      // Rows out of sight are neither laid out nor painted; the size holds their place until they are.
      style={{ containIntrinsicSize: `auto ${height}px` }}
    >
      <div className={styles.row} style={{ height }}>
        <TreeIndicator size={{ width, height }} indent={indent} lineY={ScaleNum.scale(23)} node={node} />
        <div className={styles.content} style={{ paddingTop: ScaleNum.scale(12) }}>
          <div className={styles.line}>
            <BaseText fontWeight={node.level === 0 ? 500 : 400} maxLines={1} className={styles.name}>
              {data.sectionName ?? ''}
            </BaseText>
            {leaf && (
              <button
                type="button"
                aria-label="章节分析"
                className={`${styles.arrow} ${hit.hitArea}`}
                style={{
                  width: ScaleNum.scale(50),
                  height: ScaleNum.scale(18),
                  paddingRight: ScaleNum.scale(16),
                }}
                onClick={toAnalysis}
              >
                <BaseImage image="home_arrow.png" width={14} height={14} fit="fill" />
              </button>
            )}
          </div>
          <div className={styles.line} style={{ marginTop: ScaleNum.scale(4) }}>
            <BaseText fontSize={12} color={labelColor}>
              正确率{' '}
            </BaseText>
            <BaseText fontSize={12} color={argb(TypeToColor.correctRateToColor(rate))}>
              {rate}
            </BaseText>
          </div>
          {leaf && (
            <div className={styles.line} style={{ marginTop: ScaleNum.scale(6), gap: ScaleNum.scale(8) }}>
              <span className={styles.chip} style={chip}>
                <BaseText fontSize={12} color={labelColor}>
                  作业题数:
                </BaseText>
                <BaseText fontSize={12}>{String(data.questionIdCount ?? 0)}</BaseText>
              </span>
              <span className={styles.chip} style={chip}>
                <BaseText fontSize={12} color={labelColor}>
                  共
                </BaseText>
                <BaseText fontSize={12} color={negative}>
                  {String(data.wrongQuestionIdCount ?? 0)}
                </BaseText>
                <BaseText fontSize={12} color={labelColor}>
                  道错题，单题最多
                </BaseText>
                <BaseText fontSize={12} color={negative}>
                  {String(data.worstWrongUserCount ?? 0)}
                </BaseText>
                <BaseText fontSize={12} color={labelColor}>
                  人做错!
                </BaseText>
              </span>
            </div>
          )}
        </div>
      </div>
      {isLast && (
        <div
          className={styles.divider}
          style={{ width: CommonUtil.screenWidth - ScaleNum.scale(40), height: ScaleNum.scale(0.5) }}
        />
      )}
    </div>
  );
}
