// The app's failure types: each carries an Arabic message ready to show and, when the service
// answered, the HTTP status.
import { AxiosError, isAxiosError } from 'axios';
import { isJsonObject } from '../json/json_readers';

export abstract class ApiException extends Error {
  readonly statusCode?: number;

  protected constructor(message: string, statusCode?: number) {
    super(message);
    this.statusCode = statusCode;
  }
}

export class NetworkException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }
}

export class ServerException extends ApiException {
  constructor(message: string, statusCode?: number) {
    super(message, statusCode);
    this.name = 'ServerException';
  }
}

export type ValidationErrors = ReadonlyMap<string, readonly string[]>;

export class ValidationException extends ApiException {
  /** Field name to its messages, in the order the service listed the fields. */
  readonly errors: ValidationErrors;

  constructor(
    message: string,
    errors: ValidationErrors | Readonly<Record<string, readonly string[]>> = new Map(),
  ) {
    super(message, 422);
    this.name = 'ValidationException';
    this.errors = errors instanceof Map ? new Map(errors) : new Map(Object.entries(errors));
  }

  /** The first message of the first field, or `message` when there is none. */
  get firstErrorMessage(): string {
    const first = this.errors.values().next();
    if (first.done || first.value.length === 0) return this.message;
    return first.value[0];
  }
}

export class UnauthorizedException extends ApiException {
  constructor(message: string) {
    super(message, 401);
    this.name = 'UnauthorizedException';
  }
}

export class ForbiddenException extends ApiException {
  constructor(message: string) {
    super(message, 403);
    this.name = 'ForbiddenException';
  }
}

export class NotFoundException extends ApiException {
  constructor(message: string) {
    super(message, 404);
    this.name = 'NotFoundException';
  }
}

export class ConflictException extends ApiException {
  constructor(message: string) {
    super(message, 409);
    this.name = 'ConflictException';
  }
}

/**
 * A request the app called off itself (a page left, a newer load): nobody waits for it, so it is
 * not shown. Its text is there for whoever shows it anyway.
 */
export class RequestCancelledException extends NetworkException {
  constructor() {
    super('تم إلغاء الطلب.');
    this.name = 'RequestCancelledException';
  }
}

/** True for a request the app called off, which is no failure to show. */
export function isRequestCancelled(error: unknown): boolean {
  return error instanceof RequestCancelledException;
}

/** The secure store could not give the token before a request; the request was not sent. */
export class TokenReadFailure extends Error {
  constructor(cause: unknown) {
    super('The token could not be read.', { cause });
    this.name = 'TokenReadFailure';
  }
}

/** How much of a request body had left when the request failed; absent for a request without one. */
export interface UploadProgress {
  readonly loaded: number;
  readonly total?: number;
}

const texts = {
  connectTimeout: 'انتهت مهلة الاتصال بالخادم، يرجى المحاولة لاحقاً.',
  sendTimeout: 'انتهت مهلة إرسال البيانات، يرجى التحقق من سرعة الاتصال والمحاولة مجدداً.',
  receiveTimeout: 'استغرق الخادم وقتاً طويلاً للاستجابة، يرجى المحاولة لاحقاً.',
  connectionError: 'تعذر الاتصال بالخادم، يرجى التحقق من اتصال الإنترنت.',
  unexpected: 'حدث خطأ غير متوقع في الشبكة.',
  generic: 'حدث خطأ أثناء معالجة الطلب.',
  unauthenticated: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مجدداً.',
  unauthorized: 'ليس لديك الصلاحية للقيام بهذا الإجراء.',
  tooLarge: 'حجم الملفات المرفقة يتجاوز الحد المسموح به.',
} as const;

// Node's socket codes, seen when the client runs outside a browser; a browser says ERR_NETWORK.
const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function timeoutText(upload: UploadProgress | undefined): string {
  // A browser runs one timer over the whole request and cannot say whether the connection stood,
  // so the body's upload progress decides: a body of which nothing left means no connection
  // carried it; a body partly sent is the send time-out; a body fully sent, or a request without
  // one, waited for the answer. A slow answer is far likelier than a host that swallows packets
  // (an unreachable host normally fails at once as a connection error).
  if (upload === undefined) return texts.receiveTimeout;
  if (upload.loaded <= 0) return texts.connectTimeout;
  const complete = upload.total !== undefined && upload.loaded >= upload.total;
  return complete ? texts.receiveTimeout : texts.sendTimeout;
}

function badResponse(status: number | undefined, body: unknown): ApiException {
  const serviceText =
    isJsonObject(body) && typeof body.message === 'string' && body.message !== ''
      ? body.message
      : texts.generic;
  switch (status) {
    case 422:
      if (isJsonObject(body)) return new ValidationException(serviceText, validationErrors(body));
      break;
    case 401:
      return new UnauthorizedException(
        serviceText === 'Unauthenticated.' ? texts.unauthenticated : serviceText,
      );
    case 403:
      return new ForbiddenException(
        serviceText === 'This action is unauthorized.' ? texts.unauthorized : serviceText,
      );
    case 404:
      return new NotFoundException(serviceText);
    case 409:
      return new ConflictException(serviceText);
    case 413:
      return new ServerException(texts.tooLarge, 413);
  }
  return new ServerException(serviceText, status);
}

function validationErrors(body: Record<string, unknown>): Map<string, string[]> {
  const errors = new Map<string, string[]>();
  if (!isJsonObject(body.errors)) return errors;
  for (const [field, value] of Object.entries(body.errors)) {
    if (Array.isArray(value))
      errors.set(
        field,
        value.map((element) => String(element)),
      );
    else if (typeof value === 'string') errors.set(field, [value]);
  }
  return errors;
}

// The client asks axios for ETIMEDOUT on a time-out, so ECONNABORTED is an aborted request (the
// page went away); only a message naming the time-out still counts as one.
function isTimeout(code: string | undefined, message: string): boolean {
  if (code === AxiosError.ETIMEDOUT) return true;
  return code === AxiosError.ECONNABORTED && /^timeout\b/i.test(message);
}

export abstract class ApiExceptionHandler {
  /** The ApiException that stands for one transport failure of the HTTP client. Never throws. */
  static handleTransportError(error: unknown, upload?: UploadProgress): ApiException {
    // Whatever the platform said, the user reads an Arabic text.
    if (error instanceof TokenReadFailure) return new ServerException(texts.generic);
    const axiosError = isAxiosError(error) ? error : undefined;
    const code = axiosError?.code;
    if (isTimeout(code, axiosError?.message ?? '')) {
      return new NetworkException(timeoutText(upload));
    }
    // axios gives no code to a status outside 400 to 599 (a 304 the browser did not follow, for
    // one), so the answer itself says it is a bad response.
    if (
      axiosError?.response !== undefined ||
      code === AxiosError.ERR_BAD_RESPONSE ||
      code === AxiosError.ERR_BAD_REQUEST
    ) {
      return badResponse(axiosError?.response?.status, axiosError?.response?.data);
    }
    if (code === AxiosError.ERR_CANCELED || code === AxiosError.ECONNABORTED) {
      return new RequestCancelledException();
    }
    if (code !== undefined && connectionCodes.has(code)) {
      return new NetworkException(texts.connectionError);
    }
    // Bad certificates and everything unclassified.
    const own = error instanceof Error ? error.message : '';
    return new NetworkException(own !== '' ? own : texts.unexpected);
  }
}
