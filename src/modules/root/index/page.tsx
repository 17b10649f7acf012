import { useEffect, useState } from 'react';
import { BasePage } from '@/base/page/base_page';
import { lazyCode, lazyPage } from '@/base/page/lazy_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { afterNextPaint } from '@/base/utils/frames';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { newVersionNotification, PageType, useGlobalModel } from '@/src/global_model';
import { Page as LoginPage } from '@/src/modules/root/login/page';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { FadeSwitcher } from './fade_switcher';
import { Splash } from './splash';

const crossFadeMs = 500;

// The tab bar and its tabs' frames are not needed to show the sign-in page: their code comes once the first
// screen is up, or when a saved sign-in opens the tab bar at once.
const tabBarPage = lazyPage(() => import('@/src/modules/root/tab_bar/page').then((file) => file.Page));

// The dialog and its download load when a newer version is first offered.
const upgradeDialog = lazyCode(() => import('@/src/components/upgrade_dialog/upgrade_dialog'));

function buildChild(pageType: PageType) {
  switch (pageType) {
    case PageType.splash:
      return <Splash />;
    case PageType.login:
      return <LoginPage />;
    case PageType.home:
      return tabBarPage.build({});
  }
}

/** Answers "on_new_version_get" {"downloadUrl", "needForceUpdate", "fileSize"} with the upgrade dialog. */
function showUpgrade(navigator: NavigatorState, params: unknown): void {
  const downloadUrl = isStringKeyedMap(params) ? params.downloadUrl : undefined;
  const needForceUpdate = isStringKeyedMap(params) ? params.needForceUpdate : undefined;
  const announcedSize = isStringKeyedMap(params) ? params.fileSize : undefined;
  const fileSize = typeof announcedSize === 'number' ? announcedSize : null;
  if (typeof downloadUrl !== 'string' || typeof needForceUpdate !== 'boolean') {
    console.error('[index] a new version was announced without its download address', params);
    return;
  }
  upgradeDialog()
    .then(({ showUpgradeDialog }) => showUpgradeDialog(navigator, downloadUrl, needForceUpdate, fileSize))
    .catch((error: unknown) => console.error('[index] the upgrade dialog could not load', error));
}

/**
 * The view the index page shows for `pageType`: the tab bar once its code has come, the view before it until
 * then, so that the cross-fade starts from a whole view to a whole view. A fetch that fails ends the wait;
 * the tab bar then tells it and tries again.
 */
function useShownPageType(pageType: PageType): PageType {
  const wantsTabBar = pageType === PageType.home;
  const [tabBarSettled, setTabBarSettled] = useState(tabBarPage.isLoaded);
  const [shown, setShown] = useState(pageType);
  const showable = !wantsTabBar || tabBarSettled;
  if (showable && shown !== pageType) setShown(pageType);

  useEffect(() => {
    if (tabBarSettled) return;
    let mounted = true;
    const settle = () => {
      if (mounted) setTabBarSettled(true);
    };
    // On the sign-in page the tab bar's code is fetched ahead once the page is up, before what the page's
    // own requests then bring.
    const wanted = wantsTabBar ? Promise.resolve() : pageType === PageType.login ? afterNextPaint() : null;
    wanted?.then(() => tabBarPage.load()).then(settle, settle);
    return () => {
      mounted = false;
    };
  }, [pageType, wantsTabBar, tabBarSettled]);

  return showable ? pageType : shown;
}

/**
 * The index page under every other page: the splash view at start, then the sign-in page or the tab bar as
 * `GlobalModel.pageType` says, cross-fading from one to the next.
 */
export function Page() {
  const [viewModel] = useState(() => new BaseViewModel());
  const navigator = useNavigator();
  const pageType = useShownPageType(useWatch(useGlobalModel()).pageType);
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      showAppBar: false,
      useSafeArea: false,
      notifyName: newVersionNotification,
      onPageNotify: (params) => showUpgrade(navigator, params),
    }),
  );
  return (
    <BasePage viewModel={viewModel} config={config}>
      <FadeSwitcher kind={pageType} build={buildChild} durationMs={crossFadeMs} />
    </BasePage>
  );
}
