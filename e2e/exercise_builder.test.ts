import dayjs from 'dayjs';
import { describe, expect, test } from 'vitest';
import { exerciseStore, ExerciseStatus, questionsOf } from '@/standin/data/exercises';
import { templateStore } from '@/standin/data/templates';
import { hostState, seen, signInAsTeacher } from './app_steps';
import {
  appPage,
  builderUrl,
  choose,
  customUrl,
  editorUrl,
  generate,
  group,
  popup,
  statisticsAnswer,
  waitForGroupInView,
} from './exercise_builder_steps';
import { openExerciseTab } from './exercise_steps';
import { openApp } from './harness';

// Building exercises as a teacher would: from wrong questions, and from weak knowledge points with a template.

describe('the exercise builder', () => {
  test('a teacher generates a wrong-question exercise and a weak-point exercise, with a template of her own', async () => {
    const app = await openApp();
    const { page, state } = app;
    await signInAsTeacher(page);
    await openExerciseTab(page);
    await seen(page.getByRole('button', { name: '新建练习' })).click();
    const builder = appPage(page, builderUrl);
    await builder.getByRole('tab', { name: '错题练习', selected: true }).waitFor();
    await group(page, '正确率范围').getByRole('textbox', { name: '正确率范围下限' }).waitFor();
    // The builder has covered the exercise list.
    await page.getByRole('tab', { name: '全部练习' }).waitFor({ state: 'hidden' });
    await app.screenshot('builder_wrong_tab');

    // 错题练习: the last three months, up to 80% right, 20 extension questions.
    await choose(page, '练习范围', '近三个月');
    await choose(page, '正确率范围', '0%-80%');
    // The preset replaces the free limits, so the text boxes awaited earlier have to be gone.
    expect(await group(page, '正确率范围').getByRole('textbox').count()).toBe(0);
    await choose(page, '练习模式', '错题扩展');
    await group(page, '试题数量').getByRole('textbox').fill('20');
    const wrong = await generate(page);
    expect(wrong.params.exerciseType).toBe(1);
    const extension = exerciseStore(state).byEnc.get(String(wrong.params.tExerciseIdEnc))!;
    // The page parameter and the stored type are numbered differently: this exercise has 1 in the
    // parameter and 2 in the store, and the weak-point one below has 2 and 3.
    expect([extension.status, extension.type]).toEqual([ExerciseStatus.draft, 2]);
    // The question before generating may not appear. When it does, the number it names must equal
    // the questions actually stored.
    if (wrong.asked) expect(wrong.asked).toContain(`找到${questionsOf(extension).length}道`);
    // The editor covers the builder before its own back button is the one shown.
    await builder.getByRole('tab', { name: '错题练习' }).waitFor({ state: 'hidden' });
    await appPage(page, editorUrl).getByRole('button', { name: '返回' }).click();
    await builder.getByRole('tab', { name: '错题练习', selected: true }).waitFor();

    // 薄弱项练习: the class's levels, then a template of her own is added and deleted again.
    await builder.getByRole('tab', { name: '薄弱项练习' }).click();
    await waitForGroupInView(page, '学生分层');
    await group(page, '学生分层').getByRole('button', { pressed: true }).first().waitFor();
    await app.screenshot('builder_weak_tab_top');

    // Over the school year there are more weak points than the first five; "添加" shows five more.
    const today = dayjs();
    // Months count from zero, so 8 is September. In March 2025 the school year began on
    // 2024-09-01, in October 2025 on 2025-09-01.
    const yearBegin = `${today.month() >= 8 ? today.year() : today.year() - 1}-09-01`;
    // Set up before the range is chosen, because that choice triggers the request.
    const yearAnswer = statisticsAnswer(page, yearBegin);
    await choose(page, '练习范围', '本学年');
    // Every point of the year under 100% passes the filter's range, 0% to 100% with 100 left out.
    const { Value } = (await (await yearAnswer).json()) as {
      Value: { UnionKnowStats: { AvgAccuracy: string }[] };
    };
    // The rates arrive as strings and are compared as numbers: "85.5" counts, "100" does not.
    const total = Value.UnionKnowStats.filter((row) => Number(row.AvgAccuracy) < 100).length;
    expect(total).toBeGreaterThan(5);
    const points = group(page, '所选知识点');
    await points.getByText(`（已选5个，共${total}个知识点）`).waitFor();
    const chipCount = () => points.locator('button[aria-pressed]').count();
    expect(await chipCount()).toBe(5);
    await points.getByRole('button', { name: '添加' }).click();
    // With 8 points in all the second batch stops at 8; with 14 it stops at 10.
    await expect.poll(chipCount).toBe(Math.min(total, 10));
    const templates = group(page, '练习模板');
    await templates.getByRole('button', { name: '添加' }).click();
    const custom = appPage(page, customUrl);
    const name = custom.getByPlaceholder('请输入模板名称');
    await name.waitFor();
    // Counted before saving, since the suggested name is one above the number of such templates:
    // two existing ones give 自定义模板3.
    const numbered = templateStore(state).templates.filter((t) => t.name.includes('自定义模板')).length;
    expect(await name.inputValue()).toBe(`自定义模板${numbered + 1}`);
    const kinds = custom.getByRole('button', { name: /增加$/ });
    await kinds.nth(0).click();
    await kinds.nth(0).click();
    await kinds.nth(1).click();
    // The builder stays mounted under the template page, so its tab has to be hidden before the
    // screenshot shows the right page.
    await builder.getByRole('tab', { name: '薄弱项练习' }).waitFor({ state: 'hidden' });
    await app.screenshot('custom_template');
    await custom.getByRole('button', { name: '保存' }).click();
    const card = templates.getByRole('group', { name: `自定义模板${numbered + 1}` });
    await card.waitFor();
    await card.getByRole('button', { pressed: false }).click();
    await card.getByRole('button', { name: '删除' }).click();
    await popup(page, '是否确认删除模块?').getByRole('button', { name: '确定' }).click();
    await card.waitFor({ state: 'detached' });
    expect(templateStore(state).templates.map((t) => t.name)).not.toContain(`自定义模板${numbered + 1}`);

    // Two knowledge points and the first saved template.
    const chips = points.getByRole('button', { pressed: true });
    const shown = await chips.count();
    // Goes from the last chip to the third, because a chip that is switched off drops out of this
    // live locator. Going forwards would shift the indexes and skip chips. With ten shown it
    // clicks 9 down to 2 and leaves the first two.
    for (let i = shown - 1; i >= 2; i--) await chips.nth(i).click();
    await expect.poll(() => chips.count()).toBe(Math.min(2, shown));
    // Chip texts end in the rate, so "name-62.5%" becomes "name" and can be compared with the
    // stored knowledge point names.
    const ticked = (await chips.allInnerTexts()).map((text) => text.replace(/-[\d.]+%$/, ''));
    await templates.getByRole('group').first().getByRole('button').first().click();
    await app.screenshot('builder_weak_tab');
    const weak = await generate(page);
    expect(weak.params.exerciseType).toBe(2);
    const exercise = exerciseStore(state).byEnc.get(String(weak.params.tExerciseIdEnc))!;
    expect([exercise.status, exercise.type]).toEqual([ExerciseStatus.draft, 3]);
    const pointNames = new Set(questionsOf(exercise).map((q) => q.knowledgePoint.name));
    // The questions may cover fewer points than were ticked, but none outside them.
    expect([...pointNames].every((n) => ticked.includes(n))).toBe(true);
    expect((await hostState(page)).stack.at(-1)?.url).toBe(editorUrl);
    await app.close();
  });
});

