import type { StratifyModel } from '@/src/components/analysis/stratify_model';

/** What the level card shows: the levels and the chosen one; a new one on every change. */
export class ClassStratifyModel {
  constructor(
    readonly stratifyList: readonly StratifyModel[],
    readonly index = 0,
  ) {}
}
