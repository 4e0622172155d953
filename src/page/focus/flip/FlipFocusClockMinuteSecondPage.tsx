import { flipFace } from './FlipFocusClockFace';

/** Minutes and seconds. */
export const FlipFocusClockMinuteSecondPage = flipFace('minuteSecond');
