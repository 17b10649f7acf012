/*
 * Walks a signed-in teacher from the home tab's tiles into the class and student analysis pages
 * and compares what the app asks for and shows with the answers it received. Expected names,
 * counts and rates are derived from those answers, not written into the tests. Each test opens its
 * own app, and each wait for an answer is set up before the click that causes the request, then
 * awaited after it. Where a route changes, the host's page stack is checked as well.
 */
import { describe, expect, test } from 'vitest';
import { ClassRoutes } from '@/routes/routes';
import { hostState, signInAsTeacher, topPage, topPopup } from './app_steps';
import { openApp } from './harness';
import { nextAnswer, switchClass, tabOnTop } from './home_steps';

// The class pages, reached from the home tab's tiles, against the stand-in.

interface Level {
  MeritName: string;
  /**
   * UserIdEnc is the value the requests and the student route carry; MeritType 1 counts as
   * possibly rising and 2 as possibly falling.
   */
  Students: { UserIdEnc: string; UserTrueName: string; MeritType: number }[];
}

interface ScoreHistory {
  /**
   * Null when there is no rate to show; the label then reads "-".
   */
  AvgAccuracy: string | null;
  /**
   * One entry for each circle on the chart.
   */
  Id: string[];
}

describe('the class pages', () => {
  test('class analysis: levels and students, another year and class, the critical students', async () => {
    const app = await openApp();
    const { page } = app;
    const rooms = app.state.school.classRooms;
    // The home tab's own weak sections come first.
    const homeSections = nextAnswer(page, '/api/TeachingDecision/GetWeakSectionList');
    await signInAsTeacher(page);
    // Must be used up before the next wait on the same path begins, or that wait could take the
    // home tab's request for the class page's.
    await homeSections;
    const levelsAnswer = nextAnswer(page, '/api/ClassRoom/GetClassRoomMerits');
    const sectionsAnswer = nextAnswer(page, '/api/TeachingDecision/GetWeakSectionList');
    await tabOnTop(page, '首页').getByRole('button', { name: '班级分析', exact: true }).click();
    const levels = (await levelsAnswer).value as Level[];
    const { request } = await sectionsAnswer;
    // Levels without students are left out of the request and the order is kept: A with 3, B with
    // 0 and C with 5 students give A, C.
    expect(request.MeritNames).toEqual(levels.filter((l) => l.Students.length > 0).map((l) => l.MeritName));
    const view = topPage(page, ClassRoutes.classAnalysis);

    // The card opens on the first level with students and lists them.
    const first = levels.find((l) => l.Students.length > 0)!;
    // The anchors make the count match whole: for 12 students "A 12人" and "A12人" fit, "A 112人"
    // does not.
    const tab = view.getByRole('tab', {
      name: new RegExp(`^${first.MeritName}\\s*${first.Students.length}人$`),
    });
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    const names = view.getByTestId('class-students').getByRole('button');
    // allInnerTexts does not wait, so the tab has to be found first; the comparison also fixes the
    // order of the students.
    expect(await names.allInnerTexts()).toEqual(first.Students.map((s) => s.UserTrueName));
    await view.getByText('班级薄弱分析').waitFor();
    await view.getByText('正确率<100%').waitFor();
    await app.screenshot('class_analysis');

    // Another school year reloads the levels and the sections of that year.
    const begin = Number(String(request.BeginDate).slice(0, 4));
    // With a first request from 2025-09-01, begin is 2025: the label changes from 2025-2026 to
    // 2024-2025 and the new request must start at 2024-09-01.
    const previousYear = nextAnswer(page, '/api/TeachingDecision/GetWeakSectionList', {
      BeginDate: `${begin - 1}-09-01`,
    });
    await view.getByText(`${begin}-${begin + 1}学年`, { exact: true }).click();
    await topPopup(page)
      .getByText(`${begin - 1}-${begin}学年`)
      .click();
    await previousYear;
    await view.getByText(`${begin - 1}-${begin}学年`, { exact: true }).waitFor();

    // Another class reloads the page through the class notification.
    const otherLevels = nextAnswer(page, '/api/ClassRoom/GetClassRoomMerits', {
      ClassRoomId: rooms[1].classRoomId,
    });
    await switchClass(view, rooms[0].name, rooms[1].name);
    const other = (await otherLevels).value as Level[];
    const otherFirst = other.find((l) => l.Students.length > 0)!;
    await view.getByText(otherFirst.Students[0].UserTrueName, { exact: true }).waitFor();

    // A student's tile opens that student's own analysis.
    const picked = otherFirst.Students[1] ?? otherFirst.Students[0];
    // The level's second student is picked when there is one, so a page that merely opened on the
    // first student would not pass.
    await view.getByTestId('class-students').getByText(picked.UserTrueName, { exact: true }).click();
    const studentPage = topPage(page, ClassRoutes.student);
    await studentPage.getByTestId('student-label').getByText(picked.UserTrueName).waitFor();
    expect((await hostState(page)).stack.at(-1)).toMatchObject({
      url: 'classes/student',
      params: { studentId: picked.UserIdEnc },
    });
    await page.goBack();
    // Polled because the host finishes the pop after goBack; the next button is on the page this
    // uncovers.
    await expect.poll(async () => (await hostState(page)).stack.at(-1)?.url).toBe('classes/analysis');

    // The critical students: those of the selected levels who may rise or fall.
    await view.getByRole('button', { name: '临界生分析' }).click();
    const critical = topPage(page, ClassRoutes.classCriticalAnalysis);
    await critical.getByText('临界生学生分层').waitFor();
    // The top level cannot rise and the bottom one cannot fall: a MeritType 1 student in A, or a
    // MeritType 2 student in E, is in neither count.
    const rising = other.flatMap((l) => l.Students.filter((s) => s.MeritType === 1 && l.MeritName !== 'A'));
    const falling = other.flatMap((l) => l.Students.filter((s) => s.MeritType === 2 && l.MeritName !== 'E'));
    await critical.getByRole('button', { name: `有望提升（${rising.length}人）` }).waitFor();
    await critical.getByRole('button', { name: `即将下降（${falling.length}人）` }).waitFor();
    await app.screenshot('class_critical_students');
    // The switch between the groups is tried only when both have students; otherwise the counts
    // above are the last check.
    if (rising.length > 0 && falling.length > 0) {
      const fallingSections = nextAnswer(page, '/api/TeachingDecision/GetWeakSectionList', {
        Students: falling.map((s) => s.UserIdEnc),
      });
      await critical.getByRole('button', { name: `即将下降（${falling.length}人）` }).click();
      await fallingSections;
    }
    await app.close();
  });

  test('student analysis: the first student, the next one, another date range and the chart', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    const levelsAnswer = nextAnswer(page, '/api/ClassRoom/GetClassRoomMerits');
    const historyAnswer = nextAnswer(page, '/api/TeachingDecision/PersonalScoreHistoryByDate');
    await tabOnTop(page, '首页').getByRole('button', { name: '学生分析', exact: true }).click();
    const levels = (await levelsAnswer).value as Level[];
    // Flattened level by level, so the second student may belong to a later level than the first.
    // The test needs at least two.
    const students = levels.flatMap((l) => l.Students);
    const { value, request } = await historyAnswer;
    expect(request.UserCode).toBe(students[0].UserIdEnc);
    const view = topPage(page, ClassRoutes.student);
    const label = view.getByTestId('student-label');
    await label.getByText(students[0].UserTrueName).waitFor();
    const history = value as ScoreHistory;
    await label.getByText(`${history.AvgAccuracy}%`).waitFor();
    await view.getByText('目标评价值趋势').waitFor();
    await view.getByTestId('student-chart').waitFor();
    expect(await view.getByTestId('student-chart').locator('circle').count()).toBe(history.Id.length);
    await app.screenshot('student_analysis');

    // The next student: the label, the rate and the sections follow the new choice.
    const nextHistory = nextAnswer(page, '/api/TeachingDecision/PersonalScoreHistoryByDate', {
      UserCode: students[1].UserIdEnc,
    });
    // One click causes both requests, so both waits are set up before it.
    const nextSections = nextAnswer(page, '/api/TeachingDecision/GetWeakSectionList', {
      Students: [students[1].UserIdEnc],
    });
    await view.getByTestId('student-grid').getByText(students[1].UserTrueName, { exact: true }).click();
    const second = (await nextHistory).value as ScoreHistory;
    await nextSections;
    await label.getByText(students[1].UserTrueName).waitFor();
    await label.getByText(second.AvgAccuracy === null ? '-' : `${second.AvgAccuracy}%`).waitFor();

    // A later begin date asks again for the score history of that range.
    const dates = nextAnswer(page, '/api/TeachingDecision/PersonalScoreHistoryByDate', {
      UserCode: students[1].UserIdEnc,
    });
    // The wait above cannot name the new date, which depends on where the wheel stops; this
    // student's earlier answer has already been awaited.
    await view.getByRole('button', { name: '开始日期' }).click();
    const sheet = topPopup(page);
    const columns = sheet.locator('.adm-picker-view-column');
    // Wheel events go to whatever is under the pointer, so it is moved over the second column
    // first.
    await columns.nth(1).hover();
    await page.mouse.wheel(0, 120);
    // Gives the column time to come to rest before its value is confirmed.
    await page.waitForTimeout(600);
    await sheet.getByRole('button', { name: '确定' }).click();
    const changed = await dates;
    // Only a difference from the first request is required; the page must then show the very date
    // that was sent.
    expect(changed.request.BeginDate).not.toBe(request.BeginDate);
    await view.getByText(String(changed.request.BeginDate)).waitFor();
    const points = (changed.value as ScoreHistory).Id.length;
    // Polled because count() does not wait and the earlier chart may still be drawn when the
    // answer arrives.
    await expect.poll(() => view.getByTestId('student-chart').locator('circle').count()).toBe(points);
    await app.screenshot('student_analysis_dates');
    // Picking a student and a date changes the page in place, without pushing or popping a route.
    expect((await hostState(page)).stack.at(-1)?.url).toBe('classes/student');
    await app.close();
  });
});
