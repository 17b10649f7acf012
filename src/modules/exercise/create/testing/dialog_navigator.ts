import { isValidElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import type { TarvDialogProps } from '@/src/components/dialog/tarv_dialog';
import { NavigatorState } from '@/vozez/navigator/navigator_state';
import { isPopupRoute, PageRoute } from '@/vozez/navigator/route';

/** A dialog as the teacher reads it, and its buttons. */
export interface OpenDialog {
  title: string;
  text: string;
  buttons: readonly string[];
  /** Taps the button with this label, as an auto-closing dialog handles it. */
  tap(label: string): void;
}

/**
 * Test support: a navigator without a view (usable in node) on which a view model opens its dialogs, and the
 * dialog it shows on top.
 */
export function dialogNavigator() {
  const navigator = new NavigatorState(new PageRoute(() => null, { name: '1 page' }));
  return {
    navigator,
    dialog(): OpenDialog | null {
      const route = navigator.routes.at(-1);
      if (!isPopupRoute(route) || !isValidElement(route.content)) return null;
      const props = (route.content as ReactElement<TarvDialogProps>).props;
      const content = props.content;
      return {
        title: props.title,
        text: isValidElement(content) ? String((content.props as { text?: unknown }).text) : String(content),
        buttons: props.buttons,
        tap(label) {
          const index = props.buttons.indexOf(label);
          if (index < 0) throw new Error(`The dialog has no button "${label}"`);
          route.close();
          props.onTap?.(index);
        },
      };
    },
  };
}

/**
 * Runs a generation on a fresh navigator; when it asks, answers with the `answer` button (or the only one).
 * Completes with the dialog it showed, or null when it showed none.
 */
export async function runAnsweringDialog(
  run: (navigator: NavigatorState) => Promise<void>,
  answer: string,
): Promise<OpenDialog | null> {
  const { navigator, dialog } = dialogNavigator();
  let finished = false;
  const done = run(navigator).finally(() => (finished = true));
  await vi.waitFor(
    () => {
      if (!finished && !dialog()) throw new Error('the generation neither finished nor asked');
    },
    { timeout: 20_000, interval: 20 },
  );
  const shown = dialog();
  if (shown) shown.tap(shown.buttons.includes(answer) ? answer : shown.buttons[0]);
  await done;
  return shown;
}
