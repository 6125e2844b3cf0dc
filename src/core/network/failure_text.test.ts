/*
 * Checks how a failure becomes text and how that text is then recognised as a connection problem,
 * a step that sees only the string and no longer the exception's class.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from './api_exceptions';
import { failureText, isNetworkFailureText } from './failure_text';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'an ApiException gives its message',
      new NetworkException('تعذر الاتصال بالخادم'),
      'تعذر الاتصال بالخادم',
    ],
    [
      'another Error loses only its first "Exception: "',
      new Error('Exception: bad Exception: x'),
      'bad Exception: x',
    ],
    ['any other value gives its text form', 42, '42'],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });

  // An `ApiException` returns before the prefix is cut, so even a text starting with "Exception: "
  // survives whole.
  it('keeps a server failure text as the service gave it', () => {
    expect(failureText(new ServerException('Exception: خطأ', 500))).toBe('Exception: خطأ');
  });
});

describe('isNetworkFailureText', () => {
  // The words match inside longer ones: "الشبكة" counts because it contains "شبكة".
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
