/**
 * The app's side of the platform channels. A native host (or the browser stand-in) installs a bridge
 * object on `globalThis.tarvNativeBridge` before the app starts; every channel of the app goes through it.
 * The bridge carries only codec values (null, booleans, numbers, texts, lists, string-keyed maps) and
 * rejects anything else, like the platform codec does.
 */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

export type NativePlatform = 'android' | 'ios';

/** What the platform knows of the installed package. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, as "2.3.1". */
  version: string;
  /** The build number, as the text the platform gives ("57"). */
  buildNumber: string;
}

/** The app's lifecycle as the host reports it, on the event channel `lifecycleChannel`. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
export const lifecycleChannel = 'app_lifecycle';

export interface NativeBridge {
  /** The platform the app runs on; fixed for the life of the process. */
  readonly platform: NativePlatform;
  readonly packageInfo: PackageInfo;
  /** App to host: a method call on a named channel; resolves with the host's reply. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Host to app: installs (or with null removes) the app's handler for calls on a named channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /**
   * Host to app: subscribes to the events of a named event channel; returns the unsubscribe function.
   * The lifecycle channel carries events {"state": AppLifecycleState}.
   */
  listenEvents(channel: string, listener: (event: unknown) => void): () => void;
}

declare global {
  var tarvNativeBridge: NativeBridge | undefined;
}

export class MissingBridgeError extends Error {
  constructor() {
    super('No native host bridge is installed');
    this.name = 'MissingBridgeError';
  }
}

/** The bridge installed by the host; fails when the app runs without a host. */
export function nativeBridge(): NativeBridge {
  const bridge = globalThis.tarvNativeBridge;
  if (!bridge) throw new MissingBridgeError();
  return bridge;
}
