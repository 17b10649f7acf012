/*
 * Checks the option group model, the steppers and typed counts built on it, and the date ranges
 * behind the preset choices. Most cases build a model, act through its setters or actions, then
 * compare both the numbers and how often the callbacks ran. Toasts are replaced by a spy, so a
 * refusal shows up as a recorded message. Where the current date matters it is either frozen or
 * passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OskoLoading } from '@/loading/osko_loading';
import { CustomExerciseCalcuteModel } from '@/src/modules/exercise/custom/models/custom_exercise_calcute_model';
import {
  applyTypedCount,
  belowOneToast,
  ExerciseCalculationType,
  overHundredToast,
} from '../components/exercise_calculation_view';
import { weakItemRange, recentRange } from './exercise_date_range';
import { atLeastOneToast, ExerciseModel, ExerciseViewType } from './exercise_model';
import dayjs from 'dayjs';

function toasts() {
  // Resolves at once, because the model calls showToast without waiting and the typed-count helper
  // goes through the same static method.
  return vi.spyOn(OskoLoading, 'showToast').mockResolvedValue();
}

/** A 正确率范围 group on 自定义 with the given range. */
function customRange(begin: number, end: number) {
  const precentChange = vi.fn();
  const model = new ExerciseModel(ExerciseViewType.accuracy_range, { precentChange });
  // A new group holds 0 to 100, so with begin below end neither assignment pushes the other
  // number.
  model.endPrecent = end;
  model.beginPrecent = begin;
  // The two assignments above have already reported changes; clearing them lets a test count only
  // what its own action causes.
  precentChange.mockClear();
  return { model, precentChange };
}

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('an option group', () => {
  it.each([
    { type: ExerciseViewType.exercise_range, items: 5, custom: false },
    { type: ExerciseViewType.exercise_range_custom, items: 4, custom: false },
    { type: ExerciseViewType.accuracy_range, items: 4, custom: true },
    { type: ExerciseViewType.knowledge_points, items: 2, custom: false },
  ])(
    'of kind $type starts on its first item unless it is the correct-rate range',
    ({ type, items, custom }) => {
      // The custom date kind also has 自定义 at position 3, yet starts on position 0; only the
      // correct-rate range begins there with its steppers on.
      const model = new ExerciseModel(type);
      expect(model.subItems).toHaveLength(items);
      expect([model.selectIndex === 3, model.selectCustom, model.enable]).toEqual([custom, custom, custom]);
    },
  );

  it('starts a custom date range 31 days back', () => {
    // Only Date is faked, so real timers keep running. Month 2 is March: from 10 March, 10 days
    // back is 28 February and 21 more is 7 February.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9, 30));
    const model = new ExerciseModel(ExerciseViewType.exercise_range_custom);
    expect([model.beginDate, model.endDate]).toEqual(['2026-02-07', '2026-03-10']);
  });

  it('choosing a preset after 自定义 restores 0 to 100 and switches the steppers off', () => {
    const valueChange = vi.fn();
    const model = new ExerciseModel(ExerciseViewType.accuracy_range, { valueChange });
    model.beginPrecent = 30;
    model.endPrecent = 50;
    model.selectIndex = 0;
    expect([model.beginPrecent, model.endPrecent, model.selectCustom, model.enable]).toEqual([
      0,
      100,
      false,
      false,
    ]);
    // Leaving 自定义 resets both numbers, but those go to precentChange; valueChange hears once of
    // the choice itself.
    expect(valueChange).toHaveBeenCalledTimes(1);
    // Choosing the item already chosen returns before any callback.
    model.selectIndex = 0;
    expect(valueChange).toHaveBeenCalledTimes(1);
    model.selectIndex = 3;
    expect([model.selectCustom, model.enable]).toEqual([true, true]);
  });
});

describe('the steppers of a custom range', () => {
  it.each([
    { case: '+ on begin pushes end above it', begin: 60, end: 61, act: 'begin+', expected: [61, 62] },
    { case: '− on end pushes begin below it', begin: 60, end: 61, act: 'end-', expected: [59, 60] },
    { case: '− on end from 1 does nothing', begin: 0, end: 1, act: 'end-', expected: [0, 1] },
    { case: '− on begin from 0 does nothing', begin: 0, end: 40, act: 'begin-', expected: [0, 40] },
    { case: '+ on begin at 99 does nothing', begin: 99, end: 100, act: 'begin+', expected: [99, 100] },
    { case: '+ on end at 100 does nothing', begin: 20, end: 100, act: 'end+', expected: [20, 100] },
  ])('$case', ({ begin, end, act, expected }) => {
    const { model, precentChange } = customRange(begin, end);
    if (act === 'begin+') model.beginPrecentAction(true);
    if (act === 'begin-') model.beginPrecentAction(false);
    if (act === 'end+') model.endPrecentAction(true);
    if (act === 'end-') model.endPrecentAction(false);
    expect([model.beginPrecent, model.endPrecent]).toEqual(expected);
    // A push reports twice, because the other number goes through its own setter. For 60 and 61, +
    // stores begin 61, which reaches end, so end becomes 62 and reports, then begin reports. The
    // refused steps report nothing: two stop in the action itself, at begin 99 and end 1, and two
    // are out of range, at -1 and 101.
    expect(precentChange).toHaveBeenCalledTimes(expected[0] === begin && expected[1] === end ? 0 : 2);
  });

  it.each([
    {
      case: '"100" into begin is refused',
      type: ExerciseCalculationType.begin,
      text: '100',
      expected: [20, 50],
      toast: overHundredToast,
    },
    {
      case: '"100" into end is taken',
      type: ExerciseCalculationType.end,
      text: '100',
      expected: [20, 100],
      toast: null,
    },
    {
      case: '"0" into end is refused',
      type: ExerciseCalculationType.end,
      text: '0',
      expected: [20, 50],
      toast: belowOneToast,
    },
    {
      case: 'an empty begin applies 0',
      type: ExerciseCalculationType.begin,
      text: '',
      expected: [0, 50],
      toast: null,
    },
    {
      case: 'an empty end applies 1',
      type: ExerciseCalculationType.end,
      text: '',
      expected: [0, 1],
      toast: null,
    },
    {
      case: '"123" applies 12',
      type: ExerciseCalculationType.end,
      text: '123',
      expected: [11, 12],
      toast: overHundredToast,
    },
    {
      case: '"70" into begin moves end to 71',
      type: ExerciseCalculationType.begin,
      text: '70',
      expected: [70, 71],
      toast: null,
    },
  ])('typed: $case', ({ type, text, expected, toast }) => {
    const shown = toasts();
    const { model } = customRange(20, 50);
    // The pushes apply to typed numbers as well. From 20 and 50, an end of 1 moves begin to 0, an
    // end of 12 moves it to 11, and a begin of 70 moves end to 71.
    applyTypedCount(model, type, text);
    expect([model.beginPrecent, model.endPrecent]).toEqual(expected);
    // Compares the whole list of messages, so an accepted text must show no toast at all.
    expect(shown.mock.calls.map(([message]) => message)).toEqual(toast ? [toast] : []);
  });
});

