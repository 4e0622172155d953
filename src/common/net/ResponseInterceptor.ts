import type { AxiosResponse } from 'axios';
import { HttpInterceptor } from './HttpInterceptor';
import { HttpResultData } from './HttpResultData';

/** Wraps an accepted answer's decoded body into an `HttpResultData` with code 200. */
export class ResponseInterceptor extends HttpInterceptor {
  override async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    response.data = new HttpResultData(response.data, 200, '');
    return response;
  }
}
