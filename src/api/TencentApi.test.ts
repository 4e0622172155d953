/*
 * Exercises the QQ Connect client against a local HTTP server, and the choice of the head image
 * without any request. One server runs for the whole file, and the client's static host points at
 * it. A test first sets the reply, then makes the call, then checks the recorded request path and
 * the parsed record or the error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInServer } from '../common/net/StandInServer.testing';
import { ServiceSettings } from '../env/ServiceSettings';
import { TencentUserInfoResp } from './model/TencentUserInfoResp';
import { TencentApi, TencentHttpError } from './TencentApi';

let server: StandInServer;
beforeAll(async () => {
  server = await StandInServer.start();
  // The address is known only once the server has started, so the host is set after the await.
  TencentApi.host = server.root;
});
afterAll(async () => {
  await server.stop();
});
// An empty request log makes requests[0] the first request of the current test. The app id is set
// here because getUserInfo reads it at each call and sends it as oauth_consumer_key.
beforeEach(() => {
  server.requests.length = 0;
  ServiceSettings.qqConnectAppId = '1100000001';
});

/**
 * Sets the reply for the requests that follow, until the next call replaces it. A Buffer body is
 * sent byte for byte, which allows text that is not UTF-8.
 */
function answerBody(body: Buffer | string, type = 'text/plain', status = 200): void {
  server.reply = (_request, response) => {
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  };
}

describe('TencentApi.getUnionId', () => {
  it('reads the union id from the JSONP wrapper', async () => {
    // The client's pattern needs the blank after the opening bracket and the one before the
    // closing bracket. It is not anchored, so the line break at the end does no harm.
    answerBody('callback( {"client_id":"1100000001","openid":"OPEN","unionid":"UNION"} );\n');
    const answer = await TencentApi.getUnionId('tok en');
    // The answer carries no "error"; the 0 comes from the default in fromJson.
    expect(answer).toMatchObject({ error: 0, openid: 'OPEN', unionid: 'UNION' });
    // URLSearchParams writes a blank as "+", so "tok en" arrives as "tok+en", and it keeps the
    // order in which the client lists the parameters.
    expect(server.requests[0].path).toBe('/oauth2.0/me?access_token=tok+en&unionid=1');
    expect(String(answer)).toBe(JSON.stringify(answer.toJson(), null, 2));
  });

  // In the first case the status is 200 and only the missing wrapper makes the call fail, so the
  // error still reports 200 and OK.
  it.each([
    ['plain JSON without the wrapper', '{"openid":"OPEN"}', 200, 'HttpResponse statusCode: 200, reasonPhrase: OK.'],
    ['a refused request', 'no', 403, 'HttpResponse statusCode: 403, reasonPhrase: Forbidden.'],
  ])('fails on %s', async (_name, body, status, message) => {
    answerBody(body, 'application/json', status);
    // Both expectations look at the same promise, so a single request is made.
    const failure = TencentApi.getUnionId('t');
    await expect(failure).rejects.toThrow(TencentHttpError);
    await expect(failure).rejects.toThrow(message);
  });
});

describe('TencentApi.getUserInfo', () => {
  it('asks with the app id and reads the profile in the character set of the answer', async () => {
    // The GBK bytes of the gender text expected below. They are given as bytes because Buffer.from
    // turns a string into UTF-8.
    const gbkMale = Buffer.from([0xc4, 0xd0]);
    answerBody(
      Buffer.concat([Buffer.from('{"ret":0.0,"nickname":"q","gender":"'), gbkMale, Buffer.from('"}')]),
      'application/json; charset=GBK',
    );
    const profile = await TencentApi.getUserInfo('t', 'OPEN');
    expect(server.requests[0].path).toBe(
      '/user/get_user_info?access_token=t&oauth_consumer_key=1100000001&openid=OPEN',
    );
    expect(profile).toMatchObject({ ret: 0, nickname: 'q', gender: '男' });
  });

  it('reads UTF-8 when the character set is unknown, and fails on another status', async () => {
    // TextDecoder throws on this unknown name and the client falls back to UTF-8. The "ret" of
    // 1002 does not reject the call: only the HTTP status does, so callers must look at "ret"
    // themselves.
    answerBody('{"ret":1002,"msg":"登录失败"}', 'application/json; charset=no-such-set');
    expect(await TencentApi.getUserInfo('t', 'o')).toMatchObject({ ret: 1002, msg: '登录失败' });
    answerBody('', 'text/plain', 500);
    await expect(TencentApi.getUserInfo('t', 'o')).rejects.toThrow('HttpResponse statusCode: 500');
  });
});

describe('TencentUserInfoResp.headImgUrl', () => {
  // The rows drop the preferred addresses step by step: an empty figureurl_qq gives way to
  // figureurl_qq_2, then figureurl_1 wins, then plain figureurl, and with nothing set the result
  // is null.
  it.each([
    [{ figureurl: 'a', figureurl_1: 'b', figureurl_qq: 'q', figureurl_qq_2: 'q2' }, 'q'],
    [{ figureurl: 'a', figureurl_1: 'b', figureurl_qq: '', figureurl_qq_2: 'q2' }, 'q2'],
    [{ figureurl: 'a', figureurl_1: 'b' }, 'b'],
    [{ figureurl: 'a' }, 'a'],
    [{}, null],
  ])('of %j is %j', (json, url) => {
    const profile = TencentUserInfoResp.fromJson(json);
    expect(profile.headImgUrl).toBe(url);
    expect(profile.ret).toBe(0);
  });
});
