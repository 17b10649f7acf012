import { NavigatorRouteSettings } from './navigator_route_settings';
import { encodeParams } from './route_params';
import type { VozezChannel } from './vozez_channel';

/** The app's route requests to the host, on the app channel. */
export class NavigatorRouteSendChannel {
  readonly #channel: VozezChannel;

  constructor(channel: VozezChannel) {
    this.#channel = channel;
  }

  /** Asks the host to open the page; the index it gave the page, 0 when it gave none. */
  async push(url: string, params: unknown): Promise<number> {
    const index = await this.#channel.invokeMethod<number>('push', {
      url,
      animated: true,
      params: encodeParams(params, url),
    });
    return index ?? 0;
  }

  /** Asks the host to close its top page, which hands `params` to the page's opener. */
  async pop(params: unknown, animated: boolean): Promise<boolean> {
    const last = await this.lastRoute();
    const popped = await this.#channel.invokeMethod<boolean>('pop', {
      params: encodeParams(params, last?.url ?? null),
      animated,
    });
    return popped ?? false;
  }

  async popTo(url: string, animated: boolean): Promise<boolean> {
    return (await this.#channel.invokeMethod<boolean>('popTo', { url, index: 0, animated })) ?? false;
  }

  /** Sends a page notification to the pages of `url`, or to every page without one. */
  async notify(name: string, url: string | null, params: unknown): Promise<boolean> {
    const delivered = await this.#channel.invokeMethod<boolean>('notify', {
      url,
      index: 0,
      name,
      params: encodeParams(params, url),
    });
    return delivered ?? false;
  }

  /** The host's top page. */
  async lastRoute(): Promise<NavigatorRouteSettings | null> {
    const name = await this.#channel.invokeMethod<string>('lastRoute', {});
    return name === null ? null : new NavigatorRouteSettings(name);
  }

  /** The host's pages in stack order. */
  async allRoutes(): Promise<NavigatorRouteSettings[]> {
    const names = await this.#channel.invokeListMethod<string>('allRoutes', {});
    return (names ?? []).map((name) => new NavigatorRouteSettings(name));
  }

  async setPopDisabled(url: string | null, index: number, disabled: boolean): Promise<boolean> {
    return (await this.#channel.invokeMethod<boolean>('setPopDisabled', { url, index, disabled })) ?? false;
  }
}
