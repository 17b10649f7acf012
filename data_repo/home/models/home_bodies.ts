/** The request bodies of the home statistics and the weak-section trees, built in the key order given here. */

/** The class and the period every home statistic is asked for. */
export type StatsLastBookBody = {
  ClassRoomId: string | null;
  BeginDate: string;
  EndDate: string;
  CourseId: number | null;
};

/**
 * What a screen's section trees are asked for besides the class: the class analysis adds "MeritNames", the
 * critical-student analysis both, the student analysis "Students".
 */
export type WeakSectionFilter = {
  BeginDate: string | null;
  EndDate: string | null;
  CourseId: number | null;
  MeritNames?: string[];
  Students?: (string | null)[];
};

export type WeakSectionListBody = { ClassRoomId: string | null } & WeakSectionFilter;

/** The knowledge points of the one section of "SectionIds", with the levels and students of its tree. */
export type WeakKnowledgePointListBody = {
  ClassRoomId: string | null;
  BeginDate: string | null;
  EndDate: string | null;
  SectionIds: (string | null)[];
  CourseId: number | null;
  MeritNames?: string[];
  Students?: (string | null)[];
};

/** The knowledge-point request of a section of the tree that `filter` asked for. */
export function weakKnowledgePointListBody(
  classRoomId: string | null,
  filter: WeakSectionFilter,
  sectionId: string | null,
): WeakKnowledgePointListBody {
  const { BeginDate, EndDate, CourseId, MeritNames, Students } = filter;
  return {
    ClassRoomId: classRoomId,
    BeginDate,
    EndDate,
    SectionIds: [sectionId],
    CourseId,
    ...(MeritNames && { MeritNames }),
    ...(Students && { Students }),
  };
}
