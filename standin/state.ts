import { buildColleague } from './data/colleague';
import { buildSchool, type School } from './data/school';

/**
 * Everything the stand-in service knows: the seeded data set and what changed while it runs.
 * Each area keeps its mutable state in a slot of its own, created on first use.
 */
export class StandinState {
  readonly school: School;
  private readonly slots = new Map<string, unknown>();

  constructor(seed?: number) {
    this.school = buildSchool(seed);
  }

  slot<T>(name: string, create: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, create());
    return this.slots.get(name) as T;
  }

  accounts() {
    return [this.school.teacher, this.school.parent, this.slot('colleague', buildColleague)];
  }
}
