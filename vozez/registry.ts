/** Removes what a `registry` call added. */
export type Remover = () => void;

/** An ordered map whose entries are added with a remover. */
export class RegistryMap<K, V> {
  readonly #map = new Map<K, V>();

  /** Stores the value; the remover removes the key, whatever value it holds by then. */
  registry(key: K, value: V): Remover {
    this.#map.set(key, value);
    return () => {
      this.#map.delete(key);
    };
  }

  get(key: K): V | null {
    return this.#map.get(key) ?? null;
  }

  /** The keys in insertion order. */
  get keys(): K[] {
    return [...this.#map.keys()];
  }
}

/** An ordered set whose values are added with a remover. */
export class RegistrySet<T> implements Iterable<T> {
  readonly #set = new Set<T>();

  registry(value: T): Remover {
    this.#set.add(value);
    return () => {
      this.#set.delete(value);
    };
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#set[Symbol.iterator]();
  }
}

/** A map from key to an ordered set. */
export class RegistrySetMap<K, V> {
  readonly #map = new Map<K, Set<V>>();

  /** The stored set, or a new empty set (not stored) when the key is absent. */
  get(key: K): Set<V> {
    return this.#map.get(key) ?? new Set<V>();
  }

  /** Adds the value to the key's set; the remover takes it out again. */
  registry(key: K, value: V): Remover {
    let set = this.#map.get(key);
    if (!set) this.#map.set(key, (set = new Set()));
    set.add(value);
    return () => {
      set.delete(value);
    };
  }
}
