/*
 * Shows the students of a correct-rate band in a dialog, grouped by level. The caller passes the
 * groups and a tap handler; the dialog function wraps them in the list component, which hands each
 * tap back with the student and that student's group. Groups and students keep the order they
 * arrive in.
 */
import { BaseText } from '@/base/components/base_text';
import { BaseScrollBehavior } from '@/base/components/base_scroll_behavior';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import type { StratifyInfoModel } from '../models/correct_rate_area_model';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { LevelBadge } from './analysis_correct_rate';
import styles from './analysis_students.module.css';

/**
 * The second argument is the tapped student's whole level group, the student included. It is the
 * model's own array and not a copy, so a handler must not change it.
 */
export type StudentTap = (student: StratifyStudentModel, group: StratifyStudentModel[]) => void;

const textDefault = argb(palette.textDefault);

/** Opens "学生名单" over the page; a student's tap leaves it open. Returns at once. */
export function showStudentsDialog(
  navigator: NavigatorState,
  list: StratifyInfoModel[],
  onTap: StudentTap,
): void {
  // The navigator comes in as an argument because a plain function cannot call the useNavigator
  // hook. The caller is not told when the dialog closes.
  void showTarvDialog(navigator, {
    title: '学生名单',
    content: <AnalysisStudents list={list} onTap={onTap} />,
    buttons: ['关闭'],
    autoPop: true,
  });
}

/** The band's students by level, each a chip that opens the student's results. */
export function AnalysisStudents({ list, onTap }: { list: StratifyInfoModel[]; onTap: StudentTap }) {
  // The list grows with its content up to 230 and scrolls beyond that. Keys start with the index,
  // so students without an id stay distinct ("0-", "1-"). A group without students still shows its
  // badge and 0人.
  const s = ScaleNum.scale;
  return (
    <BaseScrollBehavior className={styles.scroll}>
      <div style={{ maxHeight: s(230), overflowY: 'auto' }} data-testid="analysis-students">
        {list.map((group, index) => (
          <div key={`${index}-${group.name}`} style={{ marginBottom: s(12) }}>
            <div className={styles.header} style={{ gap: s(8), marginBottom: s(8) }}>
              <LevelBadge group={group} />
              <BaseText fontSize={textSize.body} color={textDefault}>{`${group.students.length}人`}</BaseText>
            </div>
            <div className={styles.chips} style={{ gap: s(8) }}>
              {group.students.map((student, i) => (
                <button
                  type="button"
                  key={`${i}-${student.id ?? ''}`}
                  className={styles.chip}
                  style={{ padding: `${s(4)}px ${s(10)}px`, borderRadius: s(4), minHeight: s(26) }}
                  onClick={() => onTap(student, group.students)}
                >
                  <BaseText fontSize={textSize.detail} color={textDefault} maxLines={1}>
                    {student.name ?? ''}
                  </BaseText>
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
    </BaseScrollBehavior>
  );
}
