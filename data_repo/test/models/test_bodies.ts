/** The request bodies of the formative-test statistics, built in the key order given here. */

export type StatsExamListBody = {
  BeginDate: string;
  EndDate: string;
  CourseId: number | null;
  ClassRoomId: string | null;
};

/** One group's tests. */
export type StatsExamDetailBody = StatsExamListBody & {
  BookId: string;
};
