import axios, {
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
import { ApiExceptionHandler } from './api_exceptions';

export type ApiResponse = AxiosResponse<unknown>;

export type QueryParameters = Readonly<Record<string, unknown>>;

/** The one HTTP client of the app. Callers read `data` of the response, the decoded JSON. */
export class ApiClient {
  private readonly http: AxiosInstance;

  constructor(private readonly storage: ISecureStorageService) {
    this.http = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: 15_000,
      validateStatus: (status) => status >= 200 && status <= 299,
      transitional: { clarifyTimeoutError: true },
    });
    this.http.interceptors.request.use(async (config) => {
      // Read for every request so that a token saved or deleted meanwhile counts at once. A failing
      // store fails the request as it is; sending it without the token would end the sign-in.
      const token = await this.storage.getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      // Without this axios turns the form into JSON; the platform then writes the multipart type
      // with its boundary.
      if (config.data instanceof FormData) config.headers.delete('Content-Type');
      return config;
    });
  }

  get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this.send({ method: 'GET', url: path, params: options.queryParameters });
  }

  post(path: string, options: { data?: JsonObject | FormData } = {}): Promise<ApiResponse> {
    return this.send({ method: 'POST', url: path, data: options.data });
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

  private async send(config: AxiosRequestConfig): Promise<ApiResponse> {
    // Upload progress tells a send time-out from the others (see ApiExceptionHandler).
    let upload: { loaded: number; total?: number } | undefined;
    if (config.data !== undefined) {
      const progress: { loaded: number; total?: number } = { loaded: 0 };
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        progress.loaded = event.loaded;
        progress.total = event.total;
      };
      upload = progress;
    }
    try {
      return await this.http.request<unknown>(config);
    } catch (error) {
      if (isAxiosError(error)) {
        throw ApiExceptionHandler.handleTransportError(error, upload);
      }
      throw error;
    }
  }
}

export const apiClientProvider = provider(
  (get) => new ApiClient(get(secureStorageServiceProvider)),
);
