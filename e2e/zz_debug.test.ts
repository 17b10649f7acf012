/*
 * Opens a fixed list of pages and prints the elements on each that hold more than they show, with
 * a screenshot per page. It asserts nothing; only a page that fails to open makes it fail.
 */
import { test } from 'vitest';
import { signInAsTeacher } from './app_steps';
import { openApp } from './harness';
import { backToRoot, inputRows, openAlong, openFromOutside, topLayer } from './sweep_input_steps';

test('debug', async () => {
  const app = await openApp();
  const { page, state } = app;
  await signInAsTeacher(page);
  const want = ['task/wrongDaily', 'exercise/sectionKnowledges', 'task/expandQuestion', 'task/daily', 'exercise/custom', 'mine/feedback', 'mine/logout', 'generate/generateTask'];
  for (const url of want) {
    await backToRoot(page);
    const row = inputRows.find((r) => r.opens === url && !r.popup);
    if (row) await openAlong(page, state, row); else await openFromOutside(page, url);
    await page.waitForTimeout(800);
    // Keeps elements whose content is over 1 pixel taller than their box, a margin for rounding,
    // and whose overflow is not visible. Content of 900 in a box of 600 is listed.
    const info = await topLayer(page).evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        .map((e) => ({ e, cs: getComputedStyle(e) }))
        .filter(({ e, cs }) => e.scrollHeight > e.clientHeight + 1 && cs.overflowY !== 'visible')
        .map(({ e, cs }) => `${e.className.slice(0, 40)} ov=${cs.overflowY} sh=${e.scrollHeight} ch=${e.clientHeight} top=${e.scrollTop}`),
    );
    console.log(url, JSON.stringify(info));
    await app.screenshot(`dbg_${url}`);
  }
  await app.close();
}, 120000);
