import { textFormOf } from '../utils/text_form';
import { ApiException } from './api_exceptions';

/**
 * The text a state holder keeps for a failure: an `ApiException`'s message, otherwise the
 * failure's text form without its first "Exception: ".
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return textFormOf(error).replace('Exception: ', '');
}

const networkWords = ['اتصال', 'الإنترنت', 'شبكة'];

/** Whether a failure text speaks of the connection, which the error view shows in its offline look. */
export function isNetworkFailureText(message: string | undefined): boolean {
  return message !== undefined && networkWords.some((word) => message.includes(word));
}
