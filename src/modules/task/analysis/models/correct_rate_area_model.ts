import { TypeToColor } from '@/src/utils/type_to_color';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';

/** A correct-rate band: `bad` is "(60% - 0%]", `normal` "[80% - 60%]", `good` "[100% - 80%)". */
export enum CorrectRateArea {
  bad = 'bad',
  normal = 'normal',
  good = 'good',
}

/** The students of one level inside one band. */
export class StratifyInfoModel {
  /** The level's name; "无" for students without a level. */
  name: string;
  students: StratifyStudentModel[];

  constructor(name = '无', students: StratifyStudentModel[] = []) {
    this.name = name;
    this.students = students;
  }

  /** 0xAARRGGBB. */
  get color(): number {
    return TypeToColor.levelToColor(this.name);
  }
}

/** The three bands of one analysis answer and the band shown. */
export class CorrectRateAreaModel {
  area = CorrectRateArea.bad;
  studentTotal = 0;
  /** The whole analysis's rate with "%", or "-". */
  correctRate = '-';
  badStudentNum = 0;
  normalStudentNum = 0;
  goodStudentNum = 0;
  /** Whole-number percentages of `studentTotal`, without "%". */
  badProportion = '0';
  normalProportion = '0';
  goodProportion = '0';
  badAreaList: StratifyInfoModel[] | null = null;
  normalAreaList: StratifyInfoModel[] | null = null;
  goodAreaList: StratifyInfoModel[] | null = null;

  /** The same bands, showing `area`. */
  withArea(area: CorrectRateArea): CorrectRateAreaModel {
    return Object.assign(new CorrectRateAreaModel(), this, { area });
  }

  get areaList(): StratifyInfoModel[] | null {
    return this.#pick(this.badAreaList, this.normalAreaList, this.goodAreaList);
  }

  get proportion(): string {
    return this.#pick(this.badProportion, this.normalProportion, this.goodProportion);
  }

  get studentNum(): number {
    return this.#pick(this.badStudentNum, this.normalStudentNum, this.goodStudentNum);
  }

  #pick<T>(bad: T, normal: T, good: T): T {
    switch (this.area) {
      case CorrectRateArea.bad:
        return bad;
      case CorrectRateArea.normal:
        return normal;
      case CorrectRateArea.good:
        return good;
    }
  }
}
