import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';

/** The look of the elements a selector picks out of a question's HTML. */
export interface QuestionStyle {
  /** A factor of the font size. */
  lineHeight?: number;
  /** A CSS colour, as `argb(palette.textPrimary)`. */
  color?: string;
  fontWeight?: number;
  /** In pixels (scale design sizes before passing them). */
  fontSize?: number;
  /** A border on all four sides. */
  border?: { width: number; color: string };
}

/** Selector ("*", an element name such as "td", or an id such as "#k1") to its style. */
export type QuestionStyleMap = Readonly<Record<string, QuestionStyle>>;

/** The renderer's "110 %" line height, as a factor of the font size. */
export const questionLineHeight = 1.32;

export const defaultQuestionStyle: QuestionStyleMap = {
  '*': { lineHeight: questionLineHeight },
  td: { border: { width: 0.5, color: argb(palette.textDefault) } },
};

const selectorPattern = /^(\*|[a-z][a-z0-9]*|#[a-z][\w-]*|\.[a-z][\w-]*)$/i;
// Values come from the app's own code; this only keeps a slip from breaking out of its rule.
const valuePattern = /^[\w#%.,()\s-]+$/;

function declarations(style: QuestionStyle): string {
  const entries: [string, string | number | undefined][] = [
    ['line-height', style.lineHeight],
    ['color', style.color],
    ['font-weight', style.fontWeight],
    ['font-size', style.fontSize === undefined ? undefined : `${style.fontSize}px`],
    ['border', style.border && `${style.border.width}px solid ${style.border.color}`],
  ];
  return entries
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .filter(([, value]) => valuePattern.test(String(value)))
    .map(([property, value]) => `${property}: ${value};`)
    .join(' ');
}

/** The style map as CSS rules that apply only inside the element matching `scope`. */
export function questionStyleSheet(scope: string, styles: QuestionStyleMap): string {
  return Object.entries(styles)
    .filter(([selector]) => selectorPattern.test(selector))
    .map(([selector, style]) => [
      selector === '*' ? `${scope}, ${scope} *` : `${scope} ${selector}`,
      declarations(style),
    ])
    .filter(([, body]) => body !== '')
    .map(([target, body]) => `${target} { ${body} }`)
    .join('\n');
}
