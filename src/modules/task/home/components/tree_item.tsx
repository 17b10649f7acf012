/*
 * Draws one row of the chapter tree inside the shared `TreeRow` frame. Each row shows a name and a
 * correct rate; a leaf adds an arrow and a line with two count chips. The arrow passes the node's
 * section to `onAnalysis`, so the row itself knows nothing about navigation.
 */
import type { MouseEvent } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { Section } from '@/data_repo/task/models/section';
import {
  rateLabel,
  TreeRow,
  TreeRowName,
  TreeRowRate,
  treeRowLabelColor,
} from '@/src/components/tree_row/tree_row';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import hit from '@/src/components/hit_area/hit_area.module.css';
import styles from './tree_item.module.css';

const negative = argb(palette.negative);

export interface TreeItemProps {
  node: EasyTreeNode<Section>;
  /**
   * Goes to `TreeRow` as it is, so the caller has to scale it first, as the task home does with
   * its 20.
   */
  indent: number;
  /** The row closes its root's group: a divider goes under it. */
  isLast: boolean;
  /** The arrow of a leaf: the section's analysis. */
  onAnalysis: (section: Section) => void;
}

/** One chapter or section of the task home with its correct rate; a leaf also with its counts. */
export function TreeItem({ node, indent, isLast, onAnalysis }: TreeItemProps) {
  const { data } = node;
  // This one flag decides the row height, the arrow and the count line together, which keeps the
  // three in step.
  const leaf = node.isLeaf;
  // The height is fixed, not measured. Before scaling, a leaf gets 25 more than a chapter for its
  // count line, whose chips are 20 high below a gap of 6; a change to that line needs a new height
  // here.
  const height = ScaleNum.scale(leaf ? 90 : 65);
  // Shared by both chips. React reads the bare numbers as pixels, but `padding` is a string and
  // has to carry its own unit.
  const chip = {
    height: ScaleNum.scale(20),
    borderRadius: ScaleNum.scale(2),
    padding: `0 ${ScaleNum.scale(6)}px`,
  };

  const toAnalysis = (event: MouseEvent) => {
    // The arrow lies inside the row, so its click would bubble up to it. Stopping it here keeps a
    // tap on the arrow from also counting as a tap on the row.
    event.stopPropagation();
    onAnalysis(data);
  };

  // A section without a name gets empty text and missing counts are written as 0, so incomplete
  // data does not change the layout.
  return (
    <TreeRow node={node} indent={indent} height={height} isLast={isLast} paintWhenSeen>
      <div className={styles.content} style={{ paddingTop: ScaleNum.scale(12) }}>
        <div className={styles.line}>
          <TreeRowName node={node} className={styles.name}>
            {data.sectionName ?? ''}
          </TreeRowName>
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
          <TreeRowRate label="正确率 " rate={rateLabel(data.avgAccuracy)} />
        </div>
        {leaf && (
          <div className={styles.line} style={{ marginTop: ScaleNum.scale(6), gap: ScaleNum.scale(8) }}>
            <span className={styles.chip} style={chip}>
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
                作业题数:
              </BaseText>
              <BaseText fontSize={textSize.caption}>{String(data.questionIdCount ?? 0)}</BaseText>
            </span>
            <span className={styles.chip} style={chip}>
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
                共
              </BaseText>
              <BaseText fontSize={textSize.caption} color={negative}>
                {String(data.wrongQuestionIdCount ?? 0)}
              </BaseText>
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
                道错题，单题最多
              </BaseText>
              <BaseText fontSize={textSize.caption} color={negative}>
                {String(data.worstWrongUserCount ?? 0)}
              </BaseText>
              <BaseText fontSize={textSize.caption} color={treeRowLabelColor}>
                人做错!
              </BaseText>
            </span>
          </div>
        )}
      </div>
    </TreeRow>
  );
}
