import { RegistryMap, type Remover } from '@/vozez/registry';
import { isStringKeyedMap } from './codec_values';
import { nativeBridge } from './transport';

export type MethodHandler = (args: Record<string, unknown> | null) => Promise<unknown>;

export type EventListener<T> = (value: T) => void;

/** A stream of values that starts to receive when it is listened to. */
export class EventStream<T> {
  readonly #subscribe: (listener: EventListener<T>) => Remover;

  constructor(subscribe: (listener: EventListener<T>) => Remover) {
    this.#subscribe = subscribe;
  }

  /** Returns the function that cancels the subscription. */
  listen(listener: EventListener<T>): Remover {
    return this.#subscribe(listener);
  }

  where(test: (value: T) => boolean): EventStream<T> {
    return new EventStream((listener) => this.listen((value) => test(value) && listener(value)));
  }

  map<R>(convert: (value: T) => R): EventStream<R> {
    return new EventStream((listener) => this.listen((value) => listener(convert(value))));
  }
}

/** The key naming an event on an event channel; it is taken out before listeners get the event. */
export const eventNameKey = '__event_name__';

/**
 * A logical channel to the host: the method channel "_method_" + name and, for events, the event
 * channel "_event_" + name. Nothing is opened before it is used.
 */
export class VozezChannel {
  readonly name: string;
  readonly #handlers = new RegistryMap<string, MethodHandler>();
  readonly #eventListeners = new Map<string, EventListener<Record<string, unknown>>[]>();
  #methodChannelOpen = false;
  #eventChannelOpen = false;

  constructor(name: string) {
    this.name = name;
  }

  get methodChannelName(): string {
    return `_method_${this.name}`;
  }

  get eventChannelName(): string {
    return `_event_${this.name}`;
  }

  /** Calls the host; completes with its reply. */
  async invokeMethod<T>(method: string, args?: Record<string, unknown>): Promise<T | null> {
    this.#openMethodChannel();
    const reply = await nativeBridge().invokeMethod(this.methodChannelName, method, args ?? null);
    return (reply ?? null) as T | null;
  }

  /** Calls the host for a list. */
  invokeListMethod<T>(method: string, args?: Record<string, unknown>): Promise<T[] | null> {
    return this.invokeMethod<T[]>(method, args);
  }

  /** Handles the host's calls of `method`; returns the function that stops handling them. */
  registryMethodCall(method: string, handler: MethodHandler): Remover {
    this.#openMethodChannel();
    return this.#handlers.registry(method, handler);
  }

  /** The host's events named `name`, while listened to. */
  onEventStream(name: string): EventStream<Record<string, unknown>> {
    this.#openEventChannel();
    return new EventStream((listener) => {
      let listeners = this.#eventListeners.get(name);
      if (!listeners) this.#eventListeners.set(name, (listeners = []));
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    });
  }

  #openMethodChannel(): void {
    if (this.#methodChannelOpen) return;
    this.#methodChannelOpen = true;
    nativeBridge().setMethodCallHandler(this.methodChannelName, async (method, args) => {
      const handler = this.#handlers.get(method);
      return handler ? handler(isStringKeyedMap(args) ? args : null) : null;
    });
  }

  #openEventChannel(): void {
    if (this.#eventChannelOpen) return;
    this.#eventChannelOpen = true;
    // One subscription for the life of the app; events are routed by name from here.
    nativeBridge().listenEvents(this.eventChannelName, (event) => {
      const map: Record<string, unknown> = isStringKeyedMap(event) ? { ...event } : {};
      if (!(eventNameKey in map)) return;
      const name = map[eventNameKey];
      delete map[eventNameKey];
      for (const listener of [...(this.#eventListeners.get(String(name)) ?? [])]) listener(map);
    });
  }
}
