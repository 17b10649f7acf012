import type { EasyTreeNode } from '@/tree_view/easy_tree_node';

export interface IndicatorLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface IndicatorDot {
  cx: number;
  cy: number;
  r: number;
}

export interface IndicatorIcon {
  image: 'level_0.png' | 'tree_open.png' | 'tree_close.png';
  /** The box the icon is centred in, 2 × indent wide. */
  left: number;
  top: number;
  width: number;
}

export interface TreeIndicatorGeometry {
  strokeWidth: number;
  lines: IndicatorLine[];
  dots: IndicatorDot[];
  icon: IndicatorIcon | null;
}

export interface TreeIndicatorMeasures {
  /** Height of the painted area: the row's height. */
  height: number;
  /** Horizontal step per tree level. */
  indent: number;
  /** y of the horizontal connectors, from the top of the area. */
  lineY: number;
}

function iconOf<T>(node: EasyTreeNode<T>): IndicatorIcon['image'] | null {
  if (node.level === 0) return 'level_0.png';
  if (node.isLeaf) return null;
  return node.expanded ? 'tree_open.png' : 'tree_close.png';
}

/**
 * The guide at the left of a tree row: the connector lines of the node and of its open ancestors, a
 * dot for a leaf, and the icon of a root or of a node with children. `scale` is the design-width
 * scaling of stroke, dot and icon offset.
 */
export function treeIndicatorGeometry<T>(
  node: EasyTreeNode<T>,
  { height, indent, lineY }: TreeIndicatorMeasures,
  scale: (designLength: number) => number,
): TreeIndicatorGeometry {
  const level = node.level;
  const startX = indent;
  const lines: IndicatorLine[] = [];
  const dots: IndicatorDot[] = [];
  // The horizontal connectors of a level start at the vertical line of the level above.
  const connectorStart = (m: number) => Math.max(startX, startX + (m - 1) * indent);

  const drawLeaf = () => {
    if (level === 0) return;
    const m = level - 1;
    const end = startX + m * indent + indent / 2;
    lines.push({ x1: connectorStart(m), y1: lineY, x2: end, y2: lineY });
    dots.push({ cx: end, cy: lineY, r: scale(2) });
  };

  const drawH = () => {
    if (level <= 1) return;
    const m = level - 1;
    lines.push({ x1: connectorStart(m), y1: lineY, x2: startX + m * indent, y2: lineY });
  };

  const closedOrFull = () => (node.expanded ? height : lineY);

  // One vertical line for an element of the chain, given the element visited before it.
  const drawV = (element: EasyTreeNode<T>, previous: EasyTreeNode<T> | null) => {
    if ((previous === null || previous.isLeaf) && element.level > 0) return;
    const x = startX + element.level * indent;
    let top = level === 0 ? lineY : 0;
    let bottom = level > 0 || node.expanded ? height : lineY;
    if (previous === node && node.isFirst && level > 1) {
      top = lineY;
      if (!node.isLeaf) bottom = closedOrFull();
    }
    if (previous === node && node.isLast) bottom = closedOrFull();
    const parent = node.parent;
    if (node.isLast && parent !== null && parent.level === element.level + 1) {
      bottom = !parent.isLast && level === 2 ? height : lineY;
    }
    lines.push({ x1: x, y1: top, x2: x, y2: bottom });
  };

  let previous: EasyTreeNode<T> | null = null;
  for (let element: EasyTreeNode<T> | null = node; element !== null; element = element.parent) {
    if (element.isLeaf) {
      drawLeaf();
    } else {
      if (element === node) drawH();
      drawV(element, previous);
    }
    previous = element;
  }

  const image = iconOf(node);
  return {
    strokeWidth: scale(1),
    // A line without length paints nothing.
    lines: lines.filter((line) => line.x1 !== line.x2 || line.y1 !== line.y2),
    dots,
    icon:
      image === null
        ? null
        : { image, left: Math.max(level - 1, 0) * indent, top: lineY - 26 / scale(4), width: 2 * indent },
  };
}
