import type { PageState as ExercisePageState } from '@/src/modules/exercise/special/page';
import type { PageState as HomePageState } from '@/src/modules/home/page';
import type { PageState as TaskHomePageState } from '@/src/modules/task/home/page';
import type { GlobalModel } from '@/src/global_model';
import { TabHandle } from './tab_handle';

/** The tabs whose data the tab bar reloads: home, task home, exercise list. The profile tab never reloads. */
const reloadableTabs: readonly number[] = [0, 1, 2];

/**
 * What the tab bar keeps for as long as it lives: a handle on each reloading tab page and which tabs are
 * stale. A stale tab reloads when it is next the current tab. Every tab starts stale and becomes stale
 * again whenever the data behind all of them may have changed.
 */
export class TabBarState {
  readonly homeTab = new TabHandle<HomePageState>('reload');
  readonly taskHomeTab = new TabHandle<TaskHomePageState>('reload');
  // A jump to a list comes before the first reload, so that the page opens on that list.
  readonly exerciseTab = new TabHandle<ExercisePageState, 'tabChange' | 'reload'>('tabChange', 'reload');
  readonly #global: GlobalModel;
  // Created on first read with every tab stale; null marks every tab stale again.
  #stale: Set<number> | null = null;

  constructor(global: GlobalModel) {
    this.#global = global;
  }

  /** A tap on a bar item: shows that tab and reloads it when it is stale. */
  onTap(index: number): void {
    this.#global.tabIndex = index;
    this.loadData();
  }

  /**
   * Reloads the current tab when it is stale (a page whose code is still on its way reloads once it is
   * there); from then on it counts as fresh.
   */
  loadData(): void {
    const tab = this.#global.tabIndex;
    if (!reloadableTabs.includes(tab)) return;
    const stale = (this.#stale ??= new Set(reloadableTabs));
    if (!stale.delete(tab)) return;
    if (tab === 0) this.homeTab.call('reload', (page) => page.loadData());
    else if (tab === 1) this.taskHomeTab.call('reload', (page) => page.loadData());
    else this.exerciseTab.call('reload', (page) => page.refreshList());
  }

  /**
   * "on_tab_change" for the exercise list: a page already there hears it itself; one whose code is still
   * on its way gets it once it attaches.
   */
  exerciseTabChange(): void {
    if (!this.exerciseTab.isAttached) this.exerciseTab.call('tabChange', (page) => page.tabChange());
  }

  /** The class, the corrections or the app's time away changed everything: the current tab reloads now. */
  reloadAll(): void {
    this.#stale = null;
    this.loadData();
  }
}
