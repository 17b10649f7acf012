import type { ReactNode } from 'react';
import { AnimatedList } from '@/tree_view/animated_list';
import { AnimatedListKey, type ListItemAnimation } from '@/tree_view/animated_list_handle';
import { EasyTreeController } from '@/tree_view/easy_tree_controller';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { EasyTreeNodeItem } from '@/tree_view/easy_tree_node_item';
import { configurationNodes } from '@/tree_view/tree_functions';

export interface TreeUtilOptions<T> {
  /** Called for a tapped row instead of the controller's `onClick`. */
  callback?: (node: EasyTreeNode<T>) => void;
  /** Taps on roots (level 0) are ignored. */
  excludeLevel0?: boolean;
}

/**
 * Shows a tree as a part of a page's own scroll container (`TreeSliver`). The page initialises it
 * from its roots when it is not initialised, and calls `unInitialize` before it reloads the tree.
 */
export class TreeUtil<T> {
  readonly controller = new EasyTreeController<T>();
  #listKey = new AnimatedListKey();
  readonly #itemBuilder: (node: EasyTreeNode<T>) => ReactNode;
  readonly #callback: ((node: EasyTreeNode<T>) => void) | null;
  readonly #excludeLevel0: boolean;

  constructor(itemBuilder: (node: EasyTreeNode<T>) => ReactNode, options: TreeUtilOptions<T> = {}) {
    this.#itemBuilder = itemBuilder;
    this.#callback = options.callback ?? null;
    this.#excludeLevel0 = options.excludeLevel0 ?? false;
  }

  /** Names the rows' animated list; a new one with every initialisation. */
  get listKey(): AnimatedListKey {
    return this.#listKey;
  }

  /** Shows the forest with its leaves collapsed, in a new list. */
  initialize(nodes: EasyTreeNode<T>[]): void {
    configurationNodes(nodes);
    this.#listKey = new AnimatedListKey();
    this.controller.initialize(nodes, this.#listKey, (node, animation) => this.buildItem(node, animation));
  }

  /** The next render initialises again. */
  unInitialize(): void {
    this.controller.unInitialize();
  }

  get isInitialized(): boolean {
    return this.controller.isInitialized;
  }

  /** The number of visible rows. */
  get length(): number {
    return this.controller.length;
  }

  /** One row: the built content, tappable, inside its size animation; the content indents itself. */
  buildItem(node: EasyTreeNode<T>, animation: ListItemAnimation): ReactNode {
    return (
      <EasyTreeNodeItem animation={animation} onTap={() => this.#onTap(node)}>
        {this.#itemBuilder(node)}
      </EasyTreeNodeItem>
    );
  }

  /** The row closes its root's group: it is the last visible row or a root follows it. */
  isLast(node: EasyTreeNode<T>): boolean {
    const visible = this.controller.nodes;
    const at = visible.indexOf(node);
    if (at < 0) return false;
    return at === visible.length - 1 || visible[at + 1].level === 0;
  }

  #onTap(node: EasyTreeNode<T>): void {
    if (this.#excludeLevel0 && node.level === 0) return;
    if (this.#callback) this.#callback(node);
    else this.controller.onClick(node);
  }
}

/** The visible rows of a tree, for a page to place inside its scroll container. */
export function TreeSliver<T>({ treeUtil }: { treeUtil: TreeUtil<T> }) {
  const { controller } = treeUtil;
  return (
    <AnimatedList
      listKey={treeUtil.listKey}
      initialItemCount={treeUtil.length}
      itemKey={(index) => controller.nodes[index]?.key?.value}
      itemBuilder={(index, animation) =>
        index < controller.length ? treeUtil.buildItem(controller.nodes[index], animation) : null
      }
    />
  );
}
