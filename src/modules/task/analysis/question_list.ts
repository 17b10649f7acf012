import type { AnalysisQuestionModel } from './models/analysis_question_model';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A question's correct rate as a number; a missing or unreadable rate counts as 0. */
export function rateValue(rate: string | null): number {
  return rate !== null && decimal.test(rate) ? Number(rate) : 0;
}

/**
 * The questions as listed: with `wrongOnly` those not answered right by everybody (a rate of exactly "100"),
 * lowest rate first, numbered from 1 into their `pageNum`; and their knowledge points without repeats.
 */
export function displayedQuestions(
  questions: readonly AnalysisQuestionModel[],
  wrongOnly: boolean,
): { questions: AnalysisQuestionModel[]; knowledgePoints: string[] } {
  const shown = questions
    .filter((question) => !wrongOnly || question.correctRate !== '100')
    .sort((a, b) => rateValue(a.correctRate) - rateValue(b.correctRate));
  const knowledgePoints: string[] = [];
  shown.forEach((question, index) => {
    question.pageNum = index + 1;
    const point = question.knowledgePoints;
    if (point !== null && !knowledgePoints.includes(point)) knowledgePoints.push(point);
  });
  return { questions: shown, knowledgePoints };
}
