/** Identity of a node in the visible list: two keys are equal when their integers are. */
export class EasyTreeNodeKey {
  constructor(readonly value: number) {}

  equals(other: EasyTreeNodeKey | null): boolean {
    return other !== null && other.value === this.value;
  }
}

/** Hands out keys that stay unique across every tree keyed while the app runs. */
export class EasyTreeKeyProvider {
  static #instance: EasyTreeKeyProvider | null = null;

  static get instance(): EasyTreeKeyProvider {
    EasyTreeKeyProvider.#instance ??= new EasyTreeKeyProvider();
    return EasyTreeKeyProvider.#instance;
  }

  #nextIndex = 0;

  get key(): EasyTreeNodeKey {
    return new EasyTreeNodeKey(this.#nextIndex++);
  }
}
