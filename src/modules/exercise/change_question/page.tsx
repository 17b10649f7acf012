/*
 * Builds the question change page from the editor's request and the exercise type. The type
 * decides the layout: wrong questions get a single list without tabs, other types get two lists
 * under a tab bar. Each list has its own model, which loads its pages independently, and the page
 * creates these models and disposes them when it unmounts. A tap on a tab goes through
 * useTabPages, which is given both the tab and page controllers and reports the selected index to
 * the page's view model.
 */
import { useEffect, useState } from 'react';
import { PageView } from '@/base/components/tabs/page_view';
import { TabBar } from '@/base/components/tabs/tab_bar';
import { tabPagesAt, useTabPages } from '@/base/components/tabs/use_tab_pages';
import { BasePage } from '@/base/page/base_page';
import { CustomRefreshList } from '@/base/refresh/refresh_list';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ViewModelProvider } from '@/base/view_model/view_model_hooks';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { ExerciseUnderlineTabIndicator } from '@/src/components/underline_tab_indicator/exercise_underline_tab_indicator';
import { ScrollTopButton } from '../components/scroll_top_button';
import { QuestionItem } from './components/question_item';
import { PageViewModel, type ReplaceTypeId } from './page_view_model';
import { ViewModel } from './view_model';
import styles from './page.module.css';

export interface PageProps {
  /** The editor's request map, as JSON text. */
  parameter: string;
  /**
   * Picks the layout here and, inside each list's model, the service call that is made.
   */
  exerciseType: TeacherExerciseType;
}

/**
 * Titles pair with the lists by position: the first belongs to replace type 1, the second to 2.
 * Reordering one without the other would put a title over the wrong list.
 */
const titles = ['难度选题', '收藏选题'];
const indicator = new ExerciseUnderlineTabIndicator({ borderSide: { color: argb(palette.brand), width: 3 } });

/**
 * Renders one candidate list and provides its model to the refresh list, which looks it up by
 * class. Rows are numbered from 1 across all loaded pages, since the index runs over the whole
 * dataList.
 */
function PageItem({ model }: { model: PageViewModel }) {
  // State rather than a ref, because the scroller arrives after the first render. Setting it
  // renders again, and the button can then attach its scroll listener.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <ViewModelProvider model={model}>
      <div className={styles.list} data-candidates={model.replaceTypeId}>
        <CustomRefreshList
          modelClass={PageViewModel}
          firstRefresh
          emptyView={<EmptyData text="还没有数据~" />}
          onScrollController={setScroller}
          sliversBuilder={(list) =>
            list.dataList.map((question, index) => (
              <QuestionItem
                key={question.questionId}
                question={question}
                exerciseType={list.exerciseType}
                number={index + 1}
              />
            ))
          }
        />
        <ScrollTopButton scroller={scroller} />
      </div>
    </ViewModelProvider>
  );
}

/** The question change (换题): candidates page by page, by difficulty and from the collection, or the class's wrong questions. */
export function Page({ parameter, exerciseType }: PageProps) {
  const [viewModel] = useState(() => new ViewModel());
  const showTabbar = exerciseType !== TeacherExerciseType.wrong;
  // Created once per mount, so later changes to the props do not rebuild the lists. For wrong
  // questions the single id 1 merely fills the constructor argument, as that request does not send
  // it.
  const [models] = useState(() =>
    (showTabbar ? [1, 2] : [1]).map((id) => new PageViewModel(parameter, exerciseType, id as ReplaceTypeId)),
  );
  // Sized from the models, so the controllers cover one page for wrong questions and two
  // otherwise.
  const [controllers] = useState(() => tabPagesAt(models.length));
  const { tabs, pages } = controllers;
  const onTap = useTabPages(controllers, { onSelect: (index) => viewModel.setCurrentIndex(index) });
  // The page made these models itself, so it also ends them. The models array keeps its identity
  // between renders, so the cleanup does not run on an ordinary render.
  useEffect(
    () => () => {
      for (const model of models) model.dispose();
    },
    [models],
  );

  return (
    <BasePage viewModel={viewModel} title="换题">
      <div className={styles.column}>
        {showTabbar && (
          <div className={styles.tabs}>
            <TabBar
              tabs={titles}
              controller={tabs}
              indicator={indicator}
              indicatorWeight={3}
              indicatorPadding={{ bottom: 6 }}
              labelColor={palette.brand}
              unselectedLabelColor={palette.textPrimary}
              labelStyle={{ fontSize: textSize.title, fontWeight: 500 }}
              unselectedLabelStyle={{ fontSize: textSize.body }}
              labelPadding={{ left: 16, right: 16 }}
              isScrollable
              onTap={onTap}
            />
          </div>
        )}
        <div className={styles.pages}>
          <PageView
            controller={pages}
            pages={models.map((model) => (
              <PageItem key={model.replaceTypeId} model={model} />
            ))}
          />
        </div>
      </div>
    </BasePage>
  );
}
