import { BaseViewModel } from '@/base/view_model/base_view_model';
import type { JsonMap } from '@/data_repo/common/model_reader';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { ExerciseDetail } from '@/data_repo/exercise/models/exercise_detail';
import type { SaveTeacherExerciseBody } from '@/data_repo/exercise/models/exercise_bodies';
import type { ExerciseQuestion } from '@/data_repo/exercise/models/exercise_question';
import { QuestionInfo } from '@/data_repo/exercise/models/question_info';
import { TeacherExerciseType, teacherExerciseTypes } from '@/data_repo/exercise/models/teacher_exercise_type';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';

/** Saving as a draft, or sending. */
export type SaveType = 1 | 2;

/** Questions without a place go last. */
const byOrderIndex = (a: ExerciseQuestion, b: ExerciseQuestion) =>
  (a.orderIndex ?? Number.MAX_SAFE_INTEGER) - (b.orderIndex ?? Number.MAX_SAFE_INTEGER);

/**
 * The exercise editor: the exercise's question kinds and their questions, which the teacher may delete, add
 * back, replace and collect before saving it as a draft or sending it. The questions deleted here are kept
 * in the repository's store under the exercise's id while the editor lives.
 */
export class ViewModel extends BaseViewModel {
  readonly tExerciseIdEnc: string;
  readonly exerciseType: TeacherExerciseType;
  detail: ExerciseDetail | null = null;
  /** The ids of the questions replaced here, in the order of replacement, each once. */
  readonly changeQuestions: number[] = [];
  #questions: ExerciseQuestion[] | null = null;

  constructor(exerciseType: TeacherExerciseType, tExerciseIdEnc: string) {
    super();
    this.exerciseType = exerciseType;
    this.tExerciseIdEnc = tExerciseIdEnc;
  }

  async loadData(): Promise<void> {
    const body = { TExerciseIdEnc: this.tExerciseIdEnc };
    this.detail = await this.wrapped((signal) =>
      ExerciseRepo.instance.getTeacherExerciseDetail(body, signal),
    );
    this.#changed();
  }

