/*
 * Shows the students of one level as a three-column grid, or an empty state, and opens a student's
 * analysis on a tap. The push to the student page sits in an exported function of its own, so it
 * can be used without the grid.
 */
import { ClassRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { ScaleNum } from '@/base/utils/scale_num';
import { StudentItem } from '@/src/modules/classes/student/components/student_item';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { unawaited } from '@/vozez/logger';

/** Opens a student's own analysis. */
export function openStudent(student: StratifyStudentModel): void {
  // The tap handler doesn't wait for the push, so its promise is handed to `unawaited`.
  unawaited(TarvNavigator.push(ClassRoutes.student, { params: { studentId: student.id } }));
}

/** A level's students in three columns; a tap opens the student's analysis. */
export function AnalysisStudentsBody({
  students,
  scrolls = true,
}: {
  students: readonly StratifyStudentModel[];
  /** The grid scrolls inside its parent. */
  scrolls?: boolean;
}) {
  if (students.length === 0) return <EmptyData text="还没有数据~" margin={{}} />;
  const s = ScaleNum.scale;
  // A row of 30 plus a gap of 8 makes the 38 per row that the class page's `gridScrolls` counts
  // with; change them together.
  return (
    <div
      data-testid="class-students"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: s(30),
        rowGap: s(8),
        padding: `${s(12)}px ${s(16)}px`,
        overflowY: scrolls ? 'auto' : 'visible',
        height: scrolls ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {students.map((student, index) => (
        <StudentItem
          key={student.id ?? index}
          student={student}
          chosen={false}
          onTap={() => openStudent(student)}
        />
      ))}
    </div>
  );
}
