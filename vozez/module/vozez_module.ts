import type { ReactNode } from 'react';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { VozezException } from '@/vozez/exception';
import type { NavigatorPageObserver, NavigatorRouteObserver } from '@/vozez/navigator/observers';
import type { RouteAnimation } from '@/vozez/navigator/route';
import { VozezNavigatorImplement } from '@/vozez/navigator/vozez_navigator_implement';
import { RegistryMap, RegistrySet, RegistrySetMap, type Remover } from '@/vozez/registry';

/** Builds the page of a page module for a route. */
export type PageBuilder = (settings: NavigatorRouteSettings) => ReactNode;

/** Wraps a nested page in its enter and exit transition. */
export type RouteTransitionsBuilder = (
  animation: RouteAnimation,
  secondaryAnimation: RouteAnimation,
  child: ReactNode,
) => ReactNode;

/** Turns an object (handed over through a getter) into a JSON map, or declines with null. */
export type JsonSerializer = (object: () => unknown) => Record<string, unknown> | null;

/** Builds an object from a JSON map. */
export type JsonDeserializer = (json: Record<string, unknown>) => unknown;

/** A class whose instances may travel as route parameters; its name selects its converter. */
export type JsonType = abstract new (...args: never) => unknown;

/** What `VozezModule.get` can be asked for. */
export interface ModuleLookup {
  module: VozezModule;
  pageBuilder: PageBuilder;
  routeTransitionsBuilder: RouteTransitionsBuilder;
  jsonSerializer: JsonSerializer;
  jsonDeserializer: JsonDeserializer;
}

/** What `VozezModule.gets` can be asked for. */
export interface ObserverLookup {
  pageObserver: NavigatorPageObserver;
  routeObserver: NavigatorRouteObserver;
}

export type ParamKey = string | number;
export type ParamListener = (value: unknown) => void;

const entrypoint = 'main';

// Weak, so that the tree is the only thing keeping its modules and contexts alive.
const moduleOf = new WeakMap<ModuleContext, VozezModule>();
const parentOf = new WeakMap<VozezModule, VozezModule>();

/** A module's handle on the framework, given to it when it is registered. */
export class ModuleContext {
  readonly entrypoint: string;

  constructor(entrypointName: string) {
    this.entrypoint = entrypointName;
  }

  get module(): VozezModule {
    const module = moduleOf.get(this);
    if (!module) throw new VozezException('No module is recorded for this context');
    return module;
  }

  toString(): string {
    return `Context of module ${this.module.key}`;
  }
}

/**
 * The base of every module. The keys along a path of modules form a page URL ("task/analysis" reaches
 * "analysis" below "task"). Modules add roles with the role functions below, for example
 * `class Module extends ModulePageBuilder(VozezModule)`, and override `key` with a getter.
 */
export class VozezModule {
  readonly #modules = new Map<string, VozezModule>();
  #moduleContext: ModuleContext | null = null;
  /** True between the module's loading and its unloading. */
  isLoaded = false;

  /** Builds the module tree below the hidden anchor; once per process. */
  static init(root: VozezModule): void {
    const anchor = ModuleAnchor.anchor;
    if (anchor.modules.size > 0) throw new VozezException('init method can only be called once.');
    const context = new ModuleContext(entrypoint);
    moduleOf.set(context, anchor);
    anchor.#moduleContext = context;
    anchor.registerModule(root, context);
    anchor.onModuleInit(context);
    anchor.initModule();
  }

  /** A module, page builder, transitions builder or JSON converter found for a URL and a type name. */
  static get<K extends keyof ModuleLookup>(
    kind: K,
    { url, key }: { url?: string | null; key?: string | null } = {},
  ): ModuleLookup[K] | null {
    return ModuleAnchor.anchor.get(kind, url, key);
  }

  /** The page or route observers along a URL's module path. */
  static gets<K extends keyof ObserverLookup>(kind: K, url: string | null): ObserverLookup[K][] {
    return ModuleAnchor.anchor.gets(kind, url);
  }

  /** True when a page builder is registered for the URL. */
  static contains(url: string | null): boolean {
    return VozezModule.get('pageBuilder', { url }) !== null;
  }

  get key(): string {
    return '';
  }

  /** The child modules in registration order. */
  get modules(): ReadonlyMap<string, VozezModule> {
    return this.#modules;
  }

