import type { InternalAxiosRequestConfig } from 'axios';
import { NetworkPort } from '../../platform/NetworkPort';
import { PrintUtils } from '../utils/PrintUtils';
import { HttpCode } from './HttpCode';
import { HttpInterceptor } from './HttpInterceptor';
import { HttpResultData } from './HttpResultData';

/**
 * The rejection of a request that was never sent because the device has no connection. It
 * carries an answer without an HTTP status; the failure stage lets it pass untouched.
 */
export class OfflineRejection extends Error {
  constructor(readonly answer: HttpResultData) {
    super('');
    this.name = 'OfflineRejection';
  }
}

/** Stops a request before it is sent when the device has no connection. */
export class ErrorInterceptor extends HttpInterceptor {
  override async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let connected = true;
    try {
      connected = (await NetworkPort.get().getStatus()).connected;
    } catch (error) {
      // A connectivity service that cannot answer must not stop every request: send it.
      PrintUtils.printSimple(`http connectivity read error: ${String(error)}`);
    }
    if (!connected) {
      HttpCode.errorHandleFunction(HttpCode.NETWORK_ERROR, '');
      throw new OfflineRejection(new HttpResultData(null, HttpCode.NETWORK_ERROR, ''));
    }
    return request;
  }
}
