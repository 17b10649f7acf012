/*
 * Checks the module tree: which URLs it registers, in what order its hooks run, how a URL resolves
 * to a path of modules, what lookups find along that path, and when modules load, unload and share
 * parameters. Tests start from framework(), which hands out freshly evaluated classes, so classes
 * and the anchor are reached through "f" rather than through static imports. After that a tree is
 * usually built and passed to init, and expectations read the anchor's results or the fixture's
 * shared event log. The param store tests need no tree, because the store lives on the anchor
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/host/bridge';

// Every test builds its own module tree in a fresh copy of the framework (the tree is built once per
// process).
async function framework() {
  // Has to come before the dynamic imports below: it empties the module cache, so they evaluate
  // the framework again and the static anchor starts out unset. Without it the second test to call
  // init would be refused, since the anchor would still hold the first test's tree.
  vi.resetModules();
  new HostBridge().install();
  const module = await import('./vozez_module');
  // Imported after the reset like the rest, so that this is the very class the framework throws. A
  // copy from a static import would be another class, and toBeInstanceOf would fail on it.
  const { VozezException } = await import('@/vozez/exception');
  const fixture = await import('@/vozez/testing/test_app');
  return { ...module, ...fixture, VozezException };
}

/**
 * The classes exist just as values returned at run time, so their types are derived from the
 * function, as in InstanceType<Framework['ModuleContext']>.
 */
type Framework = Awaited<ReturnType<typeof framework>>;

/** top: root{home}, mine{home, web}, task{"task/home", daily}, myhome{home}, demo{x{home}}, z{p} */
function sampleTree(f: Framework) {
  const page = (key: string) => new f.PageModule(key, () => null);
  return new f.AreaModule('', [
    new f.AreaModule('root', [page('home')]),
    new f.AreaModule('mine', [page('home'), page('web')]),
    new f.AreaModule('task', [page('task/home'), page('daily')]),
    new f.AreaModule('myhome', [page('home')]),
    new f.AreaModule('demo', [new f.AreaModule('x', [page('home')])]),
    new f.AreaModule('z', [page('p')]),
  ]);
}

function keys(modules: { key: string }[]): string[] {
  return modules.map((m) => m.key);
}

