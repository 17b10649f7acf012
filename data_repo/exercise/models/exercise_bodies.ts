import type { JsonMap } from '@/data_repo/common/model_reader';

/** The request bodies of the exercise endpoints without a model of their own, built in the key order given here. */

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

/** The keys are spelt as the service spells them ("KnowlegePointIds"). */
export type GenerateWeakExerciseBody = {
  KnowlegePointIds: string[];
  /** The empty text without a chosen class. */
  ClassRoomId: string;
  QuestionCategoryList: { Id: number; Count: number }[];
  /** One per knowledge point, in the order of "KnowlegePointIds". */
  SectionMappingIds: string[];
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
