import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import {
  ModulePageBuilder,
  ModulePageObserver,
  ModuleRouteTransitionsBuilder,
  VozezModule,
  type ModuleContext,
  type PageBuilder,
} from '@/vozez/module/vozez_module';
import { useNavigator, useWillPop } from '@/vozez/navigator/navigator';
import { NavigatorHome } from '@/vozez/navigator/navigator_home';
import { NavigatorMaterialApp } from '@/vozez/navigator/navigator_material_app';
import { NavigatorPageNotify } from '@/vozez/navigator/navigator_page_notify';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import type { NavigatorPageObserver } from '@/vozez/navigator/observers';
import { showDialog } from '@/vozez/navigator/popups';
import { VozezNavigatorImplement } from '@/vozez/navigator/vozez_navigator_implement';

/** What the test app's modules and pages did, in order. */
export const events: string[] = [];

export class PageModule extends ModulePageBuilder(VozezModule) {
  readonly #key: string;
  readonly #page: PageBuilder;

  constructor(key: string, page: PageBuilder) {
    super();
    this.#key = key;
    this.#page = page;
  }

  override get key(): string {
    return this.#key;
  }

  override onPageBuilderSetting(_context: ModuleContext): void {
    this.pageBuilder = this.#page;
  }

  override async onModuleLoading(): Promise<void> {
    events.push(`load ${this.key}`);
  }

  override async onModuleUnloading(): Promise<void> {
    events.push(`unload ${this.key}`);
  }
}

export class AreaModule extends VozezModule {
  readonly #key: string;
  readonly #children: VozezModule[];

  constructor(key: string, children: VozezModule[]) {
    super();
    this.#key = key;
    this.#children = children;
  }

  override get key(): string {
    return this.#key;
  }

  override onModuleRegister(context: ModuleContext): void {
    for (const child of this.#children) this.registerModule(child, context);
  }

  override async onModuleLoading(): Promise<void> {
    events.push(`load ${this.key}`);
  }

  override async onModuleUnloading(): Promise<void> {
    events.push(`unload ${this.key}`);
  }
}

/** The top module: the transitions of nested pages, and a page observer that logs what it hears. */
class TopModule
  extends ModulePageObserver(ModuleRouteTransitionsBuilder(AreaModule))
  implements NavigatorPageObserver
{
  override onRouteTransitionsBuilderSetting(): void {
    this.routeTransitionsBuilder = (animation, _secondary, child) => (
      <div data-testid="top-transition" data-value={animation.value}>
        {child}
      </div>
    );
  }

  override onPageObserverRegister(): void {
    this.registerPageObserver(this);
  }

  willAppear(settings: NavigatorRouteSettings) {
    events.push(`observer willAppear ${settings.name}`);
  }

  didAppear(settings: NavigatorRouteSettings) {
    events.push(`observer didAppear ${settings.name}`);
  }

  willDisappear(settings: NavigatorRouteSettings) {
    events.push(`observer willDisappear ${settings.name}`);
  }

  didDisappear(settings: NavigatorRouteSettings) {
    events.push(`observer didDisappear ${settings.name}`);
  }
}

/** A page with a counter, to show that a covered page keeps its state. */
function CounterPage({ name, params }: { name: string; params: unknown }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <p>page {name}</p>
      <p data-testid={`params ${name}`}>{JSON.stringify(params)}</p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {name} count {count}
      </button>
    </div>
  );
}

/** Switches that tests flip while a page is shown. */
const switches = {
  /** Whether the guarded page shows its back-press guard. */
  guardShown: true,
  /** Whether the guard lets the page be popped. */
  guardAllows: true,
  /** Whether the page "late" shows its notification listener. */
  lateListenerShown: false,
};
const switchListeners = new Set<() => void>();

export function setSwitch(name: keyof typeof switches, on: boolean): void {
  act(() => {
    switches[name] = on;
    for (const listener of switchListeners) listener();
  });
}

function useSwitch(name: keyof typeof switches): boolean {
  return useSyncExternalStore(
    (listener) => {
      switchListeners.add(listener);
      return () => switchListeners.delete(listener);
    },
    () => switches[name],
  );
}

function Guard() {
  useWillPop(() => {
    events.push('guard asked');
    return switches.guardAllows;
  });
  return <p>guard</p>;
}

function GuardedPage() {
  const shown = useSwitch('guardShown');
  return (
    <div>
      <p>page guarded</p>
      {shown && <Guard />}
    </div>
  );
}

function NotifiedPage({ name }: { name: string }) {
  return (
    <NavigatorPageNotify
      name="on_test"
      onPageNotify={(params) => events.push(`${name} notified ${JSON.stringify(params)}`)}
    >
      <p>page {name}</p>
    </NavigatorPageNotify>
  );
}

/** Opens a dialog while it mounts, before the page's listener around it subscribes. */
function DialogOnMount() {
  const navigator = useNavigator();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void showDialog(navigator, () => <p>mount dialog</p>);
  }, [navigator]);
  return <p>page opener</p>;
}

function OpenerPage() {
  return (
    <NavigatorPageNotify
      name="on_test"
      onPageNotify={(params) => events.push(`opener notified ${JSON.stringify(params)}`)}
    >
      <DialogOnMount />
    </NavigatorPageNotify>
  );
}

function LatePage() {
  return useSwitch('lateListenerShown') ? <NotifiedPage name="late" /> : <p>page late</p>;
}

function counter(name: string): PageBuilder {
  return (settings) => <CounterPage name={name} params={settings.params} />;
}

/**
 * The module tree: "root" with its "home" page, and the area "demo" with the pages a, b, c, "guarded",
 * "notified", "late" and "opener".
 */
export function testTree(): VozezModule {
  return new TopModule('', [
    new AreaModule('root', [new PageModule('home', counter('root'))]),
    new AreaModule('demo', [
      new PageModule('a', counter('a')),
      new PageModule('b', counter('b')),
      new PageModule('c', counter('c')),
      new PageModule('guarded', () => <GuardedPage />),
      new PageModule('notified', () => <NotifiedPage name="notified" />),
      new PageModule('late', () => <LatePage />),
      new PageModule('opener', () => <OpenerPage />),
    ]),
  ]);
}

export interface TestApp {
  implement: VozezNavigatorImplement;
  /** The route names of the history, placeholder first; pop-ups as "popup". */
  history(): string[];
  /** The app's navigator, to push routes of its own. */
  navigator(): NavigatorState;
}

/** Builds the module tree and renders the app (in StrictMode, as in development). */
export function startTestApp(root: VozezModule = testTree()): TestApp {
  events.length = 0;
  Object.assign(switches, { guardShown: true, guardAllows: true, lateListenerShown: false });
  VozezModule.init(root);
  const implement = VozezNavigatorImplement.shared();
  const app: ReactNode = <NavigatorMaterialApp home={<NavigatorHome showHotRestart />} />;
  act(() => {
    render(<StrictMode>{app}</StrictMode>);
  });
  return {
    implement,
    history: () => (implement.navigatorState?.history ?? []).map((r) => r.settings.name ?? 'popup'),
    navigator: () => implement.navigatorState!.navigatorKey.currentState!,
  };
}
