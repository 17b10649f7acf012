/*
 * Draws the home tab from one view model and one section tree, both created on first render and
 * kept while the page stays mounted. The tab bar calls loadData through the ref; the view model
 * then loads and notifies, useWatch renders again, and the render puts the new nodes into the
 * tree. Scroll offsets and finger moves go the other way, into the view model, which decides the
 * title colour and whether the floating button shows. The tree takes in nodes only while it is
 * uninitialized, so whatever replaces the nodes must first call unInitialize on it.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useWatch } from '@/base/view_model/view_model_hooks';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { ClassRoutes, CorrectRoutes, ExerciseRoutes, TaskRoutes, TestRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { FilterClassRoom, FilterStyle } from '@/src/components/filter_class_room/filter_class_room';
import { TreeSliver, TreeUtil } from '@/src/utils/tree_util';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { unawaited } from '@/vozez/logger';
import { HomeAccuracy } from '@/src/components/weak_section/home_accuracy';
import { HomeBar } from './components/home_bar';
import { HomeSectionItem } from './components/home_section_item';
import { HomeTeachingAssistantView } from './components/home_teaching_assistant';
import { TreeItem } from '@/src/components/weak_section/tree_item';
import { HomeSectionType, type HomeTopItemModel } from './models/home_top_item_model';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** What the tab bar calls on the home tab. */
export interface PageState {
  /** Reloads the latest workbook, the weak sections and the correction setting. */
  loadData(): void;
}

/**
 * The page draws its own bar and adds the top inset itself in Header, so the base page's app bar
 * and safe area are both turned off.
 */
const config = defaultPageConfig.copyWith({ showAppBar: false, useSafeArea: false });
const brand = argb(palette.brand);
const white = argb(0xffffffff);

/**
 * Keyed by the whole enum, so a new tile type without a route here fails to compile.
 */
const tileRoutes: Record<HomeSectionType, { url: string; params?: unknown }> = {
  [HomeSectionType.today_task]: { url: TaskRoutes.taskNow },
  [HomeSectionType.comprehensive_exercise]: { url: TestRoutes.index, params: { showSelectYear: false } },
  [HomeSectionType.class_analysis]: { url: ClassRoutes.classAnalysis },
  [HomeSectionType.student_analysis]: { url: ClassRoutes.student },
  [HomeSectionType.create_exercise]: { url: ExerciseRoutes.createExercise },
};

/**
 * Looks the route up by the tile's type. Tiles without params push undefined for them, and the
 * result of the push is not used.
 */
function openTile(item: HomeTopItemModel): void {
  const { url, params } = tileRoutes[item.type];
  unawaited(TarvNavigator.push(url, { params }));
}

/**
 * Both callbacks name treeUtil inside its own initializer. That works because they run only later,
 * when rows are drawn or opened, after the constant has been assigned.
 */
function weakSectionTree(viewModel: ViewModel): TreeUtil<WeakSection> {
  const treeUtil: TreeUtil<WeakSection> = new TreeUtil(
    (node) => <TreeItem node={node} indent={ScaleNum.scale(20)} isLast={treeUtil.isLast(node)} showArrow />,
    {
      excludeLevel0: true,
      // The tree is passed along so the view model can replace the opened section's placeholder
      // child with the knowledge points it loads.
      callback: (node: EasyTreeNode<WeakSection>) => unawaited(viewModel.callback(node, treeUtil)),
    },
  );
  return treeUtil;
}

/**
 * The home tab (首页), tab 0 of the tab bar; it has no route. A collapsing blue header with the class
 * switcher, the shortcut tiles, the last workbook's card and the class's weak sections of the last seven
 * days, and a floating button into the correction.
 */
