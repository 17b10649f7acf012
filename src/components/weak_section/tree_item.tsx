import type { MouseEvent } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { ScaleNum } from '@/base/utils/scale_num';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { rateLabel, TreeRow, TreeRowName, TreeRowRate } from '@/src/components/tree_row/tree_row';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { unawaited } from '@/vozez/logger';
import styles from './tree_item.module.css';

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

/** One row of a weak-section tree: a section or a knowledge point with its correct rate. */
export function TreeItem({ node, indent, isLast, showArrow, stratifyData = null }: TreeItemProps) {
  const { data } = node;
  const points = node.children.map((child) => child.data);
  const arrowShown = showArrow && points.length > 0 && points[0].knowledgePointIdEnc !== null;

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
    <TreeRow node={node} indent={indent} height={ScaleNum.scale(65)} isLast={isLast}>
      <div className={styles.content}>
        <div className={styles.texts} style={{ paddingTop: ScaleNum.scale(12) }}>
          <TreeRowName node={node}>{data.knowledgePointName ?? data.sectionName ?? ''}</TreeRowName>
          <div className={styles.rate} style={{ marginTop: ScaleNum.scale(4) }}>
            <TreeRowRate label="正确率 " rate={rateLabel(data.avgAccuracy)} />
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
    </TreeRow>
  );
}
