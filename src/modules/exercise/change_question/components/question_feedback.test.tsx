/*
 * Drives the fault report form through its ref, as the dialog does, with a real view model and the
 * repository's send replaced by a spy. One test follows ticks and text into the body that is sent,
 * one closes the form while a send is pending, and one submits twice in a row. The first and last
 * stub the loading overlay. The middle one lets it run against a host bridge, because it checks
 * whether the overlay is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { expect, it, vi } from 'vitest';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { HostBridge } from '@/host/bridge';
import { OskoLoading } from '@/loading/osko_loading';
import { QuestionFeedback, type QuestionFeedbackState } from './question_feedback';

it('sends the types in the order ticked, a re-ticked one last, and at most 50 characters of description', async () => {
  const toast = vi.spyOn(OskoLoading, 'showToast').mockResolvedValue();
  vi.spyOn(OskoLoading, 'show').mockResolvedValue();
  vi.spyOn(OskoLoading, 'dismiss').mockResolvedValue();
  const sent = vi.spyOn(ExerciseRepo.instance, 'submitQuestionFault').mockResolvedValue(true);
  const form = createRef<QuestionFeedbackState>();
  render(<QuestionFeedback questionId={42} ref={form} />);

  // With nothing ticked, submit shows the toast and returns false before the repository is
  // reached.
  expect(await act(() => form.current!.submit())).toBe(false);
  expect(toast).toHaveBeenCalledWith('至少勾选一个问题');
  expect(sent).not.toHaveBeenCalled();

  const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
  // Positions are 1 for this label and 3 for the next. The list goes [1], [1, 3], [3], [3, 1], so
  // with 1 added to each the ids are "4,2".
  tick('知识点不符合');
  tick('题目内容不符合');
  tick('知识点不符合');
  tick('知识点不符合');
  expect(screen.getByRole('checkbox', { name: '知识点不符合' })).toHaveAttribute('aria-checked', 'true');
  fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '题'.repeat(51) } });
  expect(screen.getByLabelText('问题描述')).toHaveValue('题'.repeat(50));

  expect(await act(() => form.current!.submit())).toBe(true);
  expect(sent).toHaveBeenCalledWith(
    { QuestionId: 42, FaultTypeIds: '4,2', Comment: '题'.repeat(50), Type: 2 },
    expect.any(AbortSignal),
  );
});

it('a report still under way when the dialog closes is stopped, and its overlay ends', async () => {
  const host = new HostBridge().install();
  for (const method of ['osko_show_loading', 'osko_loading_dismiss', 'osko_show_toast'])
    host.handle('osko_loading', method, () => null);
  let sent: AbortSignal | undefined;
  vi.spyOn(ExerciseRepo.instance, 'submitQuestionFault').mockImplementation((_map, signal) => {
    sent = signal;
    // A promise that never settles keeps the report pending, so nothing but the unmount can end
    // it.
    return new Promise(() => {});
  });
  const form = createRef<QuestionFeedbackState>();
  const { unmount } = render(<QuestionFeedback questionId={42} ref={form} />);
  fireEvent.click(screen.getByRole('checkbox', { name: '难度不符合' }));
  let settled = false;
  void form.current!.submit().then(() => (settled = true));
  await vi.waitFor(() => expect(sent).toBeDefined());
  expect(OskoLoading.isShown).toBe(true);

  unmount();
  await vi.waitFor(() => expect(sent?.aborted).toBe(true));
  expect(OskoLoading.isShown).toBe(false);
  // One timer turn lets queued promise callbacks run first, so a submit that settled late would be
  // caught by the next check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).toBe(false);
});

it('sends one report at a time', async () => {
  vi.spyOn(OskoLoading, 'show').mockResolvedValue();
  vi.spyOn(OskoLoading, 'dismiss').mockResolvedValue();
  let answer!: (value: unknown) => void;
  const sent = vi
    .spyOn(ExerciseRepo.instance, 'submitQuestionFault')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const form = createRef<QuestionFeedbackState>();
  render(<QuestionFeedback questionId={42} ref={form} />);
  fireEvent.click(screen.getByRole('checkbox', { name: '难度不符合' }));

  const submitting = form.current!.submit();
  // The first submit still holds the guard, so this one is refused without a second repository
  // call.
  expect(await form.current!.submit()).toBe(false);
  answer(true);
  expect(await act(() => submitting)).toBe(true);
  expect(sent).toHaveBeenCalledOnce();
});
