/*
 * Renders the level selector and checks which taps reach its owner and what it shows with and
 * without levels. The tap tests read the names passed to a mock `onTap`, so the levels themselves
 * stay unchanged between taps.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StratifyModel, StratifyStudentModel } from './stratify_model';
import { AnalysisStratify } from './analysis_stratify';

const level = (name: string, students: number, isSelect = true) =>
  new StratifyModel({
    name,
    isSelect,
    students: Array.from({ length: students }, (_, i) => new StratifyStudentModel({ name: `${name}${i}` })),
  });

function tapEach(levels: StratifyModel[], names: string[]) {
  // A test may call this twice; without the cleanup, `getByText` would find the chips of both
  // renders and throw.
  cleanup();
  const onTap = vi.fn();
  render(<AnalysisStratify top={0} levels={levels} onTap={onTap} />);
  for (const name of names) fireEvent.click(screen.getByText(name));
  return onTap.mock.calls.map(([tapped]) => (tapped as StratifyModel).name);
}

describe('the level selector', () => {
  it('ignores levels without students and the only selected level with students', () => {
    expect(tapEach([level('A', 0), level('B', 3), level('D', 0)], ['A', 'B', 'D'])).toEqual([]);
  });

  it('lets a selected level go while another with students stays selected', () => {
    expect(tapEach([level('B', 2), level('D', 2)], ['B'])).toEqual(['B']);
    // D is the only selected level with students, so its tap is dropped. B is unselected and has
    // students, so its tap is reported.
    expect(tapEach([level('B', 2, false), level('D', 2)], ['D', 'B'])).toEqual(['B']);
  });

  it('shows nothing without levels, and the body under the chips', () => {
    const { container } = render(<AnalysisStratify top={0} levels={[]} onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
    render(<AnalysisStratify top={0} levels={[level('A分层', 1)]} onTap={() => {}} body={<p>下方</p>} />);
    expect(screen.getByText('下方')).toBeTruthy();
    expect(screen.getByText(/自主/).textContent).toBe('自主\n分层');
  });
});
