import { nativeBridge } from '@/vozez/channel/transport';
import { requiredSetting } from './app_settings';

/**
 * The service addresses of an environment. Request paths are appended to them, so the trailing "/" of each
 * setting matters (the update service's address has none).
 */
export class ENV {
  static #pd: ENV | null = null;

  /** The one environment of the app; the platform API's host differs between Android and iOS. */
  static get pd(): ENV {
    return (ENV.#pd ??= new ENV({
      platformUrl: ENV._isAndroid
        ? requiredSetting('VITE_PLATFORM_URL_ANDROID', import.meta.env.VITE_PLATFORM_URL_ANDROID)
        : requiredSetting('VITE_PLATFORM_URL_IOS', import.meta.env.VITE_PLATFORM_URL_IOS),
      qelmUrl: requiredSetting('VITE_QELM_URL', import.meta.env.VITE_QELM_URL),
      tarvUrl: requiredSetting('VITE_TARV_URL', import.meta.env.VITE_TARV_URL),
      name: 'pd',
      ovanUrl: requiredSetting('VITE_OVAN_URL', import.meta.env.VITE_OVAN_URL),
      updateUrl: requiredSetting('VITE_UPDATE_URL', import.meta.env.VITE_UPDATE_URL),
    }));
  }

  private static get _isAndroid(): boolean {
    return nativeBridge().platform === 'android';
  }

  /** The platform API: sign-in, personal centre, messages, official documents (the default client). */
  readonly platformUrl: string;
  /** The teaching API (client "qelm"). */
  readonly qelmUrl: string;
  /** The homework API (client "tarv"). */
  readonly tarvUrl: string;
  readonly name: string;
  /** The auxiliary service (client "ovan"). */
  readonly ovanUrl: string;
  /** The update service (client "update"). */
  readonly updateUrl: string;

  constructor(fields: {
    platformUrl: string;
    qelmUrl: string;
    tarvUrl: string;
    name: string;
    ovanUrl: string;
    updateUrl: string;
  }) {
    this.platformUrl = fields.platformUrl;
    this.qelmUrl = fields.qelmUrl;
    this.tarvUrl = fields.tarvUrl;
    this.name = fields.name;
    this.ovanUrl = fields.ovanUrl;
    this.updateUrl = fields.updateUrl;
  }
}
