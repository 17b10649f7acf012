import { BaseViewModel } from '@/base/view_model/base_view_model';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import type { AddWeakExerciseTempBody } from '@/data_repo/exercise/models/exercise_bodies';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { unawaited } from '@/vozez/logger';
import { CustomExerciseCalcuteModel } from './models/custom_exercise_calcute_model';

export const totalTooLargeToast = '题型总数量不能超过100道，请重新设置';
/** A template holds fewer questions than this in all. */
const totalLimit = 100;

/** The template being composed: a name and a count per question kind. */
export class ViewModel extends BaseViewModel {
  readonly templateNum: number;
  /** The sum of the counts as last accepted. */
  total = 0;
  #items: CustomExerciseCalcuteModel[] = [];
  #title: string;

  constructor(templateNum: number) {
    super();
    this.templateNum = templateNum;
    this.#title = `自定义模板${templateNum + 1}`;
  }

  get items(): readonly CustomExerciseCalcuteModel[] {
    return this.#items;
  }

  get title(): string {
    return this.#title;
  }

  set title(text: string) {
    this.#title = text;
    this.notify();
  }

  /** "保存" acts only with a count and a name. */
  get canSave(): boolean {
    return this.total > 0 && this.#title !== '';
  }

  async init(): Promise<void> {
    const kinds = await this.wrapped((signal) => ExerciseRepo.instance.getQuestionCategoryList(signal));
    this.#items = (kinds ?? []).map(
      (kind, index) => new CustomExerciseCalcuteModel(kind.id, kind.name, () => this._changeData(index)),
    );
    this.notify();
  }

  /** The recount after the kind at `index` changed: a total of 100 or more sets that kind back to 0. */
  _changeData(index: number): void {
    const sum = this.#items.reduce((total, item) => total + item.count, 0);
    if (sum < totalLimit) {
      this.total = sum;
      this.notify();
      return;
    }
    unawaited(this.showToast(totalTooLargeToast));
    this.#items[index].beginPrecent = 0;
  }

  async saveTemplate(): Promise<void> {
    if (this.#title === '') {
      unawaited(this.showToast('模板名称不能为空'));
      return;
    }
    const body: AddWeakExerciseTempBody = {
      TemplateName: this.#title,
      QuestionCategroy: this.#items.map((item) => ({ Id: item.id, Name: item.name, Count: item.count })),
    };
    // A failure is told with the page's own text, not the service's.
    const saved = await this.wrapped((signal) =>
      ExerciseRepo.instance.addWeakExerciseTemp(body, signal).catch((error: unknown) => {
        console.warn('[exercise] the template could not be saved', error);
        return false;
      }),
    );
    if (saved) {
      await TarvNavigator.pop({ params: { name: this.#title } });
    } else {
      unawaited(this.showToast('保存模板失败'));
    }
  }
}
