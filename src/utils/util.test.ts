/*
 * Covers the checks of phone and e-mail texts, the switch to the exercise tab, the way back to the
 * root page and the release of focus. The navigator is replaced by fakes, so a pop is read from
 * the recorded calls, while `GlobalModel` is the real one and the focus cases work on the test
 * document.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalModel } from '@/src/global_model';
import { Util } from './util';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted too.
 */
const fakes = vi.hoisted(() => ({
  navigator: { notify: vi.fn(), popTo: vi.fn(), push: vi.fn(), pop: vi.fn() },
}));

vi.mock('@/routes/tarv_navigator', () => ({ TarvNavigator: fakes.navigator }));

describe('Util.isPhone', () => {
  // The second digit separates 13812345678 from 12812345678: 3 to 9 pass. A blank at either end
  // fails, as the pattern covers the whole text.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(Util.isPhone(text)).toBe(valid);
  });
});

describe('Util.isEmail', () => {
  // A dot, plus or hyphen has to stand between word characters, hence the refusal of one at the
  // edge of a part; `teacher@localhost` lacks the dot the domain needs.
  it.each([
    ['li.ming@school.edu.cn', true],
    ['teacher_01@qq.com', true],
    ['a-b+c@mail-box.example.org', true],
    ['teacher@localhost', false],
    ['li ming@school.edu.cn', false],
    ['liming@school.edu.cn ', false],
    ['-liming@school.edu.cn', false],
    ['liming.@school.edu.cn', false],
    ['liming@.school.edu.cn', false],
    ['liming@school.edu.cn.', false],
    ['liming@school-.cn', false],
    ['@school.edu.cn', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(Util.isEmail(text)).toBe(valid);
  });
});

describe('Util.updateTabIndex', () => {
  it('switches to the layered exercises and notifies once', () => {
    const global = new GlobalModel();
    const notified = vi.fn();
    global.subscribe(notified);
    Util.updateTabIndex(global);
    Util.updateTabIndex(global);
    expect(global.tabIndex).toBe(2);
    // The second call sets the tab that is already chosen, which must not notify again.
    expect(notified).toHaveBeenCalledOnce();
  });

  it('swallows a missing model and a failing listener', () => {
    // Keeps the report of the caught error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => Util.updateTabIndex(null)).not.toThrow();
    const global = new GlobalModel();
    global.subscribe(() => {
      throw new Error('a broken view');
    });
    expect(() => Util.updateTabIndex(global)).not.toThrow();
  });
});

describe('Util.popToRoot', () => {
  it('pops back to "/root", animated unless told otherwise', async () => {
    fakes.navigator.popTo.mockResolvedValue(true);
    await Util.popToRoot();
    await Util.popToRoot(false);
    expect(fakes.navigator.popTo.mock.calls).toEqual([
      ['/root', { animated: true }],
      ['/root', { animated: false }],
    ]);
  });
});

describe('Util.unfocus', () => {
  it('takes the focus from a field inside the scope, not from the scope itself', () => {
    // The `tabindex` lets the form itself take the focus, which the second step needs.
    document.body.innerHTML = '<form tabindex="-1"><input></form><input id="outside">';
    const form = document.querySelector('form')!;
    const field = form.querySelector('input')!;
    field.focus();
    Util.unfocus(form);
    expect(document.activeElement).toBe(document.body);

    form.focus();
    Util.unfocus(form);
    expect(document.activeElement).toBe(form);

    const outside = document.getElementById('outside')!;
    outside.focus();
    Util.unfocus(form);
    expect(document.activeElement).toBe(outside);
  });
});
