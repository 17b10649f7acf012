/** Misuse of the module and navigation framework. */
export class VozezException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VozezException';
  }

  override toString(): string {
    return `VozezException:${this.message}`;
  }
}
