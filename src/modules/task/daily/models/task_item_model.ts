/** One page cell of the daily homework's grid. */
export class TaskItemModel {
  constructor(
    readonly page: number | null,
    /** The page's correct rate; 0 when missing or not a number. */
    readonly accuracy: number,
    /** Only a page with questions can be picked. */
    readonly hasQuestions: boolean,
    public selected = false,
  ) {}
}

/** One workbook of the chooser. */
export class TaskModel {
  constructor(readonly name: string) {}
}
