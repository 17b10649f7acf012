/*
 * Holds what the user has ticked and typed, and offers its parent a single submit through a ref.
 * State lives in the component, while the view model does the checking and sending. Each submit
 * passes the current ticks and text down, and the boolean that comes back tells the parent whether
 * it may close.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModelLifetime } from '@/base/view_model/view_model_lifetime';
import { faultTypes, QuestionFeedbackViewModel } from '../models/question_feedback_view_model';

/**
 * Counted in code points, since the text is spread into an array before it is cut. An emoji stored
 * as two UTF-16 units counts as one and is never split in half.
 */
const maxComment = 50;
const textPrimary = argb(palette.textPrimary);

export interface QuestionFeedbackState {
  /** Sends the report, one at a time; true when the service took it. */
  submit(): Promise<boolean>;
}

/** The form of a question's fault report: the fault types ticked and a short description. */
export function QuestionFeedback({
  questionId,
  ref,
}: {
  questionId: number;
  ref: Ref<QuestionFeedbackState>;
}) {
  // Built once per mount, so a later change of questionId would not reach it; a form for another
  // question needs a fresh mount.
  const [viewModel] = useState(() => new QuestionFeedbackViewModel(questionId));
  useViewModelLifetime(viewModel);
  // Positions in faultTypes, starting at 0 and kept in tick order, because that order is what gets
  // sent.
  const [ticked, setTicked] = useState<number[]>([]);
  const [comment, setComment] = useState('');
  const s = ScaleNum.scale;

  // The handle closes over ticked and comment, so both must be in the dependency list. Without
  // them the parent would submit the values of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      submit: () => viewModel.submit(ticked, comment),
    }),
    [viewModel, ticked, comment],
  );

  // Unticking removes the position and ticking appends it. From [1, 3], toggling 1 twice gives [3]
  // and then [3, 1].
  const toggle = (position: number) =>
    setTicked((list) => (list.includes(position) ? list.filter((p) => p !== position) : [...list, position]));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s(10), textAlign: 'left' }}>
      <BaseText fontSize={textSize.body} fontWeight={500} color={textPrimary}>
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
              <BaseText fontSize={textSize.detail} color={textPrimary} maxLines={1}>
                {label}
              </BaseText>
            </button>
          );
        })}
      </div>
      <BaseText fontSize={textSize.body} fontWeight={500} color={textPrimary}>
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
          border: `1px solid ${argb(palette.border)}`,
          borderRadius: s(4),
          outline: 'none',
        }}
      />
    </div>
  );
}
