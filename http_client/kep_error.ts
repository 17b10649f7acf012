/**
 * The one failure callers of a request see: an error of the HTTP layer without a request path or an answer.
 * `message` is the text shown to the user.
 */
export class KepError extends Error {
  override readonly name = 'KepError';
}

/**
 * A request given up by its caller (the page that asked is gone, or a newer request replaced it). It is no
 * failure: nobody is told about it.
 */
export class KepAbortError extends Error {
  override readonly name = 'KepAbortError';

  constructor() {
    super('the request was aborted');
  }
}
