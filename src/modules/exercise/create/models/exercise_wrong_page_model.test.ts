// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { GenerateWrongQuestionExerciseBody } from '@/data_repo/exercise/models/exercise_bodies';
import { ExerciseStatusFlag } from '@/data_repo/exercise/models/exercise_status_flag';
import { GenerateWrongQuestionExerciseResponse } from '@/data_repo/exercise/models/generate_wrong_question_exercise';
import { OskoLoading } from '@/loading/osko_loading';
import { ExerciseRoutes } from '@/routes/routes';
import {
  dialogNavigator,
  recordBodies,
  recordFeedback,
  runAnsweringDialog,
} from '../testing/dialog_navigator';
import { ExerciseWrongPageModel, tooManyQuestionsToast } from './exercise_wrong_page_model';

const standin = withStandinSession();
const repo = ExerciseRepo.instance;
let bodies: GenerateWrongQuestionExerciseBody[];
let pushes: { url: string; params: unknown }[];
let toasts: string[];

beforeEach(() => {
  quietRequestLog();
  // The recordings are made anew for each test, so positions such as `bodies[0]` refer to the
  // running test alone.
  bodies = recordBodies('generateWrongQuestionExerciseAction');
  ({ pushes, toasts } = recordFeedback());
});

/**
 * Same text format as the model's request dates, counted from today: -7 is a week ago, 1 is
 * tomorrow.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/** Generates and, when the dialog asks, answers it with `answer`. */
const generate = (model: ExerciseWrongPageModel, answer = '确定') =>
  runAnsweringDialog((navigator) => model.generateWrongQuestionExerciseAction(navigator), answer);

