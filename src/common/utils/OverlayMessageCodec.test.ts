/*
 * Pins the text format of the overlay messages in both directions. The writing group compares
 * whole texts, so a change in field order, flag digits or number format shows up at once; the
 * reading group feeds written and hand-made texts to `read` and compares the resulting objects.
 * Unreadable input must come back as kind null instead of throwing. The two dates and the phone
 * message at the top are shared and are varied through spread copies, never changed in place.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';
import { DateTimeUtils } from './DateTimeUtils';
import { type OverlayOneTask, OverlayMessageCodec } from './OverlayMessageCodec';

const start = DateTime.local(2024, 3, 5, 10, 0, 0);
const end = DateTime.local(2024, 3, 5, 10, 25, 0);
/**
 * The expected date texts come from the same formatter the codec uses, so these tests fix where a
 * date stands in a message, not how it is spelt.
 */
const startText = DateTimeUtils.getDateStandardStr(start);
const endText = DateTimeUtils.getDateStandardStr(end);

/**
 * One size has a fraction and the other is whole, so a message built from it covers both branches
 * of the number format.
 */
const phone: OverlayOneTask = {
  dark: false,
  taskId: '20240305100000123456',
  screenWidth: 411.5,
  screenHeight: 869,
  isPad: false,
  isScreenLandscape: false,
  languageIndex: 4,
};

describe('OverlayMessageCodec writing', () => {
  it('writes the clock fields of each mode', () => {
    const tomato = OverlayMessageCodec.writeClockParams({
      mode: 'tomato',
      pausedSeconds: 0,
      isRunning: true,
      tomatoStartTime: start,
      tomatoEndTime: end,
    });
    expect(tomato).toBe(`tomato[s]0[s]1[s]${startText}[s]${endText}`);
    const count = OverlayMessageCodec.writeClockParams({
      mode: 'count',
      pausedSeconds: 61,
      isRunning: false,
      countStartTime: start,
      isCountStarted: false,
    });
    // A count ends with a separator and a tomato does not. Split, the full count message therefore
    // has eight fields, the last one empty.
    expect(count).toBe(`count[s]61[s]0[s]${startText}[s]0[s]`);
    expect(OverlayMessageCodec.writeClockParams(null)).toBe('');
    expect(OverlayMessageCodec.writeClockMessage(true, count).split('[s]')).toEqual([
      'showFloatingFocusClock',
      '1',
      'count',
      '61',
      '0',
      startText,
      '0',
      '',
    ]);
  });

  it.each([
    ['a phone', phone, '411.5', '869.0'],
    ['a tablet upright', { ...phone, isPad: true, screenWidth: 800, screenHeight: 1280 }, '800.0', '1280.0'],
    ['a tablet on its side', { ...phone, isPad: true, isScreenLandscape: true, screenWidth: 1280 }, '360.0', '869.0'],
    ['a phone on its side', { ...phone, isScreenLandscape: true, screenWidth: 869 }, '869.0', '869.0'],
  ])('writes the one-task message of %s with the width %s', (_case, message, width, height) => {
    // The fixed width of 360 needs both flags, a tablet and landscape; either one alone keeps the
    // screen's own width. The height passes through in all four cases.
    expect(OverlayMessageCodec.writeOneTaskMessage(message)).toBe(
      `showFloatingOneTask[s]0[s]${message.taskId}[s]${width}[s]${height}[s]4`,
    );
  });

  it('writes the task refresh message', () => {
    expect(OverlayMessageCodec.writeRefreshOneTaskMessage(true, 't9')).toBe('refreshFloatingOneTask[s]1[s]t9');
  });

  it.each([
    [360, '360.0'],
    [411.5, '411.5'],
    [0, '0.0'],
    [392.72727272727275, '392.72727272727275'],
  ])('writes the size %s as "%s"', (value, text) => {
    // Whole values get one decimal place, zero included, and fractions keep all the digits of the
    // double.
    expect(OverlayMessageCodec.formatDouble(value)).toBe(text);
  });
});

