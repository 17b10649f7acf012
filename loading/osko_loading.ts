import { nativeBridge } from '@/vozez/channel/transport';

const loadingChannel = 'osko_loading';

/** The loading overlay and the toasts, both drawn by the native host. */
export class OskoLoading {
  static async show(): Promise<void> {
    await nativeBridge().invokeMethod(loadingChannel, 'osko_show_loading', { status: '' });
  }

  static async dismiss(): Promise<void> {
    // The host reads a real number; JavaScript numbers carry no integer/real distinction.
    await nativeBridge().invokeMethod(loadingChannel, 'osko_loading_dismiss', { delay: 0.0 });
  }

  static async showToast(status: string): Promise<void> {
    await nativeBridge().invokeMethod(loadingChannel, 'osko_show_toast', { status });
  }
}
