import { BaseViewModel } from '@/base/view_model/base_view_model';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { CorrectRoutes, TaskRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { unawaited } from '@/vozez/logger';
import { CorrectPageModel } from './models/correct_page_model';
import { CorrectSectionModel } from './models/correct_section_model';

export const oneWorkbookToast = '请选择一本教辅批改';
export const tooManyPagesToast = '最多只能勾选9页';
const maxPages = 9;

/** The workbooks of the current class with pages still to correct, and the ticked pages of one of them. */
export class ViewModel extends BaseViewModel {
  /** Null until the first load reached its request. */
  sections: CorrectSectionModel[] | null = null;
  /** The ticked tiles, in tick order. */
  pageNumbers: CorrectPageModel[] = [];
  classRoom: ClassRoom | null = null;
  readonly #loads = this.requestSequence();

  async loadData(): Promise<void> {
    const answer = await this.#loads.latest(async (signal) => {
      this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
      this.sections = [];
      return CorrectRepo.instance.getUnCorrectList(this.classRoom?.classRoomId ?? '', signal);
    });
    if (answer.stale) return;
    const checkValue = (model: CorrectPageModel) => this._checkValue(model);
    this.sections = (answer.value?.notCorrectBooks ?? []).map(
      (book, section) =>
        new CorrectSectionModel({
          name: book.bookName ?? '',
          id: book.bookId ?? 0,
          datas: (book.pageNumbers ?? []).map(
            (pageNum) => new CorrectPageModel({ callback: checkValue, pageNum, section }),
          ),
        }),
    );
    // Ticks made on the tiles just replaced would open pages that are no longer listed.
    this.pageNumbers = [];
    this.notify();
  }

  /** The tick rule of a tile: pages of one workbook, at most nine. */
  private _checkValue(model: CorrectPageModel): boolean {
    if (!model.select && this.pageNumbers.length > 0 && model.section !== this.pageNumbers[0].section) {
      unawaited(this.showToast(oneWorkbookToast));
      return false;
    }
    if (!model.select && this.pageNumbers.length >= maxPages) {
      unawaited(this.showToast(tooManyPagesToast));
      return false;
    }
    model.select = !model.select;
    this.pageNumbers = model.select
      ? [...this.pageNumbers, model]
      : this.pageNumbers.filter((ticked) => ticked !== model);
    this.notify();
    return true;
  }

  /** Opens the student list of the ticked pages; the ticks stay for the way back. */
  toCorrectStudent(): void {
    const [first] = this.pageNumbers;
    const book = first && this.sections?.[first.section];
    if (!book) return;
    unawaited(
      TarvNavigator.push(CorrectRoutes.correctStudents, {
        params: {
          bookId: book.id,
          bookName: book.name,
          pageNumbers: this.pageNumbers.map((tile) => tile.pageNum),
        },
      }),
    );
  }

  toTaskDaily(): void {
    const year = StudyYearUtil.instance.currentYear;
    unawaited(
      TarvNavigator.push(TaskRoutes.taskDaily, { params: { beginDate: year.start, endDate: year.end } }),
    );
  }

  /** Another class: its workbooks load, the ticks go at once while the old blocks stay until then. */
  onClassroomChange(): void {
    unawaited(this.loadData());
    this.pageNumbers = [];
    this.notify();
  }
}
