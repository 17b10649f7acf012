import { useEffect, useRef, useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useWatch } from '@/base/view_model/view_model_hooks';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { AnalysisBack } from '@/src/components/analysis/analysis_back';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { FilterClassRoom, FilterStyle } from '@/src/components/filter_class_room/filter_class_room';
import { RotationButton } from '@/src/components/rotation/rotation_button';
import { TreeItem } from '@/src/components/weak_section/tree_item';
import { ClassRoomUtil, classChangedNotification } from '@/src/utils/class_room_util';
import { TreeSliver, TreeUtil } from '@/src/utils/tree_util';
import { unawaited } from '@/vozez/logger';
import { AnalysisListTitle } from './components/analysis_list_title';
import { AnalysisStratify } from './components/analysis_stratify';
import { AnalysisStudentsBody } from './components/analysis_students_body';
import { SliverSuspensionHeader } from './components/sliver_suspension_header';
import { ViewModel } from './view_model';
import styles from './page.module.css';
import { textSize } from '@/base/utils/palette';

function weakSectionTree(viewModel: ViewModel): TreeUtil<WeakSection> {
  const treeUtil: TreeUtil<WeakSection> = new TreeUtil(
    (node) => (
      <TreeItem
        node={node}
        indent={ScaleNum.scale(20)}
        isLast={treeUtil.isLast(node)}
        showArrow
        stratifyData={CommonUtil.encode((viewModel.stratifyList ?? []).map((level) => level.toJson()))}
      />
    ),
    { excludeLevel0: true, callback: (node) => unawaited(viewModel.callback(node, treeUtil)) },
  );
  return treeUtil;
}

/** The students' grid scrolls inside the card from the row that no longer fits (16 students on). */
const gridScrolls = (count: number) => Math.ceil(count / 3) * ScaleNum.scale(38) > ScaleNum.scale(207);

/**
 * The class analysis (班级分析): the class's levels with their students, the level chips of the weak
 * analysis, the weak sections of a school year under a threshold, and the way to the critical students.
 */
export function Page() {
  const [viewModel] = useState(() => new ViewModel());
  const [treeUtil] = useState(() => weakSectionTree(viewModel));
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      showAppBar: false,
      useSafeArea: false,
      notifyName: classChangedNotification,
      onPageNotify: () => {
        treeUtil.unInitialize();
        unawaited(viewModel.onClassRoomChanged());
      },
    }),
  );
  useEffect(() => {
    unawaited(viewModel.init());
  }, [viewModel]);
  useWatch(viewModel);
  const scrollRef = useRef<HTMLDivElement>(null);
  const emptyRef = useRef<HTMLDivElement>(null);
  const bottomSpace = ScaleNum.scale(80) + CommonUtil.bottomBarHeight;
  // Sections that came back empty: their empty state is brought up from under the bottom bar.
  useEffect(() => {
    const scroller = scrollRef.current;
    const empty = emptyRef.current;
    if (!scroller || !empty || viewModel.sectionsShown === 0) return;
    const hidden =
      empty.getBoundingClientRect().bottom - (scroller.getBoundingClientRect().bottom - bottomSpace);
    if (hidden > 0) scroller.scrollBy({ top: hidden });
  }, [viewModel.sectionsShown, bottomSpace]);

  const { nodes, stratifyList, classStratifyModel, selectList } = viewModel;
  if (!treeUtil.isInitialized && nodes.length > 0) treeUtil.initialize(nodes);
  const s = ScaleNum.scale;
  const top = ScreenMetrics.instance.safeAreaInsets.top;
  const barHeight = s(49) + top;
  const shownLevel = classStratifyModel?.stratifyList[classStratifyModel.index];
  const collapsed = viewModel.titleColor !== argb(0xffffffff);
  const critical = stratifyList !== null && stratifyList.length > 0 && stratifyList[0].name.length === 1;

  return (
    <BasePage viewModel={viewModel} title="班级分析" config={config}>
      <div className={styles.stack}>
        <div
          ref={scrollRef}
          className={styles.scroll}
          onScroll={(e) => viewModel.castScrollOffset(e.currentTarget.scrollTop)}
        >
          <div
            className={styles.bar}
            style={{
              height: s(49),
              paddingTop: top,
              marginBottom: -barHeight,
              backgroundColor: collapsed ? '#ffffff' : 'transparent',
            }}
          >
            <AnalysisBack image={viewModel.backIcon} />
            <BaseText
              fontSize={textSize.heading}
              fontWeight={500}
              color={viewModel.titleColor}
              className={styles.title}
              textAlign="center"
            >
              班级分析
            </BaseText>
            <span style={{ width: 50 }} />
          </div>
          <div className={styles.header} style={{ height: s(150) + top }}>
            <BaseImage image="bg_class_analysis.png" fit="cover" className={styles.headerImage} />
            <div className={styles.headerRow} style={{ padding: `0 ${s(16)}px ${s(16)}px` }}>
              <FilterClassRoom
                style={FilterStyle.light}
                fontSize={textSize.body}
                onChanged={(room) => unawaited(ClassRoomUtil.instance.update(room))}
              />
              {viewModel.studyYearViewModel && (
                <RotationButton
                  viewModel={viewModel.studyYearViewModel}
                  onChanged={(_index, year) => {
                    if (year === viewModel.currentYear) return;
                    treeUtil.unInitialize();
                    viewModel.updateCurrentYear(year);
                  }}
                />
              )}
            </div>
          </div>
          {classStratifyModel && shownLevel && (
            <AnalysisStratify
              stratifyList={classStratifyModel.stratifyList}
              index={classStratifyModel.index}
              onTap={(position) => {
                treeUtil.unInitialize();
                viewModel.updateClassIndex(position);
              }}
              body={
                <AnalysisStudentsBody
                  students={shownLevel.students}
                  scrolls={gridScrolls(shownLevel.students.length)}
                />
              }
            />
          )}
          {stratifyList && (
            <SliverSuspensionHeader
              stratifyList={stratifyList}
              pinnedTop={barHeight}
              onTap={(level) => {
                treeUtil.unInitialize();
                unawaited(viewModel.updateStratifyModel(level));
              }}
            />
          )}
          {selectList && selectList.length > 0 && (
            <AnalysisListTitle
              levels={selectList}
              viewModel={viewModel.accuracyViewModel}
              onChanged={(_index, model) => {
                treeUtil.unInitialize();
                viewModel.setCurrentAccuracy(model);
              }}
            />
          )}
          {nodes.length > 0 ? (
            <TreeSliver treeUtil={treeUtil} />
          ) : (
            <div ref={emptyRef}>
              <EmptyData text="还没有数据~" />
            </div>
          )}
          <div style={{ height: bottomSpace }} />
        </div>
        {critical && (
          <div
            className={styles.bottom}
            style={{ padding: `${s(8)}px ${s(16)}px ${s(8) + CommonUtil.bottomBarHeight}px` }}
          >
            <BaseButton onTap={() => viewModel.toCriticalAnalysis()}>临界生分析</BaseButton>
          </div>
        )}
      </div>
    </BasePage>
  );
}
