import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { AppConfig } from '../config/app_config';
import type { JsonObject } from '../json/json_readers';
import { provider } from '../state/providers';
import {
  secureStorageServiceProvider,
  type ISecureStorageService,
} from '../storage/secure_storage_service';
import { ApiExceptionHandler, TokenReadFailure, type UploadProgress } from './api_exceptions';

export type ApiResponse = AxiosResponse<unknown>;

export type QueryParameters = Readonly<Record<string, unknown>>;

/** Milliseconds; each limit is 15 s in the app. */
export interface TimeLimits {
  /** Until the first byte of a body has left. */
  readonly connect: number;
  /** Between two steps of an upload's progress: a body that keeps moving may take longer. */
  readonly send: number;
  /** For the answer, once the request is sent. */
  readonly receive: number;
}

const defaultLimits: TimeLimits = { connect: 15_000, send: 15_000, receive: 15_000 };

/** Told how much of the request body has gone out, as the upload advances. */
export type UploadProgressListener = (progress: UploadProgress) => void;

/** The one HTTP client of the app. Callers read `data` of the response, the decoded JSON. */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly limits: TimeLimits;

  constructor(
    private readonly storage: ISecureStorageService,
    limits: Partial<TimeLimits> = {},
  ) {
    this.limits = { ...defaultLimits, ...limits };
    this.http = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // A browser runs one timer over a request without a body: the answer's limit.
      timeout: this.limits.receive,
      validateStatus: (status) => status >= 200 && status <= 299,
      transitional: { clarifyTimeoutError: true },
    });
    this.http.interceptors.request.use(async (config) => {
      // Read for every request so that a token saved or deleted meanwhile counts at once. A failing
      // store fails the request; sending it without the token would end the sign-in. A request
      // that brings its own token (the sign-out, after the store was emptied) keeps it.
      if (!config.headers.has('Authorization')) {
        let token: string | null | undefined;
        try {
          token = await this.storage.getToken();
        } catch (error) {
          throw new TokenReadFailure(error);
        }
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      }
      // Without this axios turns the form into JSON; the platform then writes the multipart type
      // with its boundary.
      if (config.data instanceof FormData) config.headers.delete('Content-Type');
      return config;
    });
  }

  get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this.send({ method: 'GET', url: path, params: options.queryParameters });
  }

  /** `token` sends that token instead of the stored one; `onUploadProgress` follows the body. */
  post(
    path: string,
    options: {
      data?: JsonObject | FormData;
      token?: string;
      onUploadProgress?: UploadProgressListener;
    } = {},
  ): Promise<ApiResponse> {
    const headers = options.token ? { Authorization: `Bearer ${options.token}` } : undefined;
    return this.send(
      { method: 'POST', url: path, data: options.data, headers },
      options.onUploadProgress,
    );
  }

  put(path: string, options: { data: JsonObject }): Promise<ApiResponse> {
    return this.send({ method: 'PUT', url: path, data: options.data });
  }

  patch(path: string): Promise<ApiResponse> {
    return this.send({ method: 'PATCH', url: path });
  }

  delete(path: string): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', url: path });
  }

  private async send(
    config: AxiosRequestConfig,
    onUploadProgress?: UploadProgressListener,
  ): Promise<ApiResponse> {
    if (config.data === undefined) {
      try {
        return await this.http.request<unknown>(config);
      } catch (error) {
        throw mapped(error, undefined);
      }
    }
    return this.upload(config, onUploadProgress);
  }

  // A request with a body runs its own timer instead of axios's single one: the connect limit
  // until the body starts to move, the send limit again after every step of its progress, and
  // the receive limit once all of it has left. Upload progress also tells which limit ran out
  // (see ApiExceptionHandler).
  private async upload(
    config: AxiosRequestConfig,
    onUploadProgress?: UploadProgressListener,
  ): Promise<ApiResponse> {
    const progress: { loaded: number; total?: number } = { loaded: 0 };
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (limit: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, limit);
    };
    const sent = () => progress.total !== undefined && progress.loaded >= progress.total;
    config.timeout = 0;
    config.signal = abort.signal;
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      progress.loaded = event.loaded;
      progress.total = event.total;
      arm(sent() ? this.limits.receive : this.limits.send);
      onUploadProgress?.({ loaded: event.loaded, total: event.total });
    };
    arm(this.limits.connect);
    try {
      return await this.http.request<unknown>(config);
    } catch (error) {
      if (timedOut) {
        throw ApiExceptionHandler.handleTransportError(
          new AxiosError('timeout', AxiosError.ETIMEDOUT),
          progress,
        );
      }
      throw mapped(error, progress);
    } finally {
      clearTimeout(timer);
    }
  }
}

function mapped(error: unknown, upload: UploadProgress | undefined): unknown {
  if (isAxiosError(error) || error instanceof TokenReadFailure) {
    return ApiExceptionHandler.handleTransportError(error, upload);
  }
  return error;
}

export const apiClientProvider = provider(
  (get) => new ApiClient(get(secureStorageServiceProvider)),
);
