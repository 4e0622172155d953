/*
 * Checks how a clock look survives JSON, which is how looks are copied. One sample look goes
 * through text and back, a second read has options missing or null, and a table of malformed maps
 * must each throw. The option records are built by their own `fromJson`, so nested reading is
 * exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { ClockFace } from './ClockFace';
import { ClockFontSize } from './ClockFontSize';
import { ClockOpacity } from './ClockOpacity';
import { ClockSound } from './ClockSound';

function look(): Clock {
  const clock = new Clock();
  clock.clockFace = ClockFace.fromJson({ name: 'circle', hImagePath: 'h.png', vImagePath: 'v.png' });
  clock.clockSound = ClockSound.fromJson({ name: 'default', type: 'focus', soundPath: 'XiaYuSheng.wav' });
  clock.clockOpacity = ClockOpacity.fromJson({ value: 0.8 });
  clock.clockFontSize = ClockFontSize.fromJson({ size: 30.7 });
  clock.flipSpacing = 5;
  clock.isShowDate = true;
  clock.isShowSecond = false;
  return clock;
}

describe('Clock', () => {
  it('copies through JSON text into a look with option records of its own', () => {
    const original = look();
    const text = JSON.stringify(original.toJson());
    expect(text).toContain('"clockFace":{"name":"circle","hImagePath":"h.png","vImagePath":"v.png"}');
    // The trailing comma pins the whole number: `5` must be followed directly by the next key, so
    // `5.0` or `50` would not match.
    expect(text).toContain('"flipSpacing":5,');
    const copy = Clock.fromJson(JSON.parse(text));
    expect(copy.toJson()).toEqual(original.toJson());
    expect(copy.clockFace).not.toBe(original.clockFace);
    expect(copy.clockFace).toBeInstanceOf(ClockFace);
    // The sample gave 30.7; an integer field keeps 30.
    expect(copy.clockFontSize?.size).toBe(30);
    expect(copy.flipSpacing).toBe(5);
    copy.clockFace!.name = 'flipBigSecondSimple';
    expect(original.clockFace!.name).toBe('circle');
  });

  it('reads a stored look without an option with that option empty', () => {
    const json = look().toJson();
    // An absent key and an explicit null take the same path in the reader and both end as null.
    delete json.clockSound;
    json.clockDate = null;
    const read = Clock.fromJson(json);
    expect(read.clockSound).toBeNull();
    expect(read.clockDate).toBeNull();
    expect(read.clockFace?.name).toBe('circle');
  });

  it.each([
    ['a text under flipSpacing', { flipSpacing: '5' }],
    ['a number under an option name', { clockFace: { name: 1 } }],
    ['an option that is not an object', { clockFace: 'circle' }],
    ['a list as an option', { clockWeek: [] }],
    ['a number under a switch', { isShowDate: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Clock.fromJson(json)).toThrow(TypeError);
  });
});
