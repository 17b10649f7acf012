import { useMemo, type MouseEvent } from 'react';
import { PhotoUtil } from '@/src/utils/photo_util';
import { sanitizeHtml } from '@/src/utils/sanitize_html';
import styles from './question.module.css';
import { defaultQuestionStyle, questionStyleSheet, type QuestionStyleMap } from './question_style';

export interface QuestionProps {
  /** The question's HTML from the service; it is sanitised before it is shown. */
  html: string;
  /** Replaces the default look (line height and table borders) as a whole. */
  style?: QuestionStyleMap | null;
  /** A tap on a picture of the question, with that picture's address; opens it full screen by default. */
  onImageTap?: (source: string) => void;
}

const previewPicture = (source: string) => PhotoUtil.instance.view([source]);

const scopes = new Map<string, string>();

/**
 * One scope per look: the questions drawn alike share one style sheet, so a list of questions adds one
 * sheet to the document instead of one per question, which each would restyle the whole page.
 */
function scopeOf(style: QuestionStyleMap): string {
  const look = JSON.stringify(style);
  let scope = scopes.get(look);
  if (scope === undefined) scopes.set(look, (scope = `q${scopes.size + 1}`));
  return scope;
}

/** The body of a question (stem, options, tables and pictures) drawn from its HTML. */
export function Question({ html, style = null, onImageTap = previewPicture }: QuestionProps) {
  const look = style ?? defaultQuestionStyle;
  const scope = useMemo(() => scopeOf(look), [look]);
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const sheet = useMemo(() => questionStyleSheet(`[data-question="${scope}"]`, look), [scope, look]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    // Links in a stem never take the app away from its page.
    if (event.target.closest('a')) event.preventDefault();
    if (event.target instanceof HTMLImageElement) {
      const source = event.target.getAttribute('src');
      if (source) onImageTap(source);
    }
  };

  return (
    <>
      {/* Hoisted into the document's head once for all questions of this look. */}
      <style href={`question-${scope}`} precedence="question">
        {sheet}
      </style>
      <div
        className={styles.question}
        data-question={scope}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
