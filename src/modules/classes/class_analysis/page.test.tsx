/*
 * Checks which parts of the class analysis page draw again after a tab, a scroll, a level chip or
 * a row tap. Module mocks wrap the page's components so that a render leaves a name in the shared
 * `rendered` array, while the real components still do the drawing. `openPage` brings the page to
 * a loaded state and empties that array; a test then does one action and compares the names
 * gathered since. Repositories and the current class are stubbed, so the answers and their timing
 * are in the test's hands.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { HomeRepo } from '@/data_repo/home/home_repo';
import { WeakSection } from '@/data_repo/home/models/weak_section';
import { TaskLevelModel } from '@/data_repo/task/models/task_level_model';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { NativeHost } from '@/host/native_host';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { GlobalModel, GlobalModelProvider } from '@/src/global_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { Page } from './page';
import type * as BackFile from '@/src/components/analysis/analysis_back';
import type * as PickerFile from '@/src/components/rotation/rotation_button';
import type * as RowFile from '@/src/components/weak_section/tree_item';
import type * as EmptyFile from '@/src/components/empty_data/empty_data';
import type * as ButtonFile from '@/base/components/base_button';
import type * as CardFile from './components/analysis_stratify';
import type * as ChipsFile from './components/sliver_suspension_header';
import type * as TitleFile from './components/analysis_list_title';

// Each part of the page counts its renders under its name.
const { rendered, counted } = await vi.hoisted(async () =>
  (await import('@/base/testing/render_counter')).renderCounter(),
);

// Vitest lifts these mocks above the imports, which is why `counted` comes from `vi.hoisted`. A
// mock spreads the original file and replaces one component, so the file's other exports stay
// real.
vi.mock('@/src/components/analysis/analysis_back', async (original) => {
  const file = await original<typeof BackFile>();
  return { ...file, AnalysisBack: counted('bar', file.AnalysisBack) };
});
vi.mock('@/src/components/rotation/rotation_button', async (original) => {
  const file = await original<typeof PickerFile>();
  // The year and the threshold picker are the same component, so the picker's title tells them
  // apart.
  const name = ({ viewModel }: PickerFile.RotationButtonProps<unknown>) =>
    viewModel.config.title === '选择学年' ? 'year' : 'threshold';
  return { ...file, RotationButton: counted(name, file.RotationButton) };
});
vi.mock('@/src/components/weak_section/tree_item', async (original) => {
  const file = await original<typeof RowFile>();
  return { ...file, TreeItem: counted('rows', file.TreeItem) };
});
vi.mock('@/src/components/empty_data/empty_data', async (original) => {
  const file = await original<typeof EmptyFile>();
  return { ...file, EmptyData: counted('empty', file.EmptyData) };
});
vi.mock('@/base/components/base_button', async (original) => {
  const file = await original<typeof ButtonFile>();
  return { ...file, BaseButton: counted('critical', file.BaseButton) };
});
vi.mock('./components/analysis_stratify', async (original) => {
  const file = await original<typeof CardFile>();
  return { ...file, AnalysisStratify: counted('card', file.AnalysisStratify) };
});
vi.mock('./components/sliver_suspension_header', async (original) => {
  const file = await original<typeof ChipsFile>();
  return { ...file, SliverSuspensionHeader: counted('chips', file.SliverSuspensionHeader) };
});
vi.mock('./components/analysis_list_title', async (original) => {
  const file = await original<typeof TitleFile>();
  return { ...file, AnalysisListTitle: counted('title', file.AnalysisListTitle) };
});

/**
 * Two levels with one student each: both count as selected with students, and their one-letter
 * names let the critical students' button show.
 */
const levels = () =>
  [
    { MeritName: 'A', MeritId: 'A', Students: [{ UserIdEnc: 'a1', UserTrueName: '甲' }] },
    { MeritName: 'B', MeritId: 'B', Students: [{ UserIdEnc: 'b1', UserTrueName: '乙' }] },
  ].map(TaskLevelModel.fromJson);
/**
 * One chapter with two sections. The tests wait for and tap "1.1", a child, because the page's
 * tree leaves out level 0.
 */
const sections = () =>
  [
    {
      SectionName: '第一章',
      SectionIdEnc: 's1',
      AvgAccuracy: '50',
      Childs: [
        { SectionName: '1.1', SectionIdEnc: 's11', AvgAccuracy: '40' },
        { SectionName: '1.2', SectionIdEnc: 's12', AvgAccuracy: '45' },
      ],
    },
  ].map(WeakSection.fromJson);

/** The parts drawn since the last call, once each, in name order. */
function drawnSinceLast(): string[] {
  // A part that drew several times counts once, so the expectations don't depend on how many
  // renders React needed.
  const names = [...new Set(rendered)].sort();
  // Emptied in place: the counting wrappers keep adding to this same array.
  rendered.length = 0;
  return names;
}

