/*
 * Puts the wrong-question page together: it creates the view model, starts it once with the
 * route's params, and lays the student strip over the selected student's content. Changes flow one
 * way, as taps call the view model, its notification renders `WrongDaily` again, and the
 * components get fresh props. Without a question or a selected student, only the empty frame is
 * drawn.
 */
import { useState } from 'react';
import { BasePage } from '@/base/page/base_page';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { unawaited } from '@/vozez/logger';
import { WrongContent } from './components/wrong_content';
import { WrongStudentList } from './components/wrong_student_list';
import { ViewModel } from './view_model';
import type { ParamsPageProps } from '@/base/page/params_page_module';
import { useStartOnce } from '../use_start_once';
import styles from './page.module.css';

/** "错题详情": the students who got one question wrong ("task/wrongDaily"). */
export function Page({ params }: ParamsPageProps) {
  // The initialiser function runs once per mounted page, so later renders keep the same view model
  // and its selection.
  const [viewModel] = useState(() => new ViewModel());
  // Params that change after the start are not read again.
  useStartOnce(() => viewModel.init(params));
  return (
    <BasePage viewModel={viewModel} title="错题详情">
      <WrongDaily viewModel={viewModel} />
    </BasePage>
  );
}

function WrongDaily({ viewModel }: { viewModel: ViewModel }) {
  // This subscription is what makes view model changes visible; without it the taps below would
  // change state but not the screen.
  useWatch(viewModel);
  const { question, selectedStudent } = viewModel;
  // The top padding of 108 equals the height of the collapsed strip, so the content begins beneath
  // it. Both values have to change together.
  return (
    <div className={styles.root}>
      <div className={styles.column} style={{ paddingTop: ScaleNum.scale(108) }}>
        {selectedStudent !== null && (
          <WrongContent
            student={selectedStudent}
            questionImage={selectedStudent.questionImage}
            wrongCount={question?.wrongStudents.length ?? 0}
            correctRate={question?.correctRate ?? null}
            onTap={() => unawaited(viewModel.toExpandQuestion())}
          />
        )}
      </div>
      {question !== null && selectedStudent !== null && (
        <WrongStudentList
          isNeedShow={viewModel.isNeedShow}
          students={question.wrongStudents}
          selected={selectedStudent}
          offset={viewModel.offset}
          onArrow={() => viewModel.updateShowAll()}
          onMask={() => viewModel.updateShowAll({ isNeedShow: false })}
          onSelect={(student) => {
            // Selecting comes before collapsing, because collapsing scrolls to the row of
            // whichever student is selected at that moment.
            viewModel.updateSelect(student);
            viewModel.updateShowAll({ isNeedShow: false });
          }}
        />
      )}
    </div>
  );
}
