import type { ReactNode } from 'react';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { showDialog } from '@/vozez/navigator/popups';
import { useClosePopup } from '@/src/components/popup/use_close_popup';
import { CustomDialog, CustomDialogAction, decelerate } from './custom_dialog';

const titleColor = argb(palette.textDefault);
const firstButtonColor = argb(palette.textSecondary);
const otherButtonColor = argb(palette.brand);
const insetAnimationMs = 100;

export interface TarvDialogProps {
  title: string;
  /** The body under the title, usually a centred 14-point text or a short list. */
  content: ReactNode;
  /** Called with the tapped button's index, after the dialog has closed when `autoPop` is set. */
  onTap?: (index: number) => void;
  /** One CSS colour per button; by default the first is grey and the others blue. */
  colors?: readonly string[];
  /** The labels, left to right (top to bottom when stacked). */
  buttons: readonly string[];
  /** A tap closes the dialog before `onTap`; without it the caller closes it. */
  autoPop: boolean;
}

/** The app's confirmation and information dialog. */
export function TarvDialog({ title, content, onTap, colors, buttons, autoPop }: TarvDialogProps) {
  const close = useClosePopup();
  const tap = (index: number) => {
    if (autoPop) close();
    onTap?.(index);
  };
  return (
    <CustomDialog
      title={
        <BaseText fontSize={17} color={titleColor} fontWeight={500} maxLines={1} textAlign="center">
          {title}
        </BaseText>
      }
      content={content}
      actions={buttons.map((label, index) => (
        <CustomDialogAction
          key={index}
          onPressed={() => tap(index)}
          textStyle={{
            color: colors ? colors[index] : index === 0 ? firstButtonColor : otherButtonColor,
            fontSize: ScaleNum.scale(17),
            fontWeight: index === 0 ? 400 : 500,
          }}
        >
          {label}
        </CustomDialogAction>
      ))}
      insetAnimationDuration={insetAnimationMs}
      insetAnimationCurve={decelerate}
    />
  );
}

/**
 * Shows a `TarvDialog` over the page, as the app shows all its dialogs: the dimmed page behind it does not
 * close it on a tap. Settles once the dialog has closed; it has no result.
 */
export function showTarvDialog(navigator: NavigatorState, props: TarvDialogProps): Promise<void> {
  return showDialog<void>(navigator, () => <TarvDialog {...props} />, { barrierDismissible: false }).then(
    () => undefined,
  );
}
