import { describe, expect, test } from 'vitest';
import { TaskRoutes } from '@/routes/routes';
import { hostState, signInAsTeacher, topPage, topPopup } from './app_steps';
import { openApp } from './harness';
import { chooseSchoolYear, nextAnswer, openTaskTab, standinValue, switchClass, tabOnTop } from './home_steps';

// The home tab, the task home and the daily homework, as a teacher uses them, against the stand-in.

interface Row {
  SectionName: string;
  SectionIdEnc: string;
  /**
   * A decimal string; the threshold check below counts null as 0.
   */
  AvgAccuracy: string | null;
  /**
   * Null and an empty list both mean a section without sub-sections.
   */
  Childs: Row[] | null;
}

interface LastBookValue {
  BookName: string;
  CollectionData: { PageList: { Page: number }[]; UnExamList: string[] };
}

describe('the home tab', () => {
  test('shows the last workbook, the students who did not hand in, the tiles and the weak sections; follows the class', async () => {
    const app = await openApp();
    const { page } = app;
    // Both waits start before signing in, because the home tab sends these requests as it loads
    // and a response that came before the wait would be missed.
    const lastBookAnswer = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsLastBook');
    const sectionsAnswer = nextAnswer(page, '/api/TeachingDecision/GetWeakSectionList');
    await signInAsTeacher(page);
    const lastBook = (await lastBookAnswer).value as LastBookValue;
    const { value, request } = await sectionsAnswer;
    const sections = value as Row[];

    const home = tabOnTop(page, '首页');
    await home.getByText(lastBook.BookName).waitFor();
    // The direct children only, one per page, so the texts compare with the page list in order as
    // well as in content.
    const cells = home.getByLabel('作业页码').locator('> *');
    expect(await cells.allInnerTexts()).toEqual(lastBook.CollectionData.PageList.map((p) => `${p.Page}页`));
    const missing = lastBook.CollectionData.UnExamList.length;
    // Guards the next check: it needs a book that some students did not hand in.
    expect(missing).toBeGreaterThan(0);
    await home.getByText('人未交作业').waitFor();
    // The number and its label are separate pieces under one parent, so whitespace between them is
    // dropped: 3 missing students read as "3人未交作业".
    const count = await home.getByText('人未交作业').locator('..').innerText();
    expect(count.replace(/\s/g, '')).toBe(`${missing}人未交作业`);
    for (const tile of ['今日作业', '综合练习', '班级分析', '学生分析', '新建练习']) {
      await home.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    await home.getByText('近7天-班级薄弱分析').waitFor();
    await home.getByText('章节正确率<100%').waitFor();
    await home.getByText(sections[0].SectionName, { exact: true }).waitFor();
    await home.getByRole('button', { name: '作业批改' }).waitFor();
    await app.screenshot('home_tab');

    // A section without sub-sections loads its weak knowledge points when opened.
    const leaf = sections.flatMap((s) => s.Childs ?? []).find((s) => !s.Childs || s.Childs.length === 0)!;
    // Matching the section and both dates passes over an answer for another section or period. The
    // dates are those the tab itself sent for the section list.
    const pointsAnswer = nextAnswer(page, '/api/TeachingDecision/GetWeakKnowledgePointList', {
      SectionIds: [leaf.SectionIdEnc],
      BeginDate: request.BeginDate,
      EndDate: request.EndDate,
    });
    await home.getByText(leaf.SectionName, { exact: true }).click();
    const points = (await pointsAnswer).value as { KnowledgePointName: string }[];
    expect(points.length).toBeGreaterThan(0);
    await home.getByText(points[0].KnowledgePointName, { exact: true }).first().waitFor();
    await home.getByRole('button', { name: '生成练习' }).first().waitFor();
    await app.screenshot('home_knowledge_points');

    // A stricter threshold keeps only the sections below it.
    const kept = sections.filter((s) => Number(s.AvgAccuracy ?? 0) < 60);
    // The limit is strict: a section at "59.9" stays, one at exactly "60" goes, and one without a
    // rate counts as 0 and stays. Only top-level sections are sorted this way.
    const dropped = sections.filter((s) => Number(s.AvgAccuracy ?? 0) >= 60);
    await home.getByText('章节正确率<100%').click();
    await topPopup(page).getByText('章节正确率<60%').click();
    await topPopup(page).waitFor({ state: 'detached' });
    await home.getByText('章节正确率<60%').waitFor();
    for (const s of dropped)
      await home.getByText(s.SectionName, { exact: true }).waitFor({ state: 'detached' });
    if (kept.length === 0) await home.getByText('还没有数据~').last().waitFor();
    else await home.getByText(kept[0].SectionName, { exact: true }).waitFor();

    // Another class reloads the card and the tree.
    const rooms = app.state.school.classRooms;
    // Tied to the second class, so a late answer for the first class cannot be taken for the new
    // one.
    const otherBook = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsLastBook', {
      ClassRoomId: rooms[1].classRoomId,
    });
    await switchClass(home, rooms[0].name, rooms[1].name);
    const other = (await otherBook).value as LastBookValue;
    await home.getByText(rooms[1].name, { exact: true }).waitFor();
    await home.getByText(other.BookName).waitFor();
    await app.close();
  });
});

