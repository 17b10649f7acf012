/*
 * Feeds HTML to the sanitizer and checks what survives, either as exact text or, through `parse`,
 * as elements whose attributes and styles can be read. The cleaned texts are cached for the whole
 * module, so they outlast a single test; the test that counts cleanings therefore needs HTML that
 * no other test has used before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { isAllowedImageSource, sanitizeHtml } from './sanitize_html';

function parse(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = sanitizeHtml(html);
  return root;
}

describe('sanitizeHtml', () => {
  it.each([
    ['<p>1+1=<script>alert(1)</script>2</p>', '<p>1+1=2</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://example.com"></iframe>题干', '题干'],
    ['<span onclick="steal()">A</span>', '<span>A</span>'],
    ['<style>body{display:none}</style><b>B</b>', '<b>B</b>'],
    ['<form action="/x"><input name="a"></form>C', 'C'],
    ['<object data="x.swf"></object><embed src="x.swf">D', 'D'],
    ['<svg><script>alert(1)</script></svg>E', 'E'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['<img src="//evil.example/x.png">', '<img>'],
    ['<img src="/\\evil.example/x.png">', '<img>'],
    ['<img src="ftp://example.com/x.png">', '<img>'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps a table with its cells, spans and formatting', () => {
    const root = parse(
      '<table border="1"><tbody><tr><td colspan="2"><b>甲</b><sub>2</sub></td></tr>' +
        '<tr><td id="k1" style="color: red">乙</td><td><u>丙</u></td></tr></tbody></table>',
    );
    const cells = root.querySelectorAll('td');
    // One cell in the first row, which spans two columns, and two in the second.
    expect(cells).toHaveLength(3);
    expect(cells[0].getAttribute('colspan')).toBe('2');
    expect(cells[0].querySelector('b')?.textContent).toBe('甲');
    expect(cells[1].id).toBe('k1');
    expect(cells[1].style.color).toBe('red');
    expect(root.querySelector('table')?.getAttribute('border')).toBe('1');
  });

  it.each([
    'https://cdn.example.com/q/1.png',
    'http://cdn.example.com/q/1.png',
    '/qelm/images/1.png',
    'images/1.png',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('keeps the picture %s', (source) => {
    const image = parse(`<p><img src="${source}" alt="图" width="120"></p>`).querySelector('img');
    // `getAttribute` gives the address as written; the `src` property would turn the relative ones
    // into absolute addresses.
    expect(image?.getAttribute('src')).toBe(source);
    expect(image?.getAttribute('width')).toBe('120');
  });

  it.each([
    ['background: url(https://evil.example/t.gif)'],
    ['background-image: URL("https://evil.example/t.gif")'],
    ['background-image: u\\72 l(https://evil.example/t.gif)'],
    ['background-image: image-set("https://evil.example/t.gif" 1x)'],
    ['list-style: url(//evil.example/t.gif)'],
    ['width: expression(alert(1))'],
  ])('keeps the style but no fetch in "%s"', (declaration) => {
    // The attribute stands in single quotes because some of the declarations contain double
    // quotes. The harmless declarations on both sides show that only the middle one is dropped,
    // not the whole style.
    const source = `<span style='color: red; ${declaration}; font-weight: bold'>A</span>`;
    // The text is checked too, since the parsed style does not show a declaration that the CSS
    // parser rejected but that is still in the attribute.
    expect(sanitizeHtml(source)).not.toMatch(/url|image-set|expression|evil/i);
    const span = parse(source).querySelector('span');
    expect(span?.style.color).toBe('red');
    expect(span?.style.fontWeight).toBe('bold');
  });

  it('cleans each distinct HTML once and answers a repeat with the same text', () => {
    // DOMPurify parses its input with DOMParser, so the calls count the cleanings; an answer from
    // the cache makes none. The name hides the `parse` helper inside this test.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      const html = '<p style="color: red">重复的题干<script>alert(1)</script></p>';
      const first = sanitizeHtml(html);
      expect(sanitizeHtml(html)).toBe(first);
      expect(first).not.toContain('script');
      expect(parse).toHaveBeenCalledTimes(1);
      // The cache key is the whole text, so a known beginning does not help: the longer HTML is
      // cleaned in full.
      sanitizeHtml(`${html}<b>另一题</b>`);
      expect(parse).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy in place for the tests
      // that follow.
      parse.mockRestore();
    }
  });

  it('keeps plain links but drops their target', () => {
    const link = parse('<a href="https://example.com/a" target="_top">看</a>').querySelector('a');
    // The link itself passes the address check; `target` goes because it is not among the allowed
    // attributes.
    expect(link?.getAttribute('href')).toBe('https://example.com/a');
    expect(link?.hasAttribute('target')).toBe(false);
  });
});

describe('isAllowedImageSource', () => {
  it.each([
    ['https://a.example/x.png', true],
    ['./x.png', true],
    ['data:image/gif;base64,R0lGOD', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['//a.example/x.png', false],
  ])('%s → %s', (source, allowed) => {
    // "data:text/html,hi" is neither a picture nor http(s) and is refused for having a scheme.
    // "./x.png" has none and resolves to the page's own origin, while "//a.example/x.png" resolves
    // to another host.
    expect(isAllowedImageSource(source)).toBe(allowed);
  });
});
