/*
 * Posts JSON to the test service and checks the answers, so a test states only a path, a body and
 * perhaps a token. Each helper goes through `call`, which expects HTTP 200 even for a refusal,
 * because success or refusal is told by the envelope's `code`. `ok` and `refused` assert one
 * outcome each and return the data or the reason; the account, code and device helpers build on
 * `ok`.
 */
import { expect } from 'vitest';
import type { TestService } from './TestService';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** Calls of the service's API for its tests, against the service that `service()` gives at the time. */
export function serviceCalls(service: () => TestService) {
  async function call(path: string, body: unknown = {}, token?: string): Promise<Envelope> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // An empty token counts as none, so the request then goes out without the header.
    if (token) headers.Authorization = `Bearer ${token}`;
    // `service()` is asked anew on each request, so a service replaced between tests is picked up.
    const response = await fetch(`${service().root}/todo/api/v1/o/${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    return (await response.json()) as Envelope;
  }

  async function ok(path: string, body: unknown = {}, token?: string): Promise<unknown> {
    const answer = await call(path, body, token);
    // The assertion's label holds the path and the service's reason, so a failed setup step
    // explains itself.
    expect(answer, `${path}: ${answer.msg}`).toMatchObject({ code: 200, msg: '' });
    return answer.data;
  }

  async function refused(path: string, body: unknown = {}, token?: string): Promise<string> {
    const answer = await call(path, body, token);
    expect(answer.code).toBe(100);
    expect(answer.msg).not.toBe('');
    return answer.msg;
  }

  /** A device account signed in: its user id and token. */
  async function deviceAccount(imei = 'a'.repeat(32)): Promise<{ userId: number; token: string }> {
    await ok('member/register', { userName: imei, userPassword: imei, imei, code: 'anything' });
    const login = (await ok('member/loginDevice', { imei, appType: 'todo' })) as { userId: number; token: string };
    return { userId: login.userId, token: login.token };
  }

  async function emailCode(email: string): Promise<string> {
    await ok('member/registerOrLogin', { registerType: 'email', email, randomkey: '' });
    return service().controls.lastEmailCode(email)!;
  }

  /** A device registered to the user of the token: its device id. */
  async function device(token: string, userId: number, imei: string): Promise<string> {
    return (await ok('device/registerOrLogin', { userId: String(userId), imei }, token)) as string;
  }

  return { call, ok, refused, deviceAccount, emailCode, device };
}
