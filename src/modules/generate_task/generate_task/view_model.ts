import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { GenerateTaskRepo } from '@/data_repo/generate_task/generate_task_repo';
import { GenerateBookModel } from '@/data_repo/generate_task/models/generate_book_model';
import type { GeneratePageNumberModel } from '@/data_repo/generate_task/models/generate_page_number_model';
import { TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { RotationPopType, RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import { GenerateViewModel } from './generate_view_model';

/** The most pages one task is made of. */
export const maxPages = 9;

function bookSelectorOf(books: readonly GenerateBookModel[], fontSize: number) {
  return new RotationViewModel<GenerateBookModel>(
    (book) => book.bookName,
    {
      title: '请选择教辅书名',
      type: RotationPopType.single,
      textColor: argb(palette.textPrimary),
      fontSize,
      fontWeight: 400,
      maxWidth: Infinity,
      maxLines: 2,
    },
    books,
  );
}

/**
 * Task generation (生成作业): one snapshot workbook of the current class and up to nine of its pages, handed
 * on to the host's task-settings page; the second tab lists the teacher's exercises.
 */
export class ViewModel extends BaseViewModel {
  readonly bookId: string | null;
  readonly bookName: string | null;
  books: GenerateBookModel[] | null = null;
  #currentBook: GenerateBookModel | null = null;
  bookSelector: RotationViewModel<GenerateBookModel> | null = null;
  /** The ticked pages, in the order they were ticked. */
  pageList: GeneratePageNumberModel[] = [];
  #currentIndex = 0;
  readonly #generateViewModel = new GenerateViewModel();
  /** Page requests under way, by book: a book asked for again waits for its running request. */
  readonly #pageLoads = new Map<GenerateBookModel, Promise<void>>();

  constructor(bookId: string | null, bookName: string | null) {
    super();
    this.bookId = bookId;
    this.bookName = bookName;
    if (bookId) {
      const book = new GenerateBookModel({ bookId, bookName: bookName ?? '' });
      this.books = [book];
      this.#currentBook = book;
      this.bookSelector = bookSelectorOf(this.books, 16);
    }
  }

  get currentBook(): GenerateBookModel | null {
    return this.#currentBook;
  }

  /** A pick in the drop-down, also of the book already shown: no page stays ticked. */
  setCurrentBook(book: GenerateBookModel | null): void {
    this.#currentBook = book;
    this.pageList = [];
    for (const page of book?.pages ?? []) page.select = false;
    unawaited(this.refreshData());
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  setCurrentIndex(index: number): void {
    if (index === this.#currentIndex) return;
    this.#currentIndex = index;
    this.notify();
  }

  get generateViewModel(): GenerateViewModel {
    return this.#generateViewModel;
  }

  /** The class's workbooks (unless the route named one), then the current one's pages, under the overlay. */
  async loadBooks(): Promise<void> {
    if (!this.bookId) {
      const classRoom = await ClassRoomUtil.instance.currentClassRoom;
      const body = { ClassRoomId: classRoom?.classRoomId ?? '' };
      const books = await this.wrapped((signal) =>
        GenerateTaskRepo.instance.getSnapShotBookList(body, signal),
      );
      this.books = books ?? [];
      if (this.books.length > 0) this.#currentBook = this.books[0];
      this.bookSelector = bookSelectorOf(this.books, 14);
    }
    await this.loadCurrentBookData();
    this.notify();
  }

  /** Loads the current book's pages once, under the overlay; the answer stays with the book it was asked for. */
  loadCurrentBookData(): Promise<void> {
    const book = this.#currentBook;
    if (!book || book.pages !== null) return Promise.resolve();
    let load = this.#pageLoads.get(book);
    if (!load) {
      load = this.#loadPages(book).finally(() => this.#pageLoads.delete(book));
      this.#pageLoads.set(book, load);
    }
    return load;
  }

  async #loadPages(book: GenerateBookModel): Promise<void> {
    const classRoom = await ClassRoomUtil.instance.currentClassRoom;
    const body = { ClassRoomId: classRoom?.classRoomId ?? '', BookId: book.bookId };
    const pages =
      (await this.wrapped((signal) => GenerateTaskRepo.instance.getSnapShotOssBinList(body, signal))) ?? [];
    // The pages get their tap handler with the book they belong to, also when another book is shown by now.
    for (const page of pages) page.onCheck = (tapped) => this._checkValue(tapped);
    book.pages = pages;
    this.notify();
  }

  /** Shows the current book's pages, loading them the first time. */
  async refreshData(): Promise<void> {
    await this.loadCurrentBookData();
    this.notify();
  }

  /** Ticks or unticks a tapped page; a tenth page is refused. */
  _checkValue(page: GeneratePageNumberModel): boolean {
    if (!page.select && this.pageList.length >= maxPages) {
      unawaited(this.showToast(`最多只能勾选${maxPages}页`));
      return false;
    }
    page.select = !page.select;
    this.pageList = page.select ? [...this.pageList, page] : this.pageList.filter((p) => p !== page);
    this.notify();
    return true;
  }

  override dispose(): void {
    this.#generateViewModel.dispose();
    super.dispose();
  }

  /** "下一步": the host's task settings with the book and the ticked pages, in the order of ticking. */
  toGenerateSetting(): void {
    const book = this.#currentBook;
    if (!book || this.pageList.length === 0) return;
    unawaited(
      TarvNavigator.push(TaskRoutes.taskSettings, {
        params: {
          bookId: book.bookId,
          bookName: book.bookName,
          pageList: this.pageList.map((p) => ({ page: p.page, ossBinId: p.ossBinId })),
        },
      }),
    );
  }
}
