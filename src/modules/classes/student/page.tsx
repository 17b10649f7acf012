/*
 * Draws the analysis of one student: a scrolling column of header, score chart and weak-section
 * tree, with the level card floating over it. One view model and one tree serve the page for as
 * long as it is mounted, and the model's notifications draw it again. The tree keeps its own copy
 * of the state: a draw fills it from the model's nodes only while it is uninitialised. Handlers
 * that change those nodes therefore empty the tree first and call the model second, and a later
 * draw that finds nodes fills it again.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { routeParam } from '@/base/page/route_param';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useWatch } from '@/base/view_model/view_model_hooks';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { AnalysisBack } from '@/src/components/analysis/analysis_back';
import { AnalysisStratify as LevelChips } from '@/src/components/analysis/analysis_stratify';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { TreeItem } from '@/src/components/weak_section/tree_item';
import { TreeSliver, TreeUtil } from '@/src/utils/tree_util';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { StudentChart } from './components/student_chart';
import {
  StudentDataSelect,
  StudentLabel,
  StudentSelectList,
  StudentWeaknessTitle,
} from './components/student_parts';
import { ViewModel } from './view_model';
import styles from './page.module.css';
import { textSize } from '@/base/utils/palette';

/**
 * The page draws its own header and pads it by the top inset itself, so the shared app bar and
 * safe area are switched off.
 */
const config = defaultPageConfig.copyWith({ showAppBar: false, useSafeArea: false });

/**
 * The row builder and the callback both refer to `treeUtil`, the constant being assigned here, so
 * they may run only after the constructor has returned.
 */
function weakSectionTree(viewModel: ViewModel): TreeUtil<WeakSection> {
  const treeUtil: TreeUtil<WeakSection> = new TreeUtil(
    (node) => (
      <TreeItem node={node} indent={ScaleNum.scale(20)} isLast={treeUtil.isLast(node)} showArrow={false} />
    ),
    { excludeLevel0: true, callback: (node) => unawaited(viewModel.callback(node, treeUtil)) },
  );
  return treeUtil;
}

