import { useMemo, useState, type MouseEvent } from 'react';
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

let lastScopeId = 0;

/** The body of a question (stem, options, tables and pictures) drawn from its HTML. */
export function Question({ html, style = null, onImageTap = previewPicture }: QuestionProps) {
  const [scopeId] = useState(() => `q${++lastScopeId}`);
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const sheet = useMemo(
    () => questionStyleSheet(`[data-question="${scopeId}"]`, style ?? defaultQuestionStyle),
    [scopeId, style],
  );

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
      <style>{sheet}</style>
      <div
        className={styles.question}
        data-question={scopeId}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
