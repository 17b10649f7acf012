/** The framework's log lines: "[", a level letter, "] " and the message; written in every build. */
export class VozezLogger {
  static v(message: string): void {
    console.log(`[V] ${message}`);
  }
}

/** Lets a promise run on without waiting for it; its failure is reported, not lost. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => console.error(error));
}
