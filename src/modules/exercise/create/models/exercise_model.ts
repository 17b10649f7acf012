import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { UserInfoRepo } from '@/data_repo/user_info/user_info_repo';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import { ExerciseCalcuteModel } from './exercise_calcute_model';
import { routeEntries } from './route_entries';

dayjs.extend(customParseFormat);

/** The kind of an option group of the exercise builder; it fixes the group's title and choices. */
export enum ExerciseViewType {
  exercise_range,
  exercise_range_custom,
  accuracy_sort,
  exercise_mode,
  accuracy_range,
  student_stratification,
  knowledge_points,
}

export const customItem = '自定义';
export const dayFormat = 'YYYY-MM-DD';
/** The custom dates of a range start this many days back. */
export const customRangeDays = 31;
export const atLeastOneToast = '至少选择一个选项';

const groups: Record<ExerciseViewType, { name: string; subItems: string[] }> = {
  [ExerciseViewType.exercise_range]: {
    name: '练习范围',
    subItems: ['近一周', '近一个月', '近三个月', '本学期', '本学年'],
  },
  [ExerciseViewType.exercise_range_custom]: {
    name: '练习范围',
    subItems: ['近一周', '近一个月', '近三个月', customItem],
  },
  [ExerciseViewType.accuracy_sort]: { name: '正确率排序', subItems: ['由低到高', '由高到低'] },
  [ExerciseViewType.exercise_mode]: { name: '练习模式', subItems: ['错题重做', '错题扩展'] },
  [ExerciseViewType.accuracy_range]: {
    name: '正确率范围',
    subItems: ['0%-40%', '0%-60%', '0%-80%', customItem],
  },
  [ExerciseViewType.student_stratification]: { name: '学生分层', subItems: [] },
  [ExerciseViewType.knowledge_points]: { name: '知识点关系', subItems: ['知识点并集', '知识点交集'] },
};

/** The fixed levels offered when the class has none of its own. */
const fixedLevels = ['A', 'B', 'C', 'D', 'E'].map((id) => ({ id, name: `${id}分层` }));

/** A level of the "学生分层" group: `id` is what requests send, `name` what the cell shows. */
export class StudentStratificationModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export interface ExerciseModelOptions {
  /** After the choice changed. */
  valueChange?: () => unknown;
  /** After a number of the custom range changed. */
  precentChange?: () => unknown;
  /** JSON text of the levels handed to the builder: [{"id", "name"}]. */
  stratifyData?: string | null;
}

/** Runs a change callback; an asynchronous one is not waited for. */
function call(callback: (() => unknown) | undefined): void {
  const result = callback?.();
  if (result instanceof Promise) unawaited(result);
}

/** One option group: its title, its choices, what is chosen and, with "自定义", a custom range. */
export class ExerciseModel extends ExerciseCalcuteModel {
  readonly type: ExerciseViewType;
  readonly stratifyData: string | null;
  readonly #valueChange: (() => unknown) | undefined;
  readonly #precentChange: (() => unknown) | undefined;
  #name: string;
  #subItems: string[];
  #selectIndex = 0;
  #selectCustom = false;
  #selectItems: StudentStratificationModel[] = [];
  #beginDate = '';
  #endDate = '';
  #isCustomStratification = false;
  #stratificationList: StudentStratificationModel[] = [];

  constructor(type: ExerciseViewType, options: ExerciseModelOptions = {}) {
    super('%', 100);
    this.type = type;
    this.#valueChange = options.valueChange;
    this.#precentChange = options.precentChange;
    this.stratifyData = options.stratifyData ?? null;
    this.#name = groups[type].name;
    this.#subItems = [...groups[type].subItems];
    if (type === ExerciseViewType.exercise_range_custom) {
      const today = dayjs();
      this.#beginDate = today.subtract(customRangeDays, 'day').format(dayFormat);
      this.#endDate = today.format(dayFormat);
    } else if (type === ExerciseViewType.accuracy_range) {
      this.#selectIndex = 3;
      this.#selectCustom = true;
      this._enable = true;
    } else if (type === ExerciseViewType.student_stratification && this.stratifyData !== null) {
      this.#setLevels(readLevels(this.stratifyData), true);
    }
  }