describe('generating from wrong questions', { timeout: 30_000 }, () => {
  // Pins the body an untouched model sends: first date range, rates 0 to 100, 10 questions, and
  // `Order` and `ExerciseType` as selected index 0 plus 1.
  it('sends the chosen options and opens the editor on the new draft', async () => {
    const model = new ExerciseWrongPageModel();
    await generate(model);
    const { session } = standin;
    expect(bodies).toEqual([
      {
        CourseId: session.courseId,
        ClassRoomId: session.classRooms[0].classRoomId,
        BeginDate: day(-7),
        EndDate: day(1),
        MinAccuracy: 0,
        MaxAccuracy: 100,
        Order: 1,
        QuestionCount: 10,
        ExerciseType: 1,
      },
    ]);
    // `toEqual` above ignores the order of keys, so the order in which the fields are written is
    // checked separately.
    expect(Object.keys(bodies[0])).toEqual([
      'CourseId',
      'ClassRoomId',
      'BeginDate',
      'EndDate',
      'MinAccuracy',
      'MaxAccuracy',
      'Order',
      'QuestionCount',
      'ExerciseType',
    ]);
    expect(pushes).toHaveLength(1);
    const params = pushes[0].params as { tExerciseIdEnc: string; exerciseType: number };
    expect(pushes[0].url).toBe(ExerciseRoutes.generateExercise);
    // The route carries a position in the list of exercise types, not the 1 sent as
    // `ExerciseType`; for the redo mode that position is 0.
    expect(params.exerciseType).toBe(0);
    // Looks the new exercise up in the class's drafts, which shows that the id given to the editor
    // belongs to a stored draft.
    const list = await repo.getTeacherExerciseList({
      ...standin.session.schoolYear,
      CourseId: session.courseId,
      ClassRoomId: session.classRooms[0].classRoomId,
      StatusList: [ExerciseStatusFlag.draft],
      PageIndex: 1,
      PageSize: 10,
    });
    expect(list.datas.map((e) => e.id)).toContain(params.tExerciseIdEnc);
  });

  // The custom end of ten days ago must go out as nine days ago. Index 1 in the sort and mode
  // groups becomes 2 in the body, and band 1 stands for 0 to 60.
  it('sends a custom range to the day after its end, a preset correct-rate band, the high-first order and extension', async () => {
    const model = new ExerciseWrongPageModel();
    model.exerciseRangeModel.selectIndex = 3;
    model.exerciseRangeModel.beginDate = day(-20);
    model.exerciseRangeModel.endDate = day(-10);
    model.accuracyRangeModel.selectIndex = 1;
    model.accuracySortModel.selectIndex = 1;
    model.exerciseModeModel.selectIndex = 1;
    await generate(model);
    expect(bodies[0]).toMatchObject({
      BeginDate: day(-20),
      EndDate: day(-9),
      MinAccuracy: 0,
      MaxAccuracy: 60,
      Order: 2,
      ExerciseType: 2,
    });
    // Whether the editor opens depends on the questions found for this range, so the route is
    // checked only if there was a push.
    if (pushes.length > 0) expect(pushes[0].params).toMatchObject({ exerciseType: 1 });
  });

  it('asks before it goes on with fewer questions than asked; 取消 stays, 确定 opens that exercise', async () => {
    // A range and band in which the class got some questions wrong, but fewer than 50.
    const { session } = standin;
    let choice: { range: number; band: number; found: number } | undefined;
    // Tries all nine pairs of range and band. Each is generated once through the model, which
    // records the body, and once directly with that body to learn how many questions were found.
    for (const range of [0, 1, 2]) {
      for (const band of [0, 1, 2]) {
        const model = new ExerciseWrongPageModel();
        model.exerciseRangeModel.selectIndex = range;
        model.accuracyRangeModel.selectIndex = band;
        model.typeQuestionNum('50');
        await generate(model, '取消');
        const found = await repo.generateWrongQuestionExerciseAction(bodies.at(-1)!);
        // Zero is excluded because it leads to the dialog that only reports nothing found, and 50
        // because it opens the editor without asking. `??=` keeps the first fitting pair.
        if (found.questionCount > 0 && found.questionCount < 50)
          choice ??= { range, band, found: found.questionCount };
      }
    }
    // Fails with a readable message if no pair fits, before `choice!` is used below.
    expect(
      choice,
      `no band with fewer than 50 wrong questions for ${session.classRooms[0].classRoomId}`,
    ).toBeDefined();
    // Both arrays are emptied in place, since the recorders go on filling these same objects.
    // Pairs with the full 50 questions may have pushed a route during the search.
    bodies.length = 0;
    pushes.length = 0;
    const model = new ExerciseWrongPageModel();
    model.exerciseRangeModel.selectIndex = choice!.range;
    model.accuracyRangeModel.selectIndex = choice!.band;
    model.typeQuestionNum('50');
    const cancelled = await generate(model, '取消');
    // The expected text ends with a space, and the comparison is exact.
    expect(cancelled?.text).toBe(`该条件下找到${choice!.found}道错题记录，是否继续生成练习？ `);
    expect(cancelled?.buttons).toEqual(['取消', '确定']);
    expect(pushes).toEqual([]);

    // The same model is used again: cancelling left its options and the count of 50 unchanged, so
    // the dialog comes up a second time.
    const confirmed = await generate(model, '确定');
    expect(confirmed?.title).toBe('温馨提示');
    expect(pushes).toHaveLength(1);
  });

  it('left while generating: the overlay ends at once, the request stops and nothing opens', async () => {
    let answer = () => {};
    let sent: AbortSignal | undefined;
    // The service answers only when told to, and answers although the request was stopped.
    vi.spyOn(repo, 'generateWrongQuestionExerciseAction').mockImplementation((_map, signal) => {
      sent = signal;
      // The promise ignores the abort signal and settles only through `answer`, which lets the
      // test deliver a response after the page is gone.
      return new Promise((resolve) => {
        answer = () =>
          resolve(
            new GenerateWrongQuestionExerciseResponse({ tExerciseIdEnc: 'generated', questionCount: 10 }),
          );
      });
    });
    const model = new ExerciseWrongPageModel();
    // It never settles: the page is gone.
    void model.generateWrongQuestionExerciseAction(dialogNavigator().navigator);
    // The model awaits the class room before it sends anything, so the signal is not there yet
    // when the call returns.
    await vi.waitFor(() => expect(sent).toBeDefined());
    expect(OskoLoading.isShown).toBe(true);

    // The two checks after this follow without an await, so the abort and the end of the overlay
    // must happen inside `dispose` itself.
    model.dispose();
    expect(sent?.aborted).toBe(true);
    expect(OskoLoading.isShown).toBe(false);
    answer();
    // A timer runs after the pending promise callbacks, so a push or toast caused by the late
    // answer would already be recorded when the checks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushes).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('with nothing found only tells so', async () => {
    const model = new ExerciseWrongPageModel();
    model.exerciseRangeModel.selectIndex = 3;
    // About twenty years back, with the same day as begin and end, so that no wrong question falls
    // into the range.
    model.exerciseRangeModel.beginDate = day(365 * -20);
    model.exerciseRangeModel.endDate = day(365 * -20);
    const shown = await generate(model);
    expect(shown?.text).toBe('该条件下未找到错题记录！');
    expect(shown?.buttons).toEqual(['关闭']);
    expect(pushes).toEqual([]);
  });
});

describe('the question count', { timeout: 30_000 }, () => {
  // In the first row 51 is refused and the 5 typed before stays; in the second nothing was
  // accepted, so the initial 10 stays. 50 is the highest accepted count, and an empty field gives
  // -1 without a toast.
  it.each([
    { typed: ['5', '51'], count: 5, toasts: [tooManyQuestionsToast] },
    { typed: ['123'], count: 10, toasts: [tooManyQuestionsToast] },
    { typed: ['50'], count: 50, toasts: [] },
    { typed: [''], count: -1, toasts: [] },
  ])('typing $typed keeps $count', ({ typed, count, toasts: expected }) => {
    const model = new ExerciseWrongPageModel();
    for (const text of typed) model.typeQuestionNum(text);
    expect(model.questionNum).toBe(count);
    expect(toasts).toEqual(expected);
  });

  // Both texts are accepted while typing and refused only on generating. No body may be recorded,
  // as the check comes before the request.
  it.each([
    { typed: '', toast: '请输入试题数量' },
    { typed: '0', toast: '试题数量须大于0' },
  ])('refuses to generate with "$typed"', async ({ typed, toast }) => {
    const model = new ExerciseWrongPageModel();
    model.typeQuestionNum(typed);
    await model.generateWrongQuestionExerciseAction(dialogNavigator().navigator);
    expect(toasts).toEqual([toast]);
    expect(bodies).toEqual([]);
  });
});
