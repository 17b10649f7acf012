import dayjs from 'dayjs';
import { lazyCode } from '@/base/page/lazy_page';
import { Kep } from '@/http_client/kep';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showBottomSheet } from '@/vozez/navigator/popups';

// The wheels and their gesture code load on the first open: most visits never open the picker.
const wheels = lazyCode(() => import('./date_picker_wheels'));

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

/**
 * A year, month and day picker in a sheet; completes with the confirmed day, or undefined when cancelled or
 * when its code cannot be fetched (told as a toast).
 */
export async function showDatePicker(
  navigator: NavigatorState,
  range: DatePickerRange,
): Promise<Date | undefined> {
  const days = dayRange(range);
  const loaded = await Kep.wrap(wheels(), { showLoading: false });
  if (!loaded) return undefined;
  const { DatePickerSheet } = loaded;
  return showBottomSheet<Date>(navigator, (close) => <DatePickerSheet range={days} close={close} />);
}
