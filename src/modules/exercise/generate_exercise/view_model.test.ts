// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppClients, quietRequestLog, type FeedbackLog } from '@/data_repo/common/testing/app_clients';
import { signInTeacher, type TeacherSession } from '@/data_repo/common/testing/teacher_session';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { ExerciseQuestion } from '@/data_repo/exercise/models/exercise_question';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { NativeHost } from '@/host/native_host';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { exerciseStore, ExerciseStatus, questionsOf } from '@/standin/data/exercises';
import { teachingData } from '@/standin/data/teaching';
import { startStandin } from '@/standin/server';
import { StandinState } from '@/standin/state';
import { listedOn } from '../special/testing/listed_exercises';
import { ViewModel } from './view_model';

/**
 * The tests read this state directly to see what the service holds. It is made once for the whole
 * run, so what one test saves or sends is still there for the next.
 */
let state: StandinState;
let standin: Awaited<ReturnType<typeof startStandin>>;
let session: TeacherSession;
let feedback: FeedbackLog;

beforeAll(async () => {
  state = new StandinState();
  // Port 0 lets the system pick a free port, which is why the clients take their address from
  // `standin.url`.
  standin = await startStandin({ port: 0, host: '127.0.0.1', state });
  new NativeHost().install();
  buildAppClients(standin.url);
  // Signing in goes through the clients, so they have to be built first.
  session = await signInTeacher();
});
afterAll(() => standin.server.close());
beforeEach(() => {
  quietRequestLog();
  new NativeHost().install();
  // Built again for each test so that `feedback` starts as a new log; the session and the
  // service's state carry over from `beforeAll`.
  feedback = buildAppClients(standin.url);
  // The class is read from `session` when the getter is called, and it is the same class whose
  // drafts `editorOn` picks from.
  vi.spyOn(ClassRoomUtil.prototype, 'currentClassRoom', 'get').mockImplementation(
    async () => session.classRooms[0],
  );
});

/** A seeded draft of the first class, made in the given way, loaded into a fresh editor. */
async function editorOn(type: 1 | 2 | 3): Promise<{ editor: ViewModel; idEnc: string }> {
  // Relies on the seeded data having a draft of this type. The save test sends the type 1 draft it
  // opens, so a test added after it would need another one.
  const draft = listedOn(state, 1).find((e) => e.type === type && e.status === ExerciseStatus.draft)!;
  const editor = new ViewModel(type as TeacherExerciseType, draft.idEnc);
  await editor.loadData();
  return { editor, idEnc: draft.idEnc };
}

const ids = (editor: ViewModel) => editor.questions.map((q) => q.questionId);

