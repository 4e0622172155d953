import type { InternalAxiosRequestConfig } from 'axios';
import { HttpInterceptor } from './HttpInterceptor';

/** Sets the time-out of every request. */
export class HeaderInterceptor extends HttpInterceptor {
  /**
   * The one time-out of a request (connect and receive together), in milliseconds. Read at
   * each request, so tests may shorten it.
   */
  static timeoutMs = 10_000;

  override async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    request.timeout = HeaderInterceptor.timeoutMs;
    return request;
  }
}
