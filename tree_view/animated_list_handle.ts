import type { ReactNode } from 'react';

/** How long an inserted row takes to grow in and a removed row to shrink away (also in the CSS). */
export const listItemAnimationMs = 300;

/** The stage a row of an animated list is in. */
export type ListItemAnimation = 'present' | 'entering' | 'leaving';

/** Draws a removed row while it shrinks away. */
export type RemovedItemBuilder = (animation: ListItemAnimation) => ReactNode;

/** What an animated list offers to whoever changes its items. */
export interface AnimatedListHandle {
  /** A new item appears at `index` (counted among the items that stay) and grows in. */
  insertItem(index: number): void;
  /** The item at `index` leaves the list; `builder` draws it until it has shrunk away. */
  removeItem(index: number, builder: RemovedItemBuilder): void;
}

let nextKeyId = 0;

/**
 * Names one animated list. A list mounted with this key offers its handle through `current`
 * (null while none is mounted); a new key starts a new list from its initial item count.
 */
export class AnimatedListKey {
  readonly id = nextKeyId++;
  #current: AnimatedListHandle | null = null;

  get current(): AnimatedListHandle | null {
    return this.#current;
  }

  attach(handle: AnimatedListHandle): void {
    this.#current = handle;
  }

  detach(handle: AnimatedListHandle): void {
    if (this.#current === handle) this.#current = null;
  }
}
