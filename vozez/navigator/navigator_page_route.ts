import type { ReactNode } from 'react';
import type { NavigatorRouteAction, NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { VozezModule, type PageBuilder } from '@/vozez/module/vozez_module';
import { defaultPageTransition } from './page_transition';
import { PageRoute, type RouteAnimation, type WillPopCallback } from './route';
import { VozezNavigatorImplement } from './vozez_navigator_implement';

/** Receives what a page was closed with. */
export type PoppedResultCallback = (result: unknown) => void;

/** Back-press guards coming and going within this time are reported once, with the last state. */
const popDisabledReportDelayMs = 300;

const nestedTransitionMs = 300;

/** A page that the host pushed into the app. */
export class NavigatorPageRoute extends PageRoute<boolean> {
  declare readonly settings: NavigatorRouteSettings;
  /** The operation under way for the page, until it has been reported to the host. */
  routeAction: NavigatorRouteAction | null = null;
  /** The opener's callback for what the page is closed with. */
  poppedResult: PoppedResultCallback | null = null;
  readonly #pendingPopDisabled = new Map<string, boolean>();
  readonly #pendingReports = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(pageBuilder: PageBuilder, settings: NavigatorRouteSettings) {
    super(() => pageBuilder(settings), settings);
  }

  // The host animates its own containers; only pages nested in the app move themselves.
  override get transitionDurationMs(): number {
    return this.settings.isNested ? nestedTransitionMs : 0;
  }

  override addScopedWillPopCallback(callback: WillPopCallback): void {
    this.#recordPopDisabled(true);
    super.addScopedWillPopCallback(callback);
  }

  /** Any guard going reports the page as poppable again, even while others remain. */
  override removeScopedWillPopCallback(callback: WillPopCallback): void {
    this.#recordPopDisabled(false);
    super.removeScopedWillPopCallback(callback);
  }

  override buildTransitions(
    animation: RouteAnimation,
    secondaryAnimation: RouteAnimation,
    child: ReactNode,
  ): ReactNode {
    if (!this.settings.isNested) return child;
    const builder = VozezModule.get('routeTransitionsBuilder', { url: this.settings.url });
    return (builder ?? defaultPageTransition)(animation, secondaryAnimation, child);
  }

  override dispose(): void {
    for (const report of this.#pendingReports.values()) clearTimeout(report);
    this.#pendingReports.clear();
    this.#pendingPopDisabled.clear();
    super.dispose();
  }

  #recordPopDisabled(disabled: boolean): void {
    // A page that is gone has nothing left to report.
    if (this.isDisposed) return;
    const name = this.settings.name ?? '';
    this.#pendingPopDisabled.set(name, disabled);
    if (this.#pendingReports.has(name)) return;
    const report = setTimeout(() => {
      this.#pendingReports.delete(name);
      const value = this.#pendingPopDisabled.get(name);
      this.#pendingPopDisabled.delete(name);
      // Nor has a page whose navigator has been taken down with the app.
      if (value === undefined || !this.navigator?.attached) return;
      const { url, index } = this.settings;
      unawaited(VozezNavigatorImplement.shared().setPopDisabled(url, index, value));
    }, popDisabledReportDelayMs);
    this.#pendingReports.set(name, report);
  }
}