describe('OverlayMessageCodec reading', () => {
  it('reads back what it writes', () => {
    const tomato = OverlayMessageCodec.read(
      OverlayMessageCodec.writeClockMessage(
        true,
        OverlayMessageCodec.writeClockParams({
          mode: 'tomato',
          pausedSeconds: 12,
          isRunning: false,
          tomatoStartTime: start,
          tomatoEndTime: end,
        }),
      ),
    );
    // The dates are compared by content, since reading builds them anew from their texts.
    expect(tomato).toEqual({
      kind: 'showFloatingFocusClock',
      dark: true,
      mode: 'tomato',
      values: { mode: 'tomato', pausedSeconds: 12, isRunning: false, tomatoStartTime: start, tomatoEndTime: end },
    });

    const count = OverlayMessageCodec.read(`showFloatingFocusClock[s]0[s]count[s]-3[s]1[s]${startText}[s]1[s]`);
    // Negative paused seconds are accepted, as the integer pattern allows a minus. The empty field
    // after the closing separator is ignored, because a count reads no further than field 6.
    expect(count).toMatchObject({
      kind: 'showFloatingFocusClock',
      dark: false,
      mode: 'count',
      values: { mode: 'count', pausedSeconds: -3, isRunning: true, isCountStarted: true },
    });

    expect(OverlayMessageCodec.read(OverlayMessageCodec.writeOneTaskMessage({ ...phone, dark: true }))).toEqual({
      kind: 'showFloatingOneTask',
      dark: true,
      taskId: phone.taskId,
      width: 411.5,
      height: 869,
      languageIndex: 4,
    });
    expect(OverlayMessageCodec.read('refreshFloatingOneTask[s]1[s]t9')).toEqual({
      kind: 'refreshFloatingOneTask',
      dark: true,
      taskId: 't9',
    });
  });

  it('reads a clock message of another mode without values', () => {
    // Empty params still leave a closing separator, so field 2 exists as "" and becomes the mode.
    // No clock fields are read for it, hence null values and not an unreadable message.
    expect(OverlayMessageCodec.read(OverlayMessageCodec.writeClockMessage(false, ''))).toEqual({
      kind: 'showFloatingFocusClock',
      dark: false,
      mode: '',
      values: null,
    });
  });

  it('tells the kinds apart by the name the text contains, the one-task window first', () => {
    expect(OverlayMessageCodec.read('x-showFloatingOneTask[s]0[s]t1[s]360.0[s]640.0[s]0').kind).toBe(
      'showFloatingOneTask',
    );
    // The task id here is itself the clock's name. The text contains both names, and the refresh
    // name wins because it is looked for before the clock's. Swapping those two checks would turn
    // this message into a clock message.
    expect(OverlayMessageCodec.read('refreshFloatingOneTask[s]0[s]showFloatingFocusClock').kind).toBe(
      'refreshFloatingOneTask',
    );
  });

  // Every writer sends whole messages; anything else is no known message, but its dark flag stays readable.
  it.each([
    ['of no known kind', 'showFloatingClock[s]1[s]tomato'],
    ['with too few fields', 'showFloatingFocusClock[s]1[s]tomato[s]0[s]1'],
    ['with paused seconds that are not whole', `showFloatingFocusClock[s]1[s]count[s]1.5[s]1[s]${startText}[s]1[s]`],
    ['with paused seconds with a sign', `showFloatingFocusClock[s]1[s]count[s]+1[s]1[s]${startText}[s]1[s]`],
    ['with a start that is no date-time', 'showFloatingFocusClock[s]1[s]count[s]0[s]1[s]yesterday[s]1[s]'],
    ['with an end that is no date-time', `showFloatingFocusClock[s]1[s]tomato[s]0[s]1[s]${startText}[s]`],
    ['with a width in hexadecimal', 'showFloatingOneTask[s]1[s]t1[s]0x10[s]640.0[s]0'],
    ['with an endless height', 'showFloatingOneTask[s]1[s]t1[s]360.0[s]Infinity[s]0'],
    ['with a language that is not a whole number', 'showFloatingOneTask[s]1[s]t1[s]360.0[s]640.0[s]3abc'],
    ['without a language', 'showFloatingOneTask[s]1[s]t1[s]360.0[s]640.0'],
    ['without a task', 'refreshFloatingOneTask[s]1'],
  ])('reads a message %s as no known kind, dark', (_case, text) => {
    // Each text carries 1 in field 1, which proves that the flag is taken before the other fields
    // can fail. The hexadecimal row needs the text check ahead of the conversion, as
    // Number("0x10") would give 16.
    expect(OverlayMessageCodec.read(text)).toEqual({ kind: null, dark: true });
  });

  it('reads an empty message as no known kind, not dark', () => {
    // Splitting "" gives a single field, so the dark flag is undefined and reads as false.
    expect(OverlayMessageCodec.read('')).toEqual({ kind: null, dark: false });
  });
});
