/*
 * Provides the parts of a page about one student: a summary label, a date range, the heading of
 * the weakness section and a grid to choose from. They hold no React state of their own: values
 * arrive as props and choices leave through callbacks, so the owner has to pass the new value back
 * before it shows. Dates take a longer way, through the picker sheet, and are reported once a day
 * is confirmed.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { HomeAccuracy } from '@/src/components/weak_section/home_accuracy';
import type { HomeAccuracyModel } from '@/src/components/weak_section/home_accuracy_model';
import { type StratifyStudentModel, StudyLevelType } from '@/src/components/analysis/stratify_model';
import { TypeToColor } from '@/src/utils/type_to_color';
import { useNavigator } from '@/vozez/navigator/navigator';
import { unawaited } from '@/vozez/logger';
import { showDatePicker } from './date_picker_sheet';
import { StudentItem } from './student_item';
import styles from './student_parts.module.css';

const levelColor = (level: string) => argb(TypeToColor.levelToColor(level));

/** The chosen student's name, correct rate, level and the level the student is expected to reach. */
export function StudentLabel({
  student,
  newLevel,
}: {
  student: StratifyStudentModel;
  newLevel: string | null;
}) {
  const s = ScaleNum.scale;
  // A null rate is shown as "-" in the colour for "0", while a real rate of 0 still reads "0%".
  const rate = student.correctRate;
  const direction = student.studyLevelType;
  // False is read as falling. That holds because the sentence using it is left out for the normal
  // type, and also when the level or newLevel is null. A rising B student with newLevel A gets
  // "有望提升至A"; a falling one with newLevel C gets "即将下降至C".
  const up = direction === StudyLevelType.up;
  return (
    <div
      className={styles.label}
      data-testid="student-label"
      style={{ margin: `0 ${s(16)}px`, padding: `${s(10)}px ${s(12)}px`, borderRadius: s(8), gap: s(8) }}
    >
      <BaseText fontSize={textSize.title} fontWeight={500}>
        {student.name ?? ''}
      </BaseText>
      <BaseText fontSize={textSize.body}>
        正确率：
        <span style={{ color: argb(TypeToColor.correctRateToColor(rate ?? '0')) }}>
          {rate === null ? '-' : `${rate}%`}
        </span>
      </BaseText>
      {student.level !== null && (
        <BaseText fontSize={textSize.body} fontWeight={500} color={levelColor(student.level)}>
          {student.level}
        </BaseText>
      )}
      {student.level !== null && direction !== StudyLevelType.normal && newLevel !== null && (
        <BaseText fontSize={textSize.body}>
          {up ? '有望' : '即将'}
          <span style={{ color: up ? argb(palette.positive) : argb(palette.negative) }}>
            {up ? '提升' : '下降'}
          </span>
          至<span style={{ color: levelColor(newLevel), fontWeight: 500 }}>{newLevel}</span>
        </BaseText>
      )}
    </div>
  );
}

/** The date range of the chart and the weak sections; each date opens a picker within the school year. */
export function StudentDataSelect({
  minDate,
  maxDate,
  beginDate,
  endDate,
  onChanged,
}: {
  /**
   * The four dates are expected in the order minDate, beginDate, endDate, maxDate, since
   * neighbouring ones are used as the limits of the pickers.
   */
  minDate: string;
  maxDate: string;
  beginDate: string;
  endDate: string;
  onChanged: (date: string, isBegin: boolean) => void;
}) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  // Each picker is bounded by the other chosen date, so the range can't turn round. With a range
  // from the 1st to the 10th, the begin picker stops at the 10th and the end picker starts at the
  // 1st; both may fall on the same day.
  const pick = (isBegin: boolean) =>
    unawaited(
      showDatePicker(
        navigator,
        isBegin
          ? { value: beginDate, min: minDate, max: endDate }
          : { value: endDate, min: beginDate, max: maxDate },
      ).then((date) => {
        // Undefined means that the sheet was cancelled or its code didn't load, and the range then
        // stays as it is. Confirming an unchanged day is still reported.
        if (date !== undefined) onChanged(date, isBegin);
      }),
    );
  return (
    <div
      className={styles.dates}
      style={{ margin: `${s(12)}px ${s(16)}px`, height: s(36), borderRadius: s(4), padding: `0 ${s(16)}px` }}
    >
      <button type="button" className={styles.date} aria-label="开始日期" onClick={() => pick(true)}>
        <BaseText fontSize={textSize.body}>{beginDate}</BaseText>
      </button>
      <BaseImage image="date_right.png" width={16} height={8} fit="fill" />
      <button type="button" className={styles.date} aria-label="结束日期" onClick={() => pick(false)}>
        <BaseText fontSize={textSize.body}>{endDate}</BaseText>
      </button>
    </div>
  );
}

