import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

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
}
