// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandinState } from '../state';
import { addDays, chinaNow, schoolYearOf } from './dates';
import { buildSchool, levels } from './school';
import { questionInfoRecord } from './question_info';
import { byQuestion, selectAnswers } from './statistics';
import { exerciseStore } from './exercises';
import { buildTeachingData, teachingData, type TeachingData } from './teaching';
import { pageSize, pagesWithoutQuestions, questionsShownOn } from './workbooks';

const school = buildSchool();
const today = '2026-03-18';
/**
 * Built once and shared by the tests of this group, which only read it; a test that corrected
 * answers in it would change what the later ones see.
 */
const data = buildTeachingData(school, today);

/** The parts of a data set that must come out the same from the same seed. */
const digest = (d: TeachingData) =>
  JSON.stringify({
    questions: [...d.bank.questions.values()].map((q) => [
      q.id,
      q.knowledgePoint.id,
      q.level,
      q.text,
      q.answer,
    ]),
    blocks: d.workbooks.flatMap((b) =>
      b.pages.flatMap((p) => p.blocks.map((k) => [k.question.id, k.x, k.y, k.height])),
    ),
    collections: d.classes.flatMap((w) =>
      w.collections.map((c) => [c.id, c.day, c.pages.map((p) => p.ossBinId)]),
    ),
    answers: [...d.answers.values()].map((a) => [a.id, a.student.userId, a.question.id, a.day, a.correct]),
    scans: [...d.scans.values()].map((s) => [s.id, s.corrected, [...s.correctedQuestionIds]]),
  });

