/*
 * Pins the route constants to their literal texts and checks how lastPath cuts the page key out of
 * such a path. Both suites are tables run through it.each, so one row is one test and a failing
 * row leaves the others running. The expected texts are spelled out in full rather than built from
 * areaKey, so a changed area key fails each listed route of that area.
 */
import { describe, expect, it } from 'vitest';
import { lastPath } from './last_path';
import {
  ClassRoutes,
  CorrectRoutes,
  ExerciseRoutes,
  GenerateRoutes,
  MineRoutes,
  TaskRoutes,
  TestRoutes,
} from './routes';

describe('route texts', () => {
  // The table is kept by hand: a route added to a class is checked only once it has a row here.
  it.each([
    [TaskRoutes.taskHome, 'task/home'],
    [TaskRoutes.taskDaily, 'task/daily'],
    [TaskRoutes.taskAnalysis, 'task/analysis'],
    [TaskRoutes.taskStudentDaily, 'task/studentDaily'],
    [TaskRoutes.taskWrongDaily, 'task/wrongDaily'],
    [TaskRoutes.taskExpandQuestion, 'task/expandQuestion'],
    [TaskRoutes.taskNow, 'task/now'],
    [TaskRoutes.taskSettings, 'task/settings'],
    [CorrectRoutes.correctAction, 'correct/action'],
    [CorrectRoutes.correctStudents, 'correct/correctStudents'],
    [CorrectRoutes.correctSelect, 'correct/select'],
    [ClassRoutes.classAnalysis, 'classes/analysis'],
    [ClassRoutes.classCriticalAnalysis, 'classes/CriticalAnalysis'],
    [ClassRoutes.student, 'classes/student'],
    [MineRoutes.mineHome, 'mine/home'],
    [MineRoutes.mineWeb, 'mine/web'],
    [MineRoutes.mineSetting, 'mine/setting'],
    [MineRoutes.coachInformation, 'mine/coachInformation'],
    [MineRoutes.bind, 'mine/bind'],
    [MineRoutes.about, 'mine/about'],
    [MineRoutes.contact, 'mine/contact'],
    [MineRoutes.feedback, 'mine/feedback'],
    [MineRoutes.changePassword, 'mine/changePassword'],
    [MineRoutes.codeLogin, 'mine/codeLogin'],
    [MineRoutes.logout, 'mine/logout'],
    [TestRoutes.index, 'test/index'],
    [ExerciseRoutes.specialExercise, 'exercise/special'],
    [ExerciseRoutes.createExercise, 'exercise/create'],
    [ExerciseRoutes.customExercise, 'exercise/custom'],
    [ExerciseRoutes.removedExercise, 'exercise/removedExercise'],
    [ExerciseRoutes.changeQuestion, 'exercise/changeQuestion'],
    [ExerciseRoutes.sectionKnowledges, 'exercise/sectionKnowledges'],
    [ExerciseRoutes.generateExercise, 'exercise/generateExercise'],
    [GenerateRoutes.generateTask, 'generate/generateTask'],
  ])('%s', (route, text) => {
    expect(route).toBe(text);
  });
});

describe('lastPath', () => {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and "mine" comes back whole;
  // "mine/setting/" first loses its final slash and is then cut after index 4.
  it.each([
    ['mine/setting', 'setting'],
    ['mine/setting/', 'setting'],
    ['task/home', 'home'],
    ['classes/CriticalAnalysis', 'CriticalAnalysis'],
    ['mine', 'mine'],
    ['', ''],
  ])('of %j is %j', (path, last) => {
    expect(lastPath(path)).toBe(last);
  });
});
