/*
 * Shows the two tabs of task generation over one view model. The tab strip and the page view are
 * driven by one pair of controllers, and a selected tab is written back to the view model, whose
 * index also gives the starting tab. Mounting the page starts the workbook load, while the
 * exercise list is mounted only when its tab comes into view and stays mounted after that.
 */
import { useEffect, useRef, useState } from 'react';
import { PageView } from '@/base/components/tabs/page_view';
import { TabBar } from '@/base/components/tabs/tab_bar';
import { tabPagesAt, useTabPages } from '@/base/components/tabs/use_tab_pages';
import { BasePage } from '@/base/page/base_page';
import { routeText } from '@/base/page/route_param';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ExerciseUnderlineTabIndicator } from '@/src/components/underline_tab_indicator/exercise_underline_tab_indicator';
import { Util } from '@/src/utils/util';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { ExerciseBookView } from './components/exercise_book_view';
import { StratificationView } from './components/stratification_view';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/**
 * The order is fixed by the code below: index 0 is the workbook page, index 1 the exercises, as in
 * the children of PageView and in the checks against 1.
 */
const titles = ['练习册作业', '弹性分层练习'];
const indicator = new ExerciseUnderlineTabIndicator({ borderSide: { color: argb(palette.brand), width: 3 } });

/** Task generation (生成作业): a workbook and its pages for a new task, and the teacher's exercises. */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  // The initializer runs on the first render only, so ticks and loaded pages survive re-renders;
  // route settings that change later are not read.
  const [viewModel] = useState(
    () => new ViewModel(routeText(settings, 'bookId'), routeText(settings, 'bookName')),
  );
  // The starting index is read once; later tab changes go through these same controllers.
  const [controllers] = useState(() => tabPagesAt(titles.length, viewModel.currentIndex));
  // The exercises load only once their tab has been shown.
  const [exercisesShown, setExercisesShown] = useState(viewModel.currentIndex === 1);
  const body = useRef<HTMLDivElement>(null);
  const { tabs, pages } = controllers;

  useEffect(() => unawaited(viewModel.loadBooks()), [viewModel]);
  const onTab = useTabPages(controllers, {
    onMove: (position) => {
      // Reacts to a position such as 0.1 and not only to 1, so the list is there before the move
      // ends. Nothing sets the flag back to false.
      if (position > 0) setExercisesShown(true);
    },
    onSettle: () => Util.unfocus(body.current),
    onSelect: (index) => {
      viewModel.setCurrentIndex(index);
      if (index === 1) setExercisesShown(true);
    },
  });

  return (
    <BasePage viewModel={viewModel} title="生成作业" keepAlive>
      <div className={styles.column} ref={body}>
        <div className={styles.tabStrip} style={{ height: ScaleNum.scale(49) }}>
          <TabBar
            tabs={titles}
            controller={tabs}
            indicator={indicator}
            indicatorWeight={3}
            indicatorPadding={{ bottom: 8 }}
            labelColor={palette.brand}
            unselectedLabelColor={palette.textPrimary}
            labelStyle={{ fontSize: textSize.heading, fontWeight: 500 }}
            unselectedLabelStyle={{ fontSize: textSize.body }}
            labelPadding={{ left: 16, right: 16 }}
            isScrollable
            onTap={onTab}
          />
        </div>
        <div className={styles.pages}>
          <PageView
            controller={pages}
            pages={[
              <ExerciseBookView key="books" viewModel={viewModel} />,
              <div key="exercises" className={styles.exercises}>
                {exercisesShown && <StratificationView model={viewModel.generateViewModel} />}
              </div>,
            ]}
          />
        </div>
      </div>
    </BasePage>
  );
}
