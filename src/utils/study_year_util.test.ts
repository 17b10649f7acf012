/*
 * Checks how the three school years follow from a given day, how a chosen year is kept and
 * announced, and that the years stay put once computed. `studyYearUtilOn` loads the module anew
 * and sets its clock before it reads `instance`, because that first read computes the years.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The years are fixed for the life of the singleton, so each case loads the module afresh.
async function studyYearUtilOn(today: Date) {
  // The instance sits in a private static field, so without this the import would return the class
  // with the years of the previous case.
  vi.resetModules();
  const { StudyYearUtil } = await import('./study_year_util');
  StudyYearUtil.clock = () => today;
  return StudyYearUtil.instance;
}

describe('StudyYearUtil years', () => {
  // `Date` counts months from 0, so 7 is August. On 31 August 2024 the month is 8, below 9, and
  // the first year is 2024 - 3 = 2021; a minute later it is 2024 - 2 = 2022.
  it.each([
    [new Date(2024, 7, 31, 23, 59), ['2021-2022学年', '2022-2023学年', '2023-2024学年']],
    [new Date(2024, 8, 1, 0, 0), ['2022-2023学年', '2023-2024学年', '2024-2025学年']],
    [new Date(2025, 0, 15), ['2022-2023学年', '2023-2024学年', '2024-2025学年']],
    [new Date(2024, 11, 31), ['2022-2023学年', '2023-2024学年', '2024-2025学年']],
  ])('on %s', async (today, descs) => {
    const util = await studyYearUtilOn(today);
    expect(util.studyYears.map((year) => year.desc)).toEqual(descs);
    expect(util.currentYear).toBe(util.studyYears[2]);
    expect(util.selectYear).toBe(util.currentYear);
  });

  it('runs each year from 1 September to 31 August', async () => {
    const util = await studyYearUtilOn(new Date(2025, 0, 15));
    expect(util.studyYears.map(({ start, end }) => [start, end])).toEqual([
      ['2022-09-01', '2023-08-31'],
      ['2023-09-01', '2024-08-31'],
      ['2024-09-01', '2025-08-31'],
    ]);
  });
});

describe('StudyYearUtil chosen year', () => {
  let util: Awaited<ReturnType<typeof studyYearUtilOn>>;
  beforeEach(async () => {
    util = await studyYearUtilOn(new Date(2024, 9, 1));
  });

  it('keeps the chosen year until clear brings back the newest', () => {
    util.selectYear = util.studyYears[0];
    expect(util.selectYear).toBe(util.studyYears[0]);
    expect(util.currentYear).toBe(util.studyYears[2]);
    util.clear();
    expect(util.selectYear).toBe(util.currentYear);
  });

  it('tells every listener of each chosen year until removed; clear drops them all quietly', () => {
    const heard: string[] = [];
    const first = (year: { desc: string }) => heard.push(`first ${year.desc}`);
    const removeSecond = util.addListener((year) => heard.push(`second ${year.desc}`));
    util.addListener(first);
    util.selectYear = util.studyYears[1];
    removeSecond();
    util.selectYear = util.studyYears[1];
    // Choosing 2023-2024 a second time is announced although nothing changed, which gives the
    // third entry.
    expect(heard).toEqual(['second 2023-2024学年', 'first 2023-2024学年', 'first 2023-2024学年']);

    util.clear();
    util.selectYear = util.studyYears[0];
    expect(heard).toHaveLength(3);
  });

  it('keeps its years when the date passes 1 September while the app runs', async () => {
    // No reset here, so this import returns the module `beforeEach` loaded, whose instance is
    // already made and does not ask the new clock.
    const { StudyYearUtil } = await import('./study_year_util');
    StudyYearUtil.clock = () => new Date(2025, 8, 1);
    expect(StudyYearUtil.instance).toBe(util);
    expect(util.currentYear.desc).toBe('2024-2025学年');
  });
});
