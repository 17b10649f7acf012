/*
 * Edits the question count of the wrong tab. Each change is cleaned to at most three digits and
 * offered to the model, which decides whether to take it; the field then shows the model's count
 * again. The text state is therefore a copy for drawing, and the model's count is the source.
 */
import { useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { emptyQuestionNum, type ExerciseWrongPageModel } from '../models/exercise_wrong_page_model';
import { countFieldProps, typedDigits } from './exercise_calculation_view';
import styles from './exercise_num_view.module.css';

const textPrimary = argb(palette.textPrimary);

/**
 * The model's marker for no count is shown as an empty field, which lets the placeholder appear.
 */
const countText = (model: ExerciseWrongPageModel) =>
  model.questionNum === emptyQuestionNum ? '' : String(model.questionNum);

/** The wrong tab's question count. It always shows the count the model holds, which is the one sent. */
export function ExerciseNumView({ model }: { model: ExerciseWrongPageModel }) {
  // Filled from the model on mount, so a count entered earlier returns when the tab is shown
  // again.
  const [text, setText] = useState(() => countText(model));
  const s = ScaleNum.scale;
  return (
    <section className={styles.group} aria-label="试题数量">
      <BaseText fontSize={textSize.title} color={textPrimary} fontWeight={500}>
        试题数量
      </BaseText>
      <div className={styles.row} style={{ marginTop: s(12), gap: s(8) }}>
        <input
          className={styles.field}
          aria-label="试题数量"
          value={text}
          placeholder="请输入数量"
          {...countFieldProps}
          onChange={(event) => {
            model.typeQuestionNum(typedDigits(event.target.value));
            // Must come after typeQuestionNum: with 5 held, a refused 51 is replaced by 5 here.
            setText(countText(model));
          }}
          style={{ width: s(106), height: s(36), fontSize: s(14), borderRadius: s(4) }}
        />
        <BaseText fontSize={textSize.body} color={textPrimary}>
          道
        </BaseText>
      </div>
    </section>
  );
}