/** "薄弱分析" with the student's name and the threshold picker. */
export function StudentWeaknessTitle({
  accuracyViewModel,
  onChanged,
  name,
  isFollowed,
}: {
  accuracyViewModel: RotationViewModel<HomeAccuracyModel>;
  onChanged: (index: number, model: HomeAccuracyModel) => void;
  name: string;
  isFollowed: boolean;
}) {
  const s = ScaleNum.scale;
  return (
    <div style={{ padding: `${s(20)}px ${s(16)}px ${s(8)}px` }}>
      <BaseText fontSize={textSize.heading} fontWeight={500}>
        薄弱分析
      </BaseText>
      <div className={styles.weakRow} style={{ marginTop: s(8) }}>
        <span className={styles.weakName}>
          {isFollowed && <BaseImage image="mark.png" width={16} height={16} fit="fill" />}
          <BaseText fontSize={textSize.body} style={{ marginLeft: s(4) }}>
            {name}
          </BaseText>
        </span>
        <HomeAccuracy viewModel={accuracyViewModel} onChanged={onChanged} />
      </div>
    </div>
  );
}

/** The students of the selected levels to choose from, collapsed to two rows or expanded. */
export function StudentSelectList({
  isNeedShow,
  students,
  chosen,
  onArrow,
  onMask,
  onSelect,
  gridRef,
}: {
  /**
   * Drives the expanded state as a whole: the panel's height, whether the grid scrolls, the
   * arrow's image and label, and the mask. The collapsed height of 84 is exactly two rows: 8 + 30
   * + 8 + 30 + 8. The expanded 279 has room for seven rows, and the rest is reached by scrolling.
   */
  isNeedShow: boolean;
  /**
   * The arrow appears from nine students on; with eight or fewer there is no button to expand the
   * grid. Students without an id are keyed by their position.
   */
  students: readonly StratifyStudentModel[];
  /**
   * Compared by identity, so it has to be the very object from students; a copy with the same id
   * wouldn't be highlighted.
   */
  chosen: StratifyStudentModel | null;
  onArrow: () => void;
  /**
   * Called for a tap on the mask, which exists only while the list is expanded.
   */
  onMask: () => void;
  onSelect: (student: StratifyStudentModel) => void;
  /**
   * React calls this with the grid's element once it is mounted and with null when it goes away.
   * Pass a stable function: a new one on each render would be detached and attached again every
   * time.
   */
  gridRef: (element: HTMLDivElement | null) => void;
}) {
  const s = ScaleNum.scale;
  return (
    <div className={styles.select}>
      <div className={styles.panel} style={{ height: s(isNeedShow ? 279 : 84) }}>
        <div
          ref={gridRef}
          className={styles.grid}
          data-testid="student-grid"
          style={{
            gridAutoRows: s(30),
            rowGap: s(8),
            padding: `${s(8)}px ${s(16)}px`,
            overflowY: isNeedShow ? 'auto' : 'hidden',
          }}
        >
          {students.map((student, index) => (
            <StudentItem
              key={student.id ?? index}
              student={student}
              chosen={student === chosen}
              onTap={() => onSelect(student)}
            />
          ))}
        </div>
        {students.length >= 9 && (
          <button
            type="button"
            className={styles.arrow}
            aria-label={isNeedShow ? '收起' : '展开'}
            onClick={onArrow}
            style={{ width: s(40), height: s(30) }}
          >
            <BaseImage
              image={isNeedShow ? 'task_arrow_up.png' : 'task_arrow_down.png'}
              width={14}
              height={14}
              fit="fill"
            />
          </button>
        )}
      </div>
      {isNeedShow && <div className={styles.mask} onClick={onMask} />}
    </div>
  );
}
