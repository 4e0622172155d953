import type { InternalAxiosRequestConfig } from 'axios';
import { UserUtils } from '../utils/UserUtils';
import { HttpInterceptor } from './HttpInterceptor';

/**
 * Adds the signed-in account's bearer token. The settings store is the one holder of the
 * token: every request reads it there (a synchronous read of the settings cache), so a token
 * written, emptied or removed anywhere is the one the next request carries. `_token` is the
 * value last read.
 */
export class TokenInterceptor extends HttpInterceptor {
  private _token: string | null = null;

  /** The stored token, null when none is stored; it also becomes the cached value. */
  getAuthorization(): string | null {
    this._token = UserUtils.getUserToken();
    return this._token;
  }

  /** Forgets the token: the cached value and "user-token-key". */
  clearAuthorization(): void {
    this._token = null;
    UserUtils.removeUserToken();
  }

  override async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A request that names its own token (a sign-in's, read before it is stored) keeps it.
    if (request.headers.has('Authorization')) return request;
    const token = this.getAuthorization();
    // An empty token (a frozen account's) is no token: "Bearer " alone would be a malformed header.
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }
}
