import { afterAll, describe, expect, test } from 'vitest';
import { faultReports } from '@/standin/api/exercise';
import { exerciseStore, ExerciseStatus, questionsOf } from '@/standin/data/exercises';
import { listedOn } from '@/src/modules/exercise/special/testing/listed_exercises';
import { hostState, seen, signInAsTeacher, topPage, waitForToast } from './app_steps';
import { patiently } from './correct_steps';
import { openExerciseTab, shownList, waitForList } from './exercise_steps';
import { closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

/**
 * The number under which `listedOn` gives the exercises of the 草稿 tab.
 */
const draftTab = 1;

describe('the exercise editor', () => {
  test('changes a question, reports a candidate, removes one and adds it back, saves a draft and sends it', async () => {
    const app = await openApp();
    const { page, state } = app;
    const drafts = listedOn(state, draftTab);
    // The index is used again below to pick the card on screen, so the tab must list drafts in the
    // same order as `listedOn`. Were there no such draft, `at` would be -1 and `exercise`
    // undefined.
    const at = drafts.findIndex((e) => e.type !== 1);
    const exercise = drafts[at];
    // Read before any edit: the expected number of cards and the expected ids after saving are
    // both worked out from it.
    const questions = questionsOf(exercise);
    const cards = page.locator('[data-question-index]');

    await signInAsTeacher(page);
    await openExerciseTab(page);
    await page.getByRole('tab', { name: '草稿' }).click();
    await waitForList(page, '草稿');
    await shownList(page).getByRole('article').nth(at).getByRole('button', { name: '编辑练习' }).click();
    await page.getByRole('banner').getByText('生成练习').waitFor();
    await seen(page.getByText(exercise.name)).first().waitFor();
    // `count()` does not wait, so the last card has to be there first. With 5 questions this waits
    // for `nth(4)`, and the count then shows that there is no sixth.
    await cards.nth(questions.length - 1).waitFor();
    expect(await cards.count()).toBe(questions.length);
    await app.screenshot('exercise_editor');

    // Change the first question for the first candidate by difficulty, after reporting that candidate.
    await cards.first().getByRole('button', { name: '换题' }).click();
    await page.getByRole('banner').getByText('换题').waitFor();
    await page.getByRole('tab', { name: '难度选题' }).waitFor();
    const candidate = page.locator('[data-candidates="1"] article').first();
    await candidate.waitFor();
    await app.screenshot('exercise_change_question');
    await candidate.getByRole('button', { name: '题目反馈' }).click();
    // The locator is looked up anew on each use, so it serves every dialog of this test, one after
    // another.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('问题反馈').waitFor();
    await dialog.getByRole('checkbox', { name: '难度不符合' }).click();
    await dialog.getByRole('checkbox', { name: '题型不符合' }).click();
    await dialog.getByLabel('问题描述').fill('答案有误');
    await app.screenshot('exercise_question_feedback');
    await dialog.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '提交成功');
    // The next dialog is reached through the same locator, so this one has to be gone before it
    // opens.
    await dialog.waitFor({ state: 'detached' });
    // The array is compared whole and in order: `[1, 3]` or a third id would fail.
    expect(faultReports(state).at(-1)).toMatchObject({ faultTypeIds: [3, 1], comment: '答案有误', type: 2 });
    // The candidate is only known by its position on screen. The report just stored tells its id,
    // which the saved draft must later hold in first place.
    const chosenId = faultReports(state).at(-1)!.questionId;
    await candidate.getByRole('button', { name: '选用此题' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('banner').getByText('生成练习').waitFor();

    // Remove the second question and add it back.
    await cards.nth(1).getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Cards are counted from 0, so one removal makes the last position disappear: with 5
    // questions, `nth(4)` goes once 4 are left.
    await cards.nth(questions.length - 1).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '已删除试题' }).click();
    // Pages stay mounted under the ones pushed over them, so the lookups here are kept to the page
    // on top.
    const removed = topPage(page);
    await removed.getByRole('banner').getByText('已删除试题').waitFor();
    await removed.getByRole('article').first().waitFor();
    await app.screenshot('exercise_removed_questions');
    await removed.getByRole('button', { name: '加入练习' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('banner').getByText('生成练习').waitFor();
    await cards.nth(questions.length - 1).waitFor();

    // Save as a draft under a new name: back on the tab bar, on 分层练习.
    await page.getByRole('button', { name: '保存草稿' }).click();
    await dialog.getByLabel('草稿名称').fill('期末复习练习');
    await app.screenshot('exercise_save_draft');
    await dialog.getByRole('button', { name: '保存' }).click();
    // Back on the tab bar alone, on 分层练习.
    await expect.poll(async () => (await hostState(page)).routeNames, patiently).toEqual(['1 /root']);
    await waitForList(page, '草稿');
    // Found under the id the draft had before, so the save has to update that draft; one stored as
    // a new exercise would leave the old name here.
    const saved = exerciseStore(state).byEnc.get(exercise.idEnc)!;
    expect(saved.name).toBe('期末复习练习');
    // `slice(1)` still begins with the question that was removed, so it must be back in second
    // place and not at the end.
    expect(questionsOf(saved).map((q) => q.id)).toEqual([chosenId, ...questions.slice(1).map((q) => q.id)]);
    await shownList(page).getByRole('article', { name: '期末复习练习' }).waitFor();

    // Send it: it leaves the drafts for 已发送.
    await shownList(page)
      .getByRole('article', { name: '期末复习练习' })
      .getByRole('button', { name: '编辑练习' })
      .click();
    await page.getByRole('banner').getByText('生成练习').waitFor();
    await page.getByRole('button', { name: '发送保存' }).click();
    await dialog.getByText('打印练习').waitFor();
    await dialog.getByRole('button', { name: '保存' }).click();
    await waitForList(page, '草稿');
    // `saved` was fetched before sending, so this check relies on the store changing that same
    // record in place.
    expect(saved.status).toBe(ExerciseStatus.submitted);
    await page.getByRole('tab', { name: '已发送' }).click();
    await waitForList(page, '已发送');
    await shownList(page).getByRole('article', { name: '期末复习练习' }).waitFor();
    expect(
      await page
        .locator('[data-exercise-list="草稿"]')
        .getByRole('article', { name: '期末复习练习' })
        .count(),
    ).toBe(0);
    await app.close();
  });

  test('a printed exercise is only looked at', async () => {
    const app = await openApp();
    const { page, state } = app;
    // The first printed exercise in the data is taken to be the first card of the tab, which again
    // needs both to have the same order.
    const [printed] = listedOn(state, 3);
    await signInAsTeacher(page);
    await openExerciseTab(page);
    await page.getByRole('tab', { name: '已打印' }).click();
    await waitForList(page, '已打印');
    await shownList(page).getByRole('article').first().getByRole('button', { name: '查看练习' }).click();
    await page.getByRole('banner').getByText('查看练习').waitFor();
    const cards = page.locator('[data-question-index]');
    // Absent buttons prove something only once the questions are drawn; on a page still loading
    // every count below would be 0 as well.
    await cards.nth(questionsOf(printed).length - 1).waitFor();
    for (const action of ['换题', '收藏', '删除', '已删除试题', '保存草稿', '发送保存']) {
      // Names match as substrings unless `exact` is set, and 删除 is also part of 已删除试题. This way
      // each label is judged by itself.
      expect(await page.getByRole('button', { name: action, exact: true }).count()).toBe(0);
    }
    await app.screenshot('exercise_editor_watch');
    await app.close();
  });
});
