import { afterAll, describe, expect, test } from 'vitest';
import { exerciseStore, ExerciseStatus } from '@/standin/data/exercises';
import { listedOn } from '@/src/modules/exercise/special/testing/listed_exercises';
import { hostState, seen, signInAsTeacher, topPage, topPopup, waitForToast } from './app_steps';
import { patiently } from './correct_steps';
import { openExerciseTab, scrollListToEnd, shownList, swipePages, waitForList } from './exercise_steps';
import { closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

/**
 * The numbers `listedOn` takes, one for each tab: 0 is 全部练习, 1 草稿, 2 已发送, 3 已打印 and 4 已采集.
 */
const tabs = { all: 0, draft: 1, submit: 2, print: 3, collect: 4 } as const;

describe('the layered-exercise tab', () => {
  test('lists the exercises by state, pages, swipes, deletes, copies a report address and opens an analysis', async () => {
    const app = await openApp();
    const { page, state } = app;
    // The test later reads the clipboard back with `readText`, which the browser may refuse
    // without this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // One draft is left, so that deleting it empties its list.
    for (const draft of listedOn(state, tabs.draft).slice(1)) {
      // Changed in the store before the sign-in, so the lists are first loaded with one draft. The
      // loop runs over a sliced copy, which these changes do not disturb.
      exerciseStore(state).byEnc.get(draft.idEnc)!.status = ExerciseStatus.deleted;
    }
    // Computed on each call, so the expected names follow changes made to the store in the
    // meantime.
    const names = (k: number) => listedOn(state, k).map((e) => e.name);
    // Takes the cards as they stand at that moment, in document order; `evaluateAll` does not wait
    // for any to appear.
    const shownNames = () =>
      shownList(page)
        .locator('article')
        .evaluateAll((cards) => cards.map((c) => c.ariaLabel));

    await signInAsTeacher(page);
    await openExerciseTab(page);
    await waitForList(page, '全部练习');
    // The tenth card closes the first page of ten.
    await shownList(page).locator('article').nth(9).waitFor();
    expect(await shownNames()).toEqual(names(tabs.all).slice(0, 10));
    await app.screenshot('exercise_tab_all');

    // The end of the list loads the second page.
    expect(names(tabs.all).length).toBeGreaterThan(10);
    await scrollListToEnd(page);
    // An eleventh card can only come from the second page, so its arrival shows that the page was
    // loaded.
    await shownList(page).locator('article').nth(10).waitFor();
    // `slice` stops at the end of the data: with 13 exercises all 13 are expected, with 25 only
    // the first 20.
    expect(await shownNames()).toEqual(names(tabs.all).slice(0, 20));

    // Swiping moves to the next list and back; the tab bar follows.
    await swipePages(page, 'next');
    await waitForList(page, '草稿');
    expect(await shownNames()).toEqual(names(tabs.draft));
    // `waitForList` has returned only after the list lined up with its frame to within a pixel, so
    // this drag does not start in the middle of the previous move.
    await swipePages(page, 'previous');
    await waitForList(page, '全部练习');
    await page.getByRole('tab', { name: '已打印' }).click();
    await waitForList(page, '已打印');
    await shownList(page).locator('article').first().waitFor();
    expect(await shownNames()).toEqual(names(tabs.print));
    expect(await shownList(page).getByRole('button', { name: '删除练习' }).count()).toBe(0);

    // The last draft deleted leaves its list empty, and it is gone from 全部练习 too.
    await page.getByRole('tab', { name: '草稿' }).click();
    await waitForList(page, '草稿');
    // Exactly one draft is left after the loop above, so emptying the list takes a single
    // deletion.
    const [draft] = listedOn(state, tabs.draft);
    await shownList(page)
      .getByRole('article', { name: draft.name })
      .getByRole('button', { name: '删除练习' })
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否确认删除该练习?').waitFor();
    await app.screenshot('exercise_tab_delete_dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await shownList(page).getByText('还没有数据~').waitFor();
    // The report address below opens in a dialog found by the same locator, so this one must have
    // left the page.
    await dialog.waitFor({ state: 'detached' });
    await app.screenshot('exercise_tab_empty');
    // Deleting keeps the record and only changes its status, which is why it can still be looked
    // up by its id.
    expect(exerciseStore(state).byEnc.get(draft.idEnc)!.status).toBe(ExerciseStatus.deleted);
    expect(
      await page
        .locator('[data-exercise-list="全部练习"]')
        .getByRole('article', { name: draft.name })
        .count(),
    ).toBe(0);

    // A generated exercise's report address is copied from its dialog, which stays open.
    await page.getByRole('tab', { name: '已发送' }).click();
    await waitForList(page, '已发送');
    // The 已发送 tab can hold exercises in other states too, so one that is already generated is
    // picked out.
    const generated = listedOn(state, tabs.submit).find((e) => e.status === ExerciseStatus.generated)!;
    // A name matches as a substring and could fit several cards, while a click needs exactly one.
    // The check for `idEnc` in the address confirms that the right card was taken.
    const card = shownList(page).getByRole('article', { name: generated.name }).first();
    await card.getByRole('button', { name: '下载练习' }).click();
    await dialog.getByText('点击以下的链接复制到网址后下载练习（建议您在PC端进行操作）').waitFor();
    // Read from the dialog before the tap, to be compared with the clipboard afterwards.
    const address = await dialog.getByText(/^https?:\/\//).innerText();
    expect(address).toContain(generated.idEnc);
    await app.screenshot('exercise_tab_report_address');
    await dialog.getByText(address).click();
    await waitForToast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    // A collected exercise opens its analysis.
    await page.getByRole('tab', { name: '已采集' }).click();
    await waitForList(page, '已采集');
    const [collected] = listedOn(state, tabs.collect);
    // Students of the class whose id is not in the set of those who handed in.
    const notHandedIn = collected.work.classRoom.students.filter(
      (s) => !collected.issued!.handedIn.has(s.userId),
    );
    const collectedCard = shownList(page).getByRole('article', { name: collected.name });
    await collectedCard.waitFor();
    // When everybody handed in, the card is not checked for this line.
    if (notHandedIn.length > 0) {
      // Whitespace is removed because `innerText` may break the line between its parts; for 3
      // students the text sought is `3人未交作业`.
      expect((await collectedCard.innerText()).replace(/\s/g, '')).toContain(
        `${notHandedIn.length}人未交作业`,
      );
    }
    await app.screenshot('exercise_tab_collected');
    await shownList(page)
      .getByRole('article', { name: collected.name })
      .getByRole('button', { name: '练习分析' })
      .click();
    // The page is pushed some time after the tap, so the top of the route stack is polled. The
    // stack is then read again for the parameters.
    await expect.poll(async () => (await hostState(page)).stack.at(-1)?.url, patiently).toBe('task/analysis');
    const { stack } = await hostState(page);
    expect(stack.at(-1)).toMatchObject({
      params: { TExerciseIdEnc: collected.idEnc, Name: collected.name, AnalysisType: 1 },
    });

    // Its chapters and knowledge points, with who rose and fell.
    const top = topPage(page);
    await top.getByText('点击查看关联的章节知识点').click();
    // `top` stands for whichever page is uppermost when it is used, so from here on it means the
    // page just opened.
    await top.getByRole('banner').getByText('练习的章节知识点').waitFor();
    await top.locator('[data-level="0"]').first().waitFor();
    // A section opens on its knowledge points.
    await top.locator('[data-level="1"]').first().click();
    await top.locator('[data-level="2"]').first().waitFor();
    // Waits until no element is still entering or leaving, so that the screenshot shows the tree
    // at rest.
    await expect
      .poll(() => top.locator('[data-animation]:not([data-animation="present"])').count(), patiently)
      .toBe(0);
    await app.screenshot('exercise_section_knowledges');
    const list = top.getByRole('button', { name: '查看名单' }).first();
    // Whether a list of students is offered depends on the data, so this part runs only when the
    // button is there.
    if ((await list.count()) > 0) {
      await list.click();
      await topPopup(page).getByText('学生名单').waitFor();
      await app.screenshot('exercise_section_students');
      await topPopup(page).getByRole('button', { name: '关闭' }).click();
    }
    await app.close();
  });

  test('the task home opens the list of collected exercises, also before the tab was ever shown', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    // The same words label a button of the tab bar; `:not(nav *)` leaves that one out and keeps
    // the tile.
    const layeredTile = seen(page.getByText('分层练习', { exact: true })).and(page.locator(':not(nav *)'));
    await page.getByRole('navigation').getByRole('button', { name: '作业' }).click();
    await layeredTile.click();
    await waitForList(page, '已采集');
    await shownList(page).locator('article').first().waitFor();

    // Moves away from 已采集, so that the second visit has to switch the list of a tab that has
    // already been shown.
    await page.getByRole('tab', { name: '草稿' }).click();
    await waitForList(page, '草稿');

    await page.getByRole('navigation').getByRole('button', { name: '作业' }).click();
    await layeredTile.click();
    await waitForList(page, '已采集');
    // The tile has to move the tab bar along with the list, not just show the content.
    expect(
      await page
        .getByRole('navigation')
        .getByRole('button', { name: '分层练习' })
        .getAttribute('aria-current'),
    ).toBe('page');
    await shownList(page).locator('article').first().waitFor();
    await app.close();
  });
});