describe('the 学生分层 group', () => {
  // The second level has no "isSelect" or "students": only a text "id" and "name" are needed for
  // an entry to be kept.
  const levels = JSON.stringify([
    { id: 'L1', name: '培优组', isSelect: false, students: '[]' },
    { id: 'L2', name: '提高组' },
  ]);

  it('offers the handed levels, all chosen, whatever their "isSelect"', () => {
    const model = new ExerciseModel(ExerciseViewType.student_stratification, { stratifyData: levels });
    expect(model.subItems).toEqual(['培优组', '提高组']);
    expect(model.selectItems.map((l) => l.id)).toEqual(['L1', 'L2']);
    expect(model.isCustomStratification).toBe(true);
  });

  it('keeps the last chosen level and says so, without reporting a change', () => {
    const shown = toasts();
    const valueChange = vi.fn();
    const model = new ExerciseModel(ExerciseViewType.student_stratification, {
      stratifyData: levels,
      valueChange,
    });
    // Both levels start chosen, so this press removes L1 and reports; the next press meets L2 as
    // the last one and is refused.
    model.selectItem('培优组');
    expect(valueChange).toHaveBeenCalledTimes(1);
    model.selectItem('提高组');
    expect(model.selectItems.map((l) => l.id)).toEqual(['L2']);
    expect(shown).toHaveBeenCalledWith(atLeastOneToast);
    expect(valueChange).toHaveBeenCalledTimes(1);
    model.selectItem('培优组');
    // A level chosen again is appended, so the order is that of choosing, not that of the list.
    expect(model.selectItems.map((l) => l.id)).toEqual(['L2', 'L1']);
  });
});

describe('a template count', () => {
  it('runs from 0 to 99 on its own, acting from the start', () => {
    const onChange = vi.fn();
    const model = new CustomExerciseCalcuteModel(1, '选择题', onChange);
    expect(model.enable).toBe(true);
    // Begin is the count and starts at 0; one step down would be -1, which is ignored without a
    // report.
    model.beginPrecentAction(false);
    expect(model.count).toBe(0);
    model.beginPrecent = 98;
    model.beginPrecentAction(true);
    model.beginPrecentAction(true);
    // The first + reaches 99 and the second is stopped there. End stays at 100, since 99 still
    // lies below it.
    expect([model.count, model.endPrecent]).toEqual([99, 100]);
    model.beginPrecent = 100;
    expect(model.count).toBe(99);
    // The two reports are for 98 and 99; the refused steps and the refused 100 add none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('refuses "100" typed and keeps its count', () => {
    const shown = toasts();
    const model = new CustomExerciseCalcuteModel(1, '选择题', () => {});
    model.beginPrecent = 7;
    applyTypedCount(model, ExerciseCalculationType.begin, '100');
    expect(model.count).toBe(7);
    expect(shown).toHaveBeenCalledWith(overHundredToast);
  });
});

describe('date ranges', () => {
  it.each([
    { today: '2026-01-15', index: 3, range: ['2025-09-01', '2026-01-31'] },
    { today: '2026-03-15', index: 3, range: ['2026-02-01', '2026-08-31'] },
    { today: '2026-10-02', index: 3, range: ['2026-09-01', '2027-01-31'] },
    { today: '2026-08-31', index: 4, range: ['2025-09-01', '2026-08-31'] },
    { today: '2026-09-01', index: 4, range: ['2026-09-01', '2027-08-31'] },
    { today: '2026-03-01', index: 0, range: ['2026-02-22', '2026-03-02'] },
    { today: '2026-03-01', index: 2, range: ['2025-11-28', '2026-03-02'] },
  ])('on $today item $index asks for $range', ({ today, index, range }) => {
    // Passing the day in keeps the cases independent of the clock. January belongs to the term
    // begun the September before, and 31 August still to the old school year. The recent ranges
    // end tomorrow: from 1 March, 7 days back is 22 February and 93 days back is 28 November.
    const result = weakItemRange(index, dayjs(today));
    expect([result?.beginDate, result?.endDate]).toEqual(range);
  });

  it('has no recent range past 近三个月', () => {
    // Position 3 means 本学期 only to weakItemRange, which handles it before falling back to the
    // recent ranges.
    expect(recentRange(3)).toBeNull();
  });
});
