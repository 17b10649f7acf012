import type { ReactNode } from 'react';
import type { AnimatedListKey, ListItemAnimation } from './animated_list_handle';
import type { EasyTreeNode } from './easy_tree_node';
import { initializeNodes, treeToList } from './tree_functions';

/** Draws a row that a collapse removes, while it shrinks away. */
export type RemovedTreeRowBuilder<T> = (node: EasyTreeNode<T>, animation: ListItemAnimation) => ReactNode;

interface ShownList<T> {
  visible: EasyTreeNode<T>[];
  listKey: AnimatedListKey;
  removedItemBuilder: RemovedTreeRowBuilder<T>;
}

function sameNode<T>(a: EasyTreeNode<T>, b: EasyTreeNode<T>): boolean {
  return a === b || (a.key !== null && a.key.equals(b.key));
}

/**
 * Keeps the list of visible nodes of a forest and expands, collapses and selects on it. Each change
 * of the visible list is mirrored at once by insert and remove requests to the animated list that
 * shows it, so the two stay in step. The nodes belong to the caller and are changed in place.
 */
export class EasyTreeController<T> {
  #initialized = false;
  #listeners: (() => void)[] = [];
  #shown: ShownList<T> | null = null;

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /**
   * Keys the forest afresh and starts the visible list from it. The animated list must be built with
   * `listKey` and `length` items afterwards.
   */
  initialize(
    initialNodes: EasyTreeNode<T>[],
    listKey: AnimatedListKey,
    removedItemBuilder: RemovedTreeRowBuilder<T>,
  ): void {
    this.#initialized = true;
    this.#shown = { visible: treeToList(initializeNodes(initialNodes)), listKey, removedItemBuilder };
  }

  /** The next build initialises again; the visible list stays until then. */
  unInitialize(): void {
    this.#initialized = false;
  }

  /** The visible nodes, top to bottom. */
  get nodes(): EasyTreeNode<T>[] {
    return this.#shown?.visible ?? [];
  }

  get length(): number {
    return this.nodes.length;
  }

  /** A leaf toggles its selection, an expanded node collapses, any other node expands. */
  onClick(node: EasyTreeNode<T>): void {
    if (node.isLeaf) this.select(node);
    else if (node.expanded) this.collapse(node);
    else this.expand(node);
  }

  expand(node: EasyTreeNode<T>): void {
    const shown = this.#shown;
    if (node.expanded || node.isLeaf || shown === null) return;
    node.expanded = true;
    const rows = node.getModifiedChildren;
    const at = shown.visible.indexOf(node);
    if (at < 0 || rows.length === 0) return;
    shown.visible.splice(at + 1, 0, ...rows);
    const list = shown.listKey.current;
    rows.forEach((_, k) => list?.insertItem(at + 1 + k));
  }

  collapse(node: EasyTreeNode<T>): void {
    const shown = this.#shown;
    if (!node.expanded || shown === null) return;
    node.expanded = false;
    const { visible, listKey, removedItemBuilder } = shown;
    // The descendants keep their own marks, so expanding again shows the same branches.
    for (const row of node.getModifiedChildren) {
      const at = visible.findIndex((candidate) => sameNode(candidate, row));
      if (at < 0) continue;
      listKey.current?.removeItem(at, (animation) => removedItemBuilder(row, animation));
      for (let i = visible.length - 1; i >= at; i--) {
        if (sameNode(visible[i], row)) visible.splice(i, 1);
      }
    }
  }

  /** Toggles the node's selection and updates its ancestors; no row changes. */
  select(node: EasyTreeNode<T>): void {
    node.select(!node.selected);
  }

  addListener(callback: () => void): void {
    if (!this.#listeners.includes(callback)) this.#listeners.push(callback);
  }

  removeListener(callback: () => void): void {
    this.#listeners = this.#listeners.filter((listener) => listener !== callback);
  }

  dispose(): void {
    this.#listeners = [];
  }
}
