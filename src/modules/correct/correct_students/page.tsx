/*
 * Shows which students handed in the chosen pages and lets the teacher open one of them for
 * marking. The page creates its view model from the route params and starts the load once mounted;
 * the body watches that view model and stays blank while there is no answer. Student tiles pass
 * their taps back to the view model, which decides whether the marking page opens.
 */
import { useEffect, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import type { CorrectStudent } from '@/data_repo/correct/models/correct_student';
import { unawaited } from '@/vozez/logger';
import { PageTile } from '../select/components/correct_select_item';
import { WorkbookTitle } from '../select/components/correct_select_view';
import { type CorrectStudentsParams, ViewModel } from './view_model';
import styles from './page.module.css';

const brand = argb(palette.brand);
const textSecondary = argb(palette.textSecondary);
const textPrimary = argb(palette.textPrimary);
const tileBorder = argb(palette.border);
/**
 * Unscaled. The width sum and the gap of the student row both scale this one value, and they must
 * agree for three tiles to fit.
 */
const tileGap = 12;
const sideMargin = 16;

/** "学生批改": who handed in the chosen pages, and a tile per student to open the marking page. */
export function Page({ params }: { params: CorrectStudentsParams }) {
  // The initialiser runs once, so the view model lives as long as the page and params of a later
  // render are not picked up.
  const [viewModel] = useState(() => new ViewModel(params));
  useEffect(() => {
    unawaited(viewModel.loadData());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="学生批改">
      <StudentsBody />
    </BasePage>
  );
}

function StudentsBody() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const answer = viewModel.correctStudents;
  if (answer === null) return null;
  const s = ScaleNum.scale;
  // Three tiles to a row. If s returned its input, a screen 375 wide would give (375 - 36 - 32) /
  // 3, about 102.3; three tiles have only two gaps between them, so 12 stays spare.
  const tileWidth = (CommonUtil.screenWidth - 3 * s(tileGap) - 2 * s(sideMargin)) / 3;
  return (
    <div className={styles.column} style={{ padding: `${s(16)}px ${s(sideMargin)}px` }}>
      <WorkbookTitle name={viewModel.bookName} />
      <div className={styles.wrap} style={{ gap: s(12), marginTop: s(14) }}>
        {(answer.binPageInfos ?? []).map((page, i) => (
          <PageTile key={i} pageNum={page.pageNumber} ticked color={brand} borderColor={brand} size={s(56)} />
        ))}
      </div>
      <div className={styles.count} style={{ marginTop: s(24) }}>
        <BaseText fontSize={textSize.subtitle} color={textPrimary}>
          已交作业人数: {viewModel.submitedStudents}
        </BaseText>
        <BaseText fontSize={textSize.subtitle} color={textSecondary}>
          /{answer.studentTotalCount ?? 0}
        </BaseText>
      </div>
      <div className={styles.wrap} style={{ gap: s(tileGap), marginTop: s(14) }}>
        {(answer.students ?? []).map((student) => (
          <StudentTile
            key={student.studentCode}
            student={student}
            width={tileWidth}
            onTap={() => viewModel.toCorrect(student)}
          />
        ))}
      </div>
    </div>
  );
}

function StudentTile({
  student,
  width,
  onTap,
}: {
  student: CorrectStudent;
  width: number;
  onTap: () => void;
}) {
  const s = ScaleNum.scale;
  // Just 0 counts as still to mark; another value, or none, shows 已批改. The click handler stays
  // attached either way, since toCorrect in the view model makes the same test and ignores the
  // tap.
  const toCorrect = student.isCorrected === 0;
  return (
    <div
      className={styles.student}
      role="button"
      aria-disabled={!toCorrect}
      onClick={onTap}
      style={{
        width,
        height: s(64),
        borderColor: tileBorder,
        borderRadius: s(6),
        cursor: toCorrect ? 'pointer' : undefined,
      }}
    >
      <BaseText fontSize={textSize.subtitle} color={textPrimary} maxLines={1}>
        {student.studentName}
      </BaseText>
      <BaseText
        fontSize={textSize.caption}
        color={toCorrect ? brand : textSecondary}
        style={{ marginTop: s(4) }}
      >
        {toCorrect ? '批改' : '已批改'}
      </BaseText>
      <BaseImage image="correct_student.png" width={28} height={28} fit="fill" className={styles.corner} />
    </div>
  );
}
