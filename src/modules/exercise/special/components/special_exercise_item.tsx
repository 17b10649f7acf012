/*
 * Draws one exercise as a card: state badge and creation time, name, size, knowledge points, and a
 * bottom row of actions. The exercise's status drives the badge, the extra list of students and
 * the choice of buttons. The card changes nothing itself; each button reports an action together
 * with the exercise through `onAction`, and the list that owns the card carries it out.
 */
import type { ReactNode } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb, withAlpha } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ExerciseStatusFlag } from '@/data_repo/exercise/models/exercise_status_flag';
import type { TeacherExerciseModel } from '@/data_repo/exercise/models/teacher_exercise_model';
import { HomeTeachingAssistantUnSubmitView } from '@/src/components/un_submit/un_submit_view';
import { TypeToColor } from '@/src/utils/type_to_color';
import { SpecialExerciseAction } from '../models/exercise_type';
import styles from './special_exercise_item.module.css';

const textPrimary = argb(palette.textPrimary);
const textSecondary = argb(palette.textSecondary);

/**
 * One callback serves all buttons; the action tells the receiver which one was pressed.
 */
export type OnExerciseAction = (action: SpecialExerciseAction, item: TeacherExerciseModel) => void;

/**
 * Being sent, generated or failed in generation all look alike here; the bottom row tells those
 * three apart. The map is partial, so a status without an entry gets `otherBadge`.
 */
const badges: Partial<Record<ExerciseStatusFlag, { text: string; color: number }>> = {
  [ExerciseStatusFlag.submit]: { text: '已发送', color: 0xff59cfb7 },
  [ExerciseStatusFlag.generate]: { text: '已发送', color: 0xff59cfb7 },
  [ExerciseStatusFlag.generate_fail]: { text: '已发送', color: 0xff59cfb7 },
  [ExerciseStatusFlag.print]: { text: '已打印', color: palette.brand },
  [ExerciseStatusFlag.draft]: { text: '草稿', color: 0xffa3b2cc },
  [ExerciseStatusFlag.collect]: { text: '已采集', color: palette.caution },
  [ExerciseStatusFlag.send_fail]: { text: '发送失败', color: palette.negative },
};
/**
 * Has the same text as the sent states but the negative colour, so the two can still be told
 * apart.
 */
const otherBadge = { text: '已发送', color: palette.negative };

/** The colour with its alpha replaced (0 to 1). */
function withOpacity(color: number, opacity: number): string {
  // `withAlpha` is given a whole number from 0 to 255, hence the rounding: 0.1 becomes 26 and 0.5
  // becomes 128.
  return argb(withAlpha(color, Math.round(opacity * 255)));
}

/** The state badge: square on the left, rounded on the right. */
export function ExerciseStateView({ status }: { status: ExerciseStatusFlag }) {
  const s = ScaleNum.scale;
  // A single base colour yields the whole badge: faint for the background, half strength for the
  // border, and unchanged for the text.
  const { text, color } = badges[status] ?? otherBadge;
  return (
    <span
      className={styles.badge}
      style={{
        backgroundColor: withOpacity(color, 0.1),
        borderColor: withOpacity(color, 0.5),
        borderTopRightRadius: s(10),
        borderBottomRightRadius: s(10),
        padding: `${s(2)}px ${s(8)}px`,
      }}
    >
      <BaseText fontSize={textSize.caption} color={argb(color)} maxLines={1}>
        {text}
      </BaseText>
    </span>
  );
}

/** One teacher exercise in a list: what it is, and the actions its state allows. */
export function SpecialExerciseItem({
  item,
  onAction,
}: {
  /**
   * Its students are listed only in the `collect` state, just above the actions.
   */
  item: TeacherExerciseModel;
  onAction: OnExerciseAction;
}) {
  const s = ScaleNum.scale;
  return (
    <article
      className={styles.card}
      aria-label={item.name}
      style={{ margin: `${s(12)}px ${s(16)}px 0`, borderRadius: s(8), paddingBottom: s(12) }}
    >
      <div className={styles.timeLine} style={{ paddingTop: s(12), paddingRight: s(12) }}>
        <ExerciseStateView status={item.status} />
        <BaseText fontSize={textSize.caption} color={textSecondary} maxLines={1}>
          {item.createTime}
        </BaseText>
      </div>
      <div className={styles.centre} style={{ padding: `${s(10)}px ${s(12)}px 0` }}>
        <BaseText
          fontSize={textSize.title}
          color={textPrimary}
          fontWeight={500}
          maxLines={2}
          style={{ whiteSpace: 'pre-wrap' }}
        >
          {item.name}
        </BaseText>
        <div
          className={styles.field}
          style={{ marginTop: s(8), padding: `${s(6)}px ${s(8)}px`, borderRadius: s(4) }}
        >
          <BaseText fontSize={textSize.detail} color={textPrimary} maxLines={1}>
            {`共${item.questionCount}题  大约花费${item.timeDesc()}分钟`}
          </BaseText>
        </div>
        <BaseText fontSize={textSize.detail} color={textSecondary} maxLines={1} style={{ marginTop: s(8) }}>
          涉及知识点：
        </BaseText>
        <BaseText
          fontSize={textSize.detail}
          color={textPrimary}
          maxLines={3}
          style={{ marginTop: s(4), whiteSpace: 'pre-wrap' }}
        >
          {item.knowledgePoint}
        </BaseText>
        {item.status === ExerciseStatusFlag.collect && (
          <div style={{ alignSelf: 'stretch' }}>
            <HomeTeachingAssistantUnSubmitView names={item.students} marginTop={ScaleNum.scale(10)} />
          </div>
        )}
      </div>
      <ExerciseBottomView item={item} onAction={onAction} />
    </article>
  );
}

