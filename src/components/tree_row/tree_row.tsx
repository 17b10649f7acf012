import type { CSSProperties, ReactNode } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { TreeIndicator } from '@/src/components/tree_indicator/tree_indicator';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import styles from './tree_row.module.css';

/** The grey of a row's labels ("正确率", counts). */
export const treeRowLabelColor = argb(palette.textLabel);

/** The text a row shows as its rate: the rate and "%". */
export const rateLabel = (rate: string | null): string => `${rate ?? 0}%`;

export interface TreeRowProps<T> {
  node: EasyTreeNode<T>;
  /** Indentation per level, handed to the row's indicator. */
  indent: number;
  /** The row's height in pixels (scaled). */
  height: number;
  /** The row closes its root's group: a divider goes under it. */
  isLast?: boolean;
  /** Out of sight the row is neither laid out nor painted, for long trees; its height holds its place. */
  paintWhenSeen?: boolean;
  /** The row's texts, beside the indicator. */
  children: ReactNode;
}

/** One row of a chapter or weak-section tree: the indicator of its level, then its texts. */
export function TreeRow<T>({
  node,
  indent,
  height,
  isLast = false,
  paintWhenSeen = false,
  children,
}: TreeRowProps<T>) {
  const width = ScaleNum.scale(40) + Math.max(node.level - 1, 0) * indent;
  return (
    <div
      className={paintWhenSeen ? `${styles.item} ${styles.paintWhenSeen}` : styles.item}
      data-level={node.level}
      style={paintWhenSeen ? { containIntrinsicSize: `auto ${height}px` } : undefined}
    >
      <div className={styles.row} style={{ height }}>
        <TreeIndicator size={{ width, height }} indent={indent} lineY={ScaleNum.scale(23)} node={node} />
        {children}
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

/** A row's name: bold on a root. */
export function TreeRowName<T>({
  node,
  fontSize,
  className,
  children,
}: {
  node: EasyTreeNode<T>;
  fontSize?: number;
  className?: string;
  children: string;
}) {
  return (
    <BaseText
      fontSize={fontSize}
      fontWeight={node.level === 0 ? 500 : 400}
      maxLines={1}
      className={className}
    >
      {children}
    </BaseText>
  );
}

/** A rate with its label: the label grey, the rate ("85%") in the colour of its band. */
export function TreeRowRate({
  label,
  rate,
  maxLines,
  style,
}: {
  label: string;
  rate: string;
  maxLines?: number;
  /** The label's placement. */
  style?: CSSProperties;
}) {
  return (
    <>
      <BaseText fontSize={textSize.caption} color={treeRowLabelColor} maxLines={maxLines} style={style}>
        {label}
      </BaseText>
      <BaseText
        fontSize={textSize.caption}
        color={argb(TypeToColor.correctRateToColor(rate))}
        maxLines={maxLines}
      >
        {rate}
      </BaseText>
    </>
  );
}
