import { encodeValue } from './codec';

/** One message that crossed the bridge, for tests and the host's message log. */
export interface RecordedMessage {
  direction: 'app->host' | 'host->app';
  kind: 'call' | 'event';
  channel: string;
  method: string;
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

/**
 * The host's end of the platform channels: the object installed as `globalThis.tarvNativeBridge`.
 * Every value passes the codec both ways, and every message is recorded.
 */
export interface HostDevice {
  platform: 'android' | 'ios';
  packageInfo: { appName: string; packageName: string; version: string; buildNumber: string };
}

export const defaultDevice: HostDevice = {
  platform: 'android',
  packageInfo: { appName: 'Tarv', packageName: 'com.tarv.teacher', version: '2.3.1', buildNumber: '57' },
};

export class HostBridge {
  readonly messages: RecordedMessage[] = [];
  private readonly hostHandlers = new Map<string, Map<string, HostMethodHandler>>();
  private readonly appHandlers = new Map<string, AppHandler>();
  private readonly eventListeners = new Map<string, Set<(event: unknown) => void>>();

  /** Registers the host's handler for an app call on `channel`. */
  handle(channel: string, method: string, handler: HostMethodHandler): void {
    let methods = this.hostHandlers.get(channel);
    if (!methods) this.hostHandlers.set(channel, (methods = new Map()));
    methods.set(method, handler);
  }

  /** Host to app: calls the app's handler of `channel`; fails like the platform when there is none. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const record: RecordedMessage = {
      direction: 'host->app',
      kind: 'call',
      channel,
      method,
      args: encodeValue(args),
    };
    this.messages.push(record);
    const handler = this.appHandlers.get(channel);
    try {
      if (!handler) throw new MissingPluginError(channel, method);
      record.reply = encodeValue(await handler(method, encodeValue(args)));
      return record.reply;
    } catch (e) {
      record.error = String(e);
      throw e;
    }
  }

  /** Host to app: an event on the event channel `channel`. */
  emitEvent(channel: string, event: unknown): void {
    const value = encodeValue(event);
    this.messages.push({ direction: 'host->app', kind: 'event', channel, method: '', args: value });
    for (const listener of [...(this.eventListeners.get(channel) ?? [])]) listener(encodeValue(value));
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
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
        const record: RecordedMessage = {
          direction: 'app->host',
          kind: 'call',
          channel,
          method,
          args: encodeValue(args),
        };
        this.messages.push(record);
        try {
          const handler = this.hostHandlers.get(channel)?.get(method);
          if (!handler) throw new MissingPluginError(channel, method);
          record.reply = encodeValue(await handler(encodeValue(args), method));
          return record.reply;
        } catch (e) {
          record.error = String(e);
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
}
