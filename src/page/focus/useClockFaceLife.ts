import { useEffect, useRef, useState } from 'react';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PeriodSecondTicker } from '../../common/utils/PeriodSecondTicker';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { detach } from './FocusClockController';

/** Why a face's tick runs: its first build, a second of the period, or a pause or resume of the clock. */
export type FaceTick = 'first' | 'second' | 'runChange';

/**
 * The life of a clock face of `mode`: the analytics page start and end under its name, the
 * screen kept on (unless `keepScreenOn` is off), and its tick. `onTick` runs once at the first
 * build, then in step with the period's seconds (once a second while it stands still), and at
 * once when the clock is paused or goes on; the face rebuilds after each tick. The latest
 * `onTick` runs.
 */
export function useClockFaceLife(
  pageName: string,
  mode: string,
  onTick: (tick: FaceTick) => void,
  keepScreenOn = true,
  logName = pageName,
): number {
  const tick = useRef(onTick);
  tick.current = onTick;
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    PrintUtils.printSimple(`${logName} init state`);
    AppUtils.umengPageStartRecord(pageName);
    if (keepScreenOn) detach('wake lock', CommonUtils.makeWakeLock());
    tick.current('first');
    setTicks((count) => count + 1);
    const ticker = new PeriodSecondTicker(mode, (isRunChange) => {
      tick.current(isRunChange ? 'runChange' : 'second');
      setTicks((count) => count + 1);
    });
    ticker.start();
    return () => {
      ticker.stop();
      PrintUtils.printSimple(`${logName} dispose`);
      AppUtils.umengPageEndRecord(pageName);
    };
  }, [pageName, mode, keepScreenOn, logName]);
  return ticks;
}
