import { ApiException } from './api_exceptions';

/** What a page says for a failure that is neither the service's nor the network's. */
export const unexpectedFailureText = 'حدث خطأ أثناء معالجة الطلب، يرجى المحاولة لاحقاً.';

/**
 * The text a state holder keeps for a failure: an `ApiException`'s Arabic message; for any other
 * failure (a record the readers refuse, a fault of the app) the page's own Arabic text, since
 * such a failure's own words are English and meant for developers.
 */
export function failureText(error: unknown, fallback: string = unexpectedFailureText): string {
  if (error instanceof ApiException) return error.message;
  return fallback;
}

const networkWords = ['اتصال', 'الإنترنت', 'شبكة'];

/** Whether a failure text speaks of the connection, which the error view shows in its offline look. */
export function isNetworkFailureText(message: string | undefined): boolean {
  return message !== undefined && networkWords.some((word) => message.includes(word));
}
