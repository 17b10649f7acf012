import { neighbourLevel } from '@/src/modules/classes/class_analysis/models/class_levels';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';

/** The direction switch: rising or falling students, with both counts; a new one on every change. */
export class CriticalSelectModel {
  constructor(
    readonly isUp: boolean | null,
    readonly upCount = 0,
    readonly downCount = 0,
  ) {}
}

/** One group of the level card: the rising and the falling students of one level. */
export class CriticalStudentsModel {
  readonly upStudents: StratifyStudentModel[] = [];
  readonly downStudents: StratifyStudentModel[] = [];

  constructor(readonly level: string | null) {}

  /** The level the group's students would reach; a letter outside A to E gives A either way. */
  getNewLevel(isUp: boolean): string | null {
    return this.level === null ? null : neighbourLevel(this.level, isUp);
  }
}
