/*
 * Opens the two builder dialogs in a test navigator and taps their buttons by label. Each test
 * checks the text shown, how often the confirm callback ran and that no popup is left open. The
 * number of questions found decides which form the generate dialog takes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { showDeleteTemplate, showGenerateExercise } from './create_exercise_dialog';

/**
 * Returns as soon as the dialog is up; its promise is deliberately not awaited, so the test can go
 * on to tap a button.
 */
function open(show: (navigator: Parameters<typeof showDeleteTemplate>[0]) => Promise<void>) {
  const fixture = renderInNavigator(<p>page</p>);
  act(() => void show(fixture.navigator));
  return fixture;
}

/**
 * The async act also flushes promise work started by the click, so callbacks and closing can be
 * checked right after it.
 */
const tap = (label: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

describe('the builder dialogs', () => {
  it('asks whether to go on with the 7 questions found; 确定 runs the action once', async () => {
    const onConfirm = vi.fn();
    const { container } = open((navigator) => showGenerateExercise(navigator, 7, onConfirm));
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    // Matches part of the text, so the dialog may show more around this sentence.
    expect(
      screen.getByText('该条件下找到7道错题记录，是否继续生成练习？', { exact: false }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openPopups(container)).toHaveLength(0);
  });

  it('with no question found only closes', async () => {
    const onConfirm = vi.fn();
    const { container } = open((navigator) => showGenerateExercise(navigator, 0, onConfirm));
    expect(screen.getByText('该条件下未找到错题记录！')).toBeInTheDocument();
    // A count of 0 leaves a single close button, so there is no way to confirm.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['关闭']);
    await tap('关闭');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(openPopups(container)).toHaveLength(0);
  });

  it.each([
    { label: '取消', calls: 0 },
    { label: '确定', calls: 1 },
  ])('the delete question on $label deletes $calls times', async ({ label, calls }) => {
    const onConfirm = vi.fn();
    const { container } = open((navigator) => showDeleteTemplate(navigator, onConfirm));
    expect(screen.getByText('删除模块')).toBeInTheDocument();
    expect(screen.getByText('是否确认删除模块?')).toBeInTheDocument();
    await tap(label);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
    expect(openPopups(container)).toHaveLength(0);
  });
});
