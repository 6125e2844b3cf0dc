/*
 * Pins the wording a user meets after a failure and the word search that recognises a connection
 * problem. The first group passes errors of several kinds with a page's fallback and expects only
 * an `ApiException` to keep its own message. The second group feeds plain texts to the search,
 * with no error object involved.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from './api_exceptions';
import { JsonFormatError } from '../json/json_readers';
import { failureText, isNetworkFailureText, unexpectedFailureText } from './failure_text';

describe('failureText', () => {
  const fallback = 'تعذر تحميل القائمة.';
  it.each<[string, unknown, string]>([
    [
      'an ApiException gives its message',
      new NetworkException('تعذر الاتصال بالخادم'),
      'تعذر الاتصال بالخادم',
    ],
    // Readers refuse a record with a format failure, whose words are English.
    [
      "a refused record gives the page's text",
      new JsonFormatError('captured_latitude: "abc" is not a number'),
      fallback,
    ],
    ["another Error gives the page's text", new Error('Exception: bad Exception: x'), fallback],
    ["any other value gives the page's text", 42, fallback],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error, fallback)).toBe(expected);
  });

  it('keeps a server failure text as the service gave it', () => {
    // The English prefix stays: the message is passed on whole, not trimmed.
    expect(failureText(new ServerException('Exception: خطأ', 500), fallback)).toBe(
      'Exception: خطأ',
    );
  });

  it('without a text of the page, says that the request failed', () => {
    expect(failureText(new TypeError('x is undefined'))).toBe(unexpectedFailureText);
    // Spelled out because the check above compares the constant with itself and would accept any
    // wording.
    expect(unexpectedFailureText).toBe('حدث خطأ أثناء معالجة الطلب، يرجى المحاولة لاحقاً.');
  });
});

describe('isNetworkFailureText', () => {
  // Words match inside longer ones: "الشبكة" counts because it contains "شبكة".
  it.each<[string | undefined, boolean]>([
    ['تعذر الاتصال بالخادم', true],
    ['يرجى التحقق من الإنترنت', true],
    ['خطأ في الشبكة', true],
    ['حدث خطأ غير متوقع', false],
    [undefined, false],
  ])('%j → %s', (message, expected) => {
    expect(isNetworkFailureText(message)).toBe(expected);
  });
});
