// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { TaskRepo } from '@/data_repo/task/task_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { ViewModel } from './view_model';

const standin = withStandinSession();

/** The chart's five rows, top down: each a fifth of the values 0 to 1. */
const rows = ['A', 'B', 'C', 'D', 'E'];
// A row holds its lower edge: a value of 0.8 (score 40) is in A.
const rowOf = (value: number) => rows[Math.min(4, Math.max(0, Math.floor((1 - value) * 5 - 1e-9)))];

/**
 * The view model looks up the current room by itself, so replacing this getter is how a test
 * chooses the room. A further call replaces the room set before.
 */
function currentRoom(room: ClassRoom) {
  vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockImplementation(async () => room);
}

// Puts the real getter back, so that a room chosen in one test doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

// The second test waits for one updateSelect per student in every room, and the time limit has to
// cover that whole chain.
describe('a student’s level and score chart', { timeout: 60_000 }, () => {
  it('share one scale: the bands of the levels are the chart’s rows', async () => {
    quietRequestLog();
    currentRoom(standin.session.classRooms[0]);
    const viewModel = new ViewModel();
    await viewModel.init({ studentId: null });
    // The range and the student are taken from the view model after init, so this history is asked
    // for the same selection.
    const history = await TaskRepo.instance.getPortraitAnalysis({
      BeginDate: viewModel.beginDate,
      EndDate: viewModel.endDate,
      CourseId: null,
      ClassRoomId: standin.session.classRooms[0].classRoomId,
      UserCode: viewModel.selectStudent!.id,
    });
    const levels = await TaskRepo.instance.getClassRoomMerits({
      CourseId: null,
      ClassRoomId: standin.session.classRooms[0].classRoomId,
    });
    // Scores run from 0 to 50 in steps of ten: A is 40 to 50 and E is 0 to 10. Both answers are
    // compared with this one list, names and order included, so they also agree with each other.
    const chartRows = rows.map((name, i) => ({ name, min: (4 - i) * 10, max: (5 - i) * 10 }));
    expect(
      history.orderMeritList!.map((b) => ({ name: b!.meritName, min: b!.minScore, max: b!.maxScore })),
    ).toEqual(chartRows);
    expect(levels.map((l) => ({ name: l.meritName, min: l.minScore, max: l.maxScore }))).toEqual(chartRows);
  });

  it('puts the middle of every student’s points in the row of the student’s level', async () => {
    quietRequestLog();
    for (const room of standin.session.classRooms) {
      currentRoom(room);
      const viewModel = new ViewModel();
      await viewModel.init({ studentId: null });
      // Requires all five levels in each room; otherwise a row could go unchecked below.
      expect(new Set(viewModel.students!.map((s) => s.level))).toEqual(new Set(rows));
      for (const student of viewModel.students!) {
        await viewModel.updateSelect(student);
        // Sorts a copy, because sort works in place and would reorder the view model's own values.
        const values = [...viewModel.chartValues!].sort((a, b) => a - b);
        expect(values.length, student.name ?? '').toBeGreaterThan(0);
        // Takes the lower middle for an even count: 0.5, 0.6, 0.7, 0.9 gives index 1, so 0.6. That
        // is the lower edge of B, and the tiny amount subtracted in rowOf keeps it there: 2 - 1e-9
        // rounds down to 1.
        const middle = values[Math.floor((values.length - 1) / 2)];
        expect(rowOf(middle), `${room.classRoomName} ${student.name}`).toBe(student.level);
      }
    }
  });
});
