import { AxiosError } from 'axios';

/**
 * The one failure callers of a request see. It is an error of the HTTP layer without a request or an answer;
 * `message` is the text shown to the user.
 */
export class KepError extends AxiosError {
  constructor(message: string) {
    super(message);
    this.name = 'KepError';
  }
}
