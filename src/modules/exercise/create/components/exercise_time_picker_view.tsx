/*
 * Shows the begin and end day of a custom range as two buttons around an arrow image. A press
 * hands the picker sheet the day held now, bounded on one side by the model's other day and on the
 * other by a fixed limit. A picked day goes back into the model as text through setDay, whose
 * setter notifies the listeners. The row keeps no copy of the days, so the model stays the one
 * source.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { showDatePicker } from '@/src/components/date_picker/date_picker_sheet';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { customRangeDays, dayFormat, type ExerciseModel } from '../models/exercise_model';
import styles from './exercise_time_picker_view.module.css';

const textPrimary = argb(palette.textPrimary);

// The model is an external store: the view changes it through its setters, outside React's state.
function setDay(model: ExerciseModel, which: 'beginDate' | 'endDate', day: Date): void {
  // Keeps only the calendar day: 10 March 2026 at 09:30 is stored as "2026-03-10".
  model[which] = dayjs(day).format(dayFormat);
}

/** The begin and end days of a custom range; each opens a date picker while the group is on "自定义". */
export function ExerciseTimePickerView({ model }: { model: ExerciseModel }) {
  // The model object stays the same when its days change, so a redraw depends on this
  // subscription.
  useWatch(model);
  const navigator = useNavigator();
  // The bounds are fixed when the row appears.
  const [bounds] = useState(() => ({
    earliest: dayjs().subtract(customRangeDays, 'day').toDate(),
    latest: new Date(),
  }));
  const s = ScaleNum.scale;
  // Parsing by format relies on the customParseFormat plugin, which exercise_model extends on
  // import; the result is local midnight of that day.
  const day = (text: string) => dayjs(text, dayFormat).toDate();

  const pickBegin = async () => {
    if (!model.enable) return;
    const picked = await showDatePicker(navigator, {
      value: day(model.beginDate),
      min: bounds.earliest,
      max: day(model.endDate),
    });
    // Closing the sheet without a day leaves the model as it was.
    if (picked) setDay(model, 'beginDate', picked);
  };
  const pickEnd = async () => {
    if (!model.enable) return;
    const picked = await showDatePicker(navigator, {
      value: day(model.endDate),
      min: day(model.beginDate),
      max: bounds.latest,
    });
    if (picked) setDay(model, 'endDate', picked);
  };

  return (
    <div className={styles.box} style={{ width: s(222), height: s(36), borderRadius: s(4) }}>
      <button
        type="button"
        className={styles.day}
        aria-label="开始日期"
        onClick={() => unawaited(pickBegin())}
      >
        <BaseText fontSize={textSize.body} color={textPrimary}>
          {model.beginDate}
        </BaseText>
      </button>
      <BaseImage image="date_right.png" width={16} />
      <button type="button" className={styles.day} aria-label="结束日期" onClick={() => unawaited(pickEnd())}>
        <BaseText fontSize={textSize.body} color={textPrimary}>
          {model.endDate}
        </BaseText>
      </button>
    </div>
  );
}
