// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureLocalStorage } from '@/data_repo/common/testing/memory_storage';
import { HomeRepo } from '@/data_repo/home/home_repo';
import { NativeHost } from '@/host/native_host';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { StratifyModel, StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { ViewModel } from './view_model';

ensureLocalStorage();
// The overlay the sections load under is drawn by the host.
new NativeHost().install();

/**
 * In these fixtures merit type 1 is a student who may rise, 2 one who may fall and 0 neither.
 */
const student = (id: string, level: string, meritType: number) =>
  new StratifyStudentModel({ id, name: id, level, meritType });

/** The levels the class analysis hands over as "data". */
function data(levels: [string, StratifyStudentModel[]][]): string {
  // The levels go out with `isSelect` false, so a level found selected after `init` was selected
  // by the view model.
  return JSON.stringify(
    levels.map(([id, students]) => new StratifyModel({ id, name: id, isSelect: false, students }).toJson()),
  );
}

async function opened(levels: [string, StratifyStudentModel[]][]) {
  const room = new ClassRoom({ classRoomId: 'CR1001', classRoomName: '一班', teacherTypeId: 1 });
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
  const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList').mockResolvedValue([]);
  const viewModel = new ViewModel();
  await viewModel.init({ data: data(levels), beginDate: '2026-09-01', endDate: '2027-08-31' });
  // Makes sure the section request is out before a test reads its body, without relying on when
  // `init` settles.
  await vi.waitFor(() => expect(sections).toHaveBeenCalled());
  return { viewModel, sections };
}

afterEach(() => vi.restoreAllMocks());

describe('the critical-student view model', () => {
  it('keeps only the students who may rise or fall, and starts on the rising ones', async () => {
    const { viewModel, sections } = await opened([
      ['A', [student('a-up', 'A', 1), student('a-down', 'A', 2)]],
      ['B', [student('b-up', 'B', 1), student('b-down', 'B', 2), student('b-flat', 'B', 0)]],
      ['E', [student('e-down', 'E', 2), student('e-up', 'E', 1)]],
    ]);
    // Nothing lies above A or below E, so a-up and e-down drop out along with b-flat. That leaves
    // b-up and e-up to rise, a-down and b-down to fall: two each way.
    expect(viewModel.stratifyList!.map((l) => l.students.map((s) => s.id))).toEqual([
      ['a-down'],
      ['b-up', 'b-down'],
      ['e-up'],
    ]);
    expect(viewModel.stratifyList!.every((l) => l.isSelect)).toBe(true);
    expect(viewModel.criticalSelectModel).toMatchObject({ isUp: true, upCount: 2, downCount: 2 });
    // `Students` follows the chosen direction only, whereas A stays in `MeritNames` although it
    // has no rising student.
    expect(sections.mock.calls[0][0]).toMatchObject({
      ClassRoomId: 'CR1001',
      BeginDate: '2026-09-01',
      MeritNames: ['A', 'B', 'E'],
      Students: ['b-up', 'e-up'],
    });

    await viewModel.updateCriticalSelect(false);
    expect(sections.mock.calls[1][0].Students).toEqual(['a-down', 'b-down']);
    viewModel.updateClassIndex(1);
    const [group] = viewModel.criticalStudentsModels!;
    expect([group.level, group.getNewLevel(true), group.getNewLevel(false)]).toEqual(['B', 'A', 'C']);
    // The card is not narrowed by the switch: falling is chosen at this point, yet the group still
    // lists its rising student.
    expect(group.upStudents.map((s) => s.id)).toEqual(['b-up']);
  });

  it('chooses falling without rising students, and sends an empty list with neither', async () => {
    const falling = await opened([['C', [student('c-down', 'C', 2)]]]);
    expect(falling.viewModel.criticalSelectModel).toMatchObject({ isUp: false, upCount: 0, downCount: 1 });
    // Without this the second `spyOn` would hand back the same spy, and `mock.calls[0]` would be
    // the first case's request with c-down in it.
    vi.restoreAllMocks();
    const none = await opened([['C', [student('c-flat', 'C', 0)]]]);
    // With nobody to rise, falling is chosen even when its own count is 0 too.
    expect(none.viewModel.criticalSelectModel).toMatchObject({ isUp: false, upCount: 0, downCount: 0 });
    expect(none.sections.mock.calls[0][0].Students).toEqual([]);
  });

  it('without levels sends nothing', async () => {
    const sections = vi.spyOn(HomeRepo.instance, 'getWeakSectionList');
    const viewModel = new ViewModel();
    await viewModel.init({ data: null, beginDate: null, endDate: null });
    // Null data gives an empty list of levels rather than null, while the card model stays null.
    expect(viewModel.stratifyList).toEqual([]);
    expect(viewModel.classStratifyModel).toBeNull();
    expect(sections).not.toHaveBeenCalled();
  });
});
