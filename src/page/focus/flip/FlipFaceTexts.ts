import { ClockUtils } from '../../../common/utils/ClockUtils';
import type { FlipFaceKind } from './FlipFaceLayout';

/** The digit texts a flip face hands its panels. */
export interface FlipFaceTexts {
  hour: string;
  hourNext: string;
  minute: string;
  minuteNext: string;
  second: string;
  /** The small seconds of the small-second face: tens, next tens and units. */
  secondHeader: string;
  secondHeaderNext: string;
  secondTail: string;
}

/** The texts every face starts with. */
export function initialFlipFaceTexts(): FlipFaceTexts {
  return {
    hour: '00',
    hourNext: '00',
    minute: '00',
    minuteNext: '00',
    second: '00',
    secondHeader: '0',
    secondHeaderNext: '0',
    secondTail: '0',
  };
}

/** The running clock's texts for the face and mode; any other mode keeps `texts`. */
export function readFlipFaceTexts(kind: FlipFaceKind, mode: string, texts: FlipFaceTexts): FlipFaceTexts {
  if (mode === 'tomato') {
    if (kind === 'smallSecond') {
      return {
        ...texts,
        hour: ClockUtils.getFocusTomatoHourStrSlow(),
        hourNext: ClockUtils.getFocusTomatoHourNextStrSlow(),
        minute: ClockUtils.getFocusTomatoMinuteStrSlow(),
        minuteNext: ClockUtils.getFocusTomatoMinuteNextStrSlow(),
        secondHeader: ClockUtils.getFocusTomatoSecondHeaderStrSlow(),
        secondHeaderNext: ClockUtils.getFocusTomatoSecondHeaderNextStr(),
        secondTail: ClockUtils.getFocusTomatoSecondTailStr(),
      };
    }
    return {
      ...texts,
      hour: ClockUtils.getFocusTomatoHourStr(),
      hourNext: ClockUtils.getFocusTomatoHourNextStr(),
      minute: ClockUtils.getFocusTomatoMinuteStr(),
      minuteNext: ClockUtils.getFocusTomatoMinuteNextStr(),
      second: ClockUtils.getFocusTomatoSecondStr(),
    };
  }
  if (mode === 'count') {
    const read: FlipFaceTexts = {
      ...texts,
      hour: ClockUtils.getFocusCountHourStr(),
      hourNext: ClockUtils.getFocusCountHourNextStr(),
      minute: ClockUtils.getFocusCountMinuteStr(),
      minuteNext: ClockUtils.getFocusCountMinuteNextStr(),
    };
    if (kind === 'smallSecond') {
      return {
        ...read,
        secondHeader: ClockUtils.getFocusCountSecondHeaderStr(),
        secondHeaderNext: ClockUtils.getFocusCountSecondHeaderNextStr(),
        secondTail: ClockUtils.getFocusCountSecondTailStr(),
      };
    }
    return { ...read, second: ClockUtils.getFocusCountSecondStr() };
  }
  return texts;
}

/** What `resetDate` puts back: the hours and minutes (the small tens too); the seconds stay. */
export function resetFlipFaceTexts(kind: FlipFaceKind, texts: FlipFaceTexts): FlipFaceTexts {
  if (kind === 'floating') return texts;
  if (kind === 'minuteSecond') return { ...texts, minute: '00', minuteNext: '00' };
  const reset = { ...texts, hour: '00', hourNext: '00', minute: '00', minuteNext: '00' };
  return kind === 'smallSecond' ? { ...reset, secondHeader: '0', secondHeaderNext: '0' } : reset;
}