  get name(): string {
    return this.#name;
  }

  set name(name: string) {
    this.#name = name;
    this.notify();
  }

  get subItems(): readonly string[] {
    return this.#subItems;
  }

  get selectIndex(): number {
    return this.#selectIndex;
  }

  set selectIndex(index: number) {
    if (index === this.#selectIndex) return;
    this.#selectIndex = index;
    this.selectCustom = this.#subItems[index] === customItem;
    call(this.#valueChange);
    this.notify();
  }

  get selectCustom(): boolean {
    return this.#selectCustom;
  }

  /** Leaving "自定义" restores the range 0 to 100 and switches the steppers off. */
  set selectCustom(flag: boolean) {
    this.#selectCustom = flag;
    this._enable = flag;
    if (!flag) {
      this.beginPrecent = 0;
      this.endPrecent = 100;
    }
  }

  get selectItems(): readonly StudentStratificationModel[] {
    return this.#selectItems;
  }

  get stratificationList(): readonly StudentStratificationModel[] {
    return this.#stratificationList;
  }

  /** True for levels handed to the builder or the class's own, false for the fixed A to E. */
  get isCustomStratification(): boolean {
    return this.#isCustomStratification;
  }

  get beginDate(): string {
    return this.#beginDate;
  }

  set beginDate(day: string) {
    this.#beginDate = day;
    this.notify();
  }

  get endDate(): string {
    return this.#endDate;
  }

  set endDate(day: string) {
    this.#endDate = day;
    this.notify();
  }

  /** Toggles a level by its shown name; the last chosen level stays chosen. */
  selectItem(name: string): void {
    const level = this.#stratificationList[this.#subItems.indexOf(name)];
    if (!level) return;
    const chosen = [...this.#selectItems];
    const at = chosen.indexOf(level);
    let changed = true;
    if (at < 0) {
      chosen.push(level);
    } else if (chosen.length === 1) {
      unawaited(this.showToast(atLeastOneToast));
      changed = false;
    } else {
      chosen.splice(at, 1);
    }
    this.#selectItems = chosen;
    if (changed) call(this.#valueChange);
    this.notify();
  }

  /** Loads the class's levels into a "学生分层" group that was not handed any; the fixed A to E without them. */
  async loadData(): Promise<void> {
    if (this.stratifyData !== null) return;
    const classRoom = await ClassRoomUtil.instance.currentClassRoom;
    if (!classRoom) return;
    const body = {
      CourseId: UserInfoRepo.instance.userInfo?.courseId ?? null,
      ClassRoomId: classRoom.classRoomId,
    };
    const merits = await this.wrapped((signal) => TaskRepo.instance.getClassRoomMerits(body, signal), {
      showLoading: false,
    });
    if (merits && merits.length > 0) {
      this.#setLevels(
        merits.map((m) => ({ id: m.meritId ?? '', name: m.meritName ?? '' })),
        true,
      );
    } else {
      this.#setLevels(fixedLevels, false);
    }
    this.notify();
  }

  #setLevels(levels: readonly { id: string; name: string }[], isCustom: boolean): void {
    this.#subItems = levels.map((l) => l.name);
    this.#stratificationList = levels.map((l) => new StudentStratificationModel(l.id, l.name));
    this.#selectItems = [...this.#stratificationList];
    this.#isCustomStratification = isCustom;
  }

  protected override precentChanged(): void {
    call(this.#precentChange);
  }
}

/** The levels of a "stratifyData" text; entries without a text "id" and "name" are left out. */
function readLevels(text: string): { id: string; name: string }[] {
  return routeEntries(text, 'the levels').flatMap(({ id, name }) =>
    typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [],
  );
}