const room = new ClassRoom({ classRoomId: 'c1', teacherTypeId: 1, classRoomName: '一班' });

async function openPage() {
  const global = new GlobalModel();
  global.updateClassRoom(room, [room]);
  renderInNavigator(
    <GlobalModelProvider model={global}>
      <Page />
    </GlobalModelProvider>,
  );
  // "1.1" appears when the stubbed levels and sections have both gone through the view model, so
  // the page has settled.
  await vi.waitFor(() => expect(screen.getByText('1.1')).toBeTruthy());
  // All nine names show that the wrappers work, and reading them clears the count for the test.
  // "empty" is among them because the tree has no nodes until the sections come.
  expect(drawnSinceLast()).toEqual([
    'bar',
    'card',
    'chips',
    'critical',
    'empty',
    'rows',
    'threshold',
    'title',
    'year',
  ]);
}

// Spies from the test before are undone before new ones are set, and the count starts at zero. The
// host is installed before a page is drawn.
beforeEach(() => {
  rendered.length = 0;
  vi.restoreAllMocks();
  new NativeHost().install();
  vi.spyOn(ClassRoomUtil.prototype, 'currentClassRoom', 'get').mockResolvedValue(room);
  vi.spyOn(TaskRepo.instance, 'getClassRoomMerits').mockResolvedValue(levels());
});

it('a level tab, a scroll and a level chip each draw only the parts they change', async () => {
  // Holds the resolver of the second request, so the test decides when the other level's sections
  // arrive and can look at the page in between.
  let answer: (value: WeakSection[]) => void = () => {};
  const ask = vi
    .spyOn(HomeRepo.instance, 'getWeakSectionList')
    .mockResolvedValueOnce(sections())
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await openPage();

  // The pattern is anchored at the start because a tab's name also holds its count, as in "B1人".
  fireEvent.click(screen.getByRole('tab', { name: /^B/ }));
  expect(screen.getByText('乙')).toBeTruthy();
  // No chips, title or rows: the card's chosen tab is separate from the levels that filter the
  // weak sections.
  expect(drawnSinceLast()).toEqual(['card']);

  const scroll = screen.getByTestId('class-analysis-scroll');
  // jsdom does no layout, so the offset is set by hand and the event fired after it.
  scroll.scrollTop = 200;
  fireEvent.scroll(scroll);
  expect(drawnSinceLast()).toEqual(['bar']);

  // The chip leaves the filter: the tree empties until the sections of the other level come.
  fireEvent.click(screen.getByRole('button', { name: 'A' }));
  expect(screen.getByTestId('selected-levels').textContent).toBe('B分层');
  // The card and the critical button stay out although the levels changed: the button's part
  // selects a boolean, which is still true. "threshold" is drawn along with the title that holds
  // it.
  expect(drawnSinceLast()).toEqual(['chips', 'empty', 'threshold', 'title']);
  await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  // Answering inside `act` lets React apply the resulting state before the checks go on.
  await act(async () => answer(sections()));
  await vi.waitFor(() => expect(screen.getByText('1.1')).toBeTruthy());
  // The arriving sections touch the tree alone; title and chips had already drawn at the tap.
  expect(drawnSinceLast()).toEqual(['rows']);
});

// Both cases start from the same closed row. `icon` is the arrow expected after the load, and
// undefined means the row shows no tree icon at all.
it.each([
  {
    what: 'opens to its weak points',
    points: [{ KnowledgePointName: '数轴', KnowledgePointIdEnc: 'k1' }],
    icon: 'tree_open.png',
  },
  // Nothing to open: the row turns into a leaf in place.
  { what: 'turns out to have no weak points', points: [], icon: undefined },
])('a tap on a section that $what draws the tree only', async ({ points, icon }) => {
  vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockResolvedValue(sections());
  const load = vi
    .spyOn(HomeRepo.instance, 'getWeakKnowledgePointList')
    .mockResolvedValue(points.map(WeakSection.fromJson));
  await openPage();
  // Climbs from the text to its row and reads the name of the row's "tree_" image; a row without
  // one gives undefined.
  const iconOf = (name: string) =>
    screen.getByText(name).closest('[data-level]')!.querySelector<HTMLElement>('img[data-image^="tree_"]')
      ?.dataset.image;
  expect(iconOf('1.1')).toBe('tree_close.png');

  fireEvent.click(screen.getByText('1.1'));
  await vi.waitFor(() => expect(load).toHaveBeenCalled());
  // An empty `act` lets the promises behind the load settle and their renders finish before the
  // icon is read.
  await act(async () => {});
  expect(iconOf('1.1')).toBe(icon);
  // One exercise button per weak point: one in the first case, none in the second.
  expect(screen.queryAllByRole('button', { name: '生成练习' })).toHaveLength(points.length);
  expect(drawnSinceLast()).toEqual(['rows']);
});
