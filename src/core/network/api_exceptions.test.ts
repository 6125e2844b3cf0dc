/*
 * Checks how one transport failure becomes an `ApiException` with a class, a text and a status.
 * Two small builders make the axios errors, one without an answer and one with it, and a table
 * feeds them to `handleTransportError` together with an optional upload progress. The handler
 * tests its conditions in a fixed order, time-out first, then an answer, then a cancel, then the
 * connection codes, so many rows guard the border between two neighbours. Bodies with status 422
 * have a table of their own, because there the field errors count as well as the text.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  ApiExceptionHandler,
  ConflictException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  RequestCancelledException,
  ServerException,
  TokenReadFailure,
  UnauthorizedException,
  ValidationException,
  type UploadProgress,
} from './api_exceptions';

/**
 * Written out again because the module keeps its `texts` to itself; a changed wording there has to
 * be repeated here.
 */
const generic = 'حدث خطأ أثناء معالجة الطلب.';

/**
 * A failure without an answer, so the code and the message alone decide its class. The empty
 * default message matters for CERT_HAS_EXPIRED: with no text of its own, the failure falls through
 * to the fixed "unexpected" text.
 */
function transport(code: string | undefined, message = ''): AxiosError {
  return new AxiosError(message, code);
}

/**
 * A failure that carries an answer. The handler looks at the response as well as the code, which
 * is why the 304 row, whose code is undefined, still ends as a `ServerException` with status 304.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  // As axios codes them: nothing outside 400 to 599.
  const code =
    status >= 500
      ? AxiosError.ERR_BAD_RESPONSE
      : status >= 400
        ? AxiosError.ERR_BAD_REQUEST
        : undefined;
  // This English message should not reach a result: for an answered failure the text comes from
  // the body's `message` or from the fixed texts.
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/**
 * `upload` is handed on as the handler's second argument, and an undefined `status` means the
 * exception carries none. The `never[]` parameters let classes with different constructors fit one
 * column.
 */
type Case = [
  name: string,
  error: unknown,
  upload: UploadProgress | undefined,
  type: new (...args: never[]) => ApiException,
  message: string,
  status: number | undefined,
];

/**
 * With ETIMEDOUT the progress picks the text: 0 of 900 bytes reads as no connection, 300 of 900 as
 * a send time-out, 900 of 900 as a slow answer. Without a total the handler cannot tell that the
 * body is complete, so 300 bytes count as still sending. ECONNABORTED is a time-out only when its
 * message starts with "timeout"; "Request aborted" is a cancelled request. `CanceledError` has a
 * code of its own, so its 300 of 900 bytes are ignored.
 */
const cases: Case[] = [
  [
    'time-out without a body',
    transport('ECONNABORTED', 'timeout of 15000ms exceeded'),
    undefined,
    NetworkException,
    'استغرق الخادم وقتاً طويلاً للاستجابة، يرجى المحاولة لاحقاً.',
    undefined,
  ],
  [
    'time-out before any byte of the body left',
    transport('ETIMEDOUT'),
    { loaded: 0, total: 900 },
    NetworkException,
    'انتهت مهلة الاتصال بالخادم، يرجى المحاولة لاحقاً.',
    undefined,
  ],
  [
    'time-out while the body is uploading',
    transport('ETIMEDOUT'),
    { loaded: 300, total: 900 },
    NetworkException,
    'انتهت مهلة إرسال البيانات، يرجى التحقق من سرعة الاتصال والمحاولة مجدداً.',
    undefined,
  ],
  [
    'time-out with a body of unknown length under way',
    transport('ETIMEDOUT'),
    { loaded: 300 },
    NetworkException,
    'انتهت مهلة إرسال البيانات، يرجى التحقق من سرعة الاتصال والمحاولة مجدداً.',
    undefined,
  ],
  [
    'time-out after the whole body left',
    transport('ETIMEDOUT'),
    { loaded: 900, total: 900 },
    NetworkException,
    'استغرق الخادم وقتاً طويلاً للاستجابة، يرجى المحاولة لاحقاً.',
    undefined,
  ],
  [
    'a request the app called off is no time-out',
    new CanceledError(),
    { loaded: 300, total: 900 },
    RequestCancelledException,
    'تم إلغاء الطلب.',
    undefined,
  ],
  [
    'a request the page dropped is no time-out either',
    transport('ECONNABORTED', 'Request aborted'),
    undefined,
    RequestCancelledException,
    'تم إلغاء الطلب.',
    undefined,
  ],
  [
    'a failing secure store',
    new TokenReadFailure(new Error('Keystore operation failed')),
    undefined,
    ServerException,
    generic,
    undefined,
  ],
  [
    'an answer 304 the browser did not follow',
    answered(304, ''),
    undefined,
    ServerException,
    generic,
    304,
  ],
  [
    'connection error',
    transport('ERR_NETWORK', 'Network Error'),
    undefined,
    NetworkException,
    'تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت.',
    undefined,
  ],
  [
    'refused socket outside a browser',
    transport('ECONNREFUSED', 'connect ECONNREFUSED'),
    undefined,
    NetworkException,
    'تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت.',
    undefined,
  ],
  [
    'bad certificate without a message',
    transport('CERT_HAS_EXPIRED'),
    undefined,
    NetworkException,
    'حدث خطأ غير متوقع في الشبكة.',
    undefined,
  ],
  [
    'unclassified with its own message',
    transport('ERR_FR_TOO_MANY_REDIRECTS', 'Maximum redirects'),
    undefined,
    NetworkException,
    'Maximum redirects',
    undefined,
  ],
  ['a non-axios failure', new Error('boom'), undefined, NetworkException, 'boom', undefined],
  [
    '401 Unauthenticated.',
    answered(401, { message: 'Unauthenticated.' }),
    undefined,
    UnauthorizedException,
    'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مجدداً.',
    401,
  ],
  [
    '401 with its own text',
    answered(401, { message: 'بيانات الدخول غير صحيحة' }),
    undefined,
    UnauthorizedException,
    'بيانات الدخول غير صحيحة',
    401,
  ],
  ['401 without a message', answered(401, {}), undefined, UnauthorizedException, generic, 401],
  [
    '403 This action is unauthorized.',
    answered(403, { message: 'This action is unauthorized.' }),
    undefined,
    ForbiddenException,
    'ليس لديك الصلاحية للقيام بهذا الإجراء.',
    403,
  ],
  [
    '403 with its own text',
    answered(403, { message: 'الحساب موقوف' }),
    undefined,
    ForbiddenException,
    'الحساب موقوف',
    403,
  ],
  ['404', answered(404, { message: 'غير موجود' }), undefined, NotFoundException, 'غير موجود', 404],
  ['409', answered(409, { message: 'مكرر' }), undefined, ConflictException, 'مكرر', 409],
  [
    '413 ignores the service text',
    answered(413, { message: 'Payload Too Large' }),
    undefined,
    ServerException,
    'حجم الملفات المرفقة يتجاوز الحد المسموح به.',
    413,
  ],
  [
    '422 with a body that is not an object',
    answered(422, 'bad'),
    undefined,
    ServerException,
    generic,
    422,
  ],
  [
    '429',
    answered(429, { message: 'Too Many Attempts.' }),
    undefined,
    ServerException,
    'Too Many Attempts.',
    429,
  ],
  ['429 without a message', answered(429, null), undefined, ServerException, generic, 429],
  [
    '500 with an empty message',
    answered(500, { message: '' }),
    undefined,
    ServerException,
    generic,
    500,
  ],
  [
    '500 with a message that is not text',
    answered(500, { message: 5 }),
    undefined,
    ServerException,
    generic,
    500,
  ],
  [
    'bad response without an answer',
    transport('ERR_BAD_RESPONSE', 'stream broke'),
    undefined,
    ServerException,
    generic,
    undefined,
  ],
];