/**
 * Fixes the size and text of the card's main buttons so that they line up; only label, colour and
 * handler vary.
 */
function ActionButton({
  label,
  color = palette.brand,
  onTap,
}: {
  label: string;
  /**
   * A raw colour number, not a CSS string, because it is converted with `argb` below.
   */
  color?: number;
  onTap: () => void;
}) {
  return (
    <BaseButton
      width={76}
      height={28}
      fontSize={textSize.caption}
      backgroundColor={argb(color)}
      onTap={onTap}
    >
      {label}
    </BaseButton>
  );
}

function DownloadCount({ count }: { count: number }) {
  // An exercise that has not been downloaded shows nothing rather than a count of 0.
  if (count <= 0) return null;
  return (
    <BaseText fontSize={textSize.caption} color={textSecondary} maxLines={1}>
      已下载<span style={{ color: argb(palette.brand) }}>{count}</span>次
    </BaseText>
  );
}

/** The row of actions, by the exercise's state. */
export function ExerciseBottomView({
  item,
  onAction,
}: {
  item: TeacherExerciseModel;
  onAction: OnExerciseAction;
}) {
  const s = ScaleNum.scale;
  // Returns a click handler already bound to this exercise, so `act(...)` can be passed directly
  // as a prop without running the action during the render.
  const act = (action: SpecialExerciseAction) => () => onAction(action, item);
  // This button and the delete button are built ahead of the switch because several states share
  // them. All controls carry a key, as they are rendered from an array.
  const watch = <ActionButton key="watch" label="查看练习" onTap={act(SpecialExerciseAction.watch)} />;
  const remove = (
    <button
      key="delete"
      type="button"
      className={styles.delete}
      aria-label="删除练习"
      onClick={act(SpecialExerciseAction.delete)}
      style={{ width: s(28), height: s(28) }}
    >
      <BaseImage image="exercise_delete.png" width={20} height={20} />
    </button>
  );
  // Stays null for states with nothing to say; the left container is rendered all the same.
  let left: ReactNode = null;
  let controls: ReactNode[];
  switch (item.status) {
    // A draft is edited rather than viewed, so it has no watch button.
    case ExerciseStatusFlag.draft:
      controls = [
        <ActionButton key="edit" label="编辑练习" onTap={act(SpecialExerciseAction.edit)} />,
        remove,
      ];
      break;
    // While the exercise is being generated, a note takes the place of the download count and no
    // download is offered.
    case ExerciseStatusFlag.submit:
      left = (
        <BaseText fontSize={textSize.caption} color={textSecondary}>
          练习生成中
        </BaseText>
      );
      controls = [watch, remove];
      break;
    // The only state that offers the download, next to the number of downloads so far.
    case ExerciseStatusFlag.generate:
      left = <DownloadCount count={item.downCount} />;
      controls = [
        <ActionButton
          key="download"
          label="下载练习"
          color={0xff52acff}
          onTap={act(SpecialExerciseAction.download)}
        />,
        watch,
        remove,
      ];
      break;
    // Keeps the download count, but can neither be downloaded again nor deleted from the card.
    case ExerciseStatusFlag.print:
      left = <DownloadCount count={item.downCount} />;
      controls = [watch];
      break;
    // The average rate is both printed and used to choose its colour. Analysis is the only action
    // left in this state.
    case ExerciseStatusFlag.collect:
      left = (
        <BaseText fontSize={textSize.caption} color={textSecondary} maxLines={1}>
          练习正确率：
          <span style={{ color: argb(TypeToColor.correctRateToColor(item.avgAccuracy)) }}>
            {item.avgAccuracy}%
          </span>
        </BaseText>
      );
      controls = [
        <ActionButton
          key="analysis"
          label="练习分析"
          color={palette.positive}
          onTap={act(SpecialExerciseAction.analysis)}
        />,
      ];
      break;
    // The badge does not reveal this failure, so the note on the left does. The exercise can still
    // be viewed and deleted.
    case ExerciseStatusFlag.generate_fail:
      left = (
        <BaseText fontSize={textSize.caption} color={argb(palette.negative)}>
          练习生成失败，无法下载
        </BaseText>
      );
      controls = [watch, remove];
      break;
    // Takes the states without a case of their own, such as `send_fail`; they can be viewed and
    // deleted, with nothing on the left.
    default:
      controls = [watch, remove];
  }
  return (
    <div className={styles.bottom} style={{ marginTop: s(12), padding: `0 ${s(12)}px`, gap: s(8) }}>
      <div className={styles.left}>{left}</div>
      {controls}
    </div>
  );
}
