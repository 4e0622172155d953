import { flipFace } from './FlipFocusClockFace';

/** Hours, minutes and a big seconds panel, side by side in landscape, stacked in portrait. */
export const FlipFocusClockBigSecondPage = flipFace('bigSecond');
