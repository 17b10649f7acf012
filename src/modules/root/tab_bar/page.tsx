import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { lazyPage, prefetchLazyCode } from '@/base/page/lazy_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { warmAssetImages } from '@/base/utils/all_asset_images';
import { argb } from '@/base/utils/color';
import { afterNextPaint } from '@/base/utils/frames';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { TarvWillPopScope } from '@/src/components/tarv_will_pop_scope/tarv_will_pop_scope';
import { useGlobalModel } from '@/src/global_model';
import { tabChangeNotification } from '@/src/utils/exercise_notifications';
import { classChangedNotification } from '@/src/utils/class_room_util';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { lifecycleChannel, nativeBridge } from '@/vozez/channel/transport';
import { unawaited } from '@/vozez/logger';
import { useHiddenLayer } from '@/vozez/navigator/hidden_layer';
import { NavigatorPageNotify } from '@/vozez/navigator/navigator_page_notify';
import { SpecialExerciseFrame, TaskHomeFrame } from './tab_frames';
import { TabBarState } from './tab_bar_state';
import styles from './page.module.css';

/** Sent to every page when a correction was submitted. */
export const correctNotification = 'on_Correct';

const tabs = [
  { label: '首页', icon: 'tabbar_home' },
  { label: '作业', icon: 'tabbar_task' },
  { label: '分层练习', icon: 'tabbar_exercise' },
  { label: '我的', icon: 'tabbar_mine' },
] as const;

// Each tab page's code arrives when the tab first shows, or ahead of it while the app is idle; until then
// the tab shows its frame.
const homePage = lazyPage(() => import('@/src/modules/home/page').then((file) => file.Page));
const taskHomePage = lazyPage(() => import('@/src/modules/task/home/page').then((file) => file.Page));
const exercisePage = lazyPage(() => import('@/src/modules/exercise/special/page').then((file) => file.Page));
const minePage = lazyPage(() => import('@/src/modules/mine/home/page').then((file) => file.Page));
const tabCode = [homePage, taskHomePage, exercisePage, minePage];

// The theme's default colour for the selected item.
const selectedColor = argb(0xff2196f3);
const unselectedColor = argb(0xff999999);

/** One tab of the bar; one beneath the current one is clear and out of the screen reader's reach. */
function TabLayer({ label, hidden, children }: { label: string; hidden: boolean; children: ReactNode }) {
  const hiding = useHiddenLayer<HTMLElement>(
    hidden,
    `${styles.tab} ${hidden ? styles.away : styles.current}`,
  );
  return (
    <section aria-label={label} {...hiding}>
      {children}
    </section>
  );
}

/**
 * The four main tabs, each built when it first shows and then kept alive. A tab reloads its data when it
 * becomes the current tab while stale: at first, and after a class switch, a submitted correction or the
 * app's return to the foreground, which reload the current tab at once and the others when next shown.
 * A tab switch re-renders only the bar and the tabs' frames: the pages are elements made once.
 */
export function Page() {
  const [viewModel] = useState(() => new BaseViewModel());
  const global = useGlobalModel();
  const { tabIndex } = useWatch(global);
  const [state] = useState(() => new TabBarState(global));
  const [tabPages] = useState<ReactNode[]>(() => [
    homePage.build({ ref: state.homeTab.ref }),
    taskHomePage.build({ ref: state.taskHomeTab.ref }, <TaskHomeFrame />),
    exercisePage.build({ ref: state.exerciseTab.ref, isTab: true }, <SpecialExerciseFrame />),
    minePage.build({ isTab: true }),
  ]);
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([tabIndex]));
  if (!shownTabs.has(tabIndex)) setShownTabs(new Set([...shownTabs, tabIndex]));
  // A tap on a tab whose code has not come builds the tab anew: a failed fetch is made again, one under way
  // is waited for.
  const [attempts, setAttempts] = useState<readonly number[]>(() => tabs.map(() => 0));
  const onTap = (index: number) => {
    if (!tabCode[index].isLoaded) setAttempts(attempts.with(index, attempts[index] + 1));
    state.onTap(index);
  };
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      showAppBar: false,
      useSafeArea: false,
      notifyName: classChangedNotification,
      onPageNotify: () => state.reloadAll(),
    }),
  );

  useEffect(() => {
    state.loadData();
  }, [state]);

  useEffect(() => {
    // Once the first tab is up, the code of the other tabs and pages, then the pictures, come ahead while the
    // app is idle. A development server builds each file on request, so there they wait for first use.
    if (import.meta.env.PROD) unawaited(afterNextPaint().then(prefetchLazyCode).then(warmAssetImages));
  }, []);

  useEffect(
    () =>
      nativeBridge().listenEvents(lifecycleChannel, (event) => {
        if (isStringKeyedMap(event) && event.state === 'resumed') state.reloadAll();
      }),
    [state],
  );

  return (
    <BasePage viewModel={viewModel} config={config}>
      <NavigatorPageNotify name={correctNotification} onPageNotify={() => state.reloadAll()}>
        <NavigatorPageNotify name={tabChangeNotification} onPageNotify={() => state.exerciseTabChange()}>
          <TarvWillPopScope>
            <div className={styles.scaffold}>
              <div className={styles.body}>
                {tabPages.map((page, index) => (
                  <TabLayer key={index} label={tabs[index].label} hidden={index !== tabIndex}>
                    {shownTabs.has(index) && <Fragment key={attempts[index]}>{page}</Fragment>}
                  </TabLayer>
                ))}
              </div>
              <nav className={styles.bar} style={{ paddingBottom: CommonUtil.bottomBarHeight }}>
                {tabs.map(({ label, icon }, index) => {
                  const selected = index === tabIndex;
                  return (
                    <button
                      key={label}
                      type="button"
                      className={styles.item}
                      aria-current={selected ? 'page' : undefined}
                      // A tap switches on the touch itself; a click without a pointer is the keyboard's.
                      onPointerDown={(event) => {
                        if (event.button === 0) onTap(index);
                      }}
                      onClick={(event) => {
                        if (event.detail === 0) onTap(index);
                      }}
                    >
                      <BaseImage
                        image={`${icon}_${selected ? 'select' : 'normal'}.png`}
                        width={24}
                        height={24}
                        fit="fill"
                        style={{ marginBottom: ScaleNum.scale(4) }}
                      />
                      <BaseText fontSize={10} color={selected ? selectedColor : unselectedColor} maxLines={1}>
                        {label}
                      </BaseText>
                    </button>
                  );
                })}
              </nav>
            </div>
          </TarvWillPopScope>
        </NavigatorPageNotify>
      </NavigatorPageNotify>
    </BasePage>
  );
}
