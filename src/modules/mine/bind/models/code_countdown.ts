const countdownSeconds = 59;
const tickMs = 1000;

/**
 * The resend countdown of a verification-code control: 59 seconds of one-second ticks, started once the
 * service has accepted a request. Every tick calls `onTick`, so the first value shown is 58 and the last
 * tick brings back "获取验证码".
 */
export class CodeCountdown {
  #secondsLeft = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  readonly #onTick: () => void;

  constructor(onTick: () => void) {
    this.#onTick = onTick;
  }

  get secondsLeft(): number {
    return this.#secondsLeft;
  }

  get isRunning(): boolean {
    return this.#secondsLeft !== 0;
  }

  /** The control's text. */
  get title(): string {
    return this.#secondsLeft <= 0 ? '获取验证码' : String(this.#secondsLeft);
  }

  start(): void {
    this.stop();
    this.#secondsLeft = countdownSeconds;
    this.#timer = setInterval(() => {
      this.#secondsLeft -= 1;
      if (this.#secondsLeft <= 0) this.stop();
      this.#onTick();
    }, tickMs);
  }

  /** Stops the ticks (the page closed); the seconds left stay as they were. */
  stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}