  get moduleContext(): ModuleContext {
    if (!this.#moduleContext) throw new VozezException(`The module ${this.key} is not registered`);
    return this.#moduleContext;
  }

  get parent(): VozezModule | null {
    return parentOf.get(this) ?? null;
  }

  /** Registers a child, which then registers its own children from `onModuleRegister`. */
  registerModule(module: VozezModule, _context: ModuleContext): void {
    if (this.#modules.has(module.key)) {
      throw new VozezException(`A module with the same key ${module.key} already exists`);
    }
    if (module.#moduleContext) throw new VozezException(`The module ${module.key} is already registered`);
    const context = new ModuleContext(entrypoint);
    moduleOf.set(context, module);
    this.#modules.set(module.key, module);
    parentOf.set(module, this);
    module.#moduleContext = context;
    module.onModuleRegister(context);
  }

  /** Runs the set-up hooks of the children: init depth first, then builders, then observers. */
  initModule(): void {
    const children = [...this.#modules.values()];
    for (const child of children) {
      child.onModuleInit(child.moduleContext);
      child.initModule();
    }
    for (const child of children) {
      if (isModulePageBuilder(child)) child.onPageBuilderSetting(child.moduleContext);
      if (isModuleRouteTransitionsBuilder(child)) child.onRouteTransitionsBuilderSetting(child.moduleContext);
    }
    for (const child of children) {
      if (isModulePageObserver(child)) child.onPageObserverRegister(child.moduleContext);
      if (isModuleRouteObserver(child)) child.onRouteObserverRegister(child.moduleContext);
    }
  }

  onModuleRegister(_context: ModuleContext): void {}

  onModuleInit(_context: ModuleContext): void {}

  /** Runs when a page on the module's path is first pushed. */
  onModuleLoading(_context: ModuleContext): Promise<void> {
    return Promise.resolve();
  }

  /** Runs when no live page uses the module any more. */
  onModuleUnloading(_context: ModuleContext): Promise<void> {
    return Promise.resolve();
  }

  toString(): string {
    return `${this.key}: (${[...this.#modules.keys()].join(', ')})`;
  }
}

// Roles. Each role function adds the role's fields and hooks to a module class; the guards tell which
// roles a module has.

// TypeScript accepts only `any[]` as the parameter list of a mixin's base constructor.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModuleClass = abstract new (...args: any[]) => VozezModule;

const pageBuilderRole = Symbol('ModulePageBuilder');
const routeTransitionsBuilderRole = Symbol('ModuleRouteTransitionsBuilder');
const pageObserverRole = Symbol('ModulePageObserver');
const routeObserverRole = Symbol('ModuleRouteObserver');
const jsonSerializerRole = Symbol('ModuleJsonSerializer');
const jsonDeserializerRole = Symbol('ModuleJsonDeserializer');
const paramSchemeRole = Symbol('ModuleParamScheme');

/** A module that shows a page. */
export interface ModulePageBuilder extends VozezModule {
  /** Setting it registers the module's URL (twice for a module keyed "home"). */
  pageBuilder: PageBuilder | null;
  onPageBuilderSetting(context: ModuleContext): void;
}

export function ModulePageBuilder<TBase extends ModuleClass>(Base: TBase) {
  abstract class PageBuilderModule extends Base {
    readonly [pageBuilderRole] = true;
    #pageBuilder: PageBuilder | null = null;

    get pageBuilder(): PageBuilder | null {
      return this.#pageBuilder;
    }

    set pageBuilder(builder: PageBuilder | null) {
      this.#pageBuilder = builder;
      const urls = ModuleAnchor.anchor.registeredUrls;
      const url = urlOf(this);
      urls.push(url);
      if (this.key === 'home') urls.push(url.slice(0, url.length - '/home'.length));
    }

    onPageBuilderSetting(_context: ModuleContext): void {}
  }
  return PageBuilderModule;
}

export function isModulePageBuilder(module: VozezModule): module is ModulePageBuilder {
  return pageBuilderRole in module;
}

/** "/" and the module's key, after "/" and the key of each ancestor up to the top module. */
function urlOf(module: VozezModule): string {
  let url = `/${module.key}`;
  for (let ancestor = module.parent; ancestor && ancestor.key !== ''; ancestor = ancestor.parent) {
    url = `/${ancestor.key}${url}`;
  }
  return url;
}

/** A module that decides the transition of the nested pages below it. */
export interface ModuleRouteTransitionsBuilder extends VozezModule {
  routeTransitionsBuilder: RouteTransitionsBuilder | null;
  /** True while no builder is set: nested pages below show without a transition. */
  readonly routeTransitionsDisabled: boolean;
  onRouteTransitionsBuilderSetting(context: ModuleContext): void;
}

export function ModuleRouteTransitionsBuilder<TBase extends ModuleClass>(Base: TBase) {
  abstract class RouteTransitionsBuilderModule extends Base {
    readonly [routeTransitionsBuilderRole] = true;
    routeTransitionsBuilder: RouteTransitionsBuilder | null = null;

    get routeTransitionsDisabled(): boolean {
      return this.routeTransitionsBuilder === null;
    }

    onRouteTransitionsBuilderSetting(_context: ModuleContext): void {}
  }
  return RouteTransitionsBuilderModule;
}

export function isModuleRouteTransitionsBuilder(
  module: VozezModule,
): module is ModuleRouteTransitionsBuilder {
  return routeTransitionsBuilderRole in module;
}

/** A module whose page observers hear about the pages of its subtree. */
export interface ModulePageObserver extends VozezModule {
  readonly pageObservers: RegistrySet<NavigatorPageObserver>;
  registerPageObserver(observer: NavigatorPageObserver): Remover;
  onPageObserverRegister(context: ModuleContext): void;
}

export function ModulePageObserver<TBase extends ModuleClass>(Base: TBase) {
  abstract class PageObserverModule extends Base {
    readonly [pageObserverRole] = true;
    readonly pageObservers = new RegistrySet<NavigatorPageObserver>();

    registerPageObserver(observer: NavigatorPageObserver): Remover {
      return this.pageObservers.registry(observer);
    }

    onPageObserverRegister(_context: ModuleContext): void {}
  }
  return PageObserverModule;
}

export function isModulePageObserver(module: VozezModule): module is ModulePageObserver {
  return pageObserverRole in module;
}

/** A module whose route observers hear about the routes of its subtree. */
export interface ModuleRouteObserver extends VozezModule {
  readonly routeObservers: RegistrySet<NavigatorRouteObserver>;
  registerRouteObserver(observer: NavigatorRouteObserver): Remover;
  onRouteObserverRegister(context: ModuleContext): void;
}

export function ModuleRouteObserver<TBase extends ModuleClass>(Base: TBase) {
  abstract class RouteObserverModule extends Base {
    readonly [routeObserverRole] = true;
    readonly routeObservers = new RegistrySet<NavigatorRouteObserver>();

    registerRouteObserver(observer: NavigatorRouteObserver): Remover {
      return this.routeObservers.registry(observer);
    }

    onRouteObserverRegister(_context: ModuleContext): void {}
  }
  return RouteObserverModule;
}

export function isModuleRouteObserver(module: VozezModule): module is ModuleRouteObserver {
  return routeObserverRole in module;
}

/** The converter registered for the last type whose name is `typeName` or ends it. */
function converterFor<V>(converters: RegistryMap<JsonType, V>, typeName: string): V | null {
  const type = converters.keys.findLast((t) => t.name === typeName || typeName.endsWith(t.name));
  return type ? converters.get(type) : null;
}

/** A module holding converters that send typed parameters to the host. */
export interface ModuleJsonSerializer extends VozezModule {
  readonly jsonSerializers: RegistryMap<JsonType, JsonSerializer>;
  getJsonSerializer(typeName: string): JsonSerializer | null;
}

export function ModuleJsonSerializer<TBase extends ModuleClass>(Base: TBase) {
  abstract class JsonSerializerModule extends Base {
    readonly [jsonSerializerRole] = true;
    readonly jsonSerializers = new RegistryMap<JsonType, JsonSerializer>();

    getJsonSerializer(typeName: string): JsonSerializer | null {
      return converterFor(this.jsonSerializers, typeName);
    }
  }
  return JsonSerializerModule;
}

export function isModuleJsonSerializer(module: VozezModule): module is ModuleJsonSerializer {
  return jsonSerializerRole in module;
}

/** A module holding converters that read typed parameters. */
export interface ModuleJsonDeserializer extends VozezModule {
  readonly jsonDeserializers: RegistryMap<JsonType, JsonDeserializer>;
  getJsonDeserializer(typeName: string): JsonDeserializer | null;
}

export function ModuleJsonDeserializer<TBase extends ModuleClass>(Base: TBase) {
  abstract class JsonDeserializerModule extends Base {
    readonly [jsonDeserializerRole] = true;
    readonly jsonDeserializers = new RegistryMap<JsonType, JsonDeserializer>();

    getJsonDeserializer(typeName: string): JsonDeserializer | null {
      return converterFor(this.jsonDeserializers, typeName);
    }
  }
  return JsonDeserializerModule;
}

export function isModuleJsonDeserializer(module: VozezModule): module is ModuleJsonDeserializer {
  return jsonDeserializerRole in module;
}

/** What a value is, for the param store's type check. */
function runtimeTypeOf(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? Object.getPrototypeOf(value) : typeof value;
}

/** A store of values by key; listeners hear of changes in a later task. */
export interface ModuleParamScheme extends VozezModule {
  readonly params: Map<ParamKey, unknown>;
  readonly paramListeners: Map<ParamKey, Set<ParamListener>>;
  /** Stores the value; false (and nothing stored) when the key holds a value of another type. */
  setParam(key: ParamKey, value: unknown): boolean;
  /** Takes the value out; null when there was none. */
  removeParam<T>(key: ParamKey): T | null;
}

export function ModuleParamScheme<TBase extends ModuleClass>(Base: TBase) {
  abstract class ParamSchemeModule extends Base {
    readonly [paramSchemeRole] = true;
    readonly params = new Map<ParamKey, unknown>();
    readonly paramListeners = new Map<ParamKey, Set<ParamListener>>();

    setParam(key: ParamKey, value: unknown): boolean {
      const stored = this.params.get(key) ?? null;
      if (stored !== null && runtimeTypeOf(stored) !== runtimeTypeOf(value)) return false;
      if (Object.is(stored, value ?? null)) return true;
      this.params.set(key, value);
      setTimeout(() => {
        for (const listener of [...(this.paramListeners.get(key) ?? [])]) listener(value);
      }, 0);
      return true;
    }

    removeParam<T>(key: ParamKey): T | null {
      const value = this.params.get(key) ?? null;
      this.params.delete(key);
      return value as T | null;
    }
  }
  return ParamSchemeModule;
}

/**
 * The hidden root of the module tree: its only child is the app's top module. It resolves URLs, loads
 * and unloads modules, and holds the param store.
 */
export class ModuleAnchor extends ModuleRouteTransitionsBuilder(
  ModuleRouteObserver(
    ModuleJsonSerializer(ModuleParamScheme(ModuleJsonDeserializer(ModulePageObserver(VozezModule)))),
  ),
) {
  static #anchor: ModuleAnchor | null = null;

  static get anchor(): ModuleAnchor {
    return (ModuleAnchor.#anchor ??= new ModuleAnchor());
  }

  /** Page observers registered for a URL rather than along a module path. */
  readonly pageObserversByUrl = new RegistrySetMap<string, NavigatorPageObserver>();
  /** Every URL under which a page builder was set, in the order of setting. */
  readonly registeredUrls: string[] = [];
  // The modules whose loading has begun and not yet ended.
  readonly #runningLoads = new Map<VozezModule, Promise<void>>();

  private constructor() {
    super();
  }

  override onModuleInit(context: ModuleContext): void {
    VozezNavigatorImplement.shared().init(context);
  }

  get<K extends keyof ModuleLookup>(
    kind: K,
    url?: string | null,
    key?: string | null,
  ): ModuleLookup[K] | null {
    return this.#lookup(kind, url ?? null, key ?? null) as ModuleLookup[K] | null;
  }

  #lookup(kind: keyof ModuleLookup, url: string | null, key: string | null): unknown {
    let path: VozezModule[] = [];
    if (url) {
      path = this._getModules(url);
      if (kind === 'module') return path.at(-1) ?? null;
      if (kind === 'pageBuilder') {
        const last = path.at(-1);
        if (!last) return null;
        if (isModulePageBuilder(last)) return last.pageBuilder;
      }
      if (kind === 'routeTransitionsBuilder') {
        const decider = path.findLast(isModuleRouteTransitionsBuilder);
        return decider?.routeTransitionsBuilder ?? null;
      }
    }
    // Converters are looked for along the URL's path, or anywhere when the URL leads nowhere.
    if (path.length === 0) path = this._getModules();
    return key ? this._get(kind, path, key) : null;
  }

  gets<K extends keyof ObserverLookup>(kind: K, url: string | null): ObserverLookup[K][] {
    const path = this._getModules(url);
    const found = new Set<NavigatorPageObserver | NavigatorRouteObserver>();
    if (path.length === 0) return [];
    if (kind === 'pageObserver') {
      for (const module of path.filter(isModulePageObserver)) {
        for (const observer of module.pageObservers) found.add(observer);
      }
      for (const observer of this.pageObserversByUrl.get(url ?? '')) found.add(observer);
    } else {
      for (const module of path.filter(isModuleRouteObserver)) {
        for (const observer of module.routeObservers) found.add(observer);
      }
    }
    return [...found] as ObserverLookup[K][];
  }

  /**
   * The modules a URL leads through, from the top module down: a leading "/" does not matter, a "home"
   * child is added when the URL does not end in "home", and a segment that names no child yields [].
   * Without a URL: every module.
   */
  _getModules(url?: string | null): VozezModule[] {
    const first = this.modules.values().next().value;
    if (!first) return [];
    if (!url) return [first, ...this._getAllModules(first)];
    const path = [first];
    let current: VozezModule = first;
    for (const segment of url.replaceAll('/', ' ').trim().split(' ')) {
      const child = current.modules.get(segment);
      if (!child) return [];
      path.push((current = child));
    }
    if (url.endsWith('home')) return path;
    const home = current.modules.get('home');
    if (home) path.push(home);
    return path;
  }

  /** Every module below `module`: its children, then each child's descendants. */
  _getAllModules(module: VozezModule): VozezModule[] {
    const children = [...module.modules.values()];
    return [...children, ...children.flatMap((child) => this._getAllModules(child))];
  }

  /** The page modules with a page builder below `module`, not looking below page modules. */
  _getAllLeafModules(module: VozezModule): VozezModule[] {
    return [...module.modules.values()].flatMap((child) => {
      if (!isModulePageBuilder(child)) return this._getAllLeafModules(child);
      return child.pageBuilder ? [child] : [];
    });
  }

  _get(kind: keyof ModuleLookup, modules: VozezModule[], key: string): unknown {
    for (const module of [...modules].reverse()) {
      const converter =
        kind === 'jsonSerializer' && isModuleJsonSerializer(module)
          ? module.getJsonSerializer(key)
          : kind === 'jsonDeserializer' && isModuleJsonDeserializer(module)
            ? module.getJsonDeserializer(key)
            : null;
      if (converter) return converter;
    }
    return null;
  }

  /** Sets a value in the param store. */
  set(key: ParamKey, value: unknown): boolean {
    return this.setParam(key, value);
  }

  /**
   * Loads the modules on the URL's path that are not loaded yet, from the top down. A module counts as
   * loaded once its loading has ended: a push that overlaps a running load waits for it, and a failed load
   * is forgotten, so that the next push loads the module again.
   */
  async loading(url: string): Promise<void> {
    for (const module of this._getModules(url)) {
      if (module.isLoaded) continue;
      await this.#loadingOf(module);
    }
  }

  #loadingOf(module: VozezModule): Promise<void> {
    let load = this.#runningLoads.get(module);
    if (!load) {
      load = module
        .onModuleLoading(module.moduleContext)
        .then(() => {
          module.isLoaded = true;
        })
        .finally(() => this.#runningLoads.delete(module));
      this.#runningLoads.set(module, load);
    }
    return load;
  }

  /**
   * Unloads the page modules that none of the given routes uses, and every ancestor all of whose pages
   * are then unused. A route uses the modules its URL resolves to, however the URL is written.
   */
  async unloading(routes: readonly { readonly settings: { readonly url: string | null } }[]): Promise<void> {
    const inUse = new Set(
      routes.flatMap((route) => (route.settings.url ? this._getModules(route.settings.url) : [])),
    );
    const idle = new Set<VozezModule>();
    for (const url of this.registeredUrls) {
      for (const module of this._getModules(url)) {
        if (isModulePageBuilder(module) && module.pageBuilder && !inUse.has(module)) idle.add(module);
      }
    }
    for (const module of idle) {
      if (module.isLoaded) {
        module.isLoaded = false;
        await module.onModuleUnloading(module.moduleContext);
      }
      for (let ancestor = module.parent; ancestor; ancestor = ancestor.parent) {
        if (!ancestor.isLoaded) continue;
        if (this._getAllLeafModules(ancestor).every((leaf) => idle.has(leaf))) {
          ancestor.isLoaded = false;
          await ancestor.onModuleUnloading(ancestor.moduleContext);
        }
      }
    }
  }
}
