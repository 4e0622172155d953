import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpAuthPort } from '../../platform/HttpAuthPort';
import { ErrorInterceptor, OfflineRejection } from './ErrorInterceptor';
import { HeaderInterceptor } from './HeaderInterceptor';
import { HttpCode } from './HttpCode';
import { HttpInterceptor } from './HttpInterceptor';
import { HttpResultData } from './HttpResultData';
import { LogsInterceptor } from './LogsInterceptor';
import { ResponseInterceptor } from './ResponseInterceptor';
import { TokenInterceptor } from './TokenInterceptor';

/** A file part of a multipart form: the bytes and the file name the service sees. */
export interface UploadFilePart {
  readonly fileName: string;
  readonly file: Blob;
}

/** The request options a caller may give; only the method and the retry switch are taken. */
export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  /**
   * Whether a refused token is handed to the account layer, and the request sent again once
   * with the fresh token it stores (on by default; off for the request that gets that token).
   */
  retryRefusedToken?: boolean;
  /** The bearer token the request carries in place of the stored one (a sign-in's, before it is stored). */
  token?: string;
}

/** The client's error codes of a time-out. */
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
/** The service's reason for refusing a request whose token signs nobody in (with code 100). */
export const NOT_SIGNED_IN = 'not signed in';

/**
 * The one HTTP client of the process: POSTs JSON bodies (or a multipart form) to the service
 * through the interceptor stages, and turns every outcome into an `HttpResultData`. Transport
 * failures never reach the caller as errors.
 */
export class HttpManager {
  private static _instance: HttpManager | null = null;

  /** The HTTP library's client, made at the first request: its code is not part of the first screen's load. */
  private client: Promise<AxiosInstance> | null = null;
  private readonly tokenInterceptor = new TokenInterceptor();
  /** The stages in their order: requests, answers and failures all pass them first to last. */
  readonly interceptors: readonly HttpInterceptor[];

  constructor() {
    this.interceptors = [
      new HeaderInterceptor(),
      this.tokenInterceptor,
      new LogsInterceptor(),
      new ErrorInterceptor(),
      new ResponseInterceptor(),
    ];
    HttpAuthPort.useClear(() => this.clearAuthorization());
  }

  private _client(): Promise<AxiosInstance> {
    this.client ??= import('axios').then(({ default: axios }) => {
      // The client's defaults: no base address, JSON answers decoded, only 2xx accepted.
      const client = axios.create();
      // One client hook per stage runs the stages in order (the client itself would run request
      // hooks last-added first).
      client.interceptors.request.use((request) => this._requestStage(request));
      client.interceptors.response.use(
        (response) => this._responseStage(response),
        (error: unknown) => this._failureStage(error),
      );
      return client;
    });
    // A library that could not load (no network before it ever came) is asked for again next time.
    this.client.catch(() => (this.client = null));
    return this.client;
  }

  /** The process-wide client, made on first use. */
  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  /** Forgets the client, so the next use makes a new one (tests). */
  static resetForTest(): void {
    HttpManager._instance = null;
  }

  clearAuthorization(): void {
    this.tokenInterceptor.clearAuthorization();
  }

  /** POSTs the parameters as a JSON body. Headers given in the options are dropped. */
  httpPostJson(
    url: string,
    params: Record<string, unknown>,
    options: HttpOptions = { method: 'post' },
  ): Promise<HttpResultData> {
    return this._post(url, params, options, { 'Content-Type': 'application/json' });
  }

