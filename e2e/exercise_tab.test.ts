import { afterAll, describe, expect, test } from 'vitest';
import { hostState, signInAsTeacher, waitForToast } from './app_steps';
import { listedOn } from '@/src/modules/exercise/special/testing/listed_exercises';
import { openExerciseTab, shownList, tabTitles, tapListTab } from './exercise_steps';
import { closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

describe('the layered-exercise tab', () => {
  test('lists the exercises by state', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    await openExerciseTab(page);
    const all = listedOn(app.state, 0);
    await shownList(page).getByRole('article').first().waitFor();
    expect(await shownList(page).getByRole('article').count()).toBe(Math.min(10, all.length));
    await app.screenshot('exercise_tab_all');
    void hostState;
    void waitForToast;
    void tabTitles;
    void tapListTab;
    await app.close();
  });
});
