/*
 * Tests the question body from three sides: the HTML it shows, the style sheet it shares with
 * questions of the same look, and its handling of taps. The sheets end up in the document's head
 * and not beside the question, so the helpers find them through the scope in `data-question`. The
 * last group calls `questionStyleSheet` directly, without rendering.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhotoUtil } from '@/src/utils/photo_util';
import { Question } from './question';
import { questionStyleSheet } from './question_style';

function renderQuestion(html: string, props: Partial<Parameters<typeof Question>[0]> = {}) {
  const result = render(<Question html={html} {...props} />);
  const body = result.container.querySelector<HTMLElement>('[data-question]')!;
  return { ...result, body, sheet: sheetOf(body) };
}

/** The style sheet of a question's look, which the document's head holds. */
function sheetOf(body: HTMLElement): string {
  // React hoists a style that has `href` and `precedence` into the head and marks it with
  // `data-href`. A missing sheet makes this throw, which fails the test.
  return document.head.querySelector(`style[data-href="question-${body.dataset.question}"]`)!.textContent!;
}

describe('Question', () => {
  it('shows the sanitised stem', () => {
    const { body } = renderQuestion(
      '<p>下列说法正确的是<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>',
    );
    expect(body.innerHTML).toBe('<p>下列说法正确的是<img src="x.png"></p>');
  });

  it('scopes the default look to its own box', () => {
    const { body, sheet } = renderQuestion('<table><tr><td>1</td></tr></table>');
    const scope = `[data-question="${body.dataset.question}"]`;
    expect(sheet).toContain(`${scope}, ${scope} * { line-height: 1.32; }`);
    expect(sheet).toContain(`${scope} td { border: 0.5px solid rgba(0, 0, 0, 0.851); }`);
  });

  it('adds one style sheet for all questions of one look, and one for each other look', () => {
    // Equal in content to the literal given to the fourth question but a different object: looks
    // are told apart by their JSON text, not by identity.
    const own = { '*': { lineHeight: 2 } };
    const { container } = render(
      <>
        <Question html="<p>1</p>" />
        <Question html="<p>2</p>" />
        <Question html="<p>3</p>" style={own} />
        <Question html="<p>4</p>" style={{ '*': { lineHeight: 2 } }} />
      </>,
    );
    const bodies = [...container.querySelectorAll<HTMLElement>('[data-question]')];
    // Scopes are numbered in a map that outlives a single test, so they are compared with each
    // other and not with fixed names such as `q1`.
    const scopes = bodies.map((body) => body.dataset.question);
    expect(scopes[0]).toBe(scopes[1]);
    expect(scopes[2]).toBe(scopes[3]);
    expect(scopes[2]).not.toBe(scopes[0]);
    expect(container.querySelector('style')).toBeNull();
    // The set holds two scopes for the four questions, and each must have exactly one sheet.
    for (const scope of new Set(scopes))
      expect(document.head.querySelectorAll(`style[data-href="question-${scope}"]`)).toHaveLength(1);
    expect(sheetOf(bodies[2])).toContain('line-height: 2;');
  });

  it('drops the default table border when it has a style map of its own', () => {
    const { sheet } = renderQuestion('<span>答案</span>', {
      style: { '*': { lineHeight: 1.32 }, span: { color: '#979899', fontSize: 14 } },
    });
    // A style map replaces the default one as a whole and is not merged with it, so the `td` rule
    // is gone.
    expect(sheet).not.toContain('border');
    expect(sheet).toMatch(/ span \{ color: #979899; font-size: 14px; \}/);
  });

  it('opens only the tapped picture', () => {
    const onImageTap = vi.fn();
    const { body } = renderQuestion(
      '<p><img src="https://cdn.example/a.png"><img src="https://cdn.example/b.png"></p>',
      {
        onImageTap,
      },
    );
    // The second picture is tapped, so a handler that took the first picture or passed all of them
    // would fail.
    fireEvent.click(body.querySelectorAll('img')[1]);
    expect(onImageTap).toHaveBeenCalledExactlyOnceWith('https://cdn.example/b.png');
  });

  it('previews the tapped picture alone by default', () => {
    // Replaced by an empty function so that the tap opens no real preview.
    const view = vi.spyOn(PhotoUtil.instance, 'view').mockImplementation(() => {});
    const { body } = renderQuestion(
      '<p><img src="https://cdn.example/a.png"><img src="https://cdn.example/b.png"></p>',
    );
    fireEvent.click(body.querySelectorAll('img')[0]);
    expect(view).toHaveBeenCalledExactlyOnceWith(['https://cdn.example/a.png']);
  });

  it('ignores a tap on a picture without an address', () => {
    const onImageTap = vi.fn();
    // The tap handler skips a missing or empty `src`, so this holds only if the script address is
    // gone after sanitising.
    const { body } = renderQuestion('<img src="javascript:alert(1)">', { onImageTap });
    fireEvent.click(body.querySelector('img')!);
    expect(onImageTap).not.toHaveBeenCalled();
  });

  it('keeps links from navigating', () => {
    const { body } = renderQuestion('<a href="https://example.com/">看解析</a>');
    // Must bubble to reach React's listener, and must be cancelable or `preventDefault` would
    // leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('questionStyleSheet', () => {
  it('leaves out selectors and values that could break out of their rule', () => {
    // The first selector fails its pattern because of the space and the brace. The second has a
    // valid selector, but its colour contains `;`, `:` and braces, so no declaration is left and
    // the whole rule is dropped.
    const sheet = questionStyleSheet('[data-question="q1"]', {
      'td } body': { color: 'red' },
      '#k1': { color: 'red; } body { display: none' },
      '#k2': { color: '#25272c', fontWeight: 500 },
    });
    expect(sheet).toBe('[data-question="q1"] #k2 { color: #25272c; font-weight: 500; }');
  });
});
