import type { ENV } from './env';

/** What the entry hands to the start-up: the environment and an optional HTTP proxy ("host:port"). */
export class AppConfig {
  readonly env: ENV;
  readonly proxy: string | null;

  constructor(env: ENV, proxy: string | null = null) {
    this.env = env;
    this.proxy = proxy;
  }
}
