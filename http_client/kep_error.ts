/**
 * The one failure callers of a request see: an error of the HTTP layer without a request path or an answer.
 * `message` is the text shown to the user.
 */
export class KepError extends Error {
  override readonly name = 'KepError';
}
