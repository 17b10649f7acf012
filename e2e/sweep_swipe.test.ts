/*
 * Opens the screen of each row in a table, swipes it with a finger and checks that the content
 * moved, or that nothing scrolls where the screen fits. The hand-written tab rows and the rows
 * derived from inputRows are joined into swipeRows, which the first test compares with the app's
 * routes. A row then goes through sweepRow to sweep, which returns to the root, opens the screen
 * and measures the swipe. The rows of one describe block share a single app, so each starts from
 * backToRoot.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { ExerciseRoutes, GenerateRoutes, MineRoutes, TaskRoutes } from '@/routes/routes';
import { signInAsTeacher, topPage, waitForSignIn } from './app_steps';
import { openApp, type AppSession } from './harness';
import { tabOnTop } from './home_steps';
import {
  allRoutes,
  anythingScrolls,
  backToRoot,
  fitsTheScreen,
  inputRows,
  openAlong,
  openFromOutside,
  swipe,
  toAnalysis,
  toExerciseTab,
  toHome,
  toMine,
  toTaskTab,
  type Step,
} from './sweep_input_steps';

// A finger's swipe up scrolls the page, wherever on the page it starts: on a card, a tree row or a box
// that clips what it holds.

interface SwipeRow {
  /** The route whose screen is swiped ("/root" for the 首页 tab, the index page's). */
  screen: string;
  /** Where the finger starts. */
  startsOn: string;
  signedOut?: true;
  open(app: AppSession): Promise<void>;
  from?: (page: Page) => Locator;
  /**
   * Left out, the screen is swiped and must move. The value fitsTheScreen turns the check round:
   * nothing may scroll. With any other text sweep checks neither, so the row only proves that the
   * screen opens.
   */
  noSwipe?: string;
  swipesDown?: true;
}

const along =
  (steps: Step[]): SwipeRow['open'] =>
  async ({ page, state }) => {
    for (const step of steps) await step(page, state);
  };

const sectionRow = /^\d+\.\d+ \S/;

const tabRows: SwipeRow[] = [
  {
    screen: '/root',
    startsOn: 'the "未交作业" box',
    open: along(toHome),
    from: (p) => tabOnTop(p, '首页').getByText('人未交作业'),
  },
  {
    screen: '/root',
    startsOn: 'a row of the weak-section tree',
    open: along(toHome),
    from: (p) => tabOnTop(p, '首页').getByText(sectionRow),
  },
  {
    screen: TaskRoutes.taskHome,
    startsOn: 'a row of the chapter tree',
    open: along(toTaskTab),
    from: (p) => tabOnTop(p, '作业').getByText(sectionRow),
  },
  {
    screen: ExerciseRoutes.specialExercise,
    startsOn: 'an exercise card',
    open: along(toExerciseTab),
    from: (p) => tabOnTop(p, '分层练习').getByRole('article'),
  },
  { screen: MineRoutes.mineHome, startsOn: 'the page', open: along(toMine), noSwipe: fitsTheScreen },
  {
    screen: TaskRoutes.taskAnalysis,
    startsOn: 'the correct-rate band card',
    open: along(toAnalysis),
    from: (p) => topPage(p, TaskRoutes.taskAnalysis).getByRole('button', { name: '查看学生' }),
  },
  {
    screen: GenerateRoutes.generateTask,
    startsOn: 'the page',
    open: ({ page }) => openFromOutside(page, GenerateRoutes.generateTask),
    noSwipe: fitsTheScreen,
  },
];

/** Every page a control opens, swiped from a card on it (or as the row says). */
const pageRows: SwipeRow[] = inputRows
  .filter((row) => !row.popup)
  .filter((row, at, rows) => rows.findIndex((r) => r.opens === row.opens) === at)
  .map((row) => ({
    screen: row.opens,
    startsOn: row.swipeFrom ? 'a question card' : 'a card of the page',
    signedOut: row.signedOut,
    open: ({ page, state }) => openAlong(page, state, row),
    from: row.swipeFrom,
    noSwipe: row.noSwipe,
    swipesDown: row.swipesDown,
  }));

const swipeRows = [...tabRows, ...pageRows];

test('the table holds every route of the app', () => {
  const swept = new Set(swipeRows.map((row) => row.screen));
  const notPages = [TaskRoutes.taskSettings]; // a page of the host, not of the app
  // The route is passed as the message of expect, so a failure names the route that no row covers.
  for (const route of allRoutes) expect(swept.has(route) || notPages.includes(route), route).toBe(true);
});

async function sweep(app: AppSession, row: SwipeRow): Promise<void> {
  await backToRoot(app.page);
  await row.open(app);
  if (row.noSwipe === fitsTheScreen) {
    expect(await anythingScrolls(app.page)).toBe(false);
  } else if (row.noSwipe === undefined) {
    const { moved, room } = await swipe(app.page, row.from?.(app.page), row.swipesDown ? 'down' : 'up');
    expect(room).toBeGreaterThan(0);
    // The content must move by 100, or by all the room there is when that is less: with a room of
    // 40 a move of 40 passes, with 600 a move of 100 is enough.
    expect(moved).toBeGreaterThanOrEqual(Math.min(100, room));
  }
}

/**
 * Call it inside a describe block, since afterAll ties the closing to the suite around it. The
 * promise is kept, not the app: the first row opens the app and later rows reuse it, and a failed
 * opening is kept too, so later rows fail with the same error. If no row asked for the app,
 * nothing is closed.
 */
function session(signIn: boolean): () => Promise<AppSession> {
  let app: Promise<AppSession> | null = null;
  afterAll(async () => (await app)?.close());
  return () =>
    (app ??= openApp().then(async (opened) => {
      await (signIn ? signInAsTeacher(opened.page) : waitForSignIn(opened.page));
      return opened;
    }));
}

async function sweepRow(app: AppSession, row: SwipeRow): Promise<void> {
  try {
    await sweep(app, row);
  } catch (error) {
    // Taken before the error is rethrown, while the failed screen is still up; the next row's
    // backToRoot would replace it.
    console.error(`screenshot of the failure: ${await app.screenshot(`sweep_swipe ${row.screen}`)}`);
    throw error;
  }
}

const rowTimeoutMs = 45_000;

describe('on the sign-in page', () => {
  const app = session(false);
  test.each(swipeRows.filter((row) => row.signedOut))(
    '$screen from $startsOn',
    async (row) => sweepRow(await app(), row),
    rowTimeoutMs,
  );
});

describe('signed in', () => {
  const app = session(true);
  test.each(swipeRows.filter((row) => !row.signedOut))(
    '$screen from $startsOn',
    async (row) => sweepRow(await app(), row),
    rowTimeoutMs,
  );
});
