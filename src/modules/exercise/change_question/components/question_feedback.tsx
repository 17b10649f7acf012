import { useImperativeHandle, useState, type Ref } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { ScaleNum } from '@/base/utils/scale_num';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { Kep } from '@/http_client/kep';
import { OskoLoading } from '@/loading/osko_loading';
import { SendGuard } from '@/src/utils/send_guard';

/** The fault types in their order; each is sent as its place plus 1. */
export const faultTypes = ['题型不符合', '知识点不符合', '难度不符合', '题目内容不符合'];
const maxComment = 50;
const textColor = argb(0xff25272c);

export interface QuestionFeedbackState {
  /** Sends the report, one at a time; true when the service took it. */
  submit(): Promise<boolean>;
}

/** The ticked fault types, in the order they were ticked, as the service takes them ("3,1"). */
export function faultTypeIds(ticked: readonly number[]): string {
  return ticked.map((position) => position + 1).join(',');
}

/** The form of a question's fault report: the fault types ticked and a short description. */
export function QuestionFeedback({
  questionId,
  ref,
}: {
  questionId: number;
  ref: Ref<QuestionFeedbackState>;
}) {
  const [ticked, setTicked] = useState<number[]>([]);
  const [comment, setComment] = useState('');
  const [sends] = useState(() => new SendGuard());
  const s = ScaleNum.scale;

  useImperativeHandle(
    ref,
    () => ({
      async submit() {
        if (ticked.length === 0) {
          await OskoLoading.showToast('至少勾选一个问题');
          return false;
        }
        const sent = await sends.run(() =>
          Kep.wrap(
            ExerciseRepo.instance
              .submitQuestionFault({
                QuestionId: questionId,
                FaultTypeIds: faultTypeIds(ticked),
                Comment: comment,
                Type: 2,
              })
              .then(() => true),
          ),
        );
        return !sent.refused && sent.value === true;
      },
    }),
    [ticked, comment, questionId, sends],
  );

  const toggle = (position: number) =>
    setTicked((list) => (list.includes(position) ? list.filter((p) => p !== position) : [...list, position]));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s(10), textAlign: 'left' }}>
      <BaseText fontSize={14} fontWeight={500} color={textColor}>
        问题
      </BaseText>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${s(10)}px ${s(14)}px` }}>
        {faultTypes.map((label, position) => {
          const on = ticked.includes(position);
          return (
            <button
              key={label}
              type="button"
              role="checkbox"
              aria-checked={on}
              onClick={() => toggle(position)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: s(4),
                border: 0,
                padding: 0,
                background: 'none',
              }}
            >
              <BaseImage
                image={on ? 'feedback_selected.png' : 'feedback_unselect.png'}
                width={16}
                height={16}
              />
              <BaseText fontSize={13} color={textColor} maxLines={1}>
                {label}
              </BaseText>
            </button>
          );
        })}
      </div>
      <BaseText fontSize={14} fontWeight={500} color={textColor}>
        问题描述
      </BaseText>
      <textarea
        aria-label="问题描述"
        value={comment}
        placeholder="请输入问题描述"
        rows={4}
        onChange={(event) => setComment([...event.target.value].slice(0, maxComment).join(''))}
        style={{
          resize: 'none',
          maxHeight: s(200),
          padding: s(8),
          fontSize: s(13),
          border: `1px solid ${argb(0xffedeff2)}`,
          borderRadius: s(4),
          outline: 'none',
        }}
      />
    </div>
  );
}
