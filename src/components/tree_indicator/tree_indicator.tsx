import { BaseImage } from '@/base/components/base_image';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { treeIndicatorGeometry } from './tree_indicator_geometry';
import styles from './tree_indicator.module.css';

const brand = argb(palette.brand);

export interface TreeIndicatorProps<T> {
  /** The painted area, in logical pixels. */
  size: { width: number; height: number };
  /** Horizontal step per tree level. */
  indent: number;
  /** y of the horizontal connectors, from the top of the area. */
  lineY: number;
  node: EasyTreeNode<T>;
}

/** The guide lines, dot and icon at the left of a tree row; drawn afresh on every render. */
export function TreeIndicator<T>({ size, indent, lineY, node }: TreeIndicatorProps<T>) {
  const { strokeWidth, lines, dots, icon } = treeIndicatorGeometry(
    node,
    { height: size.height, indent, lineY },
    ScaleNum.scale,
  );
  return (
    <div className={styles.indicator} style={{ width: size.width, height: size.height }}>
      <svg className={styles.paint} width={size.width} height={size.height} aria-hidden="true">
        {lines.map((line, i) => (
          <line key={i} {...line} stroke={brand} strokeWidth={strokeWidth} />
        ))}
        {dots.map((dot, i) => (
          <circle key={i} {...dot} fill={brand} />
        ))}
      </svg>
      {icon && (
        <div className={styles.icon} style={{ left: icon.left, top: icon.top, width: icon.width }}>
          <BaseImage image={icon.image} fit="fill" />
        </div>
      )}
    </div>
  );
}
