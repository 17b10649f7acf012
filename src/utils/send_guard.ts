/**
 * One send at a time for a control that sends (a message, a submission): a send asked for while another is
 * under way is refused, so a second tap during a slow answer sends nothing.
 */
export class SendGuard {
  #sending = false;

  get isSending(): boolean {
    return this.#sending;
  }

  /** Runs `send` unless one is under way; `refused` when one was. */
  async run<T>(send: () => Promise<T>): Promise<{ refused: false; value: T } | { refused: true }> {
    if (this.#sending) return { refused: true };
    this.#sending = true;
    try {
      return { refused: false, value: await send() };
    } finally {
      this.#sending = false;
    }
  }
}
