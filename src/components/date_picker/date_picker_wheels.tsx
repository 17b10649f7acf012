/*
 * The content of the date picker sheet: a bar with cancel and confirm above the year, month and
 * day wheels. Turning the wheels changes only the sheet's own state; the chosen day leaves it
 * through `close` when confirm is tapped, while cancel calls `close` without a day.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import type { DatePickerRange } from './date_picker_sheet';
import styles from './date_picker_sheet.module.css';

const cancelColor = argb(palette.textSecondary);
const confirmColor = argb(palette.brand);
/**
 * Suffixes for the wheel labels, so that month 3 reads "3月"; a column type not listed here shows
 * its bare number.
 */
const units = { year: '年', month: '月', day: '日' } as Record<string, string>;

export function DatePickerSheet({ range, close }: { range: DatePickerRange; close: (day?: Date) => void }) {
  // Starts on the day `dayRange` has already moved inside the limits; confirming without turning a
  // wheel returns that day.
  const [day, setDay] = useState(range.value);
  const s = ScaleNum.scale;
  return (
    <div className={styles.sheet} style={{ paddingBottom: CommonUtil.bottomBarHeight }}>
      <div className={styles.bar} style={{ height: s(48), padding: `0 ${s(16)}px` }}>
        <button type="button" className={styles.action} onClick={() => close()}>
          <BaseText fontSize={textSize.title} color={cancelColor}>
            取消
          </BaseText>
        </button>
        <button type="button" className={styles.action} onClick={() => close(day)}>
          <BaseText fontSize={textSize.title} color={confirmColor} fontWeight={500}>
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