interface StatsBookValue {
  BookId: string;
  BookName: string;
  /**
   * Pages with `TotalQuestions` 0 are listed too, but cannot be picked.
   */
  PageList: { Page: number; TotalQuestions: number; AvgAccuracy: string | null }[];
}

describe('the task home and the daily homework', () => {
  test('shows the year’s figures and chapters, picks two pages of a workbook and opens their analysis', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    const versionAnswer = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsBookVersion');
    const chaptersAnswer = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsExamSectionList');
    await page.getByRole('navigation').getByRole('button', { name: '作业', exact: true }).click();
    const { value, request } = await versionAnswer;
    const [summary] = value as { AvgAccuracy: string; QuestionIdCount: number; BookCount: number }[];
    const chapters = (await chaptersAnswer).value as Row[];
    // The year's name comes from the dates the app sent: a period from 2024-09-01 into 2025 gives
    // "2024-2025学年".
    const year = `${String(request.BeginDate).slice(0, 4)}-${String(request.EndDate).slice(0, 4)}学年`;
    const task = tabOnTop(page, '作业');

    await task.getByText(`${year}作业数据统计`).waitFor();
    // The rate is cut, not rounded: "87.9" shows as 87%.
    await task
      .getByText(`${Math.trunc(Number(summary.AvgAccuracy))}%`, { exact: true })
      .first()
      .waitFor();
    await task.getByText(String(summary.QuestionIdCount), { exact: true }).first().waitFor();
    await task.getByText(year, { exact: true }).waitFor();
    await task.getByText(chapters[0].SectionName, { exact: true }).waitFor();
    await task.getByRole('button', { name: '章节分析' }).first().waitFor();
    await app.screenshot('task_home_tab');

    // The workbook tile opens the year's daily homework.
    const booksAnswer = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsBookList');
    await task
      .getByRole('button')
      .filter({ hasText: '练习册' })
      .filter({ hasText: `${summary.BookCount}本` })
      .click();
    const books = (await booksAnswer).value as StatsBookValue[];
    const book = books[0];
    const daily = topPage(page, TaskRoutes.taskDaily);
    await daily.getByText(book.BookName, { exact: true }).waitFor();
    // The first book must hold a page without questions and, for the next line, at least two pages
    // with them.
    const withoutQuestions = book.PageList.find((p) => p.TotalQuestions === 0)!;
    const [first, second] = book.PageList.filter((p) => p.TotalQuestions > 0);
    const analyse = daily.getByRole('button', { name: '作业分析', exact: true });
    // A page without questions cannot be picked.
    await daily.getByRole('button', { name: `第${withoutQuestions.Page}页` }).click({ force: true });
    expect(await analyse.isDisabled()).toBe(true);
    // Picked in reverse on purpose: with pages 12 and 13, 13 is tapped first, yet the analysis
    // must receive [12, 13], the order of the book's page list.
    await daily.getByRole('button', { name: `第${second.Page}页` }).click();
    await daily.getByRole('button', { name: `第${first.Page}页` }).click();
    await app.screenshot('daily_homework');
    await analyse.click();

    // The tab bar, the daily homework and the analysis make three entries. Reading the stack
    // before the push lands would find the daily homework on top.
    await page.waitForFunction(
      () => (globalThis as unknown as { tarvHost: { stack: { url: string }[] } }).tarvHost.stack.length === 3,
    );
    const params = (await hostState(page)).stack.at(-1)!;
    // Extra keys are allowed, but `PageNumbers` must match in length and order.
    expect(params).toMatchObject({
      url: 'task/analysis',
      params: {
        BookId: book.BookId,
        Name: book.BookName,
        PageNumbers: [first.Page, second.Page],
        ClassRoomId: app.state.school.classRooms[0].classRoomId,
        BeginDate: request.BeginDate,
        EndDate: request.EndDate,
      },
    });
    // Each page's colour comes from the rate its own analysis finds.
    for (const p of [first, second]) {
      // `PageNumbers` comes after the spread, so it replaces the two picked pages with a single
      // one.
      const analysis = await standinValue(app.state, '/api/SnapShotTeacherExam/GetBookExamAnalysis', {
        ...(params.params as Record<string, unknown>),
        PageNumbers: [p.Page],
        CourseId: 3,
      });
      expect(analysis.AvgAccuracy).toBe(p.AvgAccuracy);
    }
    await app.close();
  });

  test('another school year reloads the figures and the chapter tree', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsTeacher(page);
    const begin = await openTaskTab(page);
    const previous = `${begin - 1}-${begin}学年`;
    // Matches on the earlier year's first day, so the running year's answer is not taken: if that
    // year began in 2025, this waits for 2024-09-01.
    const reloaded = nextAnswer(page, '/api/SnapShotTeacherExam/GetStatsExamSectionList', {
      BeginDate: `${begin - 1}-09-01`,
    });
    await chooseSchoolYear(page, begin, begin - 1);
    const task = tabOnTop(page, '作业');
    const chapters = (await reloaded).value as Row[];
    await task.getByText(`${previous}作业数据统计`).waitFor();
    // The earlier year may have no chapters; then the empty message has to show instead of a tree.
    if (chapters.length === 0) await task.getByText('还没有数据~').waitFor();
    else await task.getByText(chapters[0].SectionName, { exact: true }).waitFor();
    await app.close();
  });
});
