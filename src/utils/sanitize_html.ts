import createDOMPurify, { type DOMPurify } from 'dompurify';
import { LruMap } from '@/data_repo/common/lru_map';

/**
 * HTML from the service (question stems, answers, analyses) passes this allow-list before it is shown:
 * formatting, tables, pictures and plain links survive; scripts, frames, forms, style sheets, event
 * attributes and script links do not. Inline styles stay, without the declarations that would fetch
 * something or run script ("url(", "image-set(", "expression(").
 */

const allowedTags = [
  'a',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'del',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  'span',
  'strike',
  's',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const allowedAttributes = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'id',
  'rowspan',
  'size',
  'span',
  'src',
  'style',
  'title',
  'valign',
  'width',
];

// Addresses with no scheme, or with http(s).
const allowedUri = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** http(s) anywhere, a picture as a data address, or a relative address that stays on this origin. */
export function isAllowedImageSource(source: string): boolean {
  if (/^data:image\//i.test(source)) return true;
  if (/^https?:\/\//i.test(source)) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(source)) return false;
  try {
    // "//host/x.png" and "/\host/x.png" are relative in form but leave the origin.
    return new URL(source, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

const fetchingStyle = /(?:url|image-set|expression)\s*\(/i;

/**
 * Keeps the declarations of an inline style that fetch nothing. A style with a parenthesis is read by the
 * page's own CSS parser and written back as it understood it, so escaped or commented forms of "url(" cannot
 * slip through. One without stays as it is: CSS calls a function only before a literal "(", never an escaped one.
 */
function removeFetchingStyles(element: HTMLElement): void {
  if (!element.getAttribute('style')?.includes('(')) return;
  const style = element.style;
  for (const name of Array.from(style)) {
    if (fetchingStyle.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
  const text = style.cssText;
  if (text === '' || fetchingStyle.test(text)) element.removeAttribute('style');
  else element.setAttribute('style', text);
}

let purifier: DOMPurify | null = null;

function questionPurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLElement) removeFetchingStyles(node);
    if (node instanceof HTMLImageElement) {
      const source = node.getAttribute('src');
      if (source !== null && !isAllowedImageSource(source)) node.removeAttribute('src');
    }
  });
  return purifier;
}

// Pages show the same questions again and again (a list, its detail, the next opening of the page).
const sanitized = new LruMap<string, string>(300);

export function sanitizeHtml(html: string): string {
  let clean = sanitized.get(html);
  if (clean === undefined) {
    clean = questionPurifier().sanitize(html, {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ALLOWED_URI_REGEXP: allowedUri,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
    sanitized.set(html, clean);
  }
  return clean;
}
