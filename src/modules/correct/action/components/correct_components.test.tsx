/*
 * Checks the scanned page's frames and the question chips against one small page model, built anew
 * by `page()` for each use because the tests change it in place. Colours, badges and scrolling are
 * read from the rendered elements. What is tested throughout is how the current question and the
 * marks of the model show on screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { CorrectPageModel } from '../models/correct_page_model';
import { CorrectQuestionModel } from '../models/correct_question_model';
import { ScrollController } from '../models/scroll_controller';
import { CorrectBody } from './correct_body';
import { CorrectDottedFrame } from './correct_dotted_frame';
import { CorrectQuestion } from './correct_question';

/** A page with question 11 in two blocks and question 12 in one low block. */
function page(): CorrectPageModel {
  const frame = (questionId: number, number: number, y: number, height: number) =>
    new CorrectQuestionModel({ questionId, number, x: 10, y, width: 120, height });
  // The third frame is only 10 high, which makes it the low one. `distinctQuestions` below takes
  // one block per question, so there are three frames but two chips.
  const questions = [frame(11, 1, 0, 60), frame(11, 1, 70, 40), frame(12, 2, 120, 10)];
  const model = new CorrectPageModel({
    strokeStudentPageId: 1,
    pageNumber: 3,
    imageUrl: '/files/scans/1.svg',
    width: 300,
    height: 400,
    questions,
    distinctQuestions: [questions[0], questions[2]],
  });
  model.currentQuestion = questions[0];
  return model;
}

/**
 * Returns a list, as a question may have several blocks; they come in document order, which is the
 * order of `questions`.
 */
const frames = (container: HTMLElement, id: number) =>
  [...container.querySelectorAll(`[data-question-id="${id}"]`)] as HTMLElement[];
const outline = (frame: HTMLElement) => frame.querySelector('line')!.getAttribute('stroke');

describe('the page with its frames', () => {
  it('outlines every block of the selected question, and a tap on any frame selects its question', async () => {
    const onTap = vi.fn();
    const model = page();
    model.questions[2].mark = true;
    const { container } = render(<CorrectBody model={model} onTap={onTap} />);
    expect(frames(container, 11).map(outline)).toEqual(['rgb(31, 108, 242)', 'rgb(31, 108, 242)']);
    const [low] = frames(container, 12);
    // Marked but not selected: its outline is invisible while its mark shows.
    expect(outline(low)).toBe('rgba(0, 0, 0, 0)');
    expect(low.querySelector('img')!.dataset.image).toBe('correct_question_right.png');
    // Taps the second block of question 11, which must report the same id as its first.
    await userEvent.click(frames(container, 11)[1]);
    await userEvent.click(low);
    expect(onTap.mock.calls).toEqual([[11], [12]]);
  });

  it('sizes the mark from the height of a frame lower than the mark', () => {
    const { container } = render(
      <CorrectDottedFrame width={100} height={10} color="#000" image="correct_question_wrong.png" />,
    );
    // The mark shrinks to the frame's height of 10 in both directions, so it stays square.
    expect(container.querySelector('img')).toHaveStyle({
      width: '10px',
      height: '10px',
      bottom: '0px',
      right: '32px',
    });
  });
});

describe('the question chips', () => {
  it('show a badge on marked chips but never on the selected one', () => {
    const model = page();
    // Both questions are marked, so a missing badge on the first chip can only come from its being
    // selected.
    model.questions.forEach((q) => (q.mark = false));
    render(<CorrectQuestion model={model} onTap={() => {}} controller={new ScrollController()} />);
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(first.querySelector('img')).toBeNull();
    expect(second.querySelector('img')!.dataset.image).toBe('correct_question_wrong.png');
  });

  it('keep the selected chip in sight along one page, and stay where they are on another page', () => {
    const scrolled = vi.fn();
    // Set on the prototype so that whichever chip scrolls is recorded; the hook below removes it
    // again when the test ends.
    Element.prototype.scrollIntoView = scrolled;
    // @ts-expect-error jsdom has no scrolling of its own
    onTestFinished(() => delete Element.prototype.scrollIntoView);
    const controller = new ScrollController();
    const [first, second] = [page(), page()];
    const chips = (model: CorrectPageModel) => (
      <CorrectQuestion model={model} onTap={() => {}} controller={controller} />
    );
    const { rerender } = render(chips(first));
    // Forgets any scrolling done by the first render, leaving only what the change of question
    // causes.
    scrolled.mockClear();
    first.currentQuestion = first.distinctQuestions[1];
    rerender(chips(first));
    expect(scrolled).toHaveBeenCalledOnce();
    // `contexts` holds the `this` of each call, here the chip element that was scrolled into view.
    expect(scrolled.mock.contexts[0]).toHaveAttribute('aria-label', '第2题');

    scrolled.mockClear();
    // The other page also has its second question selected, so the model differs while the
    // selected chip's position does not.
    second.currentQuestion = second.distinctQuestions[1];
    rerender(chips(second));
    expect(scrolled).not.toHaveBeenCalled();
  });
});
