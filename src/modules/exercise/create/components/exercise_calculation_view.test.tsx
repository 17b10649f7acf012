/*
 * Checks that the number fields of the builder keep showing what their models hold. The views are
 * rendered on real models, entries are typed through change events, and both the field text and
 * the model value are compared after each one. OskoLoading.showToast is replaced in the tests that
 * provoke a refusal, so no real toast is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OskoLoading } from '@/loading/osko_loading';
import { ExerciseWrongPageModel } from '../models/exercise_wrong_page_model';
import { ExerciseModel, ExerciseViewType } from '../models/exercise_model';
import { ExerciseCalculationType, ExerciseCalculationView } from './exercise_calculation_view';
import { ExerciseNumView } from './exercise_num_view';

/**
 * Reads the picture name from data-image on the img inside the button with that label.
 */
const image = (label: string) =>
  screen.getByRole('button', { name: label }).querySelector('img')!.getAttribute('data-image');

/**
 * Renders one stepper under the fixed label 上限 and returns its input, whose buttons are then
 * called 上限减少 and 上限增加.
 */
function stepper(model: ExerciseModel, type: ExerciseCalculationType) {
  render(<ExerciseCalculationView model={model} type={type} label="上限" />);
  return screen.getByLabelText('上限') as HTMLInputElement;
}

describe('a stepper', () => {
  it('shows the number the model holds, also after a refused entry', () => {
    vi.spyOn(OskoLoading, 'showToast').mockResolvedValue();
    const model = new ExerciseModel(ExerciseViewType.accuracy_range);
    model.endPrecent = 50;
    const field = stepper(model, ExerciseCalculationType.end);
    expect(field.value).toBe('50');
    // 0 is below the upper bound's minimum of 1, so the model keeps 50 and the field falls back to
    // it.
    fireEvent.change(field, { target: { value: '0' } });
    expect([field.value, model.endPrecent]).toEqual(['50', 50]);
    // 123 exceeds 100, so its last digit is dropped and 12 is stored.
    fireEvent.change(field, { target: { value: '123' } });
    expect([field.value, model.endPrecent]).toEqual(['12', 12]);
    // Clearing stores 1 at once, yet the field stays empty until it is blurred.
    fireEvent.change(field, { target: { value: '' } });
    expect([field.value, model.endPrecent]).toEqual(['', 1]);
    fireEvent.blur(field);
    expect(field.value).toBe('1');
    // The change comes from outside React's event handling, so act lets the field redraw before
    // the check.
    act(() => model.endPrecentAction(true));
    expect(field.value).toBe('2');
  });

  it('pictures its ends and acts only while the group is on 自定义', () => {
    const model = new ExerciseModel(ExerciseViewType.accuracy_range);
    stepper(model, ExerciseCalculationType.end);
    expect([image('上限减少'), image('上限增加')]).toEqual([
      'exercise_reduce_black.png',
      'exercise_add_gray.png',
    ]);
    // Moves the group off its custom choice, after which a tap on − must leave 100 alone.
    act(() => {
      model.selectIndex = 0;
    });
    fireEvent.click(screen.getByRole('button', { name: '上限减少' }));
    expect(model.endPrecent).toBe(100);
    // Back on the custom choice, the same tap lowers 100 to 99 and the + picture turns from gray
    // to black.
    act(() => {
      model.selectIndex = 3;
    });
    fireEvent.click(screen.getByRole('button', { name: '上限减少' }));
    expect(model.endPrecent).toBe(99);
    expect(image('上限增加')).toBe('exercise_add_black.png');
  });
});

describe('the question-count field', () => {
  it('shows the count the model holds: after a refusal and when the tab is shown again', () => {
    vi.spyOn(OskoLoading, 'showToast').mockResolvedValue();
    const model = new ExerciseWrongPageModel();
    const { unmount } = render(<ExerciseNumView model={model} />);
    const field = () => screen.getByLabelText('试题数量', { selector: 'input' }) as HTMLInputElement;
    expect(field().value).toBe('10');
    fireEvent.change(field(), { target: { value: '5' } });
    // 51 is refused by the model, so the earlier 5 stays in both places.
    fireEvent.change(field(), { target: { value: '51' } });
    expect([field().value, model.questionNum]).toEqual(['5', 5]);
    fireEvent.change(field(), { target: { value: '123' } });
    expect([field().value, model.questionNum]).toEqual(['5', 5]);
    fireEvent.change(field(), { target: { value: '30' } });
    // Unmounting throws away the component's own text, so the 30 shown next can come from nowhere
    // but the model.
    unmount();
    render(<ExerciseNumView model={model} />);
    expect(field().value).toBe('30');
  });
});
