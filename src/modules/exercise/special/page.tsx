import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { PageView } from '@/base/components/tabs/page_view';
import { tabPagesAt, useTabPages } from '@/base/components/tabs/use_tab_pages';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { NavigatorPageNotify } from '@/vozez/navigator/navigator_page_notify';
import { CustomTabBar } from '../components/custom_tab_bar';
import { ExerciseUnderlineTabIndicator } from '@/src/components/underline_tab_indicator/exercise_underline_tab_indicator';
import { exerciseRefreshNotification, tabChangeNotification } from '@/src/utils/exercise_notifications';
import { NewExercise, SpecialExerciseTitle } from './components/special_exercise_bar';
import { SpecialExerciseView } from './components/special_exercise_view';
import { exerciseTypes, ExerciseType } from './models/exercise_type';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** What the tab bar calls on the layered-exercise list. */
export interface PageState {
  /** Shows the page the first time; afterwards marks every shown list for reload and reloads the current one. */
  refreshList(): void;
  /**
   * The task home's jump to "已采集" ("on_tab_change"): the page opens there directly the first time, and
   * moves there afterwards. The tab bar passes on a jump that came before it built this page.
   */
  tabChange(): void;
}

const titles = exerciseTypes.map(({ title }) => title);
const indicator = new ExerciseUnderlineTabIndicator({
  borderSide: { color: argb(palette.brand), width: 3 },
  insets: { left: 8, top: 8, right: 8 },
});

/**
 * The layered-exercise tab (分层练习) of the tab bar, also the page of its route: an empty page until it is
 * first shown, then the five lists by state under their tab bar.
 */
export const Page = forwardRef<PageState, { isTab?: boolean }>(function Page(_props, ref) {
  const [viewModel] = useState(() => new ViewModel());
  const [controllers, setControllers] = useState(() => tabPagesAt(titles.length));
  const { firstAppear } = useWatch(viewModel);
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      leading: <SpecialExerciseTitle />,
      tailing: <NewExercise />,
      notifyName: exerciseRefreshNotification,
      onPageNotify: () => viewModel.firstRefresh(),
    }),
  );
  const { tabs, pages } = controllers;
  const scrollToIndex = useTabPages(controllers, {
    onSettle: (page) => viewModel.setCurrentIndex(page),
    onSelect: (index) => viewModel.setCurrentIndex(index),
  });

  const onTabChange = () => {
    if (viewModel.firstAppear) {
      setControllers(tabPagesAt(titles.length, ExerciseType.collect));
      viewModel.setCurrentIndex(ExerciseType.collect);
    } else {
      scrollToIndex(ExerciseType.collect);
    }
    viewModel.tabChange();
  };

  // Made again at each render: the jump reads the controllers of the moment.
  useImperativeHandle(ref, () => ({ refreshList: () => viewModel.firstRefresh(), tabChange: onTabChange }));
  // The tab bar builds this page only when its tab first shows, and a save in the editor sent before
  // reached no page: being built is being shown. A jump the tab bar passes on comes first, on attaching.
  useEffect(() => viewModel.tabChange(), [viewModel]);

  return (
    <BasePage viewModel={viewModel} config={config} keepAlive>
      <NavigatorPageNotify name={tabChangeNotification} onPageNotify={onTabChange}>
        {firstAppear ? null : (
          <div className={styles.column}>
            <div className={styles.tabStrip} style={{ height: ScaleNum.scale(49) }}>
              <CustomTabBar
                tabs={titles}
                controller={tabs}
                indicator={indicator}
                indicatorWeight={3}
                indicatorPadding={{ bottom: 8 }}
                labelStyle={{ fontSize: textSize.title, fontWeight: 500 }}
                unselectedLabelStyle={{ fontSize: textSize.body }}
                labelPadding={{ left: 5, right: 5 }}
                onTap={scrollToIndex}
              />
            </div>
            <div className={styles.pages}>
              <PageView
                key={pages.initialPage}
                controller={pages}
                pages={viewModel.viewModels.map((model) => (
                  <SpecialExerciseView key={model.type} model={model} />
                ))}
              />
            </div>
          </div>
        )}
      </NavigatorPageNotify>
    </BasePage>
  );
});
