import { useLayoutEffect, type ReactNode } from 'react';
import { AppNavigationBar } from '@/base/components/app_navigation_bar';
import { BaseScrollBehavior } from '@/base/components/base_scroll_behavior';
import type { BaseViewModel } from '@/base/view_model/base_view_model';
import { paintPending } from '@/base/utils/frames';
import { ViewModelProvider } from '@/base/view_model/view_model_hooks';
import { useViewModelLifetime } from '@/base/view_model/view_model_lifetime';
import { NavigatorPageNotify } from '@/vozez/navigator/navigator_page_notify';
import { useKeepAlive } from './keep_alive';
import { defaultPageConfig, type PageConfig } from './page_config';
import styles from './base_page.module.css';

export interface BasePageProps {
  /** The page's own view model, created once by the page and owned by it. */
  viewModel: BaseViewModel;
  title?: string | null;
  /** `defaultPageConfig.copyWith(...)` where the frame differs from the default. */
  config?: PageConfig;
  /** The page must survive inside lazily built lists and tab views (see `KeepAliveBoundary`). */
  keepAlive?: boolean;
  /** The page's content. */
  children?: ReactNode;
}

/**
 * The frame of every page: its view model provided to the content (and disposed when the page goes), the status-bar style, the
 * scaffold with the bar, the page-notification listener and the safe area.
 */
export function BasePage({
  viewModel,
  title = null,
  config = defaultPageConfig,
  keepAlive = false,
  children,
}: BasePageProps) {
  useKeepAlive(keepAlive);
  useViewModelLifetime(viewModel);
  // Before the page's own effects, where it asks for its data.
  useLayoutEffect(paintPending, []);

  let body: ReactNode = <div className={styles.content}>{children}</div>;
  if (config.useSafeArea) {
    const safeArea = [styles.safeArea, config.showAppBar ? styles.belowBar : ''].join(' ');
    body = <div className={safeArea}>{body}</div>;
  }
  if (config.notifyName !== null && config.onPageNotify !== null) {
    body = (
      <NavigatorPageNotify name={config.notifyName} onPageNotify={config.onPageNotify}>
        {body}
      </NavigatorPageNotify>
    );
  }

  const { statusBarStyle } = config;
  return (
    <ViewModelProvider model={viewModel}>
      <div
        className={styles.region}
        data-status-bar-icons={statusBarStyle.statusBarIconBrightness}
        data-status-bar-brightness={statusBarStyle.statusBarBrightness}
        data-navigation-bar-color={statusBarStyle.systemNavigationBarColor}
        data-navigation-bar-icons={statusBarStyle.systemNavigationBarIconBrightness}
      >
        <div className={styles.scaffold} style={{ backgroundColor: config.backgroundColor }}>
          {config.showAppBar && (
            <AppNavigationBar
              title={title}
              titleColor={config.titleColor}
              leading={config.leading}
              tailing={config.tailing}
              barColor={config.barColor}
            />
          )}
          <BaseScrollBehavior className={styles.body}>{body}</BaseScrollBehavior>
        </div>
      </div>
    </ViewModelProvider>
  );
}
