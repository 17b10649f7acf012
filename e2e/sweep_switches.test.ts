/*
 * Checks that a late answer to an abandoned switch does not overwrite the screen. Each row opens a
 * screen and records its text through shown, makes a switch while its requests are held back,
 * undoes it with requests let through, and compares the text once the held answers have arrived.
 * The rows supply the opening, the view to read and the two opposite actions; the test at the end
 * supplies the timing. One signed-in app serves all rows, so a row must remove its request handler
 * when it ends.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { ClassRoutes, TaskRoutes } from '@/routes/routes';
import type { StandinState } from '@/standin/state';
import { topPage, untilInputTaken } from './app_steps';
import { schoolYear } from './analysis_steps';
import { chooseSchoolYear, switchClass, tabOnTop } from './home_steps';
import { teachingData } from '@/standin/data/teaching';
import { backToRoot, inputRows, openAlong, sweepSession, toHome, toTaskTab } from './sweep_input_steps';

// A switch (class, school year, level, student) made and taken back before the first answer came: the first
// answer arrives last, and the screen is the one the teacher asked for last, as without any delay.

const lateAnswerMs = 1500;
const apiPath = /\/(platform|qelm|update)\//;

interface SwitchRow {
  name: string;
  /** Opens the screen with the switch. */
  open(page: Page, state: StandinState): Promise<void>;
  /** What the screen shows (the tab or page on top). */
  view(page: Page): Locator;
  /**
   * Has to send at least one request matching apiPath for the delay to have any effect. Together
   * with back it must leave the screen exactly as opened, since the text before and after is
   * compared.
   */
  away(page: Page, state: StandinState): Promise<void>;
  back(page: Page, state: StandinState): Promise<void>;
}

/** Opens the page of `url` through the first control of the tap sweep's table that opens it. */
const pageOf = (url: string) => async (page: Page, state: StandinState) => {
  // Popup rows are passed over because they open over a page and not as one. A url without a
  // matching row leaves row undefined, and the test fails inside openAlong.
  const row = inputRows.find((r) => r.opens === url && !r.popup)!;
  await openAlong(page, state, row);
};

const along = (steps: typeof toHome) => async (page: Page, state: StandinState) => {
  for (const step of steps) await step(page, state);
};

const classNames = (state: StandinState) => teachingData(state).classes.map((c) => c.classRoom.name);
/**
 * The calendar year in which the school year starts, cut from the first four characters of its
 * begin date: "2024-09-01" gives 2024, and the label built from it reads 2024-2025.
 */
const yearBegin = () => Number(schoolYear().BeginDate.slice(0, 4));
/**
 * The first level still selected. Once away has clicked it, the same chip is the first with
 * data-selected "false", which is how back finds it; this holds as long as no level before it
 * starts out unselected.
 */
const firstChip = (view: Locator) =>
  view.getByTestId('analysis-stratify').locator('[data-selected="true"]').first();

/**
 * Tiles count from 0. The row that uses this goes to tile 1 and returns to tile 0, so it relies on
 * the page opening with the first student chosen.
 */
const studentTile = (page: Page, at: number) =>
  topPage(page, ClassRoutes.student).getByTestId('student-grid').getByRole('button').nth(at);