describe('ApiExceptionHandler.handleTransportError', () => {
  it.each(cases)('%s', (_name, error, upload, type, message, status) => {
    const result = ApiExceptionHandler.handleTransportError(error, upload);
    // `RequestCancelledException` extends `NetworkException`, so a row expecting the parent would
    // accept a cancel here too; the message comparison below tells them apart.
    expect(result).toBeInstanceOf(type);
    expect(result).toBeInstanceOf(ApiException);
    expect(result).toBeInstanceOf(Error);
    expect(result.message).toBe(message);
    // `toBe(undefined)` also fails when a status turns up on a failure that had no answer.
    expect(result.statusCode).toBe(status);
  });

  // A string becomes a list of one, list elements become text, and other values such as `age: 5`
  // drop their field. In the third row `email` stays with its empty list, and since
  // `firstErrorMessage` looks only at the first field, the text of `name` is passed over for the
  // exception's own message.
  it.each([
    [
      'two fields in order, a number left out, numbers in a list as text',
      {
        message: 'بيانات غير صالحة',
        errors: { email: ['مستخدم', 'طويل'], age: 5, name: 'مطلوب', code: [1, 2] },
      },
      [
        ['email', ['مستخدم', 'طويل']],
        ['name', ['مطلوب']],
        ['code', ['1', '2']],
      ],
      'مستخدم',
    ],
    ['an empty errors object', { message: 'بيانات غير صالحة', errors: {} }, [], 'بيانات غير صالحة'],
    [
      'an empty first list',
      { errors: { email: [], name: ['مطلوب'] } },
      [
        ['email', []],
        ['name', ['مطلوب']],
      ],
      generic,
    ],
    [
      'errors that is not an object',
      { message: 'بيانات غير صالحة', errors: ['x'] },
      [],
      'بيانات غير صالحة',
    ],
    ['no errors at all', {}, [], generic],
  ])('422 with %s', (_name, body, errors, first) => {
    const result = ApiExceptionHandler.handleTransportError(answered(422, body));
    expect(result).toBeInstanceOf(ValidationException);
    const validation = result as ValidationException;
    expect(validation.statusCode).toBe(422);
    // Spread into pairs because an array comparison also checks the order of the fields, on which
    // `firstErrorMessage` depends.
    expect([...validation.errors]).toEqual(errors);
    expect(validation.firstErrorMessage).toBe(first);
  });
});

describe('ValidationException', () => {
  // A record goes through `Object.entries`, which keeps insertion order for names like these, so
  // `password` stays ahead of `email`. Without errors the map is empty and the getter falls back
  // to the message.
  it('takes its errors from a record too, keeping their order', () => {
    const error = new ValidationException('x', { password: ['قصيرة'], email: ['مستخدم'] });
    expect([...error.errors.keys()]).toEqual(['password', 'email']);
    expect(error.firstErrorMessage).toBe('قصيرة');
    expect(new ValidationException('fallback').firstErrorMessage).toBe('fallback');
  });
});
