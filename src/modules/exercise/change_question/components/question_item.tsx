/*
 * Shows one candidate question as a card with two ways out: report a fault in it, or choose it.
 * Reporting opens a dialog around the feedback form, which stays open until the report is accepted
 * or cancelled. Choosing asks for confirmation and then pops the page, handing the question back
 * as JSON text to whoever opened it.
 */
import { useRef } from 'react';
import { BaseButton } from '@/base/components/base_button';
import type { QuestionInfo } from '@/data_repo/exercise/models/question_info';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { OskoLoading } from '@/loading/osko_loading';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { TarvDialog } from '@/src/components/dialog/tarv_dialog';
import { Util } from '@/src/utils/util';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showDialog } from '@/vozez/navigator/popups';
import {
  ActionButton,
  ActionCell,
  QuestionCard,
  QuestionLevelView,
  UseCount,
} from '../../components/question_card';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { QuestionFeedback, type QuestionFeedbackState } from './question_feedback';
import { textSize } from '@/base/utils/palette';

/**
 * Wraps the feedback form in a dialog that decides for itself when to close. autoPop is off
 * because a submit may be refused or fail, and the ticks and text must then still be there for
 * another try.
 */
function FeedbackDialog({ questionId, close }: { questionId: number; close: () => void }) {
  // Set while the form is mounted. It is the dialog's only way to the ticks and text, which the
  // form keeps to itself.
  const form = useRef<QuestionFeedbackState>(null);
  const scope = useRef<HTMLDivElement>(null);
  return (
    <TarvDialog
      title="问题反馈"
      buttons={['取消', '提交']}
      autoPop={false}
      onTap={(index) => {
        Util.unfocus(scope.current);
        // Index 0 is "取消", following the order of the buttons array; the other button falls
        // through to the submit.
        if (index === 0) {
          close();
          return;
        }
        unawaited(
          (async () => {
            // False covers an empty selection, a second tap during a send and a send that did not
            // succeed. In each case the dialog stays as it is.
            if (!(await form.current?.submit())) return;
            // Closes before the toast, so the dialog does not stay up while the toast call is
            // awaited.
            close();
            await OskoLoading.showToast('提交成功');
          })(),
        );
      }}
      content={
        <div ref={scope}>
          <QuestionFeedback questionId={questionId} ref={form} />
        </div>
      }
    />
  );
}

/**
 * A tap on the barrier does not close the dialog, so a stray touch can't throw away a half-written
 * report.
 */
function showFeedback(navigator: NavigatorState, questionId: number): Promise<unknown> {
  return showDialog(navigator, (close) => <FeedbackDialog questionId={questionId} close={() => close()} />, {
    barrierDismissible: false,
  });
}

/** A candidate question: its stem, the fault report, and the choice that replaces the editor's question. */
export function QuestionItem({
  question,
  exerciseType,
  number,
}: {
  question: QuestionInfo;
  exerciseType: TeacherExerciseType;
  number: number;
}) {
  const navigator = useNavigator();
  // The page is popped only from the confirm callback. The question travels under params as a JSON
  // string, so the receiver has to parse it.
  const choose = () =>
    showConfirmDialog(navigator, '是否选用此题?', () =>
      unawaited(TarvNavigator.pop({ params: { question: JSON.stringify(question.toJson()) } })),
    );
  return (
    <QuestionCard
      source={exerciseType === TeacherExerciseType.wrong ? null : question.questionSource}
      number={number}
      html={question.content}
      actions={
        <>
          <ActionCell>
            <QuestionLevelView level={1} />
          </ActionCell>
          <ActionCell>
            <UseCount count={question.useCount} />
          </ActionCell>
          <ActionCell>
            <ActionButton
              text="题目反馈"
              image="question_feedback.png"
              onTap={() => unawaited(showFeedback(navigator, question.questionId))}
            />
          </ActionCell>
          <div style={{ flex: 0.6 }} />
          <BaseButton width={72} height={26} fontSize={textSize.caption} onTap={() => unawaited(choose())}>
            选用此题
          </BaseButton>
        </>
      }
    />
  );
}
