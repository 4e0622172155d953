import { ServiceSettings } from '../env/ServiceSettings';
import { TencentUnionidResp } from './model/TencentUnionidResp';
import { TencentUserInfoResp } from './model/TencentUserInfoResp';

/** A QQ Connect call that did not answer 200, or answered in a form it does not use. */
export class TencentHttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string,
  ) {
    super(`HttpResponse statusCode: ${statusCode}, reasonPhrase: ${reasonPhrase}.`);
    this.name = 'TencentHttpError';
  }
}

const JSONP = /callback\( (.*) \);/;

/**
 * The two QQ Connect calls of the QQ sign-in, made straight with `fetch`: no interceptors, no
 * bearer token, no time-out of the service's client.
 */
export class TencentApi {
  /** The QQ Connect OpenAPI host (tests point it at a stand-in). */
  static host = 'https://graph.qq.com';

  /** The open id and union id of an access token; fails on any answer but a wrapped 200. */
  static async getUnionId(accessToken: string): Promise<TencentUnionidResp> {
    const { status, reason, body } = await TencentApi._get('/oauth2.0/me', { access_token: accessToken, unionid: '1' });
    const match = status === 200 ? JSONP.exec(body) : null;
    if (!match) throw new TencentHttpError(status, reason);
    return TencentUnionidResp.fromJson(JSON.parse(match[1]));
  }

  /** The user's QQ profile; fails on any status but 200. */
  static async getUserInfo(accessToken: string, openId: string): Promise<TencentUserInfoResp> {
    const { status, reason, body } = await TencentApi._get('/user/get_user_info', {
      access_token: accessToken,
      oauth_consumer_key: ServiceSettings.qqConnectAppId,
      openid: openId,
    });
    if (status !== 200) throw new TencentHttpError(status, reason);
    return TencentUserInfoResp.fromJson(JSON.parse(body));
  }

  private static async _get(
    path: string,
    query: Record<string, string>,
  ): Promise<{ status: number; reason: string; body: string }> {
    const url = `${TencentApi.host}${path}?${new URLSearchParams(query).toString()}`;
    const response = await fetch(url, { method: 'GET' });
    if (response.status !== 200) return { status: response.status, reason: response.statusText, body: '' };
    const bytes = await response.arrayBuffer();
    return {
      status: 200,
      reason: response.statusText,
      body: TencentApi._decode(bytes, response.headers.get('content-type')),
    };
  }

  /** The body in the character set its content type names; UTF-8 when it names none it knows. */
  private static _decode(bytes: ArrayBuffer, contentType: string | null): string {
    const charset = /charset=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
    if (charset) {
      try {
        return new TextDecoder(charset).decode(bytes);
      } catch {
        // Not a character set this platform knows: read it as UTF-8.
      }
    }
    return new TextDecoder('utf-8').decode(bytes);
  }
}
