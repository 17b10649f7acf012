/*
 * Puts the class analysis page together from parts that select their own slice of one `ViewModel`.
 * That view model and a `TreeUtil` for the weak sections live as long as the page and are handed
 * down to the parts. The nodes come from the view model, while the tree's initialised state sits
 * in the `TreeUtil`, outside React. So a handler that replaces the sections first calls
 * `treeUtil.unInitialize()` and then changes the view model; `Tree` initialises it again from the
 * new nodes when it next draws.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useSelect } from '@/base/view_model/view_model_hooks';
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

function weakSectionTree(viewModel: ViewModel): TreeUtil<WeakSection> {
  // Both callbacks name `treeUtil` while it is still being built. That works because they run
  // later, from `initialize` on, and the written type is needed because the value refers to
  // itself. The levels are read and encoded as a row is built, so a row carries the selection of
  // that moment.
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
 * Compared by value with the bar's title colour: a white title means the bar is still transparent.
 */
const white = argb(0xffffffff);

/** The pinned bar's height under the status bar. */
const barHeight = () => ScaleNum.scale(49) + ScreenMetrics.instance.safeAreaInsets.top;

interface PartProps {
  viewModel: ViewModel;
  treeUtil: TreeUtil<WeakSection>;
}

/**
 * The class analysis (班级分析): the class's levels with their students, the level chips of the weak
 * analysis, the weak sections of a school year under a threshold, and the way to the critical students.
 */
export function Page() {
  // Lazy initialisers keep one view model, one tree and one config across renders. Their order
  // matters, since the tree's callbacks use the view model and the config uses both.
  const [viewModel] = useState(() => new ViewModel());
  const [treeUtil] = useState(() => weakSectionTree(viewModel));
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      showAppBar: false,
      useSafeArea: false,
      notifyName: classChangedNotification,
      // Another class means other sections, so the tree is dropped before the view model loads
      // again.
      onPageNotify: () => {
        treeUtil.unInitialize();
        unawaited(viewModel.onClassRoomChanged());
      },
    }),
  );
  // Loading starts after the first draw, so every part must cope with the nulls and empty lists it
  // finds until the answers come.
  useEffect(() => {
    unawaited(viewModel.init());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="班级分析" config={config}>
      <ClassAnalysis viewModel={viewModel} treeUtil={treeUtil} />
    </BasePage>
  );
}

/**
 * The page's frame. It watches nothing itself: each part selects what it shows, so a tab, a chip, a row
 * or a scroll draws only the parts whose data changed.
 */
function ClassAnalysis({ viewModel, treeUtil }: PartProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const s = ScaleNum.scale;
  const top = ScreenMetrics.instance.safeAreaInsets.top;
  // The height kept free for the bottom bar. It is used twice: as the spacer that lets the last
  // row scroll clear of the bar, and by `Tree` to work out what the bar hides.
  const bottomSpace = s(80) + CommonUtil.bottomBarHeight;
  return (
    <div className={styles.stack}>
      <div
        ref={scrollRef}
        className={styles.scroll}
        data-testid="class-analysis-scroll"
        onScroll={(e) => viewModel.castScrollOffset(e.currentTarget.scrollTop)}
      >
        <Bar viewModel={viewModel} />
        <div className={styles.header} style={{ height: s(150) + top }}>
          <BaseImage image="bg_class_analysis.png" fit="cover" className={styles.headerImage} />
          <div className={styles.headerRow} style={{ padding: `0 ${s(16)}px ${s(16)}px` }}>
            <FilterClassRoom
              style={FilterStyle.light}
              fontSize={textSize.body}
              onChanged={(room) => unawaited(ClassRoomUtil.instance.update(room))}
            />
            <YearPicker viewModel={viewModel} treeUtil={treeUtil} />
          </div>
        </div>
        <LevelCard viewModel={viewModel} />
        <LevelChips viewModel={viewModel} treeUtil={treeUtil} />
        <ListTitle viewModel={viewModel} treeUtil={treeUtil} />
        <Tree viewModel={viewModel} treeUtil={treeUtil} scrollRef={scrollRef} bottomSpace={bottomSpace} />
        <div style={{ height: bottomSpace }} />
      </div>
      <CriticalBar viewModel={viewModel} />
    </div>
  );
}

/** The pinned bar: white with dark title and back arrow once the page has scrolled past the status bar. */
function Bar({ viewModel }: { viewModel: ViewModel }) {
  const titleColor = useSelect(viewModel, (m) => m.titleColor);
  const backIcon = useSelect(viewModel, (m) => m.backIcon);
  const s = ScaleNum.scale;
  // The negative bottom margin takes back the bar's height, so the header image starts at the top
  // of the page underneath it. The empty 50-wide span at the end balances the back arrow, to keep
  // the title centred.
  return (
    <div
      className={styles.bar}
      style={{
        height: s(49),
        paddingTop: ScreenMetrics.instance.safeAreaInsets.top,
        marginBottom: -barHeight(),
        backgroundColor: titleColor !== white ? '#ffffff' : 'transparent',
      }}
    >
      <AnalysisBack image={backIcon} />
      <BaseText
        fontSize={textSize.heading}
        fontWeight={500}
        color={titleColor}
        className={styles.title}
        textAlign="center"
      >
        班级分析
      </BaseText>
      <span style={{ width: 50 }} />
    </div>
  );
}

