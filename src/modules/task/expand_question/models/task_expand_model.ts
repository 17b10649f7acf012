import type { RecommendQuestion } from '@/data_repo/task/models/recommend_question';
import { escapeHtml } from '@/src/utils/escape_html';

/** The knowledge points as HTML: the main one, then the others; the names are plain text. */
function knowledgeHtml(question: RecommendQuestion): string {
  let html = `<body><b id="k1">主知识点：</b><span>${escapeHtml(question.mainKnowledgePointName ?? '')}</span>`;
  if (question.knowledgePoints.length > 0) {
    html += `<br><b id="k2">次知识点：</b><span>${question.knowledgePoints.map(escapeHtml).join(',')}</span>`;
  }
  return `${html}</body>`;
}

/** The answers (HTML) one after another, each closed by "；" when there are several; empty without any. */
function answerHtml(answers: readonly string[]): string {
  if (answers.length === 0) return '';
  const separator = answers.length >= 2 ? '；' : '';
  return `<body><span>${answers.map((answer) => answer + separator).join('')}</span></body>`;
}

function analysisHtml(analysis: string | null): string {
  return analysis === null || analysis === '' ? '' : `<span>${analysis}</span>`;
}

/** One recommended question as the expansion page shows it: four HTML texts. */
export class TaskExpandModel {
  readonly content: string;
  readonly knowledge: string;
  readonly answer: string;
  readonly analysis: string;

  constructor(question: RecommendQuestion) {
    const options = (question.options ?? []).map((option) => `<br> ${option ?? ''}`).join('');
    this.content = (question.questionContent ?? '') + options;
    this.knowledge = knowledgeHtml(question);
    this.answer = answerHtml(question.answer);
    this.analysis = analysisHtml(question.analysis);
  }
}
