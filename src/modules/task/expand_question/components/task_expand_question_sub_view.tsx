import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { Question } from '@/src/components/question/question';
import { questionLineHeight, type QuestionStyleMap } from '@/src/components/question/question_style';
import type { TaskExpandModel } from '../models/task_expand_model';
import styles from './task_expand_question_sub_view.module.css';

const textPrimary = argb(palette.textPrimary);

// Built once the screen's scale is known; the maps must stay the same objects between renders.
let sectionStyleMaps: { title: QuestionStyleMap; text: QuestionStyleMap } | null = null;

function sectionStyles() {
  return (sectionStyleMaps ??= {
    title: {
      '*': { lineHeight: questionLineHeight },
      span: { color: textPrimary, fontWeight: 500, fontSize: ScaleNum.scale(16) },
    },
    text: {
      '*': { lineHeight: questionLineHeight },
      '#k1': { color: textPrimary, fontSize: ScaleNum.scale(14), fontWeight: 500 },
      '#k2': { color: textPrimary, fontSize: ScaleNum.scale(14), fontWeight: 500 },
      span: { color: argb(palette.textSecondary), fontSize: ScaleNum.scale(14) },
    },
  });
}

/** One titled section of a question; an empty text leaves the section out. */
export function TaskExpandQuestionSubItem({ title, html }: { title: string; html: string }) {
  if (html === '') return null;
  const { title: titleStyle, text } = sectionStyles();
  return (
    <div data-testid="expand-section" className={styles.section}>
      <Question html={`<span>${title}</span>`} style={titleStyle} />
      <Question html={html} style={text} />
    </div>
  );
}

/** The knowledge points, the answer and the analysis of a question. */
export function TaskExpandQuestionSubView({ model }: { model: TaskExpandModel }) {
  return (
    <>
      <TaskExpandQuestionSubItem title="涉及知识点" html={model.knowledge} />
      <TaskExpandQuestionSubItem title="答案" html={model.answer} />
      <TaskExpandQuestionSubItem title="解析" html={model.analysis} />
    </>
  );
}
