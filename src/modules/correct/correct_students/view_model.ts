import { BaseViewModel } from '@/base/view_model/base_view_model';
import { CommonUtil } from '@/base/utils/common_util';
import { CorrectRepo } from '@/data_repo/correct/correct_repo';
import type { CorrectStudent } from '@/data_repo/correct/models/correct_student';
import type { CorrectStudents } from '@/data_repo/correct/models/correct_students';
import { CorrectRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { unawaited } from '@/vozez/logger';

/** The student list's route parameters, as the page choice sends them. */
export interface CorrectStudentsParams {
  bookId?: unknown;
  bookName?: unknown;
  pageNumbers?: unknown;
}

const integerOr = (value: unknown, fallback: number) =>
  Number.isInteger(value) ? (value as number) : fallback;

/** The students who handed in the chosen pages of a workbook, and whether each is corrected. */
export class ViewModel extends BaseViewModel {
  readonly params: CorrectStudentsParams;
  /** Null until the answer arrived, and after a failure. */
  correctStudents: CorrectStudents | null = null;
  readonly #loads = this.requestSequence();

  constructor(params: CorrectStudentsParams) {
    super();
    this.params = params;
  }

  get bookName(): string {
    return typeof this.params.bookName === 'string' ? this.params.bookName : '';
  }

  /** How many students handed in. */
  get submitedStudents(): number {
    return this.correctStudents?.students?.length ?? 0;
  }

  async loadData(): Promise<void> {
    const { pageNumbers } = this.params;
    const answer = await this.#loads.wrapped(async (signal) => {
      const classRoom = await ClassRoomUtil.instance.currentClassRoom;
      return CorrectRepo.instance.getStudentList(
        {
          ClassRoomId: classRoom?.classRoomId ?? 0,
          BookId: integerOr(this.params.bookId, 0),
          PageNumbers: Array.isArray(pageNumbers) ? pageNumbers : [],
        },
        signal,
      );
    });
    if (answer.stale) return;
    this.correctStudents = answer.value;
    this.notify();
  }

  /** Opens the marking page on a student still to correct; the list reloads when something was submitted. */
  toCorrect(student: CorrectStudent): void {
    const answer = this.correctStudents;
    if (student.isCorrected !== 0 || !answer) return;
    unawaited(
      TarvNavigator.push(CorrectRoutes.correctAction, {
        params: {
          students: CommonUtil.encode((answer.students ?? []).map((s) => s.toJson())),
          binPageInfos: CommonUtil.encode((answer.binPageInfos ?? []).map((p) => p.toJson())),
          studentCode: student.studentCode,
          bookId: this.params.bookId ?? null,
        },
        poppedResult: (result) => {
          if (isStringKeyedMap(result) && result.isCorrect === 1) unawaited(this.loadData());
        },
      }),
    );
  }
}