/** The single-student analysis (学生分析): choose a student, see the score trend and the weak sections. */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  // The initialiser function keeps the first model for later draws; a plain `new ViewModel()` in
  // the body would start afresh on each draw and lose the loaded data.
  const [viewModel] = useState(() => new ViewModel());
  const [treeUtil] = useState(() => weakSectionTree(viewModel));
  const grid = useRef<HTMLDivElement | null>(null);
  // Runs again when `settings` becomes another object. A route parameter that is not a string
  // counts as no student, and the model then falls back to the first one of its list.
  useEffect(() => {
    const id = routeParam(settings, 'studentId');
    unawaited(viewModel.init({ studentId: typeof id === 'string' ? id : null }));
  }, [viewModel, settings]);
  useWatch(viewModel);
  // Has no dependency list on purpose of timing: `gridOffset` is a plain field of the model and
  // the grid element comes and goes with the card body, so the position is applied after each
  // draw.
  useEffect(() => {
    grid.current?.scrollTo({ top: viewModel.gridOffset });
  });

  const { nodes, students, selectStudent: student } = viewModel;
  // Done during the draw so that the rows are ready for `TreeSliver` in the same pass. Empty
  // nodes, as while a choice is loading, leave the tree uninitialised until some arrive.
  if (!treeUtil.isInitialized && nodes.length > 0) treeUtil.initialize(nodes);
  const s = ScaleNum.scale;
  const top = ScreenMetrics.instance.safeAreaInsets.top;
  // `students` is null before the first load and empty when no selected level has students; both
  // give the short card without a body.
  const hasStudents = students !== null && students.length > 0 && student !== null;
  // The card and the spacer beneath the header share this height, so they must change together: a
  // closed grid gives a card of 150 and a spacer of 170, an open one 344 and 364, before scaling.
  const cardHeight = !hasStudents ? s(64) : viewModel.isNeedShow ? s(344) : s(150);
  // Exact equality works because the model clamps the card's position to `stratifyRest`. With a
  // scale of 1 and no inset the card starts at 99 and rests at 10, so the cover appears from a
  // scroll offset of 89 on.
  const rested = viewModel.stratifyTop === viewModel.stratifyRest;

  return (
    <BasePage viewModel={viewModel} title="学生分析" config={config}>
      <div className={styles.stack}>
        <div
          className={styles.scroll}
          onScroll={(e) => viewModel.castScrollOffset(e.currentTarget.scrollTop)}
        >
          <div className={styles.header} style={{ height: s(99) + top, paddingTop: top }}>
            <BaseImage
              image="bg_portrait.png"
              width={160}
              height={99}
              fit="fill"
              className={styles.headerImage}
            />
            <div className={styles.bar} style={{ height: s(49) }}>
              <AnalysisBack image="nav_back_white.png" />
              <BaseText
                fontSize={textSize.heading}
                fontWeight={500}
                color="#ffffff"
                className={styles.title}
                textAlign="center"
              >
                学生分析
              </BaseText>
              <span style={{ width: 50 }} />
            </div>
          </div>
          {student && (
            <div>
              <div style={{ height: cardHeight + s(20) }} />
              <StudentLabel student={student} newLevel={viewModel.getNewLevel()} />
              <BaseText
                fontSize={textSize.heading}
                fontWeight={500}
                style={{ display: 'block', margin: `${s(20)}px ${s(16)}px 0` }}
              >
                目标评价值趋势
              </BaseText>
              {viewModel.beginDate && viewModel.endDate && viewModel.minDate && viewModel.maxDate && (
                <StudentDataSelect
                  minDate={viewModel.minDate}
                  maxDate={viewModel.maxDate}
                  beginDate={viewModel.beginDate}
                  endDate={viewModel.endDate}
                  onChanged={(date, isBegin) => {
                    // Comes before the model call, which notifies before its first await; a tree
                    // still initialised would keep the rows of the old dates when the new nodes
                    // arrive.
                    treeUtil.unInitialize();
                    unawaited(viewModel.updateDateTime(date, isBegin));
                  }}
                />
              )}
              {viewModel.chartValues && viewModel.chartLabels && (
                <div style={{ padding: `0 ${s(16)}px` }}>
                  <StudentChart values={viewModel.chartValues} labels={viewModel.chartLabels} />
                </div>
              )}
              {viewModel.accuracyViewModel && (
                <StudentWeaknessTitle
                  accuracyViewModel={viewModel.accuracyViewModel}
                  name={student.name ?? ''}
                  isFollowed={student.isFollowed}
                  onChanged={(_index, model) => {
                    treeUtil.unInitialize();
                    // Sends no request: the model filters the sections it already holds by the new
                    // threshold.
                    viewModel.setCurrentAccuracy(model);
                  }}
                />
              )}
            </div>
          )}
          {nodes.length > 0 ? <TreeSliver treeUtil={treeUtil} /> : <EmptyData text="还没有数据~" />}
          <div style={{ height: CommonUtil.bottomBarHeight + s(20) }} />
        </div>
        {rested && <div className={styles.cover} style={{ height: top + s(160) }} />}
        <div className={styles.card} style={{ top: viewModel.stratifyTop }}>
          <LevelChips
            top={0}
            levels={viewModel.levels}
            height={cardHeight}
            onTap={(level) => {
              // When the chosen student stays in the list, nothing is loaded again; the model only
              // notifies, and the emptied tree is refilled from the nodes it still has.
              treeUtil.unInitialize();
              unawaited(viewModel.updateStratifyModel(level));
            }}
            body={
              hasStudents ? (
                <div className={styles.cardBody}>
                  <Line />
                  <StudentSelectList
                    isNeedShow={viewModel.isNeedShow}
                    students={students}
                    chosen={student}
                    gridRef={(element) => {
                      // React calls a ref callback with null when the element goes away, which is
                      // why the scrolling effect tests `grid.current` first.
                      grid.current = element;
                    }}
                    onArrow={() => viewModel.updateShowAll()}
                    onMask={() => viewModel.updateShowAll(false)}
                    onSelect={(chosen) => {
                      treeUtil.unInitialize();
                      unawaited(viewModel.updateSelect(chosen));
                      // Must follow `updateSelect`, which sets the new choice before its first
                      // await. Closing an open grid computes the offset from that choice: the
                      // student at index 7 is in row 2, so the offset is 2 × 38 = 76 before
                      // scaling.
                      viewModel.updateShowAll(false);
                    }}
                  />
                </div>
              ) : undefined
            }
          />
        </div>
      </div>
    </BasePage>
  );
}
