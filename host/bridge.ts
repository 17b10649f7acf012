import { encodeValue } from './codec';

/** One message that crossed the bridge, for tests and the host's message log. */
export interface RecordedMessage {
  direction: 'app->host' | 'host->app';
  kind: 'call' | 'event';
  channel: string;
  method: string;
  /** The arguments as they crossed (null when the codec refused them; see `error`). */
  args: unknown;
  /** The reply, once it is known; `error` when the call failed. */
  reply?: unknown;
  error?: string;
}

export type HostMethodHandler = (args: unknown, method: string) => unknown | Promise<unknown>;
type AppHandler = (method: string, args: unknown) => Promise<unknown>;

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** What the platform tells the app about the device and the installed package. */
export interface HostDevice {
  platform: 'android' | 'ios';
  packageInfo: { appName: string; packageName: string; version: string; buildNumber: string };
}

export const defaultDevice: HostDevice = {
  platform: 'android',
  packageInfo: { appName: 'Tarv', packageName: 'com.tarv.teacher', version: '2.3.1', buildNumber: '57' },
};

/**
 * The host's end of the platform channels: `bridge` is the object installed as `globalThis.tarvNativeBridge`.
 * Every value passes the codec both ways (a value the codec refuses fails the call, as the platform codec
 * does), and every message is recorded in `messages`, in the order the messages were sent. Calls are
 * delivered asynchronously, as platform messages are: the receiver's handler runs in a later microtask, never
 * inside the sender's call. Events reach their listeners at once.
 */
export class HostBridge {
  readonly messages: RecordedMessage[] = [];
  private readonly hostHandlers = new Map<string, Map<string, HostMethodHandler>>();
  private readonly appHandlers = new Map<string, AppHandler>();
  private readonly eventListeners = new Map<string, Set<(event: unknown) => void>>();
  private readonly messageListeners = new Set<(record: RecordedMessage) => void>();

  /** Registers the host's handler for an app call on `channel`. */
  handle(channel: string, method: string, handler: HostMethodHandler): void {
    let methods = this.hostHandlers.get(channel);
    if (!methods) this.hostHandlers.set(channel, (methods = new Map()));
    methods.set(method, handler);
  }

  /** Host to app: calls the app's handler of `channel`; fails like the platform when there is none. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const [record, refused] = this.record('host->app', 'call', channel, method, args);
    try {
      if (refused) throw refused;
      await platformHop();
      const handler = this.appHandlers.get(channel);
      if (!handler) throw new MissingPluginError(channel, method);
      record.reply = encodeValue(await handler(method, encodeValue(args)));
      this.changed(record);
      return record.reply;
    } catch (e) {
      this.fail(record, e);
      throw e;
    }
  }

  /** Host to app: an event on the event channel `channel`. */
  emitEvent(channel: string, event: unknown): void {
    const value = encodeValue(event);
    this.record('host->app', 'event', channel, '', value);
    for (const listener of [...(this.eventListeners.get(channel) ?? [])]) listener(encodeValue(value));
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  /** Calls `listener` with each new record and again when its reply or error arrives; returns the unsubscribe. */
  onMessage(listener: (record: RecordedMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** The object the app sees. */
  readonly bridge;

  constructor(readonly device: HostDevice = defaultDevice) {
    this.bridge = this.createBridge();
  }

  private createBridge() {
    return {
      platform: this.device.platform,
      packageInfo: { ...this.device.packageInfo },
      invokeMethod: async (channel: string, method: string, args?: unknown): Promise<unknown> => {
        const [record, refused] = this.record('app->host', 'call', channel, method, args);
        try {
          if (refused) throw refused;
          await platformHop();
          const handler = this.hostHandlers.get(channel)?.get(method);
          if (!handler) throw new MissingPluginError(channel, method);
          record.reply = encodeValue(await handler(encodeValue(args), method));
          this.changed(record);
          return record.reply;
        } catch (e) {
          this.fail(record, e);
          throw e;
        }
      },
      setMethodCallHandler: (channel: string, handler: AppHandler | null): void => {
        if (handler) this.appHandlers.set(channel, handler);
        else this.appHandlers.delete(channel);
      },
      listenEvents: (channel: string, listener: (event: unknown) => void): (() => void) => {
        let listeners = this.eventListeners.get(channel);
        if (!listeners) this.eventListeners.set(channel, (listeners = new Set()));
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }

  /** Installs this bridge for the app in the current page (or test). */
  install(): this {
    globalThis.tarvNativeBridge = this.bridge;
    return this;
  }

  /** Records a message; arguments the codec refuses are recorded as null with the codec's error. */
  private record(
    direction: RecordedMessage['direction'],
    kind: RecordedMessage['kind'],
    channel: string,
    method: string,
    args: unknown,
  ): [RecordedMessage, refused: unknown] {
    const record: RecordedMessage = { direction, kind, channel, method, args: null };
    let refused: unknown = null;
    try {
      record.args = encodeValue(args);
    } catch (e) {
      refused = e;
      record.error = String(e);
    }
    this.messages.push(record);
    this.changed(record);
    return [record, refused];
  }

  private fail(record: RecordedMessage, e: unknown): void {
    record.error = String(e);
    this.changed(record);
  }

  private changed(record: RecordedMessage): void {
    for (const listener of [...this.messageListeners]) listener(record);
  }
}

/** A call reaches the other side in a later microtask, never synchronously inside the sender's call. */
function platformHop(): Promise<void> {
  return Promise.resolve();
}
