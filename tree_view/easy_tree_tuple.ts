/** An immutable triple; the tree uses it for (all selected, none selected, some selected). */
export class EasyTreeTuple<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  equals(other: EasyTreeTuple<A, B, C>): boolean {
    return this.first === other.first && this.second === other.second && this.third === other.third;
  }

  /** The three values; a list that cannot grow or shrink unless `growable` is set. */
  toList(growable = false): [A, B, C] {
    const list: [A, B, C] = [this.first, this.second, this.third];
    return growable ? list : Object.seal(list);
  }

  toString(): string {
    return `[${String(this.first)}, ${String(this.second)}, ${String(this.third)}]`;
  }
}
