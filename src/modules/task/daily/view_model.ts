import { BaseViewModel } from '@/base/view_model/base_view_model';
import { loadingState, loadStateOf, readyValue, type LoadState } from '@/base/view_model/load_state';
import type { StatsBook } from '@/data_repo/task/models/stats_book';
import { TaskRepo } from '@/data_repo/task/task_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { rateNumber } from '@/src/utils/rate_number';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { courseId } from '@/src/utils/course_id';
import { unawaited } from '@/vozez/logger';
import { TaskItemModel, TaskModel } from './models/task_item_model';

/**
 * The daily homework: the class's workbooks collected in a period, one shown at a time with its pages
 * coloured by correct rate; the picked pages open their homework analysis.
 */
export class ViewModel extends BaseViewModel {
  classRoom: ClassRoom | null = null;
  beginDate: string | null = null;
  endDate: string | null = null;
  /** The workbooks of the period. */
  books: LoadState<StatsBook[]> = loadingState;
  bookIndex = 0;
  bookName: string | null = null;
  accuracyText: string | null = null;
  questionCountText: string | null = null;
  items: TaskItemModel[] = [];
  #taskNames: TaskModel[] | null = null;

  /** Loads the workbooks of the period in the route's "beginDate" and "endDate". */
  async init(params: { beginDate: string | null; endDate: string | null }): Promise<void> {
    this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
    this.beginDate = params.beginDate;
    this.endDate = params.endDate;
    const body = {
      CourseId: courseId(),
      ClassRoomId: this.classRoom?.classRoomId ?? null,
      BeginDate: this.beginDate,
      EndDate: this.endDate,
    };
    const books = await this.wrapped((signal) => TaskRepo.instance.getStatsBookList(body, signal));
    this.books = loadStateOf(books);
    if (books !== null && books.length > 0) {
      this.#updateBook(0, true);
      this.#taskNames ??= books.map((book) => new TaskModel(book.bookName ?? ''));
    }
    this.notify();
  }

  get taskNames(): TaskModel[] {
    return this.#taskNames ?? [];
  }

  /** Shows another workbook; every pick is cleared. */
  updateTask(index: number): void {
    this.#updateBook(index, false);
  }

  /** Picks or unpicks a page; a page without questions never is. */
  updateSelect(item: TaskItemModel): void {
    if (item.hasQuestions) item.selected = !item.selected;
    this.notify();
  }

  isHasSelected(): boolean {
    return this.items.some((item) => item.selected);
  }

  /** The homework analysis of the picked pages, in the order of the grid. */
  toAnalysis(): void {
    const book = readyValue(this.books)?.[this.bookIndex];
    if (!book || this.items.length === 0) return;
    const pages = this.items.filter((item) => item.selected).map((item) => item.page ?? 0);
    if (pages.length === 0) return;
    unawaited(
      TarvNavigator.push(TaskRoutes.taskAnalysis, {
        params: {
          BookId: book.bookId,
          Name: book.bookName,
          PageNumbers: pages,
          ClassRoomId: this.classRoom?.classRoomId ?? null,
          BeginDate: this.beginDate,
          EndDate: this.endDate,
        },
      }),
    );
  }

  #updateBook(index: number, isInit: boolean): void {
    const book = readyValue(this.books)?.[index];
    if (!book) return;
    this.bookIndex = index;
    this.bookName = book.bookName;
    this.accuracyText = book.avgAccuracy === null ? null : `${book.avgAccuracy}%`;
    // The questions of the pages the rate is of: the workbook's pages in the grid, not its latest collection.
    this.questionCountText = String(
      (book.pageList ?? []).reduce((n, page) => n + (page?.totalQuestions ?? 0), 0),
    );
    this.items = (book.pageList ?? []).map(
      (page) =>
        new TaskItemModel(
          page?.page ?? null,
          rateNumber(page?.avgAccuracy),
          (page?.totalQuestions ?? 0) >= 1,
        ),
    );
    if (!isInit) this.notify();
  }
}
