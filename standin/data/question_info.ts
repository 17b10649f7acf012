import { escapeMarkup, type Question, questionHtml } from './questions';

/**
 * A question in the teaching API's question form ("QuestionInfo", also the form of recommended questions):
 * fifteen keys, the texts that the app renders as HTML escaped; `saved`: the asking teacher's collection.
 */
export function questionInfoRecord(saved: ReadonlySet<number>, question: Question, number: number) {
  return {
    QuestionNumber: number,
    QuestionCategoryName: question.category.name,
    QuestionContent: questionHtml(question),
    KnowledgePoints: question.secondaryKnowledgePoints.map((p) => escapeMarkup(p.name)),
    MainKnowledgePointName: escapeMarkup(question.knowledgePoint.name),
    Answer: question.answer.map(escapeMarkup),
    Analysis: escapeMarkup(question.analysis),
    QuestionId: question.id,
    QuestionLevel: question.level,
    QuestionCategoryId: question.category.id,
    QuestionSource: question.source,
    FinishTime: question.finishTime,
    UseCount: question.useCount,
    IsCollect: saved.has(question.id) ? 1 : 0,
    Options: question.options?.map(escapeMarkup) ?? null,
  };
}
