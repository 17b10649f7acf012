/*
 * Checks the template strip on a real page model whose repository call is mocked. It covers how a
 * card shortens a long list of kinds, what 查看 shows, and that a selection outlives a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { QuestionCategroy, WeakExerciseTempResponse } from '@/data_repo/exercise/models/weak_exercise_temp';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { ExerciseWeakItemPageModel } from '../models/exercise_weak_item_page_model';
import { ExerciseTemplateView } from './exercise_template_view';

const kinds = ['选择题', '填空题', '解答题', '判断题', '作图题'];
/**
 * A function rather than a constant, so that each load gets new objects, which the reload test
 * depends on.
 */
const saved = () => [
  new WeakExerciseTempResponse({
    templateName: '五类',
    templateId: 'T5',
    questionCategroy: kinds.map((name, i) => new QuestionCategroy({ id: i + 1, name, count: i + 1 })),
  }),
  new WeakExerciseTempResponse({
    templateName: '自定义模板1',
    templateId: 'T1',
    questionCategroy: [new QuestionCategroy({ id: 1, name: '选择题', count: 2 })],
  }),
];

/**
 * Loads the templates before rendering, and returns a card lookup limited to the group with the
 * given title.
 */
async function strip() {
  vi.spyOn(ExerciseRepo.instance, 'getWeakExerciseTemp').mockImplementation(async () => saved());
  const model = new ExerciseWeakItemPageModel(null, null);
  await model.loadTemplate();
  renderInNavigator(<ExerciseTemplateView model={model} />);
  const card = (title: string) => within(screen.getByRole('group', { name: title }));
  return { model, card };
}

describe('the template strip', () => {
  it('lists three kinds of five, the third ending with "...", and 查看 lists all five', async () => {
    const { card } = await strip();
    // An unselected card has a single button; once it is selected, 查看 and 删除 join it and a lookup
    // needs a name.
    const box = card('五类').getByRole('button');
    expect([...box.children].map((line) => line.textContent)).toEqual([
      '选择题 1',
      '填空题 2',
      '解答题 3...',
    ]);
    fireEvent.click(box);
    fireEvent.click(card('五类').getByRole('button', { name: '查看' }));
    // The dialog shows the full description, including the two kinds the card leaves out.
    expect(screen.getByRole('dialog')).toHaveTextContent('选择题1、填空题2、解答题3、判断题4、作图题5');
  });

  it('still shows the chosen template after the templates were loaded again', async () => {
    const { model, card } = await strip();
    fireEvent.click(card('自定义模板1').getByRole('button'));
    // Replaces the listed templates by equal ones with the same ids, so a comparison by object
    // would lose the selection.
    await act(() => model.loadTemplate());
    expect(card('自定义模板1').getByRole('button', { pressed: true })).toBeInTheDocument();
    expect(card('五类').getByRole('button', { pressed: false })).toBeInTheDocument();
  });
});
