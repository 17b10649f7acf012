/*
 * Shows year, month and day wheels below a cancel and a confirm button. The picked date stays in
 * local state while the wheels turn; onDone gets it as text on confirm and undefined on cancel.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './date_picker_sheet.module.css';

const units: Record<string, string> = { year: '年', month: '月', day: '日' };

/**
 * Builds local midnight from the parts, with months counted from 0. Parsing the text directly
 * would read it as UTC and could give the day before in zones behind UTC.
 */
const toDate = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Reads local parts to match toDate, so a day survives the way there and back.
 */
const toDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export function DateSheet({
  value,
  min,
  max,
  onDone,
}: {
  value: string;
  min: string;
  max: string;
  onDone: (day: string | undefined) => void;
}) {
  // The value counts only on the first render; a later change of the prop doesn't move the wheels.
  const [picked, setPicked] = useState(() => toDate(value));
  const s = ScaleNum.scale;
  return (
    <div className={styles.sheet} style={{ paddingBottom: CommonUtil.bottomBarHeight }}>
      <div className={styles.bar} style={{ height: s(48), padding: `0 ${s(16)}px` }}>
        <button type="button" className={styles.action} onClick={() => onDone(undefined)}>
          <BaseText fontSize={textSize.title} color={argb(palette.textSecondary)}>
            取消
          </BaseText>
        </button>
        <button type="button" className={styles.action} onClick={() => onDone(toDay(picked))}>
          <BaseText fontSize={textSize.title} color={argb(palette.brand)}>
            确定
          </BaseText>
        </button>
      </div>
      <DatePickerView
        value={picked}
        min={toDate(min)}
        max={toDate(max)}
        onChange={setPicked}
        mouseWheel
        renderLabel={(type, data) => `${data}${units[type] ?? ''}`}
      />
    </div>
  );
}
