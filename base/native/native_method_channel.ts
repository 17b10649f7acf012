import { RequestSequence } from '@/base/view_model/request_sequence';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { nativeBridge } from '@/vozez/channel/transport';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app channel shared with the native host: storage permission, package installation, the
 * pop-up state, and the sign-in handed over from a parent app. Created at start-up (`init`), so a
 * hand-over that arrives early finds its handler.
 */
export class NativeMethodChannel {
  static #instance: NativeMethodChannel | null = null;

  static get instance(): NativeMethodChannel {
    return (NativeMethodChannel.#instance ??= new NativeMethodChannel());
  }

  /**
   * Creates the channel and starts answering the host; called once at start-up. `afterParentLogin` is what
   * the app does once a parent app's sign-in has been taken over (start-up hands it in, since it reaches
   * into the app above this library).
   */
  static init(afterParentLogin: (() => Promise<void>) | null = null): NativeMethodChannel {
    const channel = NativeMethodChannel.instance;
    channel.#afterParentLogin = afterParentLogin;
    return channel;
  }

  readonly #name: string;
  #afterParentLogin: (() => Promise<void>) | null = null;
  /** A newer hand-over replaces one still being taken over. */
  readonly #handOvers = new RequestSequence();

  private constructor() {
    const name: unknown = import.meta.env.VITE_APP_CHANNEL;
    if (typeof name !== 'string' || name === '') throw new Error('The setting VITE_APP_CHANNEL is missing');
    this.#name = name;
    nativeBridge().setMethodCallHandler(name, (method, args) => this._onMethodCall(method, args));
  }

  requestSdcardPermission(): Promise<boolean> {
    return this.#answered('requestSdcardPermission');
  }

  installApp(apkPath: string): Promise<boolean> {
    return this.#answered('installApp', { apkPath });
  }

  setDialogState(isShow: boolean): Promise<boolean> {
    return this.#answered('setDialogState', { isShow });
  }

  // Any answer, false included, means the host carried the call out; only no answer is false.
  async #answered(method: string, args?: Record<string, unknown>): Promise<boolean> {
    const reply = await nativeBridge().invokeMethod(this.#name, method, args);
    return reply !== null && reply !== undefined;
  }

  async _onMethodCall(method: string, args: unknown): Promise<unknown> {
    if (method === 'on_parent_login') return this.#takeOverParentLogin(args);
    return null;
  }

  /**
   * Takes over a sign-in made in a parent app. Only a hand-over that decodes to a user replaces the
   * signed-in user; a bad or refused one leaves it as it was (the failure has been shown as a toast).
   * The page shown does not change.
   */
  async #takeOverParentLogin(args: unknown): Promise<boolean> {
    const loginResult = isMap(args) ? args.loginResult : undefined;
    if (typeof loginResult !== 'string')
      throw new TypeError('"on_parent_login" needs the text "loginResult"');
    const taken = await this.#handOvers.wrapped(() => LoginRepo.instance.loginResultStrProcess(loginResult));
    if (taken.stale || taken.value === null) return false;
    const user = taken.value;
    await LoginRepo.instance.saveLoginInfo(user);
    this.#afterParentLogin?.().catch((error: unknown) =>
      console.error('[NativeMethodChannel] the app could not follow the parent-app sign-in', error),
    );
    return true;
  }
}
