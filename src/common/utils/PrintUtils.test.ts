/*
 * Checks what the debug log writes, by replacing console.log with a spy and switching
 * Config.DEBUG. That flag is shared static state, so each test that wants output sets it first and
 * the cleanup after each test turns it off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { PrintUtils } from './PrintUtils';

describe('PrintUtils', () => {
  afterEach(() => {
    Config.DEBUG = false;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes nothing and encodes nothing while the debug log is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A spied toJSON reveals any JSON encoding, so the test also proves that no work is spent on
    // the object while logging is off.
    const object = { toJSON: vi.fn(() => 'x') };
    PrintUtils.printInfo('a');
    PrintUtils.printSimple('b');
    PrintUtils.printObjectInfo('c', object);
    PrintUtils.printObject(object);
    expect(log).not.toHaveBeenCalled();
    expect(object.toJSON).not.toHaveBeenCalled();
  });

  it('writes its line formats with the short local time', () => {
    vi.useFakeTimers();
    // Months count from zero, and the 45 milliseconds must come out padded as 045.
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9, 45));
    Config.DEBUG = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    PrintUtils.printInfo('hello');
    PrintUtils.printSimple('simple');
    PrintUtils.printObjectInfo('obj', { a: 1, b: null });
    PrintUtils.printObject({ toString: () => 'own text' });
    const open = '⇩ ----------------------------------------- ⇩';
    const close = '⇧ ----------------------------------------- ⇧';
    expect(log.mock.calls.map((args) => args[0])).toEqual([
      open,
      '| 07:08:09+045 Quorvel hello',
      close,
      '07:08:09+045 Quorvel simple',
      open,
      '| Quorvel obj -> {"a":1,"b":null}',
      close,
      open,
      'own text',
      close,
    ]);
  });

  it('does not fail on an object that JSON cannot encode', () => {
    Config.DEBUG = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => PrintUtils.printObjectInfo('cycle', cyclic)).not.toThrow();
    // Call 0 is the opening rule, so the text stands in call 1.
    expect(String(log.mock.calls[1][0])).toContain('not encodable');
  });
});
