/** One question kind of a template and how many questions of it an exercise holds. */
export class ExerciseTemplateItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly count: number,
  ) {}
}

/** A saved question-kind template. */
export class ExerciseTemplateModel {
  constructor(
    readonly title: string,
    readonly id: string,
    readonly templateList: readonly ExerciseTemplateItemModel[],
  ) {}

  /** Each kind's name directly followed by its count, joined by "、". */
  get desc(): string {
    return this.templateList.map((kind) => `${kind.name}${kind.count}`).join('、');
  }
}