  /**
   * POSTs the parameters as a multipart form: an `UploadFilePart` value becomes a file part
   * under its key, every other value a text field (null and undefined are left out). No content
   * type is set: the client writes "multipart/form-data" with its boundary.
   */
  httpPostForm(
    url: string,
    params: Record<string, unknown>,
    options: HttpOptions = { method: 'post' },
  ): Promise<HttpResultData> {
    const form = new FormData();
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined) continue;
      if (HttpManager._isFilePart(value)) form.append(key, value.file, value.fileName);
      else form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return this._post(url, form, options, {});
  }

  private async _post(
    url: string,
    body: Record<string, unknown> | FormData,
    options: HttpOptions,
    headers: Record<string, string>,
  ): Promise<HttpResultData> {
    let response: AxiosResponse;
    try {
      const client = await this._client();
      const sent = options.token === undefined ? headers : { ...headers, Authorization: `Bearer ${options.token}` };
      response = await client.request({ url, method: options.method ?? 'post', data: body, headers: sent });
    } catch (error) {
      if (error instanceof OfflineRejection || HttpInterceptor.isLibraryError(error))
        return HttpManager.resultError(error);
      throw error;
    }
    const wrapped = response.data as HttpResultData;
    const result = HttpManager._readEnvelope(wrapped.data);
    if (result.code !== 100 || result.msg !== NOT_SIGNED_IN || options.retryRefusedToken === false) return result;
    // The token the request carried no longer signs anybody in: the account layer may store a
    // fresh one, and the request goes again once with it.
    const sent = HttpManager._sentToken(response);
    if (sent === null || !(await HttpAuthPort.tokenRefused(sent))) return result;
    return this._post(url, body, { ...options, retryRefusedToken: false }, headers);
  }

  /** The bearer token a request went with; null without one. */
  private static _sentToken(response: AxiosResponse): string | null {
    const header: unknown = response.config?.headers?.Authorization;
    return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
  }

  /** The result of an accepted answer's body: its envelope, or a failure when it is none. */
  private static _readEnvelope(envelope: unknown): HttpResultData {
    if (envelope === null || typeof envelope !== 'object' || Array.isArray(envelope)) {
      return new HttpResultData(null, 100, 'the service answered without a result envelope');
    }
    const map = envelope as Record<string, unknown>;
    const code = map.code;
    const codeValid = code === undefined || code === null || (typeof code === 'number' && Number.isInteger(code));
    if (typeof map.msg !== 'string' || !codeValid) {
      return new HttpResultData(null, 100, 'the service answered with an unreadable result envelope');
    }
    return new HttpResultData(map.data ?? null, (code as number | null | undefined) ?? null, map.msg);
  }

  /**
   * The result of a failure: the answer's HTTP status, 666 without an answer, -2 on a time-out;
   * without connection no code. Broadcasts the failure.
   */
  static resultError(error: unknown): HttpResultData {
    if (error instanceof OfflineRejection) {
      // The answer it carries has no HTTP status, and the rejection no message.
      HttpCode.errorHandleFunction(null, null);
      return new HttpResultData(null, null, '');
    }
    const axiosError = HttpInterceptor.isLibraryError(error) ? error : null;
    let status = axiosError?.response?.status ?? HttpCode.NO_ANSWER;
    if (axiosError?.code !== undefined && TIMEOUT_CODES.has(axiosError.code)) status = HttpCode.NETWORK_TIMEOUT;
    const message = error instanceof Error && error.message !== '' ? error.message : null;
    HttpCode.errorHandleFunction(status, message, axiosError?.code ?? null);
    return new HttpResultData(message, status, message ?? '');
  }

  private async _requestStage(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = request;
    for (const stage of this.interceptors) current = await stage.onRequest(current);
    return current;
  }

  private async _responseStage(response: AxiosResponse): Promise<AxiosResponse> {
    let current = response;
    for (const stage of this.interceptors) current = await stage.onResponse(current);
    return current;
  }

  private async _failureStage(error: unknown): Promise<never> {
    // A request stopped before sending has no failure stage.
    if (error instanceof OfflineRejection) throw error;
    let current = error;
    for (const stage of this.interceptors) current = await stage.onError(current);
    throw current;
  }

  private static _isFilePart(value: unknown): value is UploadFilePart {
    if (value === null || typeof value !== 'object') return false;
    const part = value as Partial<UploadFilePart>;
    return typeof part.fileName === 'string' && typeof Blob !== 'undefined' && part.file instanceof Blob;
  }
}

/** The process-wide HTTP client (`HttpManager.instance`). */
export const httpManager = {
  httpPostJson: (url: string, params: Record<string, unknown>, options?: HttpOptions) =>
    HttpManager.instance.httpPostJson(url, params, options),
  httpPostForm: (url: string, params: Record<string, unknown>, options?: HttpOptions) =>
    HttpManager.instance.httpPostForm(url, params, options),
  clearAuthorization: () => HttpManager.instance.clearAuthorization(),
};
