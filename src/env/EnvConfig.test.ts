/*
 * Checks how a service host setting becomes the web root, and that the API root extends that same
 * web root.
 */
import { describe, expect, it } from 'vitest';
import { EnvConfig } from './EnvConfig';

describe('EnvConfig', () => {
  it.each([
    ['todo.orvanta.com', 'https://todo.orvanta.com'],
    [' todo.orvanta.com ', 'https://todo.orvanta.com'],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['http://127.0.0.1:8090/', 'http://127.0.0.1:8090'],
    ['https://example.test/base', 'https://example.test/base'],
  ])('takes the service host %j as the web root %j', (host, root) => {
    expect(EnvConfig.webRootOf(host)).toBe(root);
  });

  it('builds the API root below the web root', () => {
    const json = EnvConfig.builtInJson();
    // Compared with the record's own web root, so the check holds whatever host the build setting
    // names.
    expect(json.apiRootPath).toBe(`${String(json.webRootPath)}/todo/api`);
  });
});
