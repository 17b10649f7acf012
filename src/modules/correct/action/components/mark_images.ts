/** The picture of a mark: right, wrong, or none while unmarked. */
export function markImage(mark: boolean | null): string | null {
  if (mark === null) return null;
  return mark ? 'correct_question_right.png' : 'correct_question_wrong.png';
}
