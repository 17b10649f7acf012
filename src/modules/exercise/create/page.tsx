import { useEffect, useRef, useState } from 'react';
import { PageView } from '@/base/components/tabs/page_view';
import { TabBar } from '@/base/components/tabs/tab_bar';
import { tabPagesAt, useTabPages } from '@/base/components/tabs/use_tab_pages';
import { BasePage } from '@/base/page/base_page';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel } from '@/base/view_model/view_model_hooks';
import { ExerciseUnderlineTabIndicator } from '@/src/components/underline_tab_indicator/exercise_underline_tab_indicator';
import { Util } from '@/src/utils/util';
import { ExerciseWeakItemView } from './components/exercise_weak_item_view';
import { ExerciseWrongView } from './components/exercise_wrong_view';
import { ViewModel } from './view_model';
import styles from './page.module.css';

const titles = ['错题练习', '薄弱项练习'];
const indicator = new ExerciseUnderlineTabIndicator({ borderSide: { color: argb(palette.brand), width: 3 } });

export interface PageProps {
  /** JSON text of knowledge points chosen elsewhere; a non-empty one opens 薄弱项练习. */
  data: string | null;
  /** JSON text of the levels the weak tab offers. */
  stratifyData: string | null;
}

/** "新建练习": an exercise from the class's wrong questions or from weak knowledge points. */
export function Page({ data, stratifyData }: PageProps) {
  const [viewModel] = useState(() => new ViewModel(data, stratifyData));
  useEffect(() => viewModel.init(), [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="新建练习">
      <CreateExercise />
    </BasePage>
  );
}

function CreateExercise() {
  const viewModel = useViewModel(ViewModel);
  const [controllers] = useState(() => tabPagesAt(titles.length, viewModel.currentIndex));
  const { tabs, pages } = controllers;
  const shown = useRef(pages.initialPage);
  const scope = useRef<HTMLDivElement>(null);
  const onTap = useTabPages(controllers, {
    // Swiping hides the keyboard and leaves the recorded tab as it was.
    onMove: (position) => {
      const page = Math.round(position);
      if (page === shown.current) return;
      shown.current = page;
      Util.unfocus(scope.current);
    },
    onSelect: (index) => setTab(viewModel, index),
  });

  return (
    <div className={styles.column} ref={scope}>
      <div className={styles.tabStrip} style={{ height: ScaleNum.scale(49) }}>
        <TabBar
          tabs={titles}
          controller={tabs}
          indicator={indicator}
          indicatorWeight={3}
          labelColor={palette.brand}
          unselectedLabelColor={palette.textPrimary}
          labelStyle={{ fontSize: textSize.heading, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: textSize.body }}
          labelPadding={{ left: 16, right: 16 }}
          onTap={onTap}
          isScrollable
        />
      </div>
      <div className={styles.pages}>
        <PageView
          controller={pages}
          pages={[
            <ExerciseWrongView key="wrong" model={viewModel.wrongModel} />,
            <ExerciseWeakItemView key="weak" model={viewModel.weakItemModel} />,
          ]}
        />
      </div>
    </div>
  );
}

// The view model is an external store: the view changes it through its setter, outside React's state.
function setTab(viewModel: ViewModel, index: number): void {
  viewModel.currentIndex = index;
}
