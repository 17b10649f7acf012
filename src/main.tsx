import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import {
  ModulePageBuilder,
  ModuleRouteTransitionsBuilder,
  VozezModule,
  type ModuleContext,
  type PageBuilder,
} from '@/vozez/module/vozez_module';
import { NavigatorHome } from '@/vozez/navigator/navigator_home';
import { NavigatorMaterialApp } from '@/vozez/navigator/navigator_material_app';
import { slideFadeTransition } from '@/vozez/navigator/page_transition';

// A small entry on the navigator until the real start-up replaces it: the root page opens a page of
// the app and a page of the host, and shows what they close with.

const secondPage = 'demo/second';

function HomePage() {
  const [result, setResult] = useState<unknown>(null);
  const open = (url: string) =>
    unawaited(TarvNavigator.push(url, { params: { from: 'home' }, poppedResult: setResult }));
  return (
    <main>
      <h1>首页</h1>
      <button type="button" onClick={() => open(secondPage)}>
        打开第二页
      </button>
      <button type="button" onClick={() => open(TaskRoutes.taskSettings)}>
        打开任务设置
      </button>
      <p>返回结果：{JSON.stringify(result)}</p>
    </main>
  );
}

function SecondPage({ settings }: { settings: NavigatorRouteSettings }) {
  return (
    <main>
      <h1>第二页</h1>
      <p>参数：{JSON.stringify(settings.params)}</p>
      <button type="button" onClick={() => unawaited(TarvNavigator.pop({ params: { picked: '二班' } }))}>
        带结果返回
      </button>
    </main>
  );
}

class PageModule extends ModulePageBuilder(VozezModule) {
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

  override onPageBuilderSetting(): void {
    this.pageBuilder = this.#page;
  }
}

class AreaModule extends VozezModule {
  readonly #key: string;
  readonly #pages: PageModule[];

  constructor(key: string, pages: PageModule[]) {
    super();
    this.#key = key;
    this.#pages = pages;
  }

  override get key(): string {
    return this.#key;
  }

  override onModuleRegister(context: ModuleContext): void {
    for (const page of this.#pages) this.registerModule(page, context);
  }
}

class TopModule extends ModuleRouteTransitionsBuilder(VozezModule) {
  override onModuleRegister(context: ModuleContext): void {
    this.registerModule(new AreaModule('root', [new PageModule('home', () => <HomePage />)]), context);
    this.registerModule(
      new AreaModule('demo', [new PageModule('second', (settings) => <SecondPage settings={settings} />)]),
      context,
    );
  }

  override onRouteTransitionsBuilderSetting(): void {
    this.routeTransitionsBuilder = slideFadeTransition;
  }
}

VozezModule.init(new TopModule());
createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <NavigatorMaterialApp home={<NavigatorHome showHotRestart />} locale="zh_CH" />
  </StrictMode>,
);