describe('registration', () => {
  let f: Framework;
  beforeEach(async () => {
    f = await framework();
  });

  it('registers each page URL, twice for a page keyed "home", and never a URL for a key holding "/"', () => {
    f.VozezModule.init(sampleTree(f));
    // A page keyed "home" adds its URL and then the same URL without the last five characters, so
    // "/root/home" is followed by "/root". The key is compared whole: "task/home" gives the single
    // entry "/task/task/home". The top module adds no segment, because the climb through the
    // ancestors stops at an empty key.
    expect(f.ModuleAnchor.anchor.registeredUrls).toEqual([
      '/root/home',
      '/root',
      '/mine/home',
      '/mine',
      '/mine/web',
      '/task/task/home',
      '/task/daily',
      '/myhome/home',
      '/myhome',
      '/demo/x/home',
      '/demo/x',
      '/z/p',
    ]);
  });

  it('runs the hooks in their order: register, init depth first, then builders, then observers', () => {
    const log: string[] = [];
    class Logged extends f.ModuleRouteObserver(
      f.ModulePageObserver(f.ModuleRouteTransitionsBuilder(f.ModulePageBuilder(f.AreaModule))),
    ) {
      override onModuleRegister(context: InstanceType<Framework['ModuleContext']>) {
        log.push(`register ${this.key}`);
        // The children register from within the base hook, so logging before this call puts a
        // parent's line ahead of its children's.
        super.onModuleRegister(context);
      }
      override onModuleInit() {
        log.push(`init ${this.key}`);
      }
      override onPageBuilderSetting() {
        log.push(`page ${this.key}`);
      }
      override onRouteTransitionsBuilderSetting() {
        log.push(`transitions ${this.key}`);
      }
      override onPageObserverRegister() {
        log.push(`pageObservers ${this.key}`);
      }
      override onRouteObserverRegister() {
        log.push(`routeObservers ${this.key}`);
      }
    }
    f.VozezModule.init(new Logged('T', [new Logged('R', [new Logged('H', [])]), new Logged('X', [])]));
    // initModule sets up the children of the module it is called on, in three passes: init with
    // recursion, then builders, then observers. So H is finished before X is even initialised, R
    // and X both get their builder hooks before either registers observers, and T, the anchor's
    // child, has its builder and observer hooks last of all.
    expect(log).toEqual([
      'register T',
      'register R',
      'register H',
      'register X',
      'init T',
      'init R',
      'init H',
      'page H',
      'transitions H',
      'pageObservers H',
      'routeObservers H',
      'init X',
      'page R',
      'transitions R',
      'page X',
      'transitions X',
      'pageObservers R',
      'routeObservers R',
      'pageObservers X',
      'routeObservers X',
      'page T',
      'transitions T',
      'pageObservers T',
      'routeObservers T',
    ]);
  });

  it('refuses a second sibling with the same key, registering nothing of it', () => {
    // The inner page shows whether registration got as far as the second module's own hook.
    const second = new f.AreaModule('a', [new f.PageModule('inner', () => null)]);
    let error: unknown;
    try {
      f.VozezModule.init(new f.AreaModule('', [new f.AreaModule('a', []), second]));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(f.VozezException);
    expect(String(error)).toBe('VozezException:A module with the same key a already exists');
    // The key is checked before the child is stored or its onModuleRegister runs, so the inner
    // page was never attached.
    expect(second.modules.size).toBe(0);
  });

  it('builds the tree once per process', () => {
    f.VozezModule.init(new f.AreaModule('', []));
    // The check counts the anchor's children, so a top module with an empty key blocks a second
    // init as well.
    expect(() => f.VozezModule.init(new f.AreaModule('', []))).toThrow(
      new f.VozezException('init method can only be called once.'),
    );
  });

  it('writes a module and its context as text', () => {
    const tree = sampleTree(f);
    f.VozezModule.init(tree);
    const mine = tree.modules.get('mine')!;
    expect(String(mine)).toBe('mine: (home, web)');
    expect(String(mine.moduleContext)).toBe('Context of module mine');
    expect(mine.moduleContext.module).toBe(mine);
    expect(mine.parent).toBe(tree);
  });
});

describe('URL resolution', () => {
  let f: Framework;
  beforeEach(async () => {
    f = await framework();
    f.VozezModule.init(sampleTree(f));
  });

  // Slashes at either end are trimmed, so "mine/" equals "mine"; one in the middle leaves an empty
  // segment that names no child, so "mine//web" yields nothing, as does "/" alone. "myhome" stops
  // at the area because the test for an added home child looks at the ending of the whole URL, not
  // at its last segment. "task/home" is split into "task" and "home", and a key that itself holds
  // "/" can't match a single segment.
  it.each([
    ['/root', ['', 'root', 'home']],
    ['root', ['', 'root', 'home']],
    ['/root/home', ['', 'root', 'home']],
    ['root/home', ['', 'root', 'home']],
    ['mine', ['', 'mine', 'home']],
    ['mine/home', ['', 'mine', 'home']],
    ['mine/', ['', 'mine', 'home']],
    ['mine/web', ['', 'mine', 'web']],
    ['/demo/x', ['', 'demo', 'x', 'home']],
    ['myhome', ['', 'myhome']],
    ['task/home', []],
    ['task/task/home', []],
    ['mine//web', []],
    ['nowhere', []],
    ['/', []],
  ])('%s resolves to %j', (url, path) => {
    expect(keys(f.ModuleAnchor.anchor._getModules(url))).toEqual(path);
  });

  it('resolves no URL to every module, the top module first', () => {
    // Not a plain depth-first walk: all children of a module come first, then the descendants of
    // each child in turn. That is why "z" stands before the first "home", and "x" directly before
    // its own "home".
    expect(keys(f.ModuleAnchor.anchor._getModules(null))).toEqual([
      '',
      'root',
      'mine',
      'task',
      'myhome',
      'demo',
      'z',
      'home',
      'home',
      'web',
      'task/home',
      'daily',
      'home',
      'x',
      'home',
      'p',
    ]);
  });

  // A URL counts when the last module of its path has a page builder. "demo" resolves, but to an
  // area without a home child; "myhome" also ends at its area; the "task" URLs resolve to nothing.
  // The empty URL is treated like no URL and finds no builder.
  it.each([
    ['/root', true],
    ['root/home', true],
    ['mine', true],
    ['mine/web', true],
    ['task/home', false],
    ['task/task/home', false],
    ['myhome', false],
    ['demo', false],
    ['', false],
  ])('contains(%j) is %s', (url, expected) => {
    expect(f.VozezModule.contains(url)).toBe(expected);
  });

  it('gets the last module of the path, or null', () => {
    expect(f.VozezModule.get('module', { url: 'mine' })?.key).toBe('home');
    expect(f.VozezModule.get('module', { url: 'mine/web' })?.key).toBe('web');
    expect(f.VozezModule.get('module', { url: 'nowhere' })).toBeNull();
    // Without a URL there is no path to take the last module from, so the answer is null rather
    // than some module of the tree.
    expect(f.VozezModule.get('module', {})).toBeNull();
  });
});

describe('lookups', () => {
  let f: Framework;
  beforeEach(async () => {
    f = await framework();
  });

  it('takes the transitions builder of the deepest module with the role; a disabled one gives none', () => {
    const topBuilder = () => 'top';
    class Transitions extends f.ModuleRouteTransitionsBuilder(f.AreaModule) {}
    const top = new Transitions('', [
      new f.AreaModule('plain', [new f.PageModule('p', () => null)]),
      new Transitions('off', [new f.PageModule('p', () => null)]),
    ]);
    top.routeTransitionsBuilder = topBuilder;
    f.VozezModule.init(top);
    expect(f.VozezModule.get('routeTransitionsBuilder', { url: 'plain/p' })).toBe(topBuilder);
    // The deepest module with the role decides even when its builder is null, so "off" hides the
    // top module's builder instead of falling back to it.
    expect(f.VozezModule.get('routeTransitionsBuilder', { url: 'off/p' })).toBeNull();
    expect(f.VozezModule.get('routeTransitionsBuilder', { url: 'nowhere' })).toBeNull();
  });

  it('finds converters by type name or name ending, along the path or anywhere for an unknown URL', () => {
    class Book {}
    const serializer = () => ({ Name: 'x' });
    const deserializer = () => new Book();
    class Converters extends f.ModuleJsonDeserializer(f.ModuleJsonSerializer(f.AreaModule)) {}
    const area = new Converters('area', [new f.PageModule('p', () => null)]);
    area.jsonSerializers.registry(Book, serializer);
    area.jsonDeserializers.registry(Book, deserializer);
    f.VozezModule.init(
      new f.AreaModule('', [area, new f.AreaModule('other', [new f.PageModule('q', () => null)])]),
    );
    expect(f.VozezModule.get('jsonSerializer', { url: 'area/p', key: 'Book' })).toBe(serializer);
    // A type matches when the requested name ends with its class name, so "models.Book" finds
    // Book.
    expect(f.VozezModule.get('jsonDeserializer', { url: 'area/p', key: 'models.Book' })).toBe(deserializer);
    // An unknown URL gives an empty path, and the search then covers the whole tree.
    expect(f.VozezModule.get('jsonSerializer', { url: 'nowhere', key: 'Book' })).toBe(serializer);
    // This URL does resolve, so the search stays on its path and the converter in the sibling
    // "area" is not seen.
    expect(f.VozezModule.get('jsonSerializer', { url: 'other/q', key: 'Book' })).toBeNull();
    expect(f.VozezModule.get('jsonSerializer', { url: 'area/p', key: 'Pen' })).toBeNull();
    expect(f.VozezModule.get('jsonSerializer', { url: 'area/p' })).toBeNull();
  });

  it('gathers the observers along the path, top first and without repeats', () => {
    const observer = () => ({ didPush() {}, didPop() {}, didPopTo() {}, didRemove() {} });
    const [a, b] = [observer(), observer()];
    class Observed extends f.ModuleRouteObserver(f.AreaModule) {}
    const area = new Observed('area', [new f.PageModule('p', () => null)]);
    const top = new Observed('', [area]);
    const removeTopA = top.registerRouteObserver(a);
    area.registerRouteObserver(b);
    area.registerRouteObserver(a);
    f.VozezModule.init(top);
    // The top module contributes a, then the area contributes b and a; the set keeps a at its
    // first position.
    expect(f.VozezModule.gets('routeObserver', 'area/p')).toEqual([a, b]);
    removeTopA();
    // With the top registration gone, a is still held by the area, now in that module's own order:
    // b, then a.
    expect(f.VozezModule.gets('routeObserver', 'area/p')).toEqual([b, a]);
    expect(f.VozezModule.gets('routeObserver', 'nowhere')).toEqual([]);
    expect(f.VozezModule.gets('pageObserver', 'area/p')).toEqual([]);
  });
});

describe('loading and unloading', () => {
  let f: Framework;
  let anchor: Framework['ModuleAnchor']['anchor'];
  beforeEach(async () => {
    f = await framework();
    f.VozezModule.init(sampleTree(f));
    anchor = f.ModuleAnchor.anchor;
  });

  // Unloading reads nothing of a route but settings.url, so these bare objects are enough.
  const routes = (...urls: string[]) => urls.map((url) => ({ settings: { url } }));

  it('loads the modules of a path once, from the top down, also when two pushes overlap', async () => {
    // The first call records the top module's running load before it first yields, so the second
    // call finds that promise and waits for it instead of starting another.
    await Promise.all([anchor.loading('mine/web'), anchor.loading('mine/web')]);
    await anchor.loading('mine');
    // The entry with nothing after "load " is the top module, whose key is empty. "load home"
    // comes last, from the later "mine", which resolves to its home child; the modules above were
    // already loaded.
    expect(f.events).toEqual(['load ', 'load mine', 'load web', 'load home']);
    await anchor.loading('nowhere');
    expect(f.events).toHaveLength(4);
  });

  describe('a page whose code arrives late or not at all', () => {
    /** A page module whose code arrives when the test says: each load waits for an arrival of its own. */
    function slowPage() {
      const arrivals: { resolve: () => void; reject: (error: Error) => void }[] = [];
      class SlowPage extends f.PageModule {
        /**
         * The promise stays pending until the test settles it through arrivals, which gains one
         * entry per call and so also counts the loads.
         */
        override onModuleLoading(): Promise<void> {
          return new Promise((resolve, reject) => arrivals.push({ resolve, reject }));
        }
      }
      const module = new SlowPage('slow', () => null);
      return { module, arrivals };
    }

    // Reports the state of a promise without hanging on a pending one: after 10 ms without an
    // outcome the answer is "waiting". A rejection becomes "failed", so racing never throws.
    function settled(promise: Promise<void>): Promise<string> {
      return Promise.race([
        promise.then(
          () => 'loaded',
          () => 'failed',
        ),
        new Promise<string>((resolve) => setTimeout(() => resolve('waiting'), 10)),
      ]);
    }

    let slow: ReturnType<typeof slowPage>;
    beforeEach(async () => {
      // The outer beforeEach has already built the sample tree, and init works once per framework
      // copy, so this group needs another copy. slowPage must follow, because it extends the
      // PageModule of the current f.
      f = await framework();
      slow = slowPage();
      f.VozezModule.init(new f.AreaModule('', [new f.AreaModule('area', [slow.module])]));
      anchor = f.ModuleAnchor.anchor;
    });

    it('makes an overlapping push wait for the running load, and loads once', async () => {
      const first = anchor.loading('area/slow');
      const second = anchor.loading('area/slow');
      // The wait also gives the top module and the area time to load. The slow page's load begins
      // after theirs, so arrivals[0] would not exist before this point.
      expect(await settled(second)).toBe('waiting');
      expect(slow.module.isLoaded).toBe(false);
      slow.arrivals[0].resolve();
      expect([await settled(first), await settled(second)]).toEqual(['loaded', 'loaded']);
      expect(slow.module.isLoaded).toBe(true);
      expect(slow.arrivals).toHaveLength(1);
    });

    it('forgets a failed load, failing every push that waited for it, and loads again on the next', async () => {
      const first = anchor.loading('area/slow');
      const second = anchor.loading('area/slow');
      expect(await settled(second)).toBe('waiting');
      slow.arrivals[0].reject(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
      // Both pushes awaited one shared promise, so its rejection reaches each of them.
      await expect(second).rejects.toThrow('offline');
      expect(slow.module.isLoaded).toBe(false);

      const next = anchor.loading('area/slow');
      expect(await settled(next)).toBe('waiting');
      // The failed load was dropped from the running loads, so this push starts a new one. The top
      // module and the area stayed loaded and are skipped.
      expect(slow.arrivals).toHaveLength(2);
      slow.arrivals[1].resolve();
      expect(await settled(next)).toBe('loaded');
      expect(slow.module.isLoaded).toBe(true);
    });
  });

  it('unloads idle pages, and an ancestor once all its pages are idle', async () => {
    for (const url of ['/root', 'mine/web', 'z/p']) await anchor.loading(url);
    // Emptied in place, because the fixture keeps writing to this same array; a new array assigned
    // to f.events would not receive the entries.
    f.events.length = 0;
    await anchor.unloading(routes('/root'));
    // "mine" goes with its idle home page, which comes first and was never loaded itself.
    expect(f.events).toEqual(['unload mine', 'unload web', 'unload p', 'unload z']);
  });

  it('keeps the modules of pages in use however their URL is written', async () => {
    for (const url of ['/root', 'mine/web', 'mine/home']) await anchor.loading(url);
    f.events.length = 0;
    await anchor.unloading(routes('root', 'mine/web', 'mine/home'));
    expect(f.events).toEqual([]);
    await anchor.unloading(routes('/root', 'mine'));
    // "mine" resolves to its home page, which leaves "web" idle; the area itself stays because one
    // of its pages is still used.
    expect(f.events).toEqual(['unload web']);
  });
});

describe('param store', () => {
  let f: Framework;
  beforeEach(async () => {
    f = await framework();
  });

  it('refuses a value of another type than the one held and keeps the old one', () => {
    const anchor = f.ModuleAnchor.anchor;
    expect(anchor.setParam('k', 1)).toBe(true);
    expect(anchor.setParam('k', 'one')).toBe(false);
    expect(anchor.setParam('k', 2)).toBe(true);
    expect(anchor.removeParam('k')).toBe(2);
    expect(anchor.removeParam('k')).toBeNull();
    // Removal also clears the type the key was bound to, so a string is now accepted where a
    // number was held.
    expect(anchor.set('k', 'one')).toBe(true);
  });

  it('tells the key listeners of a change in a later task, and nothing when the value is unchanged', async () => {
    const anchor = f.ModuleAnchor.anchor;
    const heard: unknown[] = [];
    anchor.paramListeners.set('k', new Set([(value: unknown) => heard.push(value)]));
    anchor.setParam('k', 'a');
    expect(heard).toEqual([]);
    // This timer is queued after the store's own with the same delay, so the listener has run by
    // the time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    anchor.setParam('k', 'a');
    // Waits once more, so that a second notification would have arrived before heard is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(['a']);
  });
});