describe('the exercise editor', () => {
  it('shows the questions kind after kind, numbered on, with a heading on each kind', async () => {
    const { editor, idEnc } = await editorOn(3);
    const exercise = exerciseStore(state).byEnc.get(idEnc)!;
    expect(ids(editor)).toEqual(questionsOf(exercise).map((q) => q.id));
    // `categoryOfQuestion` answers null for a question that doesn't open its kind; what is left is
    // one heading per kind.
    const headings = editor.questions.map((q) => editor.categoryOfQuestion(q)).filter((h) => h !== null);
    // The editor takes the heading's number from the kind's `orderIndex`, while this counts
    // positions. The two agree only if the loaded kinds are numbered 1, 2, 3 without gaps.
    expect(headings).toEqual(
      exercise.kinds.map((k, i) => `${i + 1}、${k.category.name}(本大题共${k.questions.length}小题)`),
    );
    editor.dispose();
  });

  it('removes a question onto its list and puts it back at its place; a kind not in the exercise keeps it removed', async () => {
    const { editor, idEnc } = await editorOn(3);
    const before = ids(editor);
    const second = editor.questions[1];
    editor.onDelete(second);
    expect(ids(editor)).toEqual(before.filter((id) => id !== second.questionId));
    expect(editor.deleteIds).toEqual([second.questionId]);

    // The removed page hands it back as JSON after taking it off the list.
    ExerciseRepo.instance.addQuestion(idEnc, []);
    // Through JSON and back it is a new object, as it would be from the other page, so its place
    // can come only from the `orderIndex` it carries.
    const back = ExerciseQuestion.fromJson(JSON.parse(JSON.stringify(second.toJson())));
    expect(editor.onAddQuestion(back)).toBe(true);
    expect(ids(editor)).toEqual(before);

    const stranger = ExerciseQuestion.fromJson(JSON.parse(JSON.stringify(second.toJson())));
    // No seeded kind is expected to have this id, so the editor finds nowhere to put the question.
    stranger.questionInfo.questionCategoryId = 99;
    expect(editor.onAddQuestion(stranger)).toBe(false);
    expect(ids(editor)).toEqual(before);
    // The id is listed again although the store was emptied above: the refused question was put
    // back on it.
    expect(editor.deleteIds).toEqual([second.questionId]);

    editor.dispose();
    // The store belongs to the repository, not to the editor, so `dispose` has to clear it or the
    // next editor of this exercise would start with old deletions.
    expect(ExerciseRepo.instance.getQuestions(idEnc)).toEqual([]);
  });

  it('replaces a question with the chosen one, recording each replaced id once, in order', async () => {
    // This push never calls `poppedResult`; the test calls it by hand further down.
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(3);
    const { editor, idEnc } = await editorOn(2);
    const first = editor.questions[0];
    // Copied now, because replacing writes the new id into this same question object.
    const firstId = first.questionId;
    await editor.onChange(first);
    const [[url, options]] = push.mock.calls;
    expect(url).toBe('exercise/changeQuestion');
    const parameter = JSON.parse((options!.params as { parameter: string }).parameter);
    // The route gets the type's index in the list of types, not its value: type 2 goes as 1, and
    // type 1 as 0.
    expect(options!.params).toMatchObject({ exerciseType: 1 });
    expect(parameter).toMatchObject({
      ClassRoomId: session.classRooms[0].classRoomId,
      QuestionId: firstId,
      TExerciseIdEnc: idEnc,
      CategoryId: first.questionInfo.questionCategoryId,
      DeleteQuestions: [],
      ChangeQuestions: [],
    });
    // `toEqual` on the keys checks their order as well, which `toMatchObject` above does not. The
    // kind has its place right after the exercise's id.
    expect(Object.keys(parameter)).toEqual([
      'ClassRoomId',
      'QuestionId',
      'TExerciseIdEnc',
      'CategoryId',
      'Categorys',
      'DeleteQuestions',
      'ChangeQuestions',
    ]);
    const candidate = (id: number) => {
      const json = first.questionInfo.toJson();
      return { question: JSON.stringify({ ...json, QuestionId: id }) };
    };
    // The first call records the original id and puts 900001 in place; the second records 900001
    // and puts 900002. The null stands for leaving without a choice and changes nothing, so the id
    // now shown is not among the replaced ones.
    options!.poppedResult!(candidate(900001));
    options!.poppedResult!(candidate(900002));
    options!.poppedResult!(null);
    expect(editor.questions[0].questionId).toBe(900002);
    expect(editor.changeQuestions).toEqual([firstId, 900001]);
    editor.dispose();
  });

  it('sends a wrong-question change without a kind', async () => {
    const push = vi.spyOn(TarvNavigator, 'push').mockResolvedValue(3);
    const { editor } = await editorOn(1);
    await editor.onChange(editor.questions[0]);
    const parameter = JSON.parse((push.mock.calls[0][1]!.params as { parameter: string }).parameter);
    // The key is absent altogether, not sent as null or undefined.
    expect(parameter).not.toHaveProperty('CategoryId');
    expect(push.mock.calls[0][1]!.params).toMatchObject({ exerciseType: 0 });
    editor.dispose();
  });

  it('saves every kind, numbered from 1, with the removed and replaced questions; and sends', async () => {
    // A spy without an implementation still calls the real method, so the requests reach the
    // service while their bodies can be read here.
    const save = vi.spyOn(ExerciseRepo.instance, 'saveTeacherExercise');
    // A draft of several kinds: a wrong-question one.
    const { editor, idEnc } = await editorOn(1);
    // The editor's own list, not a copy: after the deletes below it shows the exercise as it is
    // saved, which the comparison with the body uses.
    const kinds = editor.detail!.categorys;
    expect(kinds.length).toBeGreaterThan(1);
    // A whole kind emptied is still sent, and counts in the kinds' numbering.
    const emptied = kinds[0].questions.slice();
    for (const q of emptied) editor.onDelete(q);

    expect(await editor.saveQuestion(1, '复习')).toBe(true);
    const body = save.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({ TExerciseIdEnc: idEnc, TeacherExerciseName: '复习', OptTypeId: 1 });
    expect(Object.keys(body)).toEqual([
      'TExerciseIdEnc',
      'ClassRoomId',
      'TeacherExerciseName',
      'OptTypeId',
      'Categorys',
      'DeleteQuestions',
      'ChangeQuestions',
    ]);
    const [firstKind] = body.Categorys as { Questions: object[] }[];
    expect(Object.keys(firstKind)).toEqual(['CategoryId', 'CategoryName', 'OrderIndex', 'Questions']);
    // Looks at the second kind, since the first has no question left to take keys from.
    expect(Object.keys((body.Categorys as { Questions: object[] }[])[1].Questions[0])).toEqual([
      'QuestionId',
      'MainKnowledgePointName',
      'OrderIndex',
      'FinishTime',
    ]);
    // In the order of deletion, which here is the order the questions had in the kind.
    expect(body.DeleteQuestions).toEqual(emptied.map((q) => q.questionId));
    // The numbers come from the position in the list, not from the stored `orderIndex`, so deletes
    // leave no gaps in what is saved.
    expect(body.Categorys).toEqual(
      kinds.map((c, k) => ({
        CategoryId: c.categoryId,
        CategoryName: c.categoryName,
        OrderIndex: k + 1,
        Questions: c.questions.map((q, i) => ({
          QuestionId: q.questionId,
          MainKnowledgePointName: q.questionInfo.mainKnowledgePointName,
          OrderIndex: i + 1,
          FinishTime: q.questionInfo.finishTime,
        })),
      })),
    );
    expect((body.Categorys as { Questions: unknown[] }[])[0].Questions).toEqual([]);

    expect(await editor.saveQuestion(2, '复习')).toBe(true);
    // Read from the service's state, which shows that the sending took effect there and not only
    // in the answer.
    expect(exerciseStore(state).byEnc.get(idEnc)!.status).toBe(ExerciseStatus.submitted);
    // A sent exercise can no longer be saved: the refusal is shown and the answer is false.
    expect(await editor.saveQuestion(1, '复习')).toBe(false);
    expect(feedback.at(-1)).toBe('toast:练习已发送，不能修改');
    editor.dispose();
  });

  it('collects a question and gives it up again', async () => {
    const { editor } = await editorOn(2);
    const question = editor.questions[0];
    // A function, so that each use asks the service's state anew.
    const saved = () => teachingData(state).savedQuestionIds.has(question.questionId);
    // Taken before the first call, since `onCollect` changes the flag on this same object. The
    // checks below hold whichever way the seeded question starts.
    const before = question.questionInfo.isCollect;
    await editor.onCollect(question);
    expect(question.questionInfo.isCollect).toBe(before === 0 ? 1 : 0);
    expect(saved()).toBe(before === 0);
    await editor.onCollect(question);
    expect(question.questionInfo.isCollect).toBe(before);
    expect(saved()).toBe(before !== 0);
    editor.dispose();
  });

  it('an exercise that did not load has no questions and cannot be saved', async () => {
    const editor = new ViewModel(TeacherExerciseType.extension, 'no-such-exercise');
    await editor.loadData();
    expect(editor.questions).toEqual([]);
    expect(editor.isEmpty).toBe(true);
    // Refused before any request, because there is no loaded exercise to build the body from.
    expect(await editor.saveQuestion(1, '名称')).toBe(false);
    // Looked for anywhere in the log, as reading `isEmpty` above shows a toast of its own after
    // the one from loading.
    expect(feedback).toContain('toast:练习不存在');
    editor.dispose();
  });
});
