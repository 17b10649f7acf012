/*
 * Checks which parts of the marking page render again after each user action. The parts are
 * replaced by counting wrappers around the real components, which log their names in one shared
 * list. Each test opens the page, which empties that list, then performs an action and compares
 * the names logged since. An extra name means a part subscribes to too much, a missing one that it
 * would show stale data.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { ImageUtil } from '@/base/utils/image_util';
import { NativeHost } from '@/host/native_host';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { Page } from './page';
import type * as BaseTextFile from '@/base/components/base_text';
import type * as TabsFile from './components/correct_page';
import type * as FramesFile from './components/correct_body';
import type * as ChipsFile from './components/correct_question';
import type * as ButtonFile from './components/correct_image_button';
import type * as ZoomFile from './components/zoomable_page';

// Each part of the page counts its renders under its name.
const { rendered, counted } = await vi.hoisted(async () =>
  (await import('@/base/testing/render_counter')).renderCounter(),
);

// Vitest lifts vi.mock above the imports, so the factories can use counted only because it comes
// from vi.hoisted. Each one keeps the real module and swaps a single component.
vi.mock('./components/correct_page', async (original) => {
  const file = await original<typeof TabsFile>();
  return { ...file, CorrectPage: counted('tabs', file.CorrectPage) };
});
vi.mock('./components/correct_body', async (original) => {
  const file = await original<typeof FramesFile>();
  return { ...file, CorrectBody: counted('frames', file.CorrectBody) };
});
vi.mock('./components/correct_question', async (original) => {
  const file = await original<typeof ChipsFile>();
  return { ...file, CorrectQuestion: counted('chips', file.CorrectQuestion) };
});
vi.mock('./components/correct_image_button', async (original) => {
  const file = await original<typeof ButtonFile>();
  return { ...file, CorrectImageButton: counted('buttons', file.CorrectImageButton) };
});
vi.mock('./components/zoomable_page', async (original) => {
  const file = await original<typeof ZoomFile>();
  return { ...file, ZoomablePage: counted('zoom', file.ZoomablePage) };
});
// The bar's "完成批改" is the page's own: it is counted by its text.
vi.mock('@/base/components/base_text', async (original) => {
  const file = await original<typeof BaseTextFile>();
  const complete = counted('complete', file.BaseText);
  return {
    ...file,
    // Other texts go to the real BaseText uncounted; otherwise the chips' and tabs' labels would
    // be logged as well.
    BaseText: (props: BaseTextFile.BaseTextProps) =>
      props.children === '完成批改' ? complete(props) : file.BaseText(props),
  };
});

const block = (questionId: number, y: number) => ({
  QuestionId: questionId,
  OrderIndex: questionId,
  BlockType: 0,
  X: 100,
  Y: y,
  Width: 800,
  Height: 100,
});
/** Page 1 with questions 11 and 12, page 2 with question 13. */
const layouts = [
  { PageNumber: 1, QuestionBlocks: [block(11, 100), block(12, 300)] },
  { PageNumber: 2, QuestionBlocks: [block(13, 100)] },
];
/**
 * With null for the corrected ids no block is left out, so every question gets a frame.
 */
const scan = (id: number, pageNumber: number) => ({
  StrokeStudentPageId: id,
  PageNumber: pageNumber,
  ImageUrl: `/files/scans/${id}.svg`,
  HasCorrectedQuestionIds: null,
});
const student = { StudentCode: 7, StudentName: '甲', IsCorrected: 0, PageInfos: [scan(1, 1), scan(2, 2)] };
/**
 * The lists travel as JSON text, not as objects.
 */
const params = {
  students: JSON.stringify([student]),
  binPageInfos: JSON.stringify(layouts),
  studentCode: 7,
  bookId: 3,
};

/** The parts drawn since the last call, once each, in name order. */
function drawnSinceLast(): string[] {
  // Repeated renders of one part collapse to one name, so the tests check which parts drew, not
  // how often. Emptying the array in place keeps it the one the wrappers write to.
  const names = [...new Set(rendered)].sort();
  rendered.length = 0;
  return names;
}

/**
 * Chips are found by their number on the page and frames by question id: on page 1, question 12 is
 * chip 2.
 */
const chip = (number: number) => screen.getByRole('button', { name: `第${number}题` });
const frame = (questionId: number) =>
  document.querySelector<HTMLElement>(`[data-question-id="${questionId}"]`)!;

async function openMarking(): Promise<void> {
  renderInNavigator(<Page params={params} />);
  // Loading is asynchronous, so the tabs are not there right after the first render.
  await vi.waitFor(() => expect(screen.getByRole('tab', { name: '1页' })).toBeTruthy());
  // Also empties the list, so that later checks see only what their own action drew.
  expect(drawnSinceLast()).toEqual(['buttons', 'chips', 'complete', 'frames', 'tabs', 'zoom']);
}

beforeEach(() => {
  rendered.length = 0;
  vi.restoreAllMocks();
  new NativeHost().install();
  // Every picture measures 1000 × 1000 without being loaded; the blocks, reaching at most x 900
  // and y 400, lie inside it.
  vi.spyOn(ImageUtil, 'getSize').mockResolvedValue({ width: 1000, height: 1000 });
  // jsdom lays nothing out and scrolls nothing.
  Element.prototype.scrollTo = () => {};
  Element.prototype.scrollIntoView = () => {};
  onTestFinished(() => {
    // @ts-expect-error put back as jsdom has it
    delete Element.prototype.scrollTo;
    // @ts-expect-error put back as jsdom has it
    delete Element.prototype.scrollIntoView;
  });
});

it('choosing a question by its chip or its frame draws the chips and the frames only', async () => {
  await openMarking();

  fireEvent.click(chip(2));
  expect(chip(2)).toHaveAttribute('aria-pressed', 'true');
  // Only the selected question changed; the page object is the same, so the tabs and the zoom
  // viewer stay as they are.
  expect(drawnSinceLast()).toEqual(['chips', 'frames']);

  fireEvent.click(frame(11));
  expect(frame(11).dataset.selected).toBe('true');
  expect(drawnSinceLast()).toEqual(['chips', 'frames']);
});

it('a mark draws the chips and the frames, a tab also its page, and the bar only when completion opens', async () => {
  await openMarking();

  fireEvent.click(screen.getByRole('button', { name: '对' }));
  expect(frame(11).dataset.mark).toBe('true');
  // Marking question 11 has moved the selection on to question 12.
  expect(chip(2)).toHaveAttribute('aria-pressed', 'true');
  expect(drawnSinceLast()).toEqual(['chips', 'frames']);

  // The last chip stays selected: only its mark changes.
  fireEvent.click(screen.getByRole('button', { name: '错' }));
  expect(frame(12).dataset.mark).toBe('false');
  expect(drawnSinceLast()).toEqual(['chips', 'frames']);

  fireEvent.click(screen.getByRole('tab', { name: '2页' }));
  expect(screen.getByRole('tab', { name: '2页' })).toHaveAttribute('aria-selected', 'true');
  // The buttons are absent because they depend only on whether some page is shown, not on which
  // one.
  expect(drawnSinceLast()).toEqual(['chips', 'frames', 'tabs', 'zoom']);

  // Every page has a mark now: "完成批改" turns blue.
  fireEvent.click(screen.getByRole('button', { name: '对' }));
  expect(frame(13).dataset.mark).toBe('true');
  // Question 13 is the only one on page 2, so this mark turns completion from false to true, the
  // one change the bar draws for.
  expect(drawnSinceLast()).toEqual(['chips', 'complete', 'frames']);
});
