import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';

/** The exercise pages' question "提示" with "取消" and "确定"; either closes it, "确定" then runs `onConfirm`. */
export function showConfirmDialog(
  navigator: NavigatorState,
  question: string,
  onConfirm: () => void,
): Promise<void> {
  return showTarvDialog(navigator, {
    title: '提示',
    content: (
      <BaseText fontSize={textSize.body} color={argb(palette.textPrimary)} textAlign="center">
        {question}
      </BaseText>
    ),
    buttons: ['取消', '确定'],
    autoPop: true,
    onTap: (index) => {
      if (index === 1) onConfirm();
    },
  });
}