export const Page = forwardRef<PageState>(function Page(_props, ref) {
  // The initializer function runs for the first render only. Building the model in the body
  // instead would lose the loaded data and the load sequences at each render.
  const [viewModel] = useState(() => new ViewModel());
  const [treeUtil] = useState(() => weakSectionTree(viewModel));
  useImperativeHandle(
    ref,
    () => ({
      // The tree is released before the reload, because loading clears the nodes and notifies at
      // once; a tree still initialized would go on showing the old sections when the new ones
      // arrive.
      loadData: () => {
        treeUtil.unInitialize();
        viewModel.loadData();
      },
    }),
    [viewModel, treeUtil],
  );
  useWatch(viewModel);
  // A ref rather than state, so recording each finger position causes no render.
  const lastTouchY = useRef<number | null>(null);

  const { nodes } = viewModel;
  // Runs during render, but the isInitialized check limits it to once per release. An empty list
  // leaves the tree uninitialized, so the first later render with nodes fills it.
  if (!treeUtil.isInitialized && nodes.length > 0) treeUtil.initialize(nodes);

  const onTouchStart = (y: number | null) => {
    lastTouchY.current = y;
  };
  // Compares each position with the one before it, not with the start of the drag, so a turn in
  // mid-drag counts at once. From 300 to 310 the finger moved down and true is passed; from 310 to
  // 290 false is passed. An unchanged height keeps the earlier direction, and with no stored
  // position the move is only recorded.
  const onTouchMove = (y: number) => {
    const last = lastTouchY.current;
    lastTouchY.current = y;
    if (last !== null && y !== last) viewModel.setScrollStatus(y > last);
  };

  return (
    <BasePage viewModel={viewModel} config={config} keepAlive>
      <div className={styles.stack}>
        <div
          className={styles.scroll}
          onScroll={(event) => viewModel.castScrollOffset(event.currentTarget.scrollTop)}
          onTouchStart={(event) => onTouchStart(event.touches[0]?.clientY ?? null)}
          onTouchMove={(event) => onTouchMove(event.touches[0]?.clientY ?? 0)}
          onTouchEnd={() => onTouchStart(null)}
        >
          <Header titleColor={viewModel.titleColor} />
          <HomeSectionItem items={viewModel.topItemList} onTap={openTile} />
          <HomeTeachingAssistantView onTap={() => unawaited(viewModel.toTaskAnalysis())} />
          <div
            className={styles.weakTitle}
            style={{ padding: `${ScaleNum.scale(24)}px ${ScaleNum.scale(16)}px ${ScaleNum.scale(8)}px` }}
          >
            <BaseText fontSize={textSize.heading} fontWeight={500}>
              近7天-班级薄弱分析
            </BaseText>
            <HomeAccuracy
              viewModel={viewModel.accuracyViewModel}
              onChanged={(_index, model) => {
                // Released first, so the render that follows the new threshold initializes the
                // tree with the newly filtered nodes instead of keeping the old rows.
                treeUtil.unInitialize();
                viewModel.setCurrentAccuracy(model);
              }}
            />
          </div>
          {nodes.length > 0 ? <TreeSliver treeUtil={treeUtil} /> : <EmptyData text="还没有数据~" />}
          <div style={{ height: ScaleNum.scale(120) }} />
        </div>
        {viewModel.visible && (
          <div className={styles.correctLayer} style={{ bottom: ScaleNum.scale(60) }}>
            <CorrectButton />
          </div>
        )}
      </div>
    </BasePage>
  );
});

/** The pinned bar over the header's blue background; white until the page scrolls past it. */
function Header({ titleColor }: { titleColor: string }) {
  // Plain string comparison works because the view model makes its white with the same argb call
  // on the same value. Title, icons, background and class switcher all follow this one flag.
  const light = titleColor === white;
  const top = ScreenMetrics.instance.safeAreaInsets.top;
  // The bar's negative bottom margin takes its height and the inset back out of the flow, so the
  // blue HomeBar starts beneath it. With no scaling and an inset of 44 the margin is -93. The view
  // model turns the title dark past the same sum, so the two should change together.
  const barHeight = ScaleNum.scale(49);
  return (
    <>
      <div
        className={styles.bar}
        data-status-bar-icons={light ? 'light' : 'dark'}
        style={{
          height: barHeight,
          marginBottom: -(barHeight + top),
          padding: `${top}px ${ScaleNum.scale(16)}px 0`,
          backgroundColor: light ? 'transparent' : white,
        }}
      >
        <BaseText fontSize={textSize.pageTitle} fontWeight={500} color={titleColor}>
          首页
        </BaseText>
        <FilterClassRoom style={light ? FilterStyle.light : FilterStyle.dark} fontSize={textSize.title} />
      </div>
      <HomeBar />
    </>
  );
}

/** The floating entry into the correction. */
function CorrectButton() {
  // Mounted only while the view model's visible is true. The radius of 25 is just over half the
  // height of 49, which rounds the ends fully.
  return (
    <button
      type="button"
      className={styles.correct}
      style={{ width: ScaleNum.scale(166), height: ScaleNum.scale(49), borderRadius: ScaleNum.scale(25) }}
      onClick={() => unawaited(TarvNavigator.push(CorrectRoutes.correctSelect))}
    >
      <BaseImage image="home_task_correct.png" width={22} height={22} fit="fill" />
      <BaseText fontSize={textSize.title} color={brand} style={{ margin: `0 ${ScaleNum.scale(4)}px` }}>
        作业批改
      </BaseText>
      <BaseImage image="home_task_arrow.png" width={14} height={14} fit="fill" />
    </button>
  );
}
