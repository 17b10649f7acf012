import { isValidElement, type ReactElement } from 'react';
import { vi, type MockInstance } from 'vitest';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { OskoLoading } from '@/loading/osko_loading';
import { TarvNavigator } from '@/routes/tarv_navigator';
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

/** Records the toasts and the pushed routes of the code under test, instead of sending them to a host. */
export function recordFeedback(): { pushes: { url: string; params: unknown }[]; toasts: string[] } {
  const pushes: { url: string; params: unknown }[] = [];
  const toasts: string[] = [];
  vi.spyOn(TarvNavigator, 'push').mockImplementation(async (url, options) => {
    pushes.push({ url, params: options?.params });
    return 2;
  });
  vi.spyOn(OskoLoading, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
  });
  return { pushes, toasts };
}

type BodyOperation =
  'generateWrongQuestionExerciseAction' | 'generateWeakExercise' | 'getMeritKnowPointStats';

/** The body that the exercise repository's `operation` takes. */
type BodyOf<O extends BodyOperation> = Parameters<ExerciseRepo[O]>[0];

/** Lets every call of the exercise repository's `operation` through and keeps a copy of each body. */
export function recordBodies<O extends BodyOperation>(operation: O): BodyOf<O>[] {
  type Call = (body: BodyOf<O>, signal?: AbortSignal) => Promise<unknown>;
  const bodies: BodyOf<O>[] = [];
  const repo = ExerciseRepo.instance;
  const original = repo[operation].bind(repo) as Call;
  const spy = vi.spyOn(repo, operation) as unknown as MockInstance<Call>;
  spy.mockImplementation((body, signal) => {
    bodies.push({ ...body });
    return original(body, signal);
  });
  return bodies;
}
