/*
 * Runs the pure functions behind the home page against tables of inputs and expected results.
 * Command lines are built by framing a command with a fixed token, then read back with that same
 * token, so a case gives null either because its frame does not fit or because its command is not
 * an exact one. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LocalCommandToken } from '../../platform/LocalCommandToken';
import { bannerTitle, connectivityLogLine, keepAliveSeconds, readLocalCommand } from './HomeRules';

/**
 * 32 characters long, the same length as the foreign token made of repeated f, so that case
 * differs in the token's value and not in its length.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';
const framed = (command: string) => LocalCommandToken.frame(TOKEN, command);

describe('readLocalCommand', () => {
  it.each([
    [framed('showMainApp'), { kind: 'showMainApp' }],
    [`  ${framed('showMainApp')}\n`, { kind: 'showMainApp' }],
    [framed('refreshTask:20240305100000000001'), { kind: 'refreshTask', taskId: '20240305100000000001' }],
    [framed('stopFocusClock'), { kind: 'stopFocusClock' }],
    [framed('playOrPauseFocusClock'), { kind: 'playOrPauseFocusClock' }],
    [framed('restartFocusClock'), { kind: 'restartFocusClock' }],
    // Without this run's token, or with another one.
    ['showMainApp', null],
    ['refreshTask:1', null],
    [LocalCommandToken.frame('f'.repeat(32), 'showMainApp'), null],
    [`${TOKEN}showMainApp`, null],
    // Only exact names, and a digits-only id.
    [framed('showMainAppNow'), null],
    [framed('please showMainApp'), null],
    [framed('refreshTask:'), null],
    [framed('refreshTask:12'), null],
    [framed('refreshTask:202403051000000000011'), null],
    [framed('refreshTask:12 OR 1=1'), null],
    [framed('refreshTask:refreshTask:12'), null],
    [framed('Server listening on port 40405'), null],
    ['Server listening on port 40405', null],
  ])('%j', (line, command) => {
    // toEqual compares by content, which is needed because each command read is a new object.
    expect(readLocalCommand(line, TOKEN)).toEqual(command);
  });

  it('reads nothing while the run has no token', () => {
    // Once trimmed, the line is a valid bare command name, so the null expected here hangs on how
    // LocalCommandToken.open treats an empty token.
    expect(readLocalCommand(' showMainApp', '')).toBeNull();
  });
});

describe('keepAliveSeconds', () => {
  it.each([
    ['2', 120],
    [null, 60],
    ['1.5', 90],
    ['0.01', 60],
    ['0', 60],
    ['-3', 60],
    ['abc', 60],
  ])('%j minutes give %d s', (minutes, seconds) => {
    // "1.5" gives 90, while "0.01" gives 0.6, is cut to 0 and so falls back to 60. "-3" gives -180
    // and falls back too, and "abc" parses to NaN, which counts as one minute.
    expect(keepAliveSeconds(minutes)).toBe(seconds);
  });
});

describe('connectivityLogLine', () => {
  it.each([
    [['wifi', 'cellular'], 'change to mobile'],
    [['wifi'], 'change to wifi'],
    [['none'], 'no network'],
    [['unknown'], null],
    [[], null],
  ])('%j', (kinds, line) => {
    // With wifi and cellular together the mobile line wins, because the function's own order
    // decides and not the order of the list.
    expect(connectivityLogLine(kinds)).toBe(line);
  });
});

describe('bannerTitle', () => {
  it('follows the interface language, empty when the title is missing', () => {
    const message = { titleEn: 'News', titleZh: '消息' };
    expect(bannerTitle(message, true)).toBe('消息');
    expect(bannerTitle(message, false)).toBe('News');
    // A missing English title gives an empty text; the Chinese one does not step in for it.
    expect(bannerTitle({ titleEn: null, titleZh: '消息' }, false)).toBe('');
  });
});
