import { EasyTreeKeyProvider, type EasyTreeNodeKey } from './easy_tree_key_provider';
import { EasyTreeTuple } from './easy_tree_tuple';
import { flatTree, visibleNodes } from './tree_functions';

export interface EasyTreeNodeInit<T> {
  children?: EasyTreeNode<T>[];
  key?: EasyTreeNodeKey | null;
  level?: number;
  selected?: boolean;
  halfSelected?: boolean;
  expanded?: boolean;
  parent?: EasyTreeNode<T> | null;
}

/** One node of an expandable tree; the tree functions and the controller change it in place. */
export class EasyTreeNode<T> {
  readonly data: T;
  /** Owned by this node, in display order. */
  children: EasyTreeNode<T>[];
  /** Identity in the visible list; set when the tree is initialised or the node inserted. */
  key: EasyTreeNodeKey | null;
  /** Roots 0, their children 1, and so on. */
  level: number;
  selected: boolean;
  /** Some but not all descendants are selected. */
  halfSelected: boolean;
  expanded: boolean;
  /** The node whose children hold this one. */
  parent: EasyTreeNode<T> | null;

  constructor(data: T, init: EasyTreeNodeInit<T> = {}) {
    this.data = data;
    this.children = init.children ?? [];
    this.key = init.key ?? null;
    this.level = init.level ?? 0;
    this.selected = init.selected ?? false;
    this.halfSelected = init.halfSelected ?? false;
    this.expanded = init.expanded ?? false;
    this.parent = init.parent ?? null;
  }

  /** Appends the nodes as children with this node as parent, the next level and new keys. */
  insert(children: readonly EasyTreeNode<T>[]): void {
    for (const child of children) {
      child.parent = this;
      child.level = this.level + 1;
      child.key = EasyTreeKeyProvider.instance.key;
    }
    this.children.push(...children);
  }

  /** Empties the child list; the removed nodes keep their parent, level and key. */
  removeChildren(): void {
    this.children = [];
  }

  get isLeaf(): boolean {
    return this.children.length === 0;
  }

  /** False for a root, whatever its place in the forest. */
  get isFirst(): boolean {
    if (this.level === 0) return false;
    const siblings = this.parent?.children ?? [];
    return siblings.length > 0 && siblings[0] === this;
  }

  /** False for a root, whatever its place in the forest. */
  get isLast(): boolean {
    if (this.level === 0) return false;
    const siblings = this.parent?.children ?? [];
    return siblings.length > 0 && siblings[siblings.length - 1] === this;
  }

  /** The rows shown below this node while it is expanded, in pre-order. */
  get getModifiedChildren(): EasyTreeNode<T>[] {
    return visibleNodes(this.children);
  }

  /** (all descendants selected, none selected, some but not all); (true, true, false) for a leaf. */
  get getChildState(): EasyTreeTuple<boolean, boolean, boolean> {
    const descendants = flatTree(this.children);
    const all = descendants.every((node) => node.selected);
    const none = descendants.every((node) => !node.selected);
    return new EasyTreeTuple(all, none, !all && !none);
  }

  /** Marks this node and every descendant, then brings the ancestors' marks up to date. */
  select(value: boolean): void {
    for (const node of [this, ...flatTree(this.children)]) node.selected = value;
    this._updateParentState();
  }

  private _updateParentState(): void {
    if (this.level === 0) return;
    for (let ancestor = this.parent; ancestor !== null; ancestor = ancestor.parent) {
      const state = ancestor.getChildState;
      ancestor.selected = state.first;
      ancestor.halfSelected = state.third;
    }
  }
}