const rows: SwitchRow[] = [
  {
    name: '首页: another class, then back',
    open: along(toHome),
    view: (page) => tabOnTop(page, '首页'),
    away: (page, state) => switchClass(tabOnTop(page, '首页'), classNames(state)[0], classNames(state)[1]),
    back: (page, state) => switchClass(tabOnTop(page, '首页'), classNames(state)[1], classNames(state)[0]),
  },
  {
    name: '作业: another school year, then back',
    open: along(toTaskTab),
    view: (page) => tabOnTop(page, '作业'),
    away: (page) => chooseSchoolYear(page, yearBegin(), yearBegin() - 1),
    back: (page) => chooseSchoolYear(page, yearBegin() - 1, yearBegin()),
  },
  {
    name: `${TaskRoutes.taskAnalysis}: a level left out, then back in`,
    open: pageOf(TaskRoutes.taskAnalysis),
    view: (page) => topPage(page, TaskRoutes.taskAnalysis),
    away: (page) => firstChip(topPage(page, TaskRoutes.taskAnalysis)).click(),
    back: (page) =>
      topPage(page, TaskRoutes.taskAnalysis)
        .getByTestId('analysis-stratify')
        .locator('[data-selected="false"]')
        .first()
        .click(),
  },
  {
    name: `${TaskRoutes.taskStudentDaily}: the next student, then back`,
    open: pageOf(TaskRoutes.taskStudentDaily),
    view: (page) => topPage(page, TaskRoutes.taskStudentDaily),
    away: (page) =>
      topPage(page, TaskRoutes.taskStudentDaily).getByRole('button', { name: '下一个学生' }).click(),
    back: (page) =>
      topPage(page, TaskRoutes.taskStudentDaily).getByRole('button', { name: '上一个学生' }).click(),
  },
  {
    name: `${ClassRoutes.classAnalysis}: another school year, then back`,
    open: pageOf(ClassRoutes.classAnalysis),
    view: (page) => topPage(page, ClassRoutes.classAnalysis),
    away: async (page) => {
      const view = topPage(page, ClassRoutes.classAnalysis);
      await view.getByText(`${yearBegin()}-${yearBegin() + 1}学年`, { exact: true }).click();
      // The popup is searched, not the page, because the page may show year labels too; the last
      // popup is the one opened latest.
      await page
        .locator('[data-popup]')
        .last()
        .getByText(`${yearBegin() - 1}-${yearBegin()}学年`)
        .click();
    },
    back: async (page) => {
      const view = topPage(page, ClassRoutes.classAnalysis);
      await view.getByText(`${yearBegin() - 1}-${yearBegin()}学年`, { exact: true }).click();
      await page
        .locator('[data-popup]')
        .last()
        .getByText(`${yearBegin()}-${yearBegin() + 1}学年`)
        .click();
    },
  },
  {
    name: `${ClassRoutes.student}: another student, then back`,
    open: pageOf(ClassRoutes.student),
    view: (page) => topPage(page, ClassRoutes.student),
    away: (page) => studentTile(page, 1).click(),
    back: (page) => studentTile(page, 0).click(),
  },
];

/** What the screen shows, once every answer has come, the overlay has gone and the screen stands still. */
async function shown(page: Page, view: Locator): Promise<string> {
  await page.waitForFunction(
    () => !(globalThis as unknown as { tarvHost: { loadingShown: boolean } }).tarvHost.loadingShown,
  );
  await page.waitForLoadState('networkidle');
  await untilInputTaken(page);
  const read = async () => ((await view.textContent()) ?? '').replace(/\s+/g, ' ');
  let last = await read();
  // Ends when two readings 300 ms apart are equal. A screen that never settles keeps the loop
  // going until the row's time limit stops it.
  for (;;) {
    await page.waitForTimeout(300);
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

describe('a switch taken back before its answer came', () => {
  const app = sweepSession(true);

  test.each(rows)(
    '$name',
    async (row) => {
      const { page, state } = await app();
      await backToRoot(page);
      await row.open(page, state);
      const asked = await shown(page, row.view(page));

      // Every answer to what the switch asked for comes late; the answers to taking it back come at once.
      let late = true;
      const hold = async (route: Route) => {
        // The flag is read when the request comes in. A request caught while late is true waits
        // out its full 1500 ms, even though the flag turns false in the meantime.
        if (late) await new Promise((resolve) => setTimeout(resolve, lateAnswerMs));
        // Continuing fails if the page has dropped the request while it was held; that is no
        // failure of the row, so the error is swallowed.
        await route.continue().catch(() => undefined);
      };
      await page.route(apiPath, hold);
      try {
        await row.away(page, state);
        // Gives the switch time to send its requests while they are still held. Without the pause,
        // late could turn false first and the answers would come in their normal order.
        await page.waitForTimeout(200);
        late = false;
        await row.back(page, state);
        // Counted from the end of back, this outlasts the hold. A request held at 0 ms goes on at
        // about 1500 ms, while this wait, begun after 200 ms or later, ends at 2000 ms at the
        // earliest.
        await page.waitForTimeout(lateAnswerMs + 300);
        expect(await shown(page, row.view(page))).toBe(asked);
      } finally {
        // The same function must be given as to page.route, or the handler would stay on the
        // shared page and act on the next row's requests.
        await page.unroute(apiPath, hold);
      }
    },
    45_000,
  );
});
