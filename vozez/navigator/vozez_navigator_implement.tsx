import { cloneElement, isValidElement, type ReactNode } from 'react';
import { AppLifecycle } from '@/vozez/channel/app_lifecycle';
import { NavigatorPageObserverChannel } from '@/vozez/channel/navigator_page_observer_channel';
import { NavigatorRouteObserverChannel } from '@/vozez/channel/navigator_route_observer_channel';
import { NavigatorRouteReceiveChannel } from '@/vozez/channel/navigator_route_receive_channel';
import { NavigatorRouteSendChannel } from '@/vozez/channel/navigator_route_send_channel';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { decodeParams } from '@/vozez/channel/route_params';
import type { EventStream } from '@/vozez/channel/vozez_channel';
import { VozezChannel } from '@/vozez/channel/vozez_channel';
import { VozezException } from '@/vozez/exception';
import { ModuleAnchor, type ModuleContext } from '@/vozez/module/vozez_module';
import { Navigator, type NavigatorProps } from './navigator';
import { NavigatorObserverManager } from './navigator_observer_manager';
import { NavigatorPageRoute, type PoppedResultCallback } from './navigator_page_route';
import { GlobalKey } from './navigator_state';
import { NavigatorWidget, type NavigatorWidgetState } from './navigator_widget';
import styles from './navigator.module.css';

/** A field set exactly once; reading it before or setting it again is an error. */
class Late<T> {
  readonly #name: string;
  #value: { value: T } | null = null;

  constructor(name: string) {
    this.#name = name;
  }

  get value(): T {
    if (!this.#value) throw new VozezException(`Field '${this.#name}' has not been initialized.`);
    return this.#value.value;
  }

  set value(value: T) {
    if (this.#value) throw new VozezException(`Field '${this.#name}' has already been initialized.`);
    this.#value = { value };
  }
}

/** The app's side of the host-owned page stack: channels, the navigator wrapper's state, callbacks. */
export class VozezNavigatorImplement {
  static #shared: VozezNavigatorImplement | null = null;

  static shared(): VozezNavigatorImplement {
    return (VozezNavigatorImplement.#shared ??= new VozezNavigatorImplement());
  }

  readonly #moduleContext = new Late<ModuleContext>('moduleContext');
  readonly #stateKey = new Late<GlobalKey<NavigatorWidgetState>>('stateKey');
  readonly #channel = new Late<VozezChannel>('channel');
  readonly #sendChannel = new Late<NavigatorRouteSendChannel>('sendChannel');
  readonly #receiveChannel = new Late<NavigatorRouteReceiveChannel>('receiveChannel');
  readonly #pageChannel = new Late<NavigatorPageObserverChannel>('pageChannel');
  readonly #routeChannel = new Late<NavigatorRouteObserverChannel>('routeChannel');
  readonly #observerManager = new Late<NavigatorObserverManager>('observerManager');
  /**
   * Callbacks of pages the app asked for that it does not show itself, by route name; the host's "pop"
   * naming such a page delivers its result.
   */
  readonly poppedResultCallbacks = new Map<string, PoppedResultCallback>();

  private constructor() {}

  /** Opens the channels; called once, by the module tree's anchor. */
  init(moduleContext: ModuleContext): void {
    const entrypoint = moduleContext.entrypoint;
    const channel = new VozezChannel(`__vozez_app__${entrypoint}`);
    this.#channel.value = channel;
    new VozezChannel(`__vozez_module_context__${entrypoint}`).registryMethodCall('set', async (values) => {
      setModuleContextParams(values);
      return null;
    });
    this.#sendChannel.value = new NavigatorRouteSendChannel(channel);
    this.#receiveChannel.value = new NavigatorRouteReceiveChannel(channel);
    this.#pageChannel.value = new NavigatorPageObserverChannel(
      new VozezChannel('__vozez_page_channel__main'),
    );
    this.#routeChannel.value = new NavigatorRouteObserverChannel(
      new VozezChannel('__vozez_route_channel__main'),
    );
    this.#observerManager.value = new NavigatorObserverManager();
    this.#stateKey.value = new GlobalKey<NavigatorWidgetState>();
    this.#moduleContext.value = moduleContext;
    // From now on the lifecycle reports are followed, so "resumed" is known when a page goes.
    void AppLifecycle.instance;
  }

  get moduleContext(): ModuleContext {
    return this.#moduleContext.value;
  }

  get pageChannel(): NavigatorPageObserverChannel {
    return this.#pageChannel.value;
  }

  get routeChannel(): NavigatorRouteObserverChannel {
    return this.#routeChannel.value;
  }

  /** The navigator wrapper's state once it is built. */
  get navigatorState(): NavigatorWidgetState | null {
    return this.#stateKey.value.currentState;
  }

  /**
   * Wraps the app's navigator in the navigator wrapper, which carries out the host's route requests
   * and keeps the route history.
   */
  builder = (child: ReactNode): ReactNode => {
    if (!isValidElement<NavigatorProps>(child) || child.type !== Navigator) {
      return <div className={styles.builderFallback}>child for builder must be Navigator</div>;
    }
    const manager = this.#observerManager.value;
    const observers = child.props.observers ?? [];
    const navigator = observers.includes(manager)
      ? child
      : cloneElement(child, { observers: [...observers, manager] });
    return (
      <NavigatorWidget stateKey={this.#stateKey.value} observerManager={manager}>
        {navigator}
      </NavigatorWidget>
    );
  };

  /** Asks the host to open a page; resolves with the index the host gave it (0 for none). */
  async push(url: string, params?: unknown, poppedResult?: PoppedResultCallback): Promise<number> {
    const index = await this.#sendChannel.value.push(url, params);
    if (poppedResult && index > 0) {
      const name = `${index} ${url}`;
      const route = this.navigatorState?.history.findLast((r) => r.settings.name === name);
      if (route instanceof NavigatorPageRoute) route.poppedResult = poppedResult;
      else this.poppedResultCallbacks.set(name, poppedResult);
    }
    return index;
  }

  pop(params: unknown, animated: boolean): Promise<boolean> {
    return this.#sendChannel.value.pop(params, animated);
  }

  popTo(url: string, animated: boolean): Promise<boolean> {
    return this.#sendChannel.value.popTo(url, animated);
  }

  notify(name: string, url: string | null, params: unknown): Promise<boolean> {
    return this.#sendChannel.value.notify(name, url, params);
  }

  allRoutes(): Promise<NavigatorRouteSettings[]> {
    return this.#sendChannel.value.allRoutes();
  }

  setPopDisabled(url: string | null, index: number, disabled: boolean): Promise<boolean> {
    return this.#sendChannel.value.setPopDisabled(url, index, disabled);
  }

  /** Tells the host the navigator is up. */
  async ready(): Promise<void> {
    await this.#channel.value.invokeMethod('ready');
  }

  async hotRestart(): Promise<void> {
    await this.#channel.value.invokeMethod('hotRestart');
  }

  /** The parameters of the page notifications named `name` that reach the page of `index` and `url`. */
  onPageNotify(index: number, name: string, url: string | null): EventStream<unknown> {
    return this.#receiveChannel.value.onPageNotify(index, name, url);
  }
}

/** The host's "set" on the module-context channel: null removes a param, anything else sets it. */
function setModuleContextParams(values: Record<string, unknown> | null): void {
  if (!values) return;
  const anchor = ModuleAnchor.anchor;
  for (const [key, value] of Object.entries(values)) {
    if (value === null) anchor.removeParam(key);
    else anchor.setParam(key, decodeParams('moduleContext', value));
  }
}
