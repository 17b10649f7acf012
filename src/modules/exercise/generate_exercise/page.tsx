/*
 * Shows one exercise with its question cards and, when it can be edited, lets the teacher restore
 * removed questions and save or send the result. The page makes one view model, loads it after
 * mounting, and leaves the changing parts to small components that select what they need from it,
 * so a change doesn't redraw the whole page. Restored questions come back through the result of
 * the removed list's page. Saving runs from the empty check through the name dialog to the
 * request, and leaves the page only on success.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useSelect } from '@/base/view_model/view_model_hooks';
import { ExerciseQuestion } from '@/data_repo/exercise/models/exercise_question';
import type { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { teacherExerciseTypes } from '@/data_repo/exercise/models/teacher_exercise_type';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { useGlobalModel } from '@/src/global_model';
import { Util } from '@/src/utils/util';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showDialog } from '@/vozez/navigator/popups';
import { ScrollTopButton } from '../components/scroll_top_button';
import { exerciseRefreshNotification } from '@/src/utils/exercise_notifications';
import { SaveDialog } from './components/save_dialog';
import { QuestionItem } from './components/question_item';
import { ViewModel, type SaveType } from './view_model';
import styles from './page.module.css';

const brand = argb(palette.brand);
/** How long after an add back the list scrolls to the question. */
const scrollToAddedMs = 300;

export interface PageProps {
  tExerciseIdEnc: string;
  exerciseType: TeacherExerciseType;
  canEdit: boolean;
}

function showSaveFailed(navigator: NavigatorState, type: SaveType): Promise<void> {
  return showTarvDialog(navigator, {
    title: type === 1 ? '生成失败' : '发送失败',
    content: (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BaseImage image="generate_fail.png" width={120} height={90} />
      </div>
    ),
    buttons: ['关闭'],
    autoPop: true,
  });
}

