import { TarvNavigator } from '@/routes/tarv_navigator';
import type { GlobalModel } from '@/src/global_model';

const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
// "1", a digit 3 to 9, then nine digits.
const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The tab of the layered exercises. */
const exerciseTabIndex = 2;

export const Util = {
  /**
   * Closes the keyboard: when the focus is on an element inside `scope` (and not on `scope` itself), that
   * element loses it.
   */
  unfocus(scope: Element | null | undefined): void {
    const focused = document.activeElement;
    if (!scope || !focused || focused === scope || !scope.contains(focused)) return;
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
  },

  /** The whole text is an e-mail address (no blanks trimmed). */
  isEmail(text: string): boolean {
    return emailPattern.test(text);
  },

  /** The whole text is a mainland mobile number of 11 digits (no blanks trimmed). */
  isPhone(text: string): boolean {
    return phonePattern.test(text);
  },

  /** Switches the tab bar to the layered exercises; does nothing without a `GlobalModel`. */
  updateTabIndex(global: GlobalModel | null | undefined): void {
    try {
      if (global) global.tabIndex = exerciseTabIndex;
    } catch (error) {
      console.error('[Util] the tab could not be switched', error);
    }
  },

  /** Back to the index page under every other page. */
  popToRoot(animated = true): Promise<boolean> {
    return TarvNavigator.popTo('/root', { animated });
  },
};
