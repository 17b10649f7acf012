/*
 * Shows the deleted questions of one exercise as numbered cards, each with a button that adds the
 * question back after a confirmation. The view model reads the list from the exercise repository
 * and keeps it for the life of the page. Confirming takes the question off the stored list and
 * closes the page with that question as the result, so each visit adds back one question at most.
 */
import { useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BasePage } from '@/base/page/base_page';
import type { ExerciseQuestion } from '@/data_repo/exercise/models/exercise_question';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { ActionCell, levelOf, QuestionCard, QuestionLevelView, UseCount } from '../components/question_card';
import { showConfirmDialog } from '../components/confirm_dialog';
import { ScrollTopButton } from '../components/scroll_top_button';
import { ViewModel } from './view_model';
import styles from './page.module.css';
import { textSize } from '@/base/utils/palette';

export interface PageProps {
  tExerciseIdEnc: string;
  /**
   * Decides only whether the cards name their source: for `wrong` they get null, for other types
   * the question's own source.
   */
  exerciseType: TeacherExerciseType;
}

/** The questions deleted from the exercise open in the editor (已删除试题); one of them can be added back. */
export function Page({ tExerciseIdEnc, exerciseType }: PageProps) {
  // Built once per mount, so a later change of `tExerciseIdEnc` on a mounted page is not picked
  // up.
  const [viewModel] = useState(() => new ViewModel(tExerciseIdEnc));
  // State rather than a ref object: setting it when the list mounts renders again, so the scroll
  // button receives the element instead of the initial null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const navigator = useNavigator();
  const { questions } = viewModel;

  const confirmAdd = (question: ExerciseQuestion) =>
    showConfirmDialog(navigator, '是否加入该题?', () => {
      // The stored list is updated before the page closes. The view model's own sorted array is
      // left as it was, so the card stays on screen until the pop.
      viewModel.addBack(question);
      // The question travels as JSON text under `question`.
      unawaited(TarvNavigator.pop({ params: { question: JSON.stringify(question.toJson()) } }));
    });

  return (
    <BasePage viewModel={viewModel} title="已删除试题">
      {questions.length === 0 ? (
        <div className={styles.empty}>
          <EmptyData text="还没有数据~" />
        </div>
      ) : (
        <div className={styles.column}>
          <div className={styles.list} ref={setScroller}>
            {questions.map((question, index) => (
              <QuestionCard
                key={question.questionId}
                source={
                  exerciseType === TeacherExerciseType.wrong ? null : question.questionInfo.questionSource
                }
                number={index + 1}
                html={question.questionInfo.content}
                actions={
                  <>
                    <ActionCell>
                      <QuestionLevelView level={levelOf(question.questionInfo.questionLevel)} />
                    </ActionCell>
                    <ActionCell>
                      <UseCount count={question.questionInfo.useCount} />
                    </ActionCell>
                    <div style={{ flex: 1 }} />
                    <BaseButton
                      width={72}
                      height={26}
                      fontSize={textSize.caption}
                      onTap={() => unawaited(confirmAdd(question))}
                    >
                      加入练习
                    </BaseButton>
                  </>
                }
              />
            ))}
          </div>
          <ScrollTopButton scroller={scroller} />
        </div>
      )}
    </BasePage>
  );
}
