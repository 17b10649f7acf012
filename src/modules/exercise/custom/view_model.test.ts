// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { OskoLoading } from '@/loading/osko_loading';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { totalTooLargeToast, ViewModel } from './view_model';

const standin = withStandinSession();
/**
 * The same instance the view model calls, so spies set on it here take effect there.
 */
const repo = ExerciseRepo.instance;
let toasts: string[];
let pops: unknown[];

// Both lists are replaced before each case, and the spies push to whichever list is current, so
// nothing carries over between cases.
beforeEach(() => {
  quietRequestLog();
  toasts = [];
  pops = [];
  vi.spyOn(OskoLoading, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
  });
  // Keeps only the params handed back on closing; a saved template adds one entry, a failed save
  // none.
  vi.spyOn(TarvNavigator, 'pop').mockImplementation(async (options) => {
    pops.push(options?.params);
    return true;
  });
});

/**
 * Waits for init, because a new view model has no items and the cases index into them directly.
 */
async function loaded(templateNum = 0) {
  const model = new ViewModel(templateNum);
  await model.init();
  return model;
}

describe('a custom template', { timeout: 30_000 }, () => {
  it.each([
    { templateNum: 0, title: '自定义模板1' },
    { templateNum: 2, title: '自定义模板3' },
  ])('with templateNum $templateNum is named $title', ({ templateNum, title }) => {
    // The name counts from 1: templateNum 2 gives 自定义模板3. No loading is needed, as the constructor
    // sets it.
    expect(new ViewModel(templateNum).title).toBe(title);
  });

  it('offers every kind of the service, in its order, at 0; 保存 waits for a count and a name', async () => {
    const model = await loaded();
    const kinds = await repo.getQuestionCategoryList();
    expect(model.items.map((item) => [item.id, item.name, item.count])).toEqual(
      kinds.map((kind) => [kind.id, kind.name, 0]),
    );
    expect(standin.feedback).toEqual([]);
    await vi.waitFor(() => expect(OskoLoading.isShown).toBe(false));
    expect(model.canSave).toBe(false);
    // One step up takes the first count from 0 to 1; the item's change callback then recounts the
    // total to 1.
    model.items[0].beginPrecentAction(true);
    expect([model.total, model.canSave]).toEqual([1, true]);
    // The total is still 1 here, so the empty name alone turns canSave off.
    model.title = '';
    expect(model.canSave).toBe(false);
  });

  it('keeps the total under 100: the kind that would reach it goes back to 0', async () => {
    const model = await loaded();
    const [first, second] = model.items;
    first.beginPrecent = 60;
    second.beginPrecent = 39;
    expect(model.total).toBe(99);
    // 60 + 39 = 99 is accepted; this step makes 100, which is not below the limit. The second kind
    // is set to 0, and that change triggers another recount, giving 60. Only the first recount
    // shows a toast.
    second.beginPrecentAction(true);
    expect([first.count, second.count, model.total]).toEqual([60, 0, 60]);
    expect(toasts).toEqual([totalTooLargeToast]);
  });

  it('saves every kind, those at 0 too, and closes with its name', async () => {
    const model = await loaded(1);
    model.items[1].beginPrecent = 4;
    // The spy has no implementation of its own, so the save goes through and the template can be
    // read back below.
    const add = vi.spyOn(repo, 'addWeakExerciseTemp');
    await model.saveTemplate();
    expect(add).toHaveBeenCalledWith(
      {
        TemplateName: '自定义模板2',
        QuestionCategroy: model.items.map((item, i) => ({
          Id: item.id,
          Name: item.name,
          Count: i === 1 ? 4 : 0,
        })),
      },
      expect.any(AbortSignal),
    );
    expect(pops).toEqual([{ name: '自定义模板2' }]);
    const saved = await repo.getWeakExerciseTemp();
    expect(saved.map((t) => t.templateName)).toContain('自定义模板2');
  });

  // The empty name is turned away before a request is made; the rejected request is caught and
  // becomes false. Both must leave the page open.
  it.each([
    { case: 'an empty name', title: '', toast: '模板名称不能为空', failing: false },
    { case: 'a refused save', title: '自定义模板9', toast: '保存模板失败', failing: true },
  ])('stays with $case', async ({ title, toast, failing }) => {
    const model = await loaded();
    model.items[0].beginPrecent = 3;
    model.title = title;
    if (failing) vi.spyOn(repo, 'addWeakExerciseTemp').mockRejectedValue(new Error('offline'));
    // Silences the warning the view model logs when the save is rejected.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await model.saveTemplate();
    expect(toasts).toEqual([toast]);
    expect(pops).toEqual([]);
    // The counts outlive a failed save, so the teacher can try again without entering them anew.
    expect(model.items[0].count).toBe(3);
  });
});
