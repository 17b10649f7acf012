/*
 * Builds the message dialogs of the exercise builder on top of showTarvDialog, each with a centred
 * DialogText as its body. Two of them offer 取消 and 确定 and run the caller's callback on 确定; the
 * others just inform and have a single 关闭. The returned promise carries no answer, so a caller
 * learns of a confirmation through the callback alone.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';

const textPrimary = argb(palette.textPrimary);
/**
 * Position of 确定 in the two-button lists below; reordering those buttons without changing this
 * would run the callback on 取消.
 */
const confirmIndex = 1;

function DialogText({ text }: { text: string }) {
  return (
    <BaseText
      fontSize={textSize.body}
      color={textPrimary}
      textAlign="center"
      style={{ whiteSpace: 'pre-wrap' }}
    >
      {text}
    </BaseText>
  );
}

/** Asks whether to go on with the questions a generation found; with none found it only tells so. */
export function showGenerateExercise(
  navigator: NavigatorState,
  count: number,
  onConfirm: () => unknown,
): Promise<void> {
  // With a count of 0 no onTap is passed, so onConfirm cannot run and no empty exercise is
  // started.
  if (count === 0) {
    return showTarvDialog(navigator, {
      title: '温馨提示',
      content: <DialogText text="该条件下未找到错题记录！" />,
      buttons: ['关闭'],
      autoPop: true,
    });
  }
  return showTarvDialog(navigator, {
    title: '温馨提示',
    content: <DialogText text={`该条件下找到${count}道错题记录，是否继续生成练习？ `} />,
    buttons: ['取消', '确定'],
    autoPop: true,
    onTap: (index) => {
      if (index === confirmIndex) onConfirm();
    },
  });
}

/** Shows a template's kinds. */
export function showWatchTemplate(navigator: NavigatorState, title: string, text: string): Promise<void> {
  return showTarvDialog(navigator, {
    title,
    content: <DialogText text={text} />,
    buttons: ['关闭'],
    autoPop: true,
  });
}

/** Asks before a template is deleted. */
export function showDeleteTemplate(navigator: NavigatorState, onConfirm: () => unknown): Promise<void> {
  return showTarvDialog(navigator, {
    title: '删除模块',
    content: <DialogText text="是否确认删除模块?" />,
    buttons: ['取消', '确定'],
    autoPop: true,
    onTap: (index) => {
      if (index === confirmIndex) onConfirm();
    },
  });
}
