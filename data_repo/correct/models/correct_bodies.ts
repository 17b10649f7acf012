/** The request bodies of homework correction, built in the key order given here. */

export type BookPageBody = {
  ClassRoomId: string | null;
};

/** The students who handed in the chosen pages of the workbook; 0 for a missing class or workbook. */
export type StudentListBody = {
  ClassRoomId: string | number;
  BookId: number | null;
  PageNumbers: number[];
};

/** One question's mark. */
export type CorrectedQuestion = {
  QuestionId: number;
  OrderIndex: number;
  /** 1 right, 0 wrong. */
  IsCorrect: number;
};

/** The marked questions of one scanned page. */
export type CorrectedPage = {
  StrokeStudentPageId: number;
  PageNumber: number;
  BookId: number | null;
  QuestionResults: CorrectedQuestion[];
};

/** One student's marks. */
export type CorrectResultBody = {
  StudentCode: number | null;
  PageInfos: CorrectedPage[];
};
