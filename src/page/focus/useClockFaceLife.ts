import { useEffect, useRef, useState } from 'react';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { detach } from './FocusClockController';

/**
 * The life of a clock face: the analytics page start and end under its name, the screen kept
 * on (unless `keepScreenOn` is off), and its own 1 s timer. `onTick` runs once at the first
 * build and then every second; the face rebuilds after each tick. The latest `onTick` runs.
 */
export function useClockFaceLife(
  pageName: string,
  onTick: (first: boolean) => void,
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
    tick.current(true);
    setTicks((count) => count + 1);
    const timer = setInterval(() => {
      tick.current(false);
      setTicks((count) => count + 1);
    }, 1000);
    return () => {
      clearInterval(timer);
      PrintUtils.printSimple(`${logName} dispose`);
      AppUtils.umengPageEndRecord(pageName);
    };
  }, [pageName, keepScreenOn, logName]);
  return ticks;
}
