import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One stage of the HTTP pipeline: before sending, after an accepted answer, after a failure.
 * A stage that a class does not override passes its value on unchanged.
 */
export abstract class HttpInterceptor {
  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return request;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return response;
  }

  async onError(error: unknown): Promise<unknown> {
    return error;
  }

  /**
   * Whether a failure is the HTTP library's own error, told by the mark it carries (as the
   * library tells it), so that the library's code need not load with the first screen.
   */
  static isLibraryError(error: unknown): error is AxiosError {
    return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
  }
}
