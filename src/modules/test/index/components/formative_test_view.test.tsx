/*
 * Taps one rendered card and checks how often it asks for its tests and whether it ends open. The
 * `card` helper renders a group that starts without tests, and each case's `onLoad` plays the
 * page's part by answering true or false. Tests reach the card only because a case puts them on
 * that same group object, and the open state is read from the header's `aria-expanded`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StatsExamDetail } from '@/data_repo/test/models/stats_exam_detail';
import { StatsExamModel } from '@/data_repo/test/models/stats_exam_model';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { FormativeTestView } from './formative_test_view';

const exam = new StatsExamDetail({
  examName: '第一单元测试',
  pageNumbers: [3],
  unExamList: [],
  avgAccuracy: '75',
  questionIdCount: 10,
  wrongQuestionIdCount: 2,
  worstWrongUserCount: 3,
});

function card(onLoad: (bookId: string) => Promise<boolean>, initiallyExpanded = false) {
  const group = new StatsExamModel({
    coverPath: null,
    paperGroupName: '单元测试卷',
    bookId: '7',
    paperCount: 1,
  });
  renderInNavigator(
    <FormativeTestView
      group={group}
      initiallyExpanded={initiallyExpanded}
      onLoad={onLoad}
      onAnalysis={() => {}}
    />,
  );
  // `header` is a function so that every use queries the document as it is then.
  return { group, header: () => screen.getByRole('button', { name: /单元测试卷/ }) };
}

describe('a formative-test card', () => {
  it('opens once for taps that come while its tests are loading', async () => {
    let answer!: (loaded: boolean) => void;
    const onLoad = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { group, header } = card(onLoad);
    fireEvent.click(header());
    // The first tap has already set the card's `loading` ref, so this one returns without a second
    // `onLoad`.
    fireEvent.click(header());
    group.exams = [exam];
    await act(async () => answer(true));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledWith('7');
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });

  it('stays closed when loading fails, and asks again on the next tap', async () => {
    const onLoad = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    const { header } = card(onLoad);
    await act(async () => fireEvent.click(header()));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    await act(async () => fireEvent.click(header()));
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  // With true the card starts open but empty; a plain flip after loading would shut it, so this
  // case pins the explicit opening.
  it.each([false, true])('ends open after its tests load, opened at first: %s', async (initiallyExpanded) => {
    const { group, header } = card(async () => {
      group.exams = [exam];
      return true;
    }, initiallyExpanded);
    await act(async () => fireEvent.click(header()));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('第一单元测试')).toBeInTheDocument();
  });
});
