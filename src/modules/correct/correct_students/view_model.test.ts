// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { holdNextAnswer } from '@/data_repo/common/testing/held_answer';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import { CorrectStudents } from '@/data_repo/correct/models/correct_students';
import { NativeHost } from '@/host/native_host';
import { KepError } from '@/http_client/kep_error';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import type { PoppedResultCallback } from '@/vozez/navigator/navigator_page_route';
import { ViewModel } from './view_model';

/**
 * Its feedback list collects what the user would be told, a toast as 'toast:' followed by its
 * text.
 */
const standin = withStandinSession();

// Vitest runs the returned function after each test, so spies on shared objects such as
// CorrectRepo.instance do not reach the next one.
beforeEach(() => {
  quietRequestLog();
  return () => vi.restoreAllMocks();
});

/** The student list of the current class's first workbook with pages to correct. */
async function studentList(): Promise<ViewModel> {
  // Takes the way a user would: current class, first workbook, all its listed pages. A session
  // without a class or a workbook fails here and not in the test's own checks.
  const classRoom = await ClassRoomUtil.instance.currentClassRoom;
  const book = (await CorrectRepo.instance.getUnCorrectList(classRoom!.classRoomId))!.notCorrectBooks[0];
  const viewModel = new ViewModel({
    bookId: book.bookId,
    bookName: book.bookName,
    pageNumbers: book.pageNumbers,
  });
  await viewModel.loadData();
  return viewModel;
}

describe('the student list', () => {
  it('counts who handed in out of the class, whatever their state', async () => {
    const viewModel = await studentList();
    const answer = viewModel.correctStudents!;
    expect(viewModel.submitedStudents).toBe(answer.students!.length);
    // Needs a class in which at least one student has not handed in.
    expect(answer.studentTotalCount).toBeGreaterThan(viewModel.submitedStudents);
    // Without a corrected student in the answer, the count above could not show that such students
    // are included.
    expect(answer.students!.some((s) => s.isCorrected !== 0)).toBe(true);
    expect(new ViewModel({}).submitedStudents).toBe(0);
  });

  it('asks for class 0, book 0 and no pages without them, and stays blank after a failure', async () => {
    // No class leads to ClassRoomId 0, and the rejected request to a toast with the error's
    // message.
    vi.spyOn(ClassRoomUtil.instance, 'currentClassRoom', 'get').mockResolvedValue(null);
    const ask = vi
      .spyOn(CorrectRepo.instance, 'getStudentList')
      .mockRejectedValue(new KepError('练习册不存在'));
    const viewModel = new ViewModel({});
    await viewModel.loadData();
    expect(ask).toHaveBeenCalledWith({ ClassRoomId: 0, BookId: 0, PageNumbers: [] }, expect.any(AbortSignal));
    expect(viewModel.correctStudents).toBeNull();
    expect(standin.feedback).toEqual(['toast:练习册不存在']);
  });

  it('left while the list loads, ends the overlay and tells nothing', async () => {
    const viewModel = await studentList();
    // The overlay of the first load goes a task after its answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Installed after the first load's overlay has gone, so loadingShown tells of the load started
    // below.
    const host = new NativeHost().install();
    // Holds the answer back until release is called, so that dispose falls while the request is
    // still open.
    const release = holdNextAnswer(CorrectRepo.instance, 'getStudentList');
    // Kept to show by identity that the late answer replaced nothing.
    const loaded = viewModel.correctStudents;
    void viewModel.loadData();
    await vi.waitFor(() => expect(host.loadingShown).toBe(true));
    viewModel.dispose();
    await vi.waitFor(() => expect(host.loadingShown).toBe(false));
    release();
    // A wrong update or toast could come only after the release, so the checks wait a little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewModel.correctStudents).toBe(loaded);
    expect(host.loadingShown).toBe(false);
    expect(standin.feedback.filter((f) => f.startsWith('toast'))).toEqual([]);
  });

  it('opens only students still to mark, with everyone and the layouts, and reloads after a submission', async () => {
    const viewModel = await studentList();
    const answer = viewModel.correctStudents!;
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(3);
    // The corrected student is tapped first; a push for him would also become the mock.calls[0]
    // read below.
    viewModel.toCorrect(answer.students!.find((s) => s.isCorrected !== 0)!);
    expect(push).not.toHaveBeenCalled();

    const student = answer.students!.find((s) => s.isCorrected === 0)!;
    viewModel.toCorrect(student);
    const [url, { params, poppedResult }] = push.mock.calls[0] as [
      string,
      { params: Record<string, unknown>; poppedResult: PoppedResultCallback },
    ];
    expect(url).toBe('correct/action');
    expect(params.studentCode).toBe(student.studentCode);
    expect(params.bookId).toBe(viewModel.params.bookId);
    // Both lists travel as JSON text. Rebuilding the model from them and comparing strictly shows
    // that no field is lost on the way.
    const carried = CorrectStudents.fromJson({
      StudentTotalCount: answer.studentTotalCount,
      Students: JSON.parse(params.students as string),
      BinPageInfos: JSON.parse(params.binPageInfos as string),
    });
    expect(carried).toStrictEqual(answer);

    // Stubbed so that a reload is counted without being run.
    const load = vi.spyOn(viewModel, 'loadData').mockResolvedValue();
    // The result must hold the number 1: 0, no result and the string '1' all leave the list alone.
    for (const result of [{ isCorrect: 0 }, undefined, { isCorrect: '1' }]) poppedResult(result);
    expect(load).not.toHaveBeenCalled();
    poppedResult({ isCorrect: 1 });
    expect(load).toHaveBeenCalledOnce();
  });
});
