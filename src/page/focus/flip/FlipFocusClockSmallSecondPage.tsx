import { flipFace } from './FlipFocusClockFace';

/** Hours and minutes, with the seconds as two small digits inside the minutes panel. */
export const FlipFocusClockSmallSecondPage = flipFace('smallSecond');
