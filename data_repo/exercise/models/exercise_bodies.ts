import type { JsonMap } from '@/data_repo/common/model_reader';

/** The request bodies of the exercise endpoints, built in the key order given here. */

/** A page of the exercise list: a period, the class, the states to list and the page. */
export type TeacherExerciseListBody = {
  BeginDate: string;
  EndDate: string;
  CourseId: number;
  /** The empty text without a current class. */
  ClassRoomId: string;
  /** `ExerciseStatusFlag` wire values. */
  StatusList: number[];
  /** From 1. */
  PageIndex: number;
  PageSize: number;
};

/** One exercise: its detail, its deletion, its report address. */
export type TeacherExerciseIdBody = {
  TExerciseIdEnc: string;
};

/** One question of a kind as saved; "OrderIndex" counts the kind's questions from 1. */
export type SavedQuestion = {
  QuestionId: number;
  MainKnowledgePointName: string | null;
  OrderIndex: number;
  FinishTime: unknown;
};

/** One question kind as saved, in the order shown; "OrderIndex" counts the kinds from 1. */
export type SavedCategory = {
  CategoryId: unknown;
  CategoryName: unknown;
  OrderIndex: number;
  Questions: SavedQuestion[];
};

export type SaveTeacherExerciseBody = {
  TExerciseIdEnc: string;
  ClassRoomId: string;
  TeacherExerciseName: string;
  /** 1 a draft, 2 sent. */
  OptTypeId: number;
  Categorys: SavedCategory[];
  DeleteQuestions: unknown[];
  ChangeQuestions: unknown[];
};

/** The generation from the class's wrong questions. */
export type GenerateWrongQuestionExerciseBody = {
  CourseId: number;
  ClassRoomId: string;
  BeginDate: string;
  EndDate: string;
  /** Bounds of the questions' correct rate, in percent. */
  MinAccuracy: number;
  MaxAccuracy: number;
  /** 1 lowest correct rate first, 2 highest first. */
  Order: number;
  QuestionCount: number;
  /** The `TeacherExerciseType` wire value: 1 the wrong questions again, 2 extension questions. */
  ExerciseType: number;
};

/** The keys are spelt as the service spells them ("KnowlegePointIds"). */
export type GenerateWeakExerciseBody = {
  KnowlegePointIds: string[];
  /** The empty text without a chosen class. */
  ClassRoomId: string;
  QuestionCategoryList: { Id: number; Count: number }[];
  /** One per knowledge point, in the order of "KnowlegePointIds". */
  SectionMappingIds: string[];
};

/** The knowledge-point statistics by student level. */
export type MeritKnowPointStatsBody = {
  CourseId: number;
  ClassRoomId: string;
  BeginDate: string;
  EndDate: string;
  /** The chosen levels. */
  MeritNames: string[];
};

/** A new question-kind template; the key is spelt "Categroy", as the service spells it. */
export type AddWeakExerciseTempBody = {
  TemplateName: string;
  QuestionCategroy: { Id: number; Name: string; Count: number }[];
};

export type DeleteWeakExerciseTempBody = {
  TemplateId: string;
};

/** The map the change page was opened with, as it came, followed by the page asked for. */
export type WrongExerciseReplaceBody = JsonMap & {
  PageIndex: number;
  PageSize: number;
};

/** As the wrong-question list, with the tab: 1 by difficulty, 2 the teacher's collection. */
export type WeakExerciseReplaceBody = WrongExerciseReplaceBody & {
  ReplaceTypeId: number;
};

export type QuestionFaultBody = {
  QuestionId: number;
  /** The ticked fault kinds, joined by ",". */
  FaultTypeIds: string;
  Comment: string;
  Type: number;
};
