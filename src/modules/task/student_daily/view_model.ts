/*
 * Shows one student's answers out of a class analysis and lets the teacher step through the
 * students handed over in the params. Each step picks the student at `index`, takes the answer
 * from the cache or requests it, puts the class's rates into its rows, and derives the question
 * lists from them before notifying the page. Loads run through one request sequence, so when steps
 * overlap only the newest may change the state. `init` must run first, since the params feed both
 * the student list and the request body.
 */
import { CommonUtil } from '@/base/utils/common_util';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { BookExamAnalysis } from '@/data_repo/task/models/book_exam_analysis';
import { analysisFilterOf, studentResultsBody } from '@/data_repo/task/models/task_bodies';
import { QuestionAnalyses } from '@/data_repo/task/models/question_analyses';
import { UserQuestions } from '@/data_repo/task/models/user_questions';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { unawaited } from '@/vozez/logger';
import { AnalysisType, analysisTypeOf } from '../analysis/models/analysis_book_model';
import { AnalysisQuestionModel } from '../analysis/models/analysis_question_model';
import { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { displayedQuestions } from '../analysis/question_list';

/** Every row with the class's rate of its question in place of the student's own (none without one). */
export function withClassRates(
  rows: readonly (UserQuestions | null)[],
  classQuestions: readonly QuestionAnalyses[],
): (UserQuestions | null)[] {
  // Null rows keep their place, and the others are copied, so the received rows stay unchanged.
  // For example, a row of question 7 with its own rate '0' becomes '62' if the class list gives 62
  // for question 7, and null if question 7 is not in it.
  return rows.map((row) => {
    if (row === null) return null;
    const rate = classQuestions.find((q) => q.questionId === row.questionId)?.avgAccuracy ?? null;
    return new UserQuestions({ ...row, avgAccuracy: rate });
  });
}

/** One student's results within an analysed homework or exercise, stepping through the analysis's students. */
export class ViewModel extends BaseViewModel {
  /**
   * Every student load goes through this one sequence, which is what lets a later step mark an
   * earlier load as stale.
   */
  readonly #loads = this.requestSequence();

  params: Record<string, unknown> | null = null;
  /**
   * Stepping keeps this at 0 or above but sets no upper limit; at `studentNum` or beyond, no
   * student is shown.
   */
  index = 0;
  isExercise = false;
  students: StratifyStudentModel[] | null = null;
  student: StratifyStudentModel | null = null;
  questionAnalyses: QuestionAnalyses[] | null = null;
  /** Every answer received, by the student's id, while the page lives. */
  readonly cache = new Map<string, BookExamAnalysis>();
  /**
   * Rows of the last answer received, not yet narrowed to the shown student.
   */
  userQuestions: (UserQuestions | null)[] | null = null;
  /** The JSON text of the last answer's knowledge analysis. */
  data: string | null = null;
  /**
   * The shown student's questions before filtering; `displayQuestions` and `knowledgePoints` are
   * derived from it.
   */
  questions: AnalysisQuestionModel[] | null = null;
  displayQuestions: AnalysisQuestionModel[] | null = null;
  knowledgePoints: string[] | null = null;
  /**
   * Passed to `displayedQuestions` as its filter switch. A change takes effect only once the lists
   * are derived again.
   */
  wrongRead = true;

  get studentNum(): number {
    return this.students?.length ?? 0;
  }

  /**
   * Students and class questions are decoded before the first load, because that load reads both.
   * A list that can't be decoded leaves its field null, and without students the page shows nobody
   * and sends no request.
   */
  async init(params: Record<string, unknown>): Promise<void> {
    this.params = params;
    // A fraction is cut off, so 1.7 gives 1, and anything that is not a number starts at the first
    // student.
    this.index = typeof params.index === 'number' ? Math.trunc(params.index) : 0;
    this.isExercise = analysisTypeOf(params.AnalysisType) === AnalysisType.exercise;
    const students = CommonUtil.decodeList(params.students, '[studentDaily] the students');
    if (students !== null) this.students = StratifyStudentModel.getStratifyStudentModelList(students);
    const questions = CommonUtil.decodeList(params.QuestionAnalyses, '[studentDaily] the questions');
    if (questions !== null) this.questionAnalyses = questions.map((q) => QuestionAnalyses.fromJson(q));
    await this.#updateStudent();
  }

  /** Steps to the next student, or back to the previous one (never before the first). */
  async updateIndex(next: boolean): Promise<void> {
    // From index 0 a step back gives max(0, -1) = 0. The update still runs and finds the first
    // student again.
    this.index = Math.max(0, this.index + (next ? 1 : -1));
    await this.#updateStudent();
  }

  /**
   * Works on the questions already loaded, so switching the filter costs no request.
   */
  updateWrongRead(): void {
    this.wrongRead = !this.wrongRead;
    this.#updateQuestionList();
    this.notify();
  }

  /** Opens the student's section and knowledge-point analysis. */
  toKnowledgePoints(): void {
    // Null data means that no section analysis has arrived, and the page is then opened without
    // params instead of with an empty list.
    const params = this.data === null ? undefined : { data: this.data, userName: this.student?.name ?? null };
    unawaited(TarvNavigator.push(ExerciseRoutes.sectionKnowledges, { params }));
  }

  /**
   * The student is set before the load, but the page is notified only after the question lists
   * have been rebuilt. A step that was overtaken returns without notifying and leaves that to the
   * newer one.
   */
  async #updateStudent(): Promise<void> {
    if (this.index < this.studentNum) {
      const student = this.students![this.index];
      this.student = student;
      // A later step replaced this one while it loaded: that step shows its own student.
      if (!(await this.#loadStudentInfo(student))) return;
      // The id check matters after a load that gave no answer: `userQuestions` then still holds
      // the previous rows, and those of another student are dropped here.
      this.questions = (this.userQuestions ?? []).flatMap((row) =>
        row === null || row.userIdEnc !== student.id
          ? []
          : [
              new AnalysisQuestionModel({
                url: row.questionImageUrl,
                id: row.questionId,
                pageNum: row.pageNumber,
                correctRate: row.avgAccuracy,
                knowledgePoints: row.knowledgePointName,
              }),
            ],
      );
      this.#updateQuestionList();
    } else {
      this.student = null;
    }
    this.notify();
  }

  /** Loads (or takes from the cache) the student's answer; false when a newer step took over. */
  async #loadStudentInfo(student: StratifyStudentModel): Promise<boolean> {
    // Without params or a student id there is nothing to ask for. The result is still true,
    // because no newer step took over and the caller should go on.
    const params = this.params;
    const id = student.id;
    if (params === null || id === null) return true;
    let answer = this.cache.get(id) ?? null;
    if (answer !== null) {
      // A request for another student may still be running. Cancelling it keeps its late answer
      // from overwriting the cached student's rows.
      this.#loads.cancel();
    } else {
      const body = studentResultsBody(analysisFilterOf(params), id);
      const repo = TaskRepo.instance;
      const loaded = await this.#loads.wrapped((signal) =>
        this.isExercise
          ? repo.getExerciseAnalysisQuestionList(body, signal)
          : repo.getExamAnalysisQuestionList(body, signal),
      );
      // This has to come before any write, so that an overtaken answer reaches neither the cache
      // nor the fields.
      if (loaded.stale) return false;
      answer = loaded.value;
      if (answer !== null) {
        const rows = answer.userQuestions ?? [];
        const classQuestions = this.questionAnalyses ?? [];
        // The rates are merged before caching, so a later visit needs no second merge. With an
        // empty class list the merge would turn every rate into null, so the rows are then kept as
        // they came.
        if (rows.length > 0 && classQuestions.length > 0) {
          answer = new BookExamAnalysis({ ...answer, userQuestions: withClassRates(rows, classQuestions) });
        }
        // A null answer never gets here, so that student is requested again on the next visit.
        this.cache.set(id, answer);
      }
    }
    if (answer !== null) {
      this.userQuestions = answer.userQuestions;
      const sections = answer.sectionKnowAnalyses;
      // No section list gives null, while an empty one gives the text '[]'; `toKnowledgePoints`
      // relies on this difference. Null nodes are kept as null, so positions don't shift.
      this.data =
        sections === null ? null : CommonUtil.encode(sections.map((node) => node?.toJson() ?? null));
    }
    return true;
  }

  /**
   * Both results come from one call and are replaced together, so they always match the same
   * filter setting. Notifying is left to the caller.
   */
  #updateQuestionList(): void {
    const shown = displayedQuestions(this.questions ?? [], this.wrongRead);
    this.displayQuestions = shown.questions;
    this.knowledgePoints = shown.knowledgePoints;
  }
}