  /** Every question, kind after kind. */
  get questions(): ExerciseQuestion[] {
    return (this.#questions ??= this.detail?.categorys.flatMap((c) => c.questions) ?? []);
  }

  /** True, after the toast "练习不能为空", when there is no question to save. */
  get isEmpty(): boolean {
    if (this.questions.length > 0) return false;
    void this.showToast('练习不能为空');
    return true;
  }

  get deleteIds(): number[] {
    return ExerciseRepo.instance.getQuestions(this.tExerciseIdEnc).map((q) => q.questionId);
  }

  /** The heading above a kind's first question, e.g. "1、选择题(本大题共3小题)"; null for any other. */
  categoryOfQuestion(question: ExerciseQuestion): string | null {
    const category = this.detail?.categorys.find(
      (c) => c.questions.length > 0 && c.questions[0] === question,
    );
    if (!category) return null;
    return `${category.orderIndex}、${category.categoryName}(本大题共${category.questions.length}小题)`;
  }

  /** Takes the question out of the exercise, onto its removed list. */
  onDelete(question: ExerciseQuestion): void {
    if (!this.detail) return;
    this.#keepRemoved(question);
    for (const category of this.detail.categorys) {
      category.questions = category.questions.filter((q) => q.questionId !== question.questionId);
    }
    this.#changed();
  }

  /**
   * Puts a removed question back at its place in its kind; answers whether it was. A question whose kind
   * is not in the exercise goes back to the removed list rather than being lost.
   */
  onAddQuestion(question: ExerciseQuestion): boolean {
    if (!this.detail) return false;
    const category = this.detail.categorys.find(
      (c) => c.categoryId === question.questionInfo.questionCategoryId,
    );
    if (!category) {
      this.#keepRemoved(question);
      return false;
    }
    category.questions = [...category.questions, question].sort(byOrderIndex);
    this.#changed();
    return true;
  }

  /** Opens the question change for `question` and puts the chosen question in its place. */
  async onChange(question: ExerciseQuestion): Promise<void> {
    const classRoom = await ClassRoomUtil.instance.currentClassRoom;
    const detail = this.detail;
    // A page that was left meanwhile opens nothing.
    if (!classRoom || !detail || this.isDisposed) return;
    // The kind goes with every exercise but a wrong-question one, after the exercise's id.
    const kind =
      this.exerciseType === TeacherExerciseType.wrong
        ? {}
        : { CategoryId: question.questionInfo.questionCategoryId };
    const parameter: JsonMap = {
      ClassRoomId: classRoom.classRoomId,
      QuestionId: question.questionId,
      TExerciseIdEnc: this.tExerciseIdEnc,
      ...kind,
      Categorys: detail.categorys.map((c) => ({
        CategoryId: c.categoryId,
        CategoryName: c.categoryName,
        OrderIndex: c.orderIndex,
        Questions: c.questions.map((q) => ({
          QuestionId: q.questionId,
          OrderIndex: q.orderIndex,
          FinishTime: q.questionInfo.finishTime,
          MainKnowledgePointName: q.questionInfo.mainKnowledgePointName ?? '',
        })),
      })),
      DeleteQuestions: this.deleteIds,
      ChangeQuestions: [...this.changeQuestions],
    };
    await TarvNavigator.push(ExerciseRoutes.changeQuestion, {
      params: {
        exerciseType: teacherExerciseTypes.indexOf(this.exerciseType),
        parameter: JSON.stringify(parameter),
      },
      poppedResult: (result) => this.replace(question, result),
    });
  }

  /** What the question change popped: {"question": JSON text of the chosen `QuestionInfo`}, or nothing. */
  replace(question: ExerciseQuestion, result: unknown): void {
    if (!isStringKeyedMap(result) || typeof result.question !== 'string') return;
    const chosen = QuestionInfo.fromJson(JSON.parse(result.question));
    if (!this.changeQuestions.includes(question.questionId)) this.changeQuestions.push(question.questionId);
    question.questionId = chosen.questionId;
    question.questionInfo = chosen;
    this.#changed();
  }

  /** Collects the question, or gives it up; it stays as it was when the service did not answer. */
  async onCollect(question: ExerciseQuestion): Promise<void> {
    const info = question.questionInfo;
    const body = { QuestionId: question.questionId };
    const collecting = info.isCollect === 0;
    const done = await this.wrapped((signal) =>
      (collecting
        ? TaskRepo.instance.addQuestionCollection(body, signal)
        : TaskRepo.instance.cancelQuestionCollection(body, signal)
      ).then(() => true),
    );
    if (done === null) return;
    info.isCollect = collecting ? 1 : 0;
    this.notify();
  }

  /** Saves the exercise as it stands under `name`: a draft (1) or sent (2). True when the service took it. */
  async saveQuestion(optTypeId: SaveType, name: string): Promise<boolean> {
    const classRoom = await ClassRoomUtil.instance.currentClassRoom;
    const detail = this.detail;
    if (!classRoom || !detail) return false;
    const body: SaveTeacherExerciseBody = {
      TExerciseIdEnc: this.tExerciseIdEnc,
      ClassRoomId: classRoom.classRoomId,
      TeacherExerciseName: name,
      OptTypeId: optTypeId,
      Categorys: detail.categorys.map((c, k) => ({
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
      DeleteQuestions: this.deleteIds,
      ChangeQuestions: [...this.changeQuestions],
    };
    const saved = await this.wrapped((signal) =>
      ExerciseRepo.instance.saveTeacherExercise(body, signal).then(() => true),
    );
    return saved === true;
  }

  override dispose(): void {
    ExerciseRepo.instance.removeQuestion(this.tExerciseIdEnc);
    super.dispose();
  }

  #keepRemoved(question: ExerciseQuestion): void {
    const removed = ExerciseRepo.instance.getQuestions(this.tExerciseIdEnc);
    removed.push(question);
    ExerciseRepo.instance.addQuestion(this.tExerciseIdEnc, removed);
  }

  #changed(): void {
    this.#questions = null;
    this.notify();
  }
}
