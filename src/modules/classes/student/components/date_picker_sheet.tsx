import { lazyCode } from '@/base/page/lazy_page';
import { Kep } from '@/http_client/kep';
import { showBottomSheet } from '@/vozez/navigator/popups';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';

// The wheels and their gesture code load on the first open: most visits never open the picker.
const wheels = lazyCode(() => import('./date_picker_wheels'));

/**
 * A year-month-day picker in Chinese between `min` and `max` ("yyyy-MM-dd"); undefined when cancelled or
 * when its code cannot be fetched (told as a toast).
 */
export async function showDatePicker(
  navigator: NavigatorState,
  options: { value: string; min: string; max: string },
): Promise<string | undefined> {
  const loaded = await Kep.wrap(wheels(), { showLoading: false });
  if (!loaded) return undefined;
  const { DateSheet } = loaded;
  return showBottomSheet<string | undefined>(navigator, (close) => (
    <DateSheet {...options} onDone={(day) => close(day)} />
  )).then((day) => day ?? undefined);
}
