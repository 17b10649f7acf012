/*
 * Holds the state behind the analysis page and turns the service's answers into what the page
 * shows. init() reads the route parameters and loads the levels, then filter() sends the selected
 * levels and hands its newest answer to #apply(), which rebuilds the bands and the questions. The
 * selection stored by filter() is what #apply() narrows students and questions to, so it must be
 * set before an answer is applied. Changing a level asks the service again, while switching the
 * band or the wrong-only list works on the data already held. The remaining methods pack this
 * state into route parameters and open other pages.
 */
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { failedState, loadingState, readyState, type LoadState } from '@/base/view_model/load_state';
import {
  analysisFilter,
  questionStudentsBody,
  type AnalysisFilter,
} from '@/data_repo/task/models/task_bodies';
import type { BookExamAnalysis } from '@/data_repo/task/models/book_exam_analysis';
import type { QuestionAnalyses } from '@/data_repo/task/models/question_analyses';
import type { BookStudent } from '@/data_repo/task/models/rated_student';
import type { UserAnalyses } from '@/data_repo/task/models/user_analyses';
import { TaskRepo } from '@/data_repo/task/task_repo';
import type { TaskLevelModel } from '@/data_repo/task/models/task_level_model';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ExerciseRoutes, TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import { AnalysisBookModel, AnalysisType, analysisTypeOf } from './models/analysis_book_model';
import { AnalysisQuestionModel } from './models/analysis_question_model';
import { CorrectRateArea, CorrectRateAreaModel, StratifyInfoModel } from './models/correct_rate_area_model';
import { StratifyModel, StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { displayedQuestions } from './question_list';

/**
 * The keys must equal the service's section texts character for character, brackets and spaces
 * included; an entry with another text finds no band and its students are not counted.
 */
const bandSections: Readonly<Record<string, CorrectRateArea>> = {
  '(60% - 0%]': CorrectRateArea.bad,
  '[80% - 60%]': CorrectRateArea.normal,
  '[100% - 80%)': CorrectRateArea.good,
};

/** A band's share of all students in whole percent, halves rounded up (counts are never negative). */
export function proportionOf(count: number, total: number): string {
  // Without this, 0 / 0 would give NaN and the page would show that text as a share.
  if (total === 0) return '0';
  return String(Math.round((count / total) * 100));
}

/** The page texts of the analysed pages: all of them, and the header's short form. */
export function pageTexts(pages: readonly unknown[]): { pageText: string; subTitle: string } {
  if (pages.length === 0) return { pageText: '', subTitle: '' };
  const pieces = pages.map((page, i) => `${String(page)}页${i === pages.length - 1 ? '' : '、'}`);
  const pageText = pieces.join('');
  const subTitle =
    pages.length <= 2
      ? `（${pageText}）`
      : `（${String(pages[0])}页...${String(pages[pages.length - 1])}页）`;
  return { pageText, subTitle };
}

/**
 * Route parameters are checked, not converted: a value of another type becomes null, so a number
 * given for BookId is dropped rather than turned into text.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Cuts decimals off, so 15.7 becomes 15, while the text "15" becomes null.
 */
const integer = (value: unknown): number | null => (typeof value === 'number' ? Math.trunc(value) : null);

/** The analysis of a homework or an exercise: bands, levels and questions for the selected levels. */
export class ViewModel extends BaseViewModel {
  /**
   * Shared by the runs of filter(), so that a newer run marks the older ones stale. Other requests
   * use the plain wrapped() and so do not make a running analysis stale.
   */
  readonly #analyses = this.requestSequence();

  readonly expandedHeight: number;
  stratifyModels: StratifyModel[] = [];
  stratifyTop: number;
  correctRateAreaModel: CorrectRateAreaModel | null = null;
  bookModel: AnalysisBookModel | null = null;
  beginDate: string | null = null;
  endDate: string | null = null;
  levelModels: TaskLevelModel[] | null = null;
  questions: AnalysisQuestionModel[] | null = null;
  /** The questions shown; a later failure keeps those of the answer before. */
  displayQuestions: LoadState<AnalysisQuestionModel[]> = loadingState;
  knowledgePoints: string[] | null = null;
  /** "只看错题": hide the questions everybody answered right. */
  wrongRead = true;
  analysis: BookExamAnalysis | null = null;
  selectStudents: StratifyStudentModel[] | null = null;
  classRoom: ClassRoom | null = null;
  pageNumbers: unknown[] = [];
  meritNames: string[] = [];
  isExercise = false;
  analysisType: AnalysisType | null = null;

  constructor() {
    super();
    this.expandedHeight = ScaleNum.scale(100) + ViewModel.#inset();
    this.stratifyTop = ViewModel.#restingTop();
  }

  static #inset(): number {
    return ScreenMetrics.instance.safeAreaInsets.top;
  }

  static #restingTop(): number {
    return ScaleNum.scale(120) + ViewModel.#inset();
  }

  /** Where the level card sticks once the page has scrolled far enough. */
  static get stuckTop(): number {
    return ViewModel.#inset() + ScaleNum.scale(10);
  }

  get isStratifyStuck(): boolean {
    // Exact equality is enough because updateScrollOffset() stores stuckTop itself once the limit
    // is reached.
    return this.stratifyTop === ViewModel.stuckTop;
  }

  /** Reads the route parameters, loads the levels and the first analysis. */
  async init(params: Record<string, unknown>): Promise<void> {
    try {
      // A failure here does not end init(): classRoom stays null, and the requests go out with a
      // null ClassRoomId.
      this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
    } catch (error) {
      console.error('[analysis] the current class room could not be loaded', error);
    }
    // Must be known before filter() runs, since isExercise picks the repository method.
    this.analysisType = analysisTypeOf(params.AnalysisType);
    this.isExercise = this.analysisType === AnalysisType.exercise;

    // The levels are awaited before the analysis because filter() builds its selection from them.
    // A failed request yields null, which gives no levels, and the analysis is then asked with an
    // empty selection.
    this.levelModels = await this.wrapped((signal) =>
      TaskRepo.instance.getClassRoomMerits(
        {
          CourseId: UserInfoRepo.instance.userInfo?.courseId ?? 0,
          ClassRoomId: this.classRoom?.classRoomId ?? null,
        },
        signal,
      ),
    );
    this.stratifyModels = (this.levelModels ?? []).map(
      (level) =>
        new StratifyModel({
          name: level.meritName ?? '',
          students: (level.students ?? []).flatMap((student) =>
            student === null
              ? []
              : [
                  new StratifyStudentModel({
                    name: student.userTrueName,
                    id: student.userIdEnc,
                    level: student.meritName,
                  }),
                ],
          ),
        }),
    );

    const sectionName = text(params.SectionName);
    const questionCount = integer(params.QuestionCount);
    let texts = { pageText: '', subTitle: '' };
    // Pages win over the other texts. Without them the section name is the header, then the
    // question count, such as （共15题）; with neither, or with PageNumbers that are no array, the
    // header stays blank.
    if (params.PageNumbers === undefined || params.PageNumbers === null) {
      if (sectionName !== null) texts.subTitle = sectionName;
      else if (questionCount !== null) texts.subTitle = `（共${questionCount}题）`;
    } else if (Array.isArray(params.PageNumbers)) {
      this.pageNumbers.push(...(params.PageNumbers as unknown[]));
      texts = pageTexts(this.pageNumbers);
    }
    this.bookModel = new AnalysisBookModel({
      name: text(params.Name) ?? '',
      pageText: texts.pageText,
      sectionName: sectionName ?? '',
      subTitle: texts.subTitle,
      questionCount,
      tExerciseIdEnc: text(params.TExerciseIdEnc),
      bookId: text(params.BookId),
      sectionIdEnc: text(params.SectionIdEnc),
      ossBinIds: Array.isArray(params.OssBinIds) ? (params.OssBinIds as unknown[]) : null,
    });
    this.beginDate = text(params.BeginDate);
    this.endDate = text(params.EndDate);
    // Set before the first request, so that a failed analysis leaves an empty model instead of
    // null and the area can be switched from the start.
    this.correctRateAreaModel = new CorrectRateAreaModel();
    // The first analysis draws the page: a draw before it would hold up its request, under the overlay.
    await this.filter();
  }

  /** The body of every analysis request, in the service's key order. */
  analysisFilter(): AnalysisFilter {
    // Also spread into the parameters of a student's page and used as the base for the request for
    // a question's students, so a change here reaches those as well.
    return analysisFilter({
      BookId: this.bookModel?.bookId ?? '',
      PageNumbers: this.pageNumbers,
      ClassRoomId: this.classRoom?.classRoomId ?? null,
      BeginDate: this.beginDate,
      EndDate: this.endDate,
      SectionIds: this.#sectionIds(),
      MeritNames: [...this.meritNames],
      OssBinIds: this.bookModel?.ossBinIds ?? null,
      TExerciseIdEnc: this.bookModel?.tExerciseIdEnc ?? null,
    });
  }

  #sectionIds(): string[] {
    const id = this.bookModel?.sectionIdEnc ?? null;
    return id === null ? [] : [id];
  }

  /** Runs the analysis for the selected levels; only the newest run's answer is applied. */
  async filter(): Promise<void> {
    // Levels without students are skipped even when selected, so their names are not sent. With A
    // (two students) and B (one) selected and C empty, the request names A and B and three
    // students are kept.
    const selectStudents: StratifyStudentModel[] = [];
    const meritNames: string[] = [];
    for (const level of this.stratifyModels) {
      if (level.students.length > 0 && level.isSelect) {
        meritNames.push(level.name);
        selectStudents.push(...level.students);
      }
    }
    // Stored before the request goes out. As stale answers are dropped, the selection held when an
    // answer is applied is the one that answer was asked with.
    this.selectStudents = selectStudents;
    this.meritNames = meritNames;
    const body = this.analysisFilter();
    const repo = TaskRepo.instance;
    const answer = await this.#analyses.wrapped((signal) =>
      this.isExercise ? repo.getExerciseAnalysis(body, signal) : repo.getBookExamAnalysis(body, signal),
    );
    // A newer run has already replaced the selection, so this one must leave the state alone,
    // whether it succeeded or failed.
    if (answer.stale) return;
    // A null value means the request failed. The failed state is set only while nothing has been
    // shown yet; after a first answer, the bands and questions of that answer stay.
    if (answer.value !== null) this.#apply(answer.value);
    else if (this.displayQuestions.kind === 'loading') this.displayQuestions = failedState;
    this.notify();
  }

  #apply(analysis: BookExamAnalysis): void {
    this.analysis = analysis;
    // A new model for each answer, so that the views that show it see the change; the band shown stays.
    const model = new CorrectRateAreaModel();
    if (this.correctRateAreaModel !== null) model.area = this.correctRateAreaModel.area;
    model.correctRate = analysis.avgAccuracy === null ? '-' : `${analysis.avgAccuracy}%`;
    const groups: Record<CorrectRateArea, StratifyInfoModel[]> = { bad: [], normal: [], good: [] };
    for (const entry of analysis.userAnalyses ?? []) {
      if (entry === null) continue;
      const area = bandSections[entry.section ?? ''];
      // Assigned, not appended: if an answer names the same band twice, the later entry replaces
      // the earlier one.
      if (area !== undefined) groups[area] = this.#groupsOf(entry);
    }
    model.badAreaList = groups.bad;
    model.normalAreaList = groups.normal;
    model.goodAreaList = groups.good;
    const count = (list: StratifyInfoModel[]) => list.reduce((n, group) => n + group.students.length, 0);
    model.badStudentNum = count(groups.bad);
    model.normalStudentNum = count(groups.normal);
    model.goodStudentNum = count(groups.good);
    // The first band with students is opened, bad before normal before good: counts of 0, 1 and 3
    // open normal. The area carried over above therefore survives only when all three bands are
    // empty.
    if (model.badStudentNum > 0) model.area = CorrectRateArea.bad;
    else if (model.normalStudentNum > 0) model.area = CorrectRateArea.normal;
    else if (model.goodStudentNum > 0) model.area = CorrectRateArea.good;
    // Counts the students found in the bands, not those selected, so a selected student the answer
    // does not list lowers no share.
    const total = model.badStudentNum + model.normalStudentNum + model.goodStudentNum;
    model.studentTotal = total;
    model.badProportion = proportionOf(model.badStudentNum, total);
    model.normalProportion = proportionOf(model.normalStudentNum, total);
    model.goodProportion = proportionOf(model.goodStudentNum, total);
    this.correctRateAreaModel = model;

    // An answer without questions empties the list: the previous selection's questions are not these.
    this.questions = (analysis.questionAnalyses ?? []).flatMap((entry) => {
      // Drops null entries and questions without a selected student before they reach questions,
      // so toggling wrongRead cannot bring them back.
      const question = entry === null ? null : this.#questionOf(entry);
      return question === null ? [] : [question];
    });
    this.#updateQuestionList();
  }

  #isSelected(id: string | null): boolean {
    return (this.selectStudents ?? []).some((student) => student.id === id);
  }

  /** One band's selected students, grouped by level in the order the levels first appear. */
  #groupsOf(entry: UserAnalyses): StratifyInfoModel[] {
    const groups: StratifyInfoModel[] = [];
    if ((this.selectStudents ?? []).length === 0) return groups;
    for (const info of entry.userInfos ?? []) {
      // The id decides whether a student counts; the level named in the answer is used only for
      // grouping below. Entries without a name are left out and so are missing from the counts
      // too.
      if (info === null || info.userTrueName === null || !this.#isSelected(info.userIdEnc)) continue;
      const name = info.meritName ?? '无';
      let group = groups.find((g) => g.name === name);
      // Creates the group on the first student of a level and keeps a reference to it, so the push
      // below works for a new and an existing group alike.
      if (!group) groups.push((group = new StratifyInfoModel(name)));
      group.students.push(
        new StratifyStudentModel({
          name: info.userTrueName,
          id: info.userIdEnc,
          correctRate: info.avgAccuracy,
          level: info.meritName,
        }),
      );
    }
    return groups;
  }

  #studentsOf(list: readonly (BookStudent | null)[] | null): StratifyStudentModel[] {
    if ((this.selectStudents ?? []).length === 0) return [];
    return (list ?? []).flatMap((student) =>
      student === null || !this.#isSelected(student.userIdEnc)
        ? []
        : [
            new StratifyStudentModel({
              name: student.userTrueName,
              id: student.userIdEnc,
              level: student.meritName,
            }),
          ],
    );
  }

  /** A question that concerns a selected student, or null. */
  #questionOf(entry: QuestionAnalyses): AnalysisQuestionModel | null {
    // Both lists are cut down to the selected students, while correctRate below remains the figure
    // the service sent and is not worked out again from them.
    const wrongStudents = this.#studentsOf(entry.wrongStudents);
    const goodStudents = this.#studentsOf(entry.goodStudents);
    if (wrongStudents.length === 0 && goodStudents.length === 0) return null;
    // Each option gets a line break in front of it, including the first, so that the options start
    // below the question's text.
    const options = (entry.options ?? []).map((option) => `<br> ${option}`).join('');
    return new AnalysisQuestionModel({
      content: (entry.questionContent ?? '') + options,
      url: entry.imageUrl,
      id: entry.questionId,
      knowledgePoints: entry.knowledgePointName,
      correctRate: entry.avgAccuracy,
      pageNum: entry.pageNumber,
      wrongStudents,
      goodStudents,
    });
  }

  #updateQuestionList(): void {
    // Works on the questions already loaded and sends no request. The numbering is written into
    // the question objects themselves, but the order of questions stays as it was, because
    // filtering makes a new array. Telling the subscribers is left to the callers.
    const shown = displayedQuestions(this.questions ?? [], this.wrongRead);
    this.displayQuestions = readyState(shown.questions);
    this.knowledgePoints = shown.knowledgePoints;
  }

  /** A level chip was tapped: flips it and reruns the analysis. */
  updateStratifyModel(level: StratifyModel): void {
    // The flag is flipped on the object itself; the copied list below still holds that object, and
    // filter() reads the new value from there.
    level.isSelect = !level.isSelect;
    // A new list tells the chip row, which alone shows the selection, to draw again.
    this.stratifyModels = [...this.stratifyModels];
    this.notify();
    unawaited(this.filter());
  }

  updateCorrectRateArea(area: CorrectRateArea): void {
    if (!this.correctRateAreaModel) return;
    // Replaces the model instead of changing it, like a new answer does, so views that compare
    // models notice the switch.
    this.correctRateAreaModel = this.correctRateAreaModel.withArea(area);
    this.notify();
  }

  updateWrongRead(): void {
    this.wrongRead = !this.wrongRead;
    this.#updateQuestionList();
    this.notify();
  }

  /** Moves the level card with the content until it sticks under the status bar. */
  updateScrollOffset(offset: number): void {
    // At a scale of 1 the card rests at 120 plus the inset: an offset of 50 puts it at 70 plus the
    // inset, and one of 200 is held at 10 plus the inset.
    const top = Math.max(ViewModel.#restingTop() - offset, ViewModel.stuckTop);
    // Once stuck, further scrolling gives the same value, and returning here spares the
    // subscribers a redraw for each scroll event.
    if (top === this.stratifyTop) return;
    this.stratifyTop = top;
    this.notify();
  }

  /** The route parameters of a student's results among all students of the band shown. */
  studentInfoParams(student: StratifyStudentModel): Record<string, unknown> {
    const students = (this.correctRateAreaModel?.areaList ?? []).flatMap((group) => group.students);
    // indexOf() looks for the very object, so the student must come from the current model; one
    // kept from before a newer answer gives -1, which toStudentInfo() takes as nothing to open.
    return {
      index: students.indexOf(student),
      students: CommonUtil.encode(students.map((s) => s.toJson())),
      QuestionCount: this.bookModel?.questionCount ?? null,
      AnalysisType: this.analysisType ?? AnalysisType.homeWork,
      ...this.analysisFilter(),
      QuestionAnalyses:
        this.analysis === null
          ? null
          : CommonUtil.encode((this.analysis.questionAnalyses ?? []).map((q) => q?.toJson() ?? null)),
    };
  }

  /** Opens a student's results; a student who is not in the band shown opens nothing. */
  toStudentInfo(student: StratifyStudentModel): void {
    const params = this.studentInfoParams(student);
    if (params.index === -1) return;
    unawaited(TarvNavigator.push(TaskRoutes.taskStudentDaily, { params }));
  }

  /** Loads the answer pictures of the question's wrong students and opens their page. */
  async toWrongDaily(question: AnalysisQuestionModel): Promise<void> {
    const body = questionStudentsBody(this.analysisFilter(), question.id);
    const repo = TaskRepo.instance;
    const answer = await this.wrapped((signal) =>
      this.isExercise
        ? repo.getExerciseAnalysisQuestionList(body, signal)
        : repo.getExamAnalysisQuestionList(body, signal),
    );
    // A failed request gives null and thus no rows, so no page is opened for it, just as for a
    // question without wrong students.
    const rows = answer?.userQuestions ?? [];
    if (rows.length === 0 || question.wrongStudents.length === 0) return;
    for (const student of question.wrongStudents) {
      // Rows are matched by question and student together. The picture is written to the
      // question's own student object, so toJson() below carries it; a student without a row keeps
      // the value held before.
      const row = rows.find((r) => r !== null && r.questionId === question.id && r.userIdEnc === student.id);
      if (row) student.questionImage = row.questionImageUrl;
    }
    unawaited(
      TarvNavigator.push(TaskRoutes.taskWrongDaily, {
        params: { question: CommonUtil.encode(question.toJson()) },
      }),
    );
  }

  /** Opens the chapter knowledge points of the analysis. */
  toKnowledgePoints(): void {
    const sections = this.analysis?.sectionKnowAnalyses ?? null;
    // Without a tree the data key is left out entirely rather than sent as null. Null nodes inside
    // a tree are kept, so the others keep their positions.
    const params: Record<string, unknown> =
      sections === null ? {} : { data: CommonUtil.encode(sections.map((node) => node?.toJson() ?? null)) };
    unawaited(TarvNavigator.push(ExerciseRoutes.sectionKnowledges, { params }));
  }
}