function YearPicker({ viewModel, treeUtil }: PartProps) {
  const years = useSelect(viewModel, (m) => m.studyYearViewModel);
  if (years === null) return null;
  return (
    <RotationButton
      viewModel={years}
      onChanged={(_index, year) => {
        // Picking the year already shown must stop here; otherwise the tree would be dropped and
        // the sections changed for nothing.
        if (year === viewModel.currentYear) return;
        treeUtil.unInitialize();
        viewModel.updateCurrentYear(year);
      }}
    />
  );
}

/** The level card; its tabs change only the card, so the tree stays as it is. */
function LevelCard({ viewModel }: { viewModel: ViewModel }) {
  const card = useSelect(viewModel, (m) => m.classStratifyModel);
  // Undefined when there are no levels or the index lies beyond them; the check below then draws
  // no card.
  const shownLevel = card?.stratifyList[card.index];
  if (!card || !shownLevel) return null;
  // `gridScrolls` decides from the number of rows: 15 students make 5 rows, 5 × 38 = 190, which
  // fits in 207; 16 make 6 rows, 228, so the grid scrolls. Both sides are scaled alike.
  return (
    <AnalysisStratify
      stratifyList={card.stratifyList}
      index={card.index}
      onTap={(position) => viewModel.updateClassIndex(position)}
      body={
        <AnalysisStudentsBody
          students={shownLevel.students}
          scrolls={gridScrolls(shownLevel.students.length)}
        />
      }
    />
  );
}

function LevelChips({ viewModel, treeUtil }: PartProps) {
  const levels = useSelect(viewModel, (m) => m.stratifyList);
  if (levels === null) return null;
  return (
    <SliverSuspensionHeader
      stratifyList={levels}
      pinnedTop={barHeight()}
      onTap={(level) => {
        // A chip changes which levels the sections are asked for, so the tree goes first, as with
        // the year.
        treeUtil.unInitialize();
        unawaited(viewModel.updateStratifyModel(level));
      }}
    />
  );
}

function ListTitle({ viewModel, treeUtil }: PartProps) {
  const levels = useSelect(viewModel, (m) => m.selectList);
  const thresholds = useSelect(viewModel, (m) => m.accuracyViewModel);
  // Checks the list's length, not its entries: with every level switched off the list holds only
  // "" and the title stays, along with its picker.
  if (levels === null || levels.length === 0) return null;
  return (
    <AnalysisListTitle
      levels={levels}
      viewModel={thresholds}
      onChanged={(_index, model) => {
        // The comparison is by identity, so it relies on the picker handing back the very object
        // the view model holds as current.
        if (model === viewModel.currentAccuracy) return;
        treeUtil.unInitialize();
        viewModel.setCurrentAccuracy(model);
      }}
    />
  );
}

function Tree({
  viewModel,
  treeUtil,
  scrollRef,
  bottomSpace,
}: PartProps & { scrollRef: RefObject<HTMLDivElement | null>; bottomSpace: number }) {
  const nodes = useSelect(viewModel, (m) => m.nodes);
  // The value isn't used; selecting it makes a row tap draw the tree again even when `nodes` is
  // still the same list, because opening a row works on the `TreeUtil`, which React doesn't watch.
  useSelect(viewModel, (m) => m.rowTaps);
  // The rows hand the levels on to the exercise builder.
  useSelect(viewModel, (m) => m.stratifyList);
  const sectionsShown = useSelect(viewModel, (m) => m.sectionsShown);
  const emptyRef = useRef<HTMLDivElement>(null);
  // Sections that came back empty: their empty state is brought up from under the bottom bar.
  useEffect(() => {
    // Both refs must be set: `emptyRef` is null while rows are shown, so with sections on screen
    // nothing scrolls. A `sectionsShown` of 0 also stops here, which leaves the first, still
    // unloaded page in place.
    const scroller = scrollRef.current;
    const empty = emptyRef.current;
    if (!scroller || !empty || sectionsShown === 0) return;
    // How far the empty state reaches below the visible area above the bottom bar. With its bottom
    // at 700, the scroller's at 800 and 130 kept free, 700 - (800 - 130) = 30, so the page scrolls
    // by 30; zero or less means it is in full view.
    const hidden =
      empty.getBoundingClientRect().bottom - (scroller.getBoundingClientRect().bottom - bottomSpace);
    if (hidden > 0) scroller.scrollBy({ top: hidden });
  }, [scrollRef, sectionsShown, bottomSpace]);

  if (nodes.length === 0) {
    return (
      <div ref={emptyRef}>
        <EmptyData text="还没有数据~" />
      </div>
    );
  }
  // Runs during the draw, and the check keeps it to once per `unInitialize`. Without it a redraw
  // after a row tap would set the tree up again from `nodes`.
  if (!treeUtil.isInitialized) treeUtil.initialize(nodes);
  return <TreeSliver treeUtil={treeUtil} />;
}

/** The way to the critical students, for the automatic levels A to E only. */
function CriticalBar({ viewModel }: { viewModel: ViewModel }) {
  // Selects a boolean rather than the list, so a new list of levels that gives the same answer
  // doesn't draw the bar again.
  const shown = useSelect(viewModel, (m) => {
    const levels = m.stratifyList;
    // Judged by the first level alone: "A" has one character and shows the bar, a longer name
    // hides it, and so do missing or empty levels.
    return levels !== null && levels.length > 0 && levels[0].name.length === 1;
  });
  if (!shown) return null;
  const s = ScaleNum.scale;
  return (
    <div
      className={styles.bottom}
      style={{ padding: `${s(8)}px ${s(16)}px ${s(8) + CommonUtil.bottomBarHeight}px` }}
    >
      <BaseButton onTap={() => viewModel.toCriticalAnalysis()}>临界生分析</BaseButton>
    </div>
  );
}
