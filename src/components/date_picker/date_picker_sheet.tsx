import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showBottomSheet } from '@/vozez/navigator/popups';
import styles from './date_picker_sheet.module.css';

const cancelColor = argb(palette.textSecondary);
const confirmColor = argb(palette.brand);
const units = { year: '年', month: '月', day: '日' } as Record<string, string>;

export interface DatePickerRange {
  /** The day the wheels start on; moved inside the range when it lies outside. */
  value: Date;
  min: Date;
  max: Date;
}

/**
 * Whole days only: the range becomes its first and last day, and the start day is brought inside it, so the
 * wheels never open on a day they cannot show.
 */
export function dayRange({ value, min, max }: DatePickerRange): DatePickerRange {
  const first = dayjs(min).startOf('day');
  const last = dayjs(max).startOf('day');
  let start = dayjs(value).startOf('day');
  if (start.isBefore(first)) start = first;
  if (start.isAfter(last)) start = last;
  return {
    value: start.toDate(),
    min: first.toDate(),
    max: last.isBefore(first) ? first.toDate() : last.toDate(),
  };
}

function DatePickerSheet({ range, close }: { range: DatePickerRange; close: (day?: Date) => void }) {
  const [day, setDay] = useState(range.value);
  const s = ScaleNum.scale;
  return (
    <div className={styles.sheet} style={{ paddingBottom: CommonUtil.bottomBarHeight }}>
      <div className={styles.bar} style={{ height: s(48), padding: `0 ${s(16)}px` }}>
        <button type="button" className={styles.action} onClick={() => close()}>
          <BaseText fontSize={16} color={cancelColor}>
            取消
          </BaseText>
        </button>
        <button type="button" className={styles.action} onClick={() => close(day)}>
          <BaseText fontSize={16} color={confirmColor} fontWeight={500}>
            确定
          </BaseText>
        </button>
      </div>
      <DatePickerView
        value={day}
        min={range.min}
        max={range.max}
        precision="day"
        onChange={setDay}
        renderLabel={(type, data) => `${data}${units[type] ?? ''}`}
      />
    </div>
  );
}

/** A year, month and day picker in a sheet; completes with the confirmed day, or undefined when cancelled. */
export async function showDatePicker(
  navigator: NavigatorState,
  range: DatePickerRange,
): Promise<Date | undefined> {
  const days = dayRange(range);
  return showBottomSheet<Date>(navigator, (close) => <DatePickerSheet range={days} close={close} />);
}
