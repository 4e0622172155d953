import { ClockUtils } from '../../common/utils/ClockUtils';
import { FocusClockState } from '../../redux/FocusClockState';

/**
 * Turns the running look dark ("0") or light ("1"), stores it as the look of the mode (nothing
 * is stored for another mode) and puts it into the state store, so the faces repaint.
 */
export function changeFocusClockLookMode(mode: string, text: string): void {
  const clock = FocusClockState.clock;
  if (clock) clock.isDarkMode = text === '0';
  ClockUtils.makeScreenStatusBarColorRight(mode);
  if (clock && mode === 'tomato') ClockUtils.updateFocusTomatoClock(clock);
  else if (clock && mode === 'count') ClockUtils.updateFocusCountClock(clock);
  FocusClockState.publish();
}