describe('the teaching data set', () => {
  it('comes out the same from the same school and day, and otherwise from another seed', () => {
    // With no seed given, one is worked out from the students' abilities and user ids, so both
    // builds start alike. Digests are compared because pages point back to their book, a cycle on
    // which JSON.stringify throws.
    expect(digest(buildTeachingData(school, today))).toBe(digest(data));
    expect(digest(buildTeachingData(school, today, 7))).not.toBe(digest(data));
  });

  it.each([
    ['on the first day of a school year', '2025-09-01'],
    ['on a Sunday', '2026-03-01'],
    ['on the last day of a school year', '2026-08-31'],
  ])('holds work of the last seven days and of the running school year %s', (_, day) => {
    const d = buildTeachingData(school, day);
    const year = schoolYearOf(day);
    for (const work of d.classes) {
      // For 2025-09-01 this reaches back to 2025-08-25, into the school year before. The selection
      // below cannot: that year is one day old, so only work of the day itself can fill it.
      const week = selectAnswers(d, work, { begin: addDays(day, -7), end: addDays(day, 1) });
      const thisYear = selectAnswers(d, work, { begin: year.start, end: year.end, source: 'workbook' });
      expect(week.length).toBeGreaterThan(0);
      expect(thisYear.length).toBeGreaterThan(0);
      // Holds only while the day's own collection is stored last in the array.
      expect(work.collections.at(-1)!.day).toBe(day);
      // Every level has students; only the newcomer has none.
      const held = new Set(work.classRoom.students.map((st) => st.level));
      // Sets compare without regard to order, and null is expected exactly when the class has a
      // newcomer.
      expect(held).toEqual(
        new Set(work.classRoom.students.some((st) => st.newcomer) ? [...levels, null] : levels),
      );
    }
  });

  it('has at least three homework books of thirty pages, each with pages without questions', () => {
    const homework = data.workbooks.filter((b) => b.kind === 'homework');
    expect(homework.length).toBeGreaterThanOrEqual(3);
    for (const book of homework) {
      expect(book.pages).toHaveLength(30);
      // Pages are judged by the questions that start on them, so one showing just a continuation
      // from the page before would be listed too. The pages run in ascending order, as the
      // expected 1 and 16 do.
      expect(book.pages.filter((p) => p.questions.length === 0).map((p) => p.pageNumber)).toEqual(
        pagesWithoutQuestions,
      );
    }
  });

  it('writes questions whose answers hold together', () => {
    for (const q of data.bank.questions.values()) {
      expect(q.wrongAnswers).not.toContain(q.answer.join('，'));
      if (q.options) {
        expect(q.options.map((o) => o[0])).toEqual(['A', 'B', 'C', 'D']);
        // Dropping the letter and the two characters after it leaves the option's own text;
        // without that, two equal options would still differ by their letters.
        expect(new Set(q.options.map((o) => o.slice(3))).size).toBe(4);
        expect(q.answer).toHaveLength(1);
        expect(q.wrongAnswers).toHaveLength(3);
      } else {
        // Splitting at the blanks gives one part more than there are blanks: a text with two
        // blanks falls into three parts and needs two answers. A text without blanks gives 0,
        // raised to the one answer it still needs.
        expect(q.answer.length).toBe(Math.max(1, q.text.split('____').length - 1));
      }
      // Everything the app renders as HTML is escaped.
      const info = questionInfoRecord(data.savedQuestionIds, q, 1);
      for (const html of [info.QuestionContent, info.Analysis, ...info.Answer, ...(info.Options ?? [])]) {
        // The tags the markup may use are removed first, so an angle bracket that remains was
        // never escaped: "<p>a &lt; b</p>" passes, while "<p>a < b</p>" leaves a bare "<" and
        // fails.
        expect(html.replace(/<\/?(p|table|tr|th|td|img)\b[^>]*>/g, '')).not.toMatch(/[<>]/);
      }
    }
  });

  it('lays every question rectangle inside its page, none over another', () => {
    for (const page of data.workbooks.flatMap((b) => b.pages)) {
      for (const [i, a] of page.blocks.entries()) {
        expect(
          a.x >= 0 && a.y >= 0 && a.x + a.width <= pageSize.width && a.y + a.height <= pageSize.height,
        ).toBe(true);
        for (const b of page.blocks.slice(i + 1)) {
          // Two rectangles are apart when one ends before the other begins on either axis;
          // touching edges count as apart. Left-column blocks end at 70 + 520 = 590, short of the
          // right column at 650.
          const apart =
            a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
          expect(apart, `blocks ${a.blockNumber} and ${b.blockNumber} of page ${page.ossBinId}`).toBe(true);
        }
      }
    }
  });

  it('has the rows that the screens treat specially', () => {
    const pages = data.workbooks.flatMap((b) => b.pages);
    // A question with two rectangles on one page, and one going on overleaf.
    expect(pages.some((p) => p.blocks.length > new Set(p.blocks.map((b) => b.question)).size)).toBe(true);
    // Page numbers start at 1 and the array at 0, so indexing with the page's own number gives the
    // next page: number 8 finds page 9. The question going on is the last one, since filling a
    // page ends with it.
    expect(
      pages.some(
        (p) => p.overleaf && questionsShownOn(p.book.pages[p.pageNumber]).includes(p.questions.at(-1)!),
      ),
    ).toBe(true);
    // Every page with questions has one that is marked by hand, not only choices.
    expect(pages.every((p) => p.questions.length === 0 || p.questions.some((q) => q.category.id !== 1))).toBe(
      true,
    );
    // Questions with a table and with a picture.
    const questions = [...data.bank.questions.values()];
    expect(questions.some((q) => q.table) && questions.some((q) => q.figure)).toBe(true);
    for (const work of data.classes) {
      const results = byQuestion(selectAnswers(data, work, { source: 'workbook' }));
      // The build passes the first question on page 2 of each homework book to the class work as
      // one that is always answered right.
      expect(results.some((r) => r.wrong.length === 0)).toBe(true);
      expect(work.collections.some((c) => c.handedIn.size < work.classRoom.students.length)).toBe(true);
    }
    // The student without a level hands in only since joining.
    const newcomer = data.classes[0].classRoom.students.find((s) => s.newcomer)!;
    const days = data.classes[0].answers.filter((a) => a.student === newcomer).map((a) => a.day);
    // Without this, the check below would pass for a newcomer with no answers, as every() is true
    // of an empty list.
    expect(days.length).toBeGreaterThan(0);
    // Days written year first compare correctly as text; the earliest allowed here is 2026-03-08.
    expect(days.every((d) => d >= addDays(today, -10))).toBe(true);
  });

  it('leaves the latest homework to correct, choices marked already', () => {
    for (const work of data.classes) {
      const waiting = work.scans.filter((s) => !s.corrected);
      expect(waiting.length).toBeGreaterThan(0);
      expect(work.scans.filter((s) => s.corrected && s.collection.day === today).length).toBeGreaterThan(0);
      for (const scan of waiting) {
        // Both sides are sorted because a Set keeps the order of insertion, which need not be the
        // order on the page. A page without choices must give an empty list.
        expect([...scan.correctedQuestionIds].sort()).toEqual(
          scan.page.questions
            .filter((q) => q.category.id === 1)
            .map((q) => q.id)
            .sort(),
        );
      }
    }
  });
});

describe('the running data set', () => {
  afterEach(() => vi.useRealTimers());

  // The moments lie on both sides of 11:00, when the day's collections start to count: 10:40 still
  // gives the day before, 11:00 the day itself. The explicit offset keeps them the same in
  // whatever time zone the tests run.
  it.each([
    '2026-03-18T07:00:00+08:00',
    '2026-03-18T10:40:00+08:00',
    '2026-03-18T11:00:00+08:00',
    '2026-03-21T23:59:00+08:00',
  ])('dates no record after the moment it is built (%s)', (moment) => {
    // The clock must be set before the data is first asked for, because the day is chosen then and
    // the result stays in the state's slot; hence also a new state for each moment. Only Date is
    // faked, so timers keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(moment) });
    const state = new StandinState();
    const d = teachingData(state);
    const now = chinaNow();
    const stamps = [
      ...d.classes.flatMap((w) => w.collections.map((c) => c.collectedAt)),
      ...d.classes.flatMap((w) => w.exercises.map((e) => e.createdAt)),
      ...exerciseStore(state).exercises.map((e) => e.createdAt),
      ...[...d.answers.values()].map((a) => a.day),
    ];
    // Filtering, rather than asking whether all are in time, makes a failure print the late stamps
    // themselves.
    expect(stamps.filter((stamp) => stamp > now)).toEqual([]);
    // Built around the newest day whose collections are all in.
    expect(d.today).toBe(moment < '2026-03-18T11' ? '2026-03-17' : moment.slice(0, 10));
  });
});