describe('the custom date range', () => {
  test('opens a year-month-day picker that cannot leave the last 31 days, and takes the confirmed day', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await openExerciseTab(page);
    await seen(page.getByRole('button', { name: '新建练习' })).click();
    await choose(page, '练习范围', '自定义');
    const range = group(page, '练习范围');
    const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
    // The default start is 31 days back, not a calendar month: on 31 March of a common year it is
    // 28 February.
    expect(await range.getByRole('button', { name: '开始日期' }).innerText()).toBe(day(-31));
    expect(await range.getByRole('button', { name: '结束日期' }).innerText()).toBe(day(0));

    await range.getByRole('button', { name: '结束日期' }).click();
    // Other popups may be in the page, so the picker is recognised by the wheel view inside it.
    const picker = page.locator('[data-popup]').filter({ has: page.locator('.adm-picker-view') });
    const wheels = picker.locator('.adm-picker-view-column');
    await wheels.first().waitFor();
    await app.screenshot('builder_date_picker');
    // The year wheel offers no year after this one; the picker opened on today.
    expect(await wheels.first().innerText()).not.toContain(`${dayjs().year() + 1}年`);
    await picker.getByRole('button', { name: '取消' }).click();
    await wheels.first().waitFor({ state: 'detached' });
    // Cancelling must leave the shown end date as it was.
    expect(await range.getByRole('button', { name: '结束日期' }).innerText()).toBe(day(0));

    await range.getByRole('button', { name: '开始日期' }).click();
    await wheels.first().waitFor();
    // Confirmed without turning a wheel, so the result shows which day the picker opened on: the
    // start date already set, not today.
    await picker.getByRole('button', { name: '确定' }).click();
    await wheels.first().waitFor({ state: 'detached' });
    expect(await range.getByRole('button', { name: '开始日期' }).innerText()).toBe(day(-31));
    await app.close();
  });
});
