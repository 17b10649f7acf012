// One class per feature area: each route is the area key, "/" and the page key, without a leading "/".

export class TaskRoutes {
  /**
   * Static fields are initialised from top to bottom, so areaKey has to stay first: placed below
   * taskHome it would still be undefined there and give "undefined/home" instead of "task/home".
   * The benchmark takes the entries of these classes other than areaKey as routes, so a helper
   * constant added here would be pushed as a page.
   */
  static readonly areaKey = 'task';
  /**
   * The benchmark leaves this one out of its pushes, since it is shown only as a tab.
   */
  static readonly taskHome = `${TaskRoutes.areaKey}/home`;
  static readonly taskDaily = `${TaskRoutes.areaKey}/daily`;
  static readonly taskAnalysis = `${TaskRoutes.areaKey}/analysis`;
  static readonly taskStudentDaily = `${TaskRoutes.areaKey}/studentDaily`;
  static readonly taskWrongDaily = `${TaskRoutes.areaKey}/wrongDaily`;
  static readonly taskExpandQuestion = `${TaskRoutes.areaKey}/expandQuestion`;
  static readonly taskNow = `${TaskRoutes.areaKey}/now`;
  /** A page of the host, not of the app. */
  static readonly taskSettings = `${TaskRoutes.areaKey}/settings`;
}

export class CorrectRoutes {
  static readonly areaKey = 'correct';
  static readonly correctAction = `${CorrectRoutes.areaKey}/action`;
  /**
   * The page key repeats the area here, unlike "select" below, so the texts do not follow from the
   * member names by one rule.
   */
  static readonly correctStudents = `${CorrectRoutes.areaKey}/correctStudents`;
  static readonly correctSelect = `${CorrectRoutes.areaKey}/select`;
}

export class ClassRoutes {
  /**
   * The key is plural although the class name is not, so the texts begin with "classes/".
   */
  static readonly areaKey = 'classes';
  static readonly classAnalysis = `${ClassRoutes.areaKey}/analysis`;
  /**
   * The capital C is part of the route: string comparison is case-sensitive, and lastPath hands it
   * back as "CriticalAnalysis".
   */
  static readonly classCriticalAnalysis = `${ClassRoutes.areaKey}/CriticalAnalysis`;
  static readonly student = `${ClassRoutes.areaKey}/student`;
}

export class MineRoutes {
  static readonly areaKey = 'mine';
  static readonly mineHome = `${MineRoutes.areaKey}/home`;
  static readonly mineWeb = `${MineRoutes.areaKey}/web`;
  /**
   * Singular, whereas the page in the task area is "task/settings".
   */
  static readonly mineSetting = `${MineRoutes.areaKey}/setting`;
  static readonly coachInformation = `${MineRoutes.areaKey}/coachInformation`;
  static readonly bind = `${MineRoutes.areaKey}/bind`;
  static readonly about = `${MineRoutes.areaKey}/about`;
  static readonly contact = `${MineRoutes.areaKey}/contact`;
  static readonly feedback = `${MineRoutes.areaKey}/feedback`;
  static readonly changePassword = `${MineRoutes.areaKey}/changePassword`;
  static readonly codeLogin = `${MineRoutes.areaKey}/codeLogin`;
  static readonly logout = `${MineRoutes.areaKey}/logout`;
}

export class TestRoutes {
  static readonly areaKey = 'test';
  static readonly index = `${TestRoutes.areaKey}/index`;
}

export class ExerciseRoutes {
  static readonly areaKey = 'exercise';
  static readonly specialExercise = `${ExerciseRoutes.areaKey}/special`;
  static readonly createExercise = `${ExerciseRoutes.areaKey}/create`;
  static readonly customExercise = `${ExerciseRoutes.areaKey}/custom`;
  static readonly removedExercise = `${ExerciseRoutes.areaKey}/removedExercise`;
  static readonly changeQuestion = `${ExerciseRoutes.areaKey}/changeQuestion`;
  static readonly sectionKnowledges = `${ExerciseRoutes.areaKey}/sectionKnowledges`;
  /**
   * Belongs to the exercise area in spite of GenerateRoutes below, so the text is
   * "exercise/generateExercise".
   */
  static readonly generateExercise = `${ExerciseRoutes.areaKey}/generateExercise`;
}

export class GenerateRoutes {
  static readonly areaKey = 'generate';
  static readonly generateTask = `${GenerateRoutes.areaKey}/generateTask`;
}
