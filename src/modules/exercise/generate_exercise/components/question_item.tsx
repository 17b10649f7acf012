/*
 * Draws one question as a card and routes its buttons to the editor's view model: change and
 * collect go there directly, delete only after a confirmation. The view model alters questions in
 * place, so the card selects the values it depends on instead of relying on new props. The
 * exercise type and canEdit together decide which actions appear.
 */
import { memo } from 'react';
import { useSelect, useViewModel } from '@/base/view_model/view_model_hooks';
import type { ExerciseQuestion } from '@/data_repo/exercise/models/exercise_question';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import {
  ActionButton,
  ActionCell,
  levelOf,
  QuestionCard,
  QuestionLevelView,
  UseCount,
} from '../../components/question_card';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { ViewModel } from '../view_model';

/**
 * The component is memoized, so these props redraw a card only when one of them differs by
 * identity; an alteration inside `question` does not count as one.
 */
export interface QuestionItemProps {
  question: ExerciseQuestion;
  exerciseType: TeacherExerciseType;
  /** Its place in the whole exercise, from 0. */
  index: number;
  /** The kind's heading, on the kind's first question only. */
  title: string | null;
  /**
   * When false, the action cells stay in place but the buttons in them are left out; level and use
   * count remain.
   */
  canEdit: boolean;
}

/** One question of the editor with its level, use count and, when editable, its actions. */
export const QuestionItem = memo(function QuestionItem({
  question,
  exerciseType,
  index,
  title,
  canEdit,
}: QuestionItemProps) {
  const navigator = useNavigator();
  const viewModel = useViewModel(ViewModel);
  // A change and a collect alter the question in place, so the card watches them itself.
  const info = useSelect(viewModel, () => question.questionInfo);
  // Selected separately because a flag flipped inside the same questionInfo object would leave the
  // selection above equal, and the button would keep its old label.
  const collected = useSelect(viewModel, () => question.questionInfo.isCollect === 1);
  // A wrong-question exercise shows no source and drops the collect cell entirely, even when
  // editable.
  const notWrong = exerciseType !== TeacherExerciseType.wrong;

  // The deletion is passed as a callback to the dialog, so tapping 删除 by itself removes nothing.
  const confirmDelete = () =>
    showConfirmDialog(navigator, '是否删除该题?', () => viewModel.onDelete(question));

  // The attribute carries the index from 0, while the card shows it from 1: index 4 reads as
  // question 5.
  return (
    <div data-question-index={index}>
      <QuestionCard
        heading={title}
        source={notWrong ? info.questionSource : null}
        sourceSpaced
        number={index + 1}
        html={info.content}
        actions={
          <>
            <ActionCell>
              <QuestionLevelView level={levelOf(info.questionLevel)} />
            </ActionCell>
            <ActionCell>
              <UseCount count={info.useCount} />
            </ActionCell>
            <ActionCell>
              {canEdit && (
                <ActionButton
                  text="换题"
                  image="change_question.png"
                  onTap={() => unawaited(viewModel.onChange(question))}
                />
              )}
            </ActionCell>
            {notWrong && (
              <ActionCell>
                {canEdit && (
                  <ActionButton
                    text={collected ? '取消收藏' : '收藏'}
                    image={collected ? 'un_collect.png' : 'collect_exercise.png'}
                    onTap={() => unawaited(viewModel.onCollect(question))}
                  />
                )}
              </ActionCell>
            )}
            <ActionCell>
              {canEdit && (
                <ActionButton
                  text="删除"
                  image="delete_question.png"
                  onTap={() => unawaited(confirmDelete())}
                />
              )}
            </ActionCell>
          </>
        }
      />
    </div>
  );
});
