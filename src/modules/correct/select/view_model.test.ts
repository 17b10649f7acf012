// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { CorrectPageModel } from './models/correct_page_model';
import { CorrectSectionModel } from './models/correct_section_model';
import { oneWorkbookToast, tooManyPagesToast, ViewModel } from './view_model';

/** Waits that span a request to the service, which a loaded machine may answer slowly. */
const patiently = { timeout: 15_000 };

/**
 * Its feedback list records the loading overlay as 'show' and 'dismiss', which the first loading
 * test compares in order.
 */
const standin = withStandinSession();

beforeEach(() => {
  quietRequestLog();
  // Replaces navigation in all tests here, so a push is recorded and opens nothing.
  vi.spyOn(TarvNavigator, 'push').mockResolvedValue(2);
  return () => vi.restoreAllMocks();
});

/** A page choice over two made-up workbooks: ten pages of the first, two of the second. */
function choice() {
  const viewModel = new ViewModel();
  const toasts: string[] = [];
  // Collects the toasts of this choice in a list of its own; void drops the length that push
  // returns.
  vi.spyOn(viewModel, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  const tap = (model: CorrectPageModel) => model.callback(model);
  // Workbook ids start at 100 while positions start at 0, so a mix-up of the two would show in the
  // params sent.
  viewModel.sections = [10, 2].map((count, section) => {
    const datas = Array.from({ length: count }, (_, i) => {
      // Bracket access reaches the private method, the same rule that loadData gives to its tiles.
      return new CorrectPageModel({ callback: (m) => viewModel['_checkValue'](m), pageNum: i + 1, section });
    });
    return new CorrectSectionModel({ name: `练习册${section + 1}`, id: 100 + section, datas });
  });
  // Indexed by workbook, then by page number minus one: tiles[0][9] is page 10 of the first
  // workbook.
  const tiles = viewModel.sections.map((s) => s.datas);
  return { viewModel, toasts, tap, tiles };
}

describe('the tick rule', () => {
  it('keeps the pages in tick order and sends them to the student list', () => {
    const { viewModel, tap, tiles } = choice();
    // The order 5, 3, 4 neither rises nor falls, so sorted page numbers would fail the check
    // below.
    for (const n of [5, 3, 4]) expect(tap(tiles[0][n - 1])).toBe(true);
    viewModel.toCorrectStudent();
    expect(TarvNavigator.push).toHaveBeenCalledWith('correct/correctStudents', {
      params: { bookId: 100, bookName: '练习册1', pageNumbers: [5, 3, 4] },
    });
  });

  // In tapped, the first number is the workbook and the second the tile. Indexes 0 to 8 are nine
  // ticks, the most the rule accepts, so [0, 9] is one too many.
  it.each([
    {
      case: 'a page of a second workbook',
      before: [0],
      tapped: [1, 0] as const,
      toast: oneWorkbookToast,
    },
    {
      case: 'a tenth page',
      before: [0, 1, 2, 3, 4, 5, 6, 7, 8],
      tapped: [0, 9] as const,
      toast: tooManyPagesToast,
    },
  ])('refuses $case with a toast and changes nothing', ({ before, tapped, toast }) => {
    const { viewModel, toasts, tap, tiles } = choice();
    for (const i of before) tap(tiles[0][i]);
    // An accepted tap puts a new array in place, so finding the same reference afterwards proves
    // that the refusal changed nothing.
    const ticked = viewModel.pageNumbers;
    const tile = tiles[tapped[0]][tapped[1]];
    expect(tap(tile)).toBe(false);
    expect(tile.select).toBe(false);
    expect(viewModel.pageNumbers).toBe(ticked);
    expect(toasts).toEqual([toast]);
  });

  it('always lets a tick go, after which another workbook may be chosen', () => {
    const { viewModel, tap, tiles } = choice();
    tap(tiles[0][0]);
    // Unticking the last page empties the list; with no first tile left to compare with, the
    // second workbook becomes free.
    expect(tap(tiles[0][0])).toBe(true);
    expect(viewModel.pageNumbers).toEqual([]);
    expect(tap(tiles[1][1])).toBe(true);
    expect(viewModel.pageNumbers).toEqual([tiles[1][1]]);
  });

  it('opens the daily homework of the current school year', () => {
    const { viewModel } = choice();
    viewModel.toTaskDaily();
    // Taken from the same source as in toTaskDaily, so the test holds in whatever school year it
    // runs.
    const year = StudyYearUtil.instance.currentYear;
    expect(TarvNavigator.push).toHaveBeenCalledWith('task/daily', {
      params: { beginDate: year.start, endDate: year.end },
    });
  });
});

describe('loading', () => {
  it("lists the current class's workbooks with pages to correct, unticked", async () => {
    const viewModel = new ViewModel();
    await viewModel.loadData();
    const classRoom = await ClassRoomUtil.instance.currentClassRoom;
    expect(viewModel.classRoom).toBe(classRoom);
    const answer = await CorrectRepo.instance.getUnCorrectList(classRoom!.classRoomId);
    // Both sides are reduced to id, name and page numbers, which also pins the order of books and
    // pages.
    expect(viewModel.sections!.map((s) => [s.id, s.name, s.datas.map((d) => d.pageNum)])).toEqual(
      answer!.notCorrectBooks.map((b) => [b.bookId, b.bookName, b.pageNumbers]),
    );
    // The section has to equal the workbook's index, because toCorrectStudent looks the workbook
    // up by it.
    viewModel.sections!.forEach((s, i) =>
      expect(s.datas.every((d) => d.section === i && !d.select)).toBe(true),
    );
    expect(standin.feedback).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('asks with an empty class room id without a class, and shows nothing after a failure', async () => {
    vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockResolvedValue(null);
    // A null answer ends as an empty list and not as null, so the page draws its empty view.
    const ask = vi.spyOn(CorrectRepo.instance, 'getUnCorrectList').mockResolvedValue(null);
    const viewModel = new ViewModel();
    await viewModel.loadData();
    expect(ask).toHaveBeenCalledWith('', expect.any(AbortSignal));
    expect(viewModel.sections).toEqual([]);
  });

  it('drops the ticks at a class switch, and the answer of the class left', async () => {
    const viewModel = new ViewModel();
    await viewModel.loadData();
    const [tile] = viewModel.sections![0].datas;
    tile.callback(tile);
    // Assigned when the stub below is called, hence the ! for the compiler.
    let answerOld!: (value: null) => void;
    // Just one call is held back; the next one, made by the class switch, reaches the real method
    // and is answered first.
    const ask = vi
      .spyOn(CorrectRepo.instance, 'getUnCorrectList')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const old = viewModel.loadData();
    // loadData awaits the class before it asks, so the switch must wait until the old request is
    // really open.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledOnce(), patiently);
    viewModel.onClassroomChange();
    // Checked without a wait, since the ticks have to go within the call and not with the new
    // answer.
    expect(viewModel.pageNumbers).toEqual([]);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2), patiently);
    await vi.waitFor(() => expect(viewModel.sections!.length).toBeGreaterThan(0), patiently);
    // The old request is answered last. Had its null been accepted, the sections would now be
    // empty.
    answerOld(null);
    await old;
    expect(viewModel.sections!.length).toBeGreaterThan(0);
    expect(viewModel.sections!.flatMap((s) => s.datas).some((d) => d.select)).toBe(false);
  });
});
