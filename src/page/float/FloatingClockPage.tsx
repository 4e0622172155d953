/*
 * Draws the running clock held in FocusClockState inside a box of the fixed floating size, or
 * leaves that box empty while no clock is set, and keeps one page record open for as long as it is
 * mounted.
 */
import { useEffect } from 'react';
import { AppUtils } from '../../common/utils/AppUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { FloatingClockFlipBigSecondPage } from '../focus/flip/FloatingClockFlipBigSecondPage';
import { FLOATING_CLOCK_SIZE } from './FloatingWindowEngine';

const PAGE_NAME = 'floating-clock-page';

/** The clock box of the floating window: the floating flip face of the running clock, 200 × 90. */
export function FloatingClockPage({ mode }: { mode: string }) {
  // The empty dependency list ties the record's start and end to mount and unmount, so re-renders
  // open no further records.
  useEffect(() => {
    PrintUtils.printSimple('floating clock page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      PrintUtils.printSimple('floating clock page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, []);
  ScreenUtils.setScreenLandscape();
  const clock = FocusClockState.clock;
  // The spacing is written on the shared clock object itself, so it has to be set before the face
  // below receives that object.
  if (clock) clock.flipSpacing = 2;
  return (
    <div
      data-testid="floating-clock-page"
      data-mode={mode}
      style={{ ...FLOATING_CLOCK_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {clock ? (
        <FloatingClockFlipBigSecondPage
          clock={clock}
          mode={mode}
          width={FLOATING_CLOCK_SIZE.width}
          height={FLOATING_CLOCK_SIZE.height}
        />
      ) : null}
    </div>
  );
}
