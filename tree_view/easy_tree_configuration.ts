/** How a tree view lays out its rows. */
export class EasyTreeConfiguration {
  /** Left margin per tree level, in logical pixels. */
  readonly indent: number;

  constructor({ indent }: { indent: number }) {
    this.indent = indent;
  }
}
