import { Fragment, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import {
  listItemAnimationMs,
  type AnimatedListHandle,
  type AnimatedListKey,
  type ListItemAnimation,
  type RemovedItemBuilder,
} from './animated_list_handle';

interface Entry {
  id: number;
  animation: ListItemAnimation;
  /** Set once the item has been removed: it is drawn by this until it has shrunk away. */
  removedBuilder?: RemovedItemBuilder;
}

let nextEntryId = 0;

function newEntry(animation: ListItemAnimation): Entry {
  return { id: nextEntryId++, animation };
}

/** Position in `entries` of the item that stays with the given index; the end when there is none. */
function positionOf(entries: readonly Entry[], index: number): number {
  let staying = 0;
  for (let position = 0; position < entries.length; position++) {
    if (entries[position].removedBuilder) continue;
    if (staying === index) return position;
    staying++;
  }
  return entries.length;
}

export interface AnimatedListProps {
  listKey: AnimatedListKey;
  initialItemCount: number;
  /** React key of the item at `index`; the list falls back to a key of its own when none is given. */
  itemKey: (index: number) => Key | undefined;
  itemBuilder: (index: number, animation: ListItemAnimation) => ReactNode;
}

/**
 * A list of items that grow in when inserted and shrink away when removed. Items are changed only
 * through the handle it offers on `listKey`; a new key starts a new list.
 */
export function AnimatedList(props: AnimatedListProps) {
  return <AnimatedListBody key={props.listKey.id} {...props} />;
}

function AnimatedListBody({ listKey, initialItemCount, itemKey, itemBuilder }: AnimatedListProps) {
  const [entries, setEntries] = useState(() =>
    Array.from({ length: initialItemCount }, () => newEntry('present')),
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    const pending = timers.current;
    const after = (ms: number, update: (entries: Entry[]) => Entry[]) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        setEntries(update);
      }, ms);
      pending.add(timer);
    };
    const handle: AnimatedListHandle = {
      insertItem(index) {
        const entering = newEntry('entering');
        setEntries((current) => current.toSpliced(positionOf(current, index), 0, entering));
        after(listItemAnimationMs, (current) =>
          current.map((e) => (e === entering ? { ...e, animation: 'present' } : e)),
        );
      },
      removeItem(index, builder) {
        const leaving: Entry = { ...newEntry('leaving'), removedBuilder: builder };
        setEntries((current) => {
          const position = positionOf(current, index);
          return position === current.length ? current : current.with(position, leaving);
        });
        after(listItemAnimationMs, (current) => current.filter((e) => e !== leaving));
      },
    };
    listKey.attach(handle);
    return () => {
      listKey.detach(handle);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [listKey]);

  let index = 0;
  return (
    <div>
      {entries.map((entry) => {
        if (entry.removedBuilder) {
          return <Fragment key={`leaving:${entry.id}`}>{entry.removedBuilder(entry.animation)}</Fragment>;
        }
        const itemIndex = index++;
        const key = itemKey(itemIndex);
        return (
          <Fragment key={key === undefined ? `entry:${entry.id}` : `item:${key}`}>
            {itemBuilder(itemIndex, entry.animation)}
          </Fragment>
        );
      })}
    </div>
  );
}
