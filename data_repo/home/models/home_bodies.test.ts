/*
 * Pins the keys that `weakKnowledgePointListBody` writes, and their order, for the four
 * combinations of the optional "MeritNames" and "Students".
 */
import { describe, expect, it } from 'vitest';
import { weakKnowledgePointListBody, type WeakSectionFilter } from './home_bodies';

const period = { BeginDate: '2026-09-01', EndDate: '2027-01-31', CourseId: 2 };

describe('the knowledge-point request of a weak section', () => {
  it.each<[string, WeakSectionFilter, string[]]>([
    ['the home tab', period, ['ClassRoomId', 'BeginDate', 'EndDate', 'SectionIds', 'CourseId']],
    [
      'the class analysis',
      { ...period, MeritNames: ['A'] },
      ['ClassRoomId', 'BeginDate', 'EndDate', 'SectionIds', 'CourseId', 'MeritNames'],
    ],
    [
      'the critical-student analysis',
      { ...period, MeritNames: ['A'], Students: ['u1'] },
      ['ClassRoomId', 'BeginDate', 'EndDate', 'SectionIds', 'CourseId', 'MeritNames', 'Students'],
    ],
    [
      'the student analysis',
      { ...period, Students: ['u1'] },
      ['ClassRoomId', 'BeginDate', 'EndDate', 'SectionIds', 'CourseId', 'Students'],
    ],
  ])('of %s puts the section after the period and the tree’s own keys last', (_, filter, keys) => {
    const body = weakKnowledgePointListBody('CR1001', filter, 's1');
    // Comparing the key arrays checks position as well as presence, so an optional key written as
    // undefined would fail too.
    expect(Object.keys(body)).toEqual(keys);
    // Checks the values, which the key comparison leaves open: the single section id is wrapped in
    // a list and the filter arrives unchanged.
    expect(body).toMatchObject({ ClassRoomId: 'CR1001', SectionIds: ['s1'], ...filter });
  });
});
