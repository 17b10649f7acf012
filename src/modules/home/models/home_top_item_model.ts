/** What a shortcut tile of the home tab opens. */
export enum HomeSectionType {
  today_task = 'today_task',
  comprehensive_exercise = 'comprehensive_exercise',
  class_analysis = 'class_analysis',
  student_analysis = 'student_analysis',
  create_exercise = 'create_exercise',
}

/** One shortcut tile of the home tab. */
export class HomeTopItemModel {
  constructor(
    /** The tile's picture in the app's assets. */
    readonly img: string,
    readonly name: string,
    readonly type: HomeSectionType,
  ) {}
}
