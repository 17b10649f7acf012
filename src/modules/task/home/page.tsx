/*
 * Shows one school year's homework figures above a chapter tree, and lets the tab bar start the
 * loading through a ref. Mounting alone loads nothing. The view model holds the data and announces
 * changes, while `TreeUtil` holds the tree built from its nodes, so the two have to move together.
 * Both reload paths here therefore un-initialize the tree first and call the view model second; a
 * later render that finds nodes fills the tree again.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import type { Section } from '@/data_repo/task/models/section';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { FilterClassRoom, FilterStyle } from '@/src/components/filter_class_room/filter_class_room';
import { RotationButton } from '@/src/components/rotation/rotation_button';
import { type GlobalModel, useGlobalModel } from '@/src/global_model';
import { TaskDisplayScreen } from '@/src/modules/task/daily/components/task_display_screen';
import { TreeSliver, TreeUtil } from '@/src/utils/tree_util';
import { Util } from '@/src/utils/util';
import { unawaited } from '@/vozez/logger';
import { TaskHomeTitle } from './components/task_home_title';
import { TaskSectionView } from './components/task_section_view';
import { TreeItem } from './components/tree_item';
import { TaskSubType } from './models/task_sub_type';
import { tabChangeNotification } from '@/src/utils/exercise_notifications';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** What the tab bar calls on the task home. */
export interface PageState {
  /** Reloads the school year's homework figures. */
  loadData(): void;
}

const textPrimary = argb(palette.textPrimary);
const textSecondary = argb(palette.textSecondary);

/**
 * The row builder refers to `treeUtil` while that constant is still being assigned. This works as
 * long as the builder runs later, when rows are drawn, and not inside the constructor.
 */
function sectionTree(viewModel: ViewModel): TreeUtil<Section> {
  const treeUtil: TreeUtil<Section> = new TreeUtil((node) => (
    <TreeItem
      node={node}
      indent={ScaleNum.scale(20)}
      isLast={treeUtil.isLast(node)}
      onAnalysis={(section) => unawaited(viewModel.toSectionAnalysis(section))}
    />
  ));
  return treeUtil;
}

/**
 * The notification is awaited before the tab index changes; if it fails, the index stays as it
 * was.
 */
async function openLayeredExercises(global: GlobalModel): Promise<void> {
  await TarvNavigator.notify(tabChangeNotification);
  Util.updateTabIndex(global);
}

/**
 * The task home (作业), tab 1 of the tab bar: the chosen school year's correct rate and question count,
 * the entry tiles and the chapter tree, whose sections open their analysis.
 */
export const Page = forwardRef<PageState>(function Page(_props, ref) {
  const [viewModel] = useState(() => new ViewModel());
  // Lives as long as the view model it captures. A new instance per render would lose the
  // initialized flag and be filled again each time.
  const [treeUtil] = useState(() => sectionTree(viewModel));
  const global = useGlobalModel();
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      leading: <TaskHomeTitle />,
      tailing: <FilterClassRoom style={FilterStyle.dark} fontSize={textSize.title} />,
    }),
  );
  // Both dependencies come from state that is never replaced, so the tab bar keeps the same handle
  // across renders.
  useImperativeHandle(
    ref,
    () => ({
      loadData: () => {
        // Without this the tree would still count as initialized when the new nodes arrive, and
        // the render below would skip them.
        treeUtil.unInitialize();
        viewModel.loadData();
      },
    }),
    [viewModel, treeUtil],
  );
  useWatch(viewModel);

  const { nodes, currentYear, courseData } = viewModel;
  // Filling happens during render because the nodes come with a view model change. While a reload
  // runs `nodes` is empty and the tree waits; afterwards the flag keeps further redraws from
  // filling it twice.
  if (!treeUtil.isInitialized && nodes.length > 0) treeUtil.initialize(nodes);

  // The last branch takes whatever is not named before it, at present just `special_exercise`. A
  // new tile type needs its own branch, or it ends up there too.
  const onTile = (type: TaskSubType) => {
    if (type === TaskSubType.teaching_aids) viewModel.toTaskDaily();
    else if (type === TaskSubType.formative_test) viewModel.toFormativeTests();
    else unawaited(openLayeredExercises(global));
  };
  const gap = ScaleNum.scale(16);

  // A failed summary shows dashes, whereas a year without work shows "0%" and "0". A rate of
  // "85.67" appears as "85%".
  return (
    <BasePage viewModel={viewModel} config={config} keepAlive>
      <div className={styles.scroll}>
        <div style={{ padding: `${ScaleNum.scale(8)}px ${gap}px 0` }}>
          <BaseText
            fontSize={textSize.heading}
            fontWeight={500}
            color={textPrimary}
            style={{ display: 'block' }}
          >
            {`${currentYear.desc}作业数据统计`}
          </BaseText>
          <div className={styles.yearRow} style={{ marginTop: ScaleNum.scale(6) }}>
            <RotationButton
              viewModel={viewModel.studyYearViewModel}
              onChanged={(_index, year) => {
                // Has to come before the tree is un-initialized: `setCurrentYear` ignores the year
                // already chosen, so no reload would follow to fill the tree again.
                if (year === viewModel.currentYear) return;
                treeUtil.unInitialize();
                viewModel.setCurrentYear(year);
              }}
            />
          </div>
          <div style={{ marginTop: gap }}>
            {viewModel.courseFailed ? (
              <TaskDisplayScreen correctRate="-" questionCount="-" colors={[textSecondary, textSecondary]} />
            ) : (
              <TaskDisplayScreen
                correctRate={`${viewModel.getCorreate()}%`}
                questionCount={String(courseData?.questionIdCount ?? 0)}
              />
            )}
          </div>
          <div style={{ marginTop: gap }}>
            <TaskSectionView countOf={(type) => viewModel.countOf(type)} onTap={onTile} />
          </div>
          <BaseText
            fontSize={textSize.heading}
            fontWeight={500}
            style={{ display: 'block', margin: `${ScaleNum.scale(24)}px 0 ${ScaleNum.scale(8)}px` }}
          >
            章节分析
          </BaseText>
        </div>
        {nodes.length > 0 ? <TreeSliver treeUtil={treeUtil} /> : <EmptyData text="还没有数据~" />}
        <div style={{ height: ScaleNum.scale(40) }} />
      </div>
    </BasePage>
  );
});