/** The exercise editor (生成练习), or the exercise shown without its editing actions (查看练习). */
export function Page({ tExerciseIdEnc, exerciseType, canEdit }: PageProps) {
  // Made once by the lazy initializer and kept while the page is mounted. Later props with another
  // id or type would not reach it.
  const [viewModel] = useState(() => new ViewModel(exerciseType, tExerciseIdEnc));
  const navigator = useNavigator();
  const global = useGlobalModel();
  const listRef = useRef<HTMLDivElement>(null);
  // Kept as state besides the ref, so that the scroll button is drawn again once the list element
  // exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const s = ScaleNum.scale;

  useEffect(() => {
    unawaited(viewModel.loadData());
  }, [viewModel]);

  // Takes what the removed list's page popped. Leaving that page without a question gives a result
  // of another shape, which is ignored.
  const addBack = (result: unknown) => {
    if (!isStringKeyedMap(result) || typeof result.question !== 'string') return;
    const question = ExerciseQuestion.fromJson(JSON.parse(result.question));
    // False when the question's kind is not in this exercise; it is then on the removed list again
    // and there is no card to scroll to.
    if (!viewModel.onAddQuestion(question)) return;
    setTimeout(() => {
      // Looked up when the timer fires, not before, so the index fits the list as it is then. If
      // the question is gone by that time, the index is -1, no element matches, and nothing
      // scrolls.
      const at = viewModel.questions.findIndex((q) => q.questionId === question.questionId);
      listRef.current
        ?.querySelector(`[data-question-index="${at}"]`)
        ?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    }, scrollToAddedMs);
  };

  // Built once, so the button keeps the `addBack` of the first render. That works because
  // `addBack` reads only the view model and the ref, which stay the same; state or changing props
  // used there would be stale.
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      tailing: canEdit ? (
        <button
          type="button"
          className={styles.removed}
          style={{ marginRight: ScaleNum.scale(16), gap: ScaleNum.scale(4) }}
          onClick={() =>
            unawaited(
              TarvNavigator.push(ExerciseRoutes.removedExercise, {
                params: { tExerciseIdEnc, exerciseType: teacherExerciseTypes.indexOf(exerciseType) },
                poppedResult: addBack,
              }),
            )
          }
        >
          <BaseImage image="remove_list.png" width={16} height={16} />
          <BaseText fontSize={textSize.body} color={brand} maxLines={1}>
            已删除试题
          </BaseText>
        </button>
      ) : null,
    }),
  );

  // Type 1 saves a draft, type 2 sends the exercise.
  const save = async (type: SaveType) => {
    // Reading `isEmpty` also shows the toast that tells the teacher why nothing happens.
    if (viewModel.isEmpty) return;
    const name = await showDialog<string>(
      navigator,
      (close) => (
        <SaveDialog type={type} initialName={viewModel.detail?.teacherExerciseName ?? ''} close={close} />
      ),
      { barrierDismissible: false },
    );
    // Undefined means that the dialog was closed without a name. The check is not for falsy
    // values, so an empty string would go on to the request.
    if (name === undefined) return;
    // After a failure the page stays open with its edits, and the teacher can try again.
    if (!(await viewModel.saveQuestion(type, name))) {
      await showSaveFailed(navigator, type);
      return;
    }
    Util.updateTabIndex(global);
    // Awaited before the pop, so the refresh notice is out before the pages above the root are
    // left.
    await TarvNavigator.notify(exerciseRefreshNotification);
    await Util.popToRoot();
  };

  return (
    <BasePage viewModel={viewModel} title={canEdit ? '生成练习' : '查看练习'} config={config}>
      <div className={styles.column}>
        <ExerciseName viewModel={viewModel} />
        <div
          className={styles.list}
          ref={(element) => {
            listRef.current = element;
            // React passes null when the element goes away, so the scroll button doesn't keep a
            // detached list.
            setScroller(element);
          }}
        >
          <Questions viewModel={viewModel} exerciseType={exerciseType} canEdit={canEdit} />
        </div>
        <ScrollTopButton scroller={scroller} />
        {canEdit && (
          <div className={styles.bottom}>
            <Line />
            <div className={styles.buttons} style={{ padding: `${s(10)}px ${s(16)}px`, gap: s(16) }}>
              <BaseButton
                height={40}
                backgroundColor={argb(0xfff0f1f2)}
                fontColor={argb(palette.textPrimary)}
                onTap={() => unawaited(save(1))}
              >
                保存草稿
              </BaseButton>
              <BaseButton height={40} onTap={() => unawaited(save(2))}>
                发送保存
              </BaseButton>
            </div>
          </div>
        )}
      </div>
    </BasePage>
  );
}

function ExerciseName({ viewModel }: { viewModel: ViewModel }) {
  const s = ScaleNum.scale;
  // Selected here and not in `Page`, so that a new name redraws this text alone. It is empty until
  // the exercise has loaded.
  const name = useSelect(viewModel, (m) => m.detail?.teacherExerciseName ?? '');
  return (
    <div className={styles.name} style={{ padding: `${s(12)}px ${s(16)}px` }}>
      <BaseText
        fontSize={textSize.title}
        fontWeight={500}
        color={argb(palette.textPrimary)}
        textAlign="center"
      >
        {name}
      </BaseText>
    </div>
  );
}

/**
 * The cards, drawn again when the questions change (a delete, an add back, a change). A card draws again
 * only when its place, its heading or its own question changed.
 */
function Questions({
  viewModel,
  exerciseType,
  canEdit,
}: {
  viewModel: ViewModel;
  exerciseType: TeacherExerciseType;
  canEdit: boolean;
}) {
  // The view model hands out the same array until its questions change. Collecting a question
  // notifies without renewing the array, so the list is not drawn again for it.
  const questions = useSelect(viewModel, (m) => m.questions);
  // The key joins place and id: replacing question 1 by question 9 in the first place turns "0-1"
  // into "0-9", and that item is mounted anew. Items that move up after a delete get new keys too,
  // so no state kept inside an item survives the move.
  return questions.map((question, index) => (
    <QuestionItem
      key={`${index}-${question.questionId}`}
      question={question}
      exerciseType={exerciseType}
      index={index}
      title={viewModel.categoryOfQuestion(question)}
      canEdit={canEdit}
    />
  ));
}
