import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { Config } from '../../manager/Config';
import { ClockWallpaper } from '../../model/clock/ClockWallpaper';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TestPageFrame } from './TestPageFrame';

/** The dynamic wallpapers of the option table, and the two that only a stored look can name. */
function dynamicWallpapers(): ClockWallpaper[] {
  const offered = Config.CLOCK_WALLPAPER_LIST.filter((wallpaper) => wallpaper.type === 'dynamic');
  const unlisted = ['FanShu', 'FlyPlane'].map((name) =>
    ClockWallpaper.fromJson({ name, type: 'dynamic', hImagePath: '', vImagePath: '' }),
  );
  return [...offered, ...unlisted];
}

/** Opens the focus clock on a tomato of the stored preset with the stored look, booked on no stored task. */
function openClock(): Promise<void> {
  const task = TodoTask.fromJson({ taskId: '-1', taskName: 'Wallpaper demo' });
  FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockUtils.getTomatoClockFromLocal());
  return NavigatorRouter.goFocusClockPage('tomato');
}

/**
 * Developer page of the dynamic wallpapers: a tap stores the wallpaper in the fixed-length focus
 * clock's look, as the style settings do, and the focus clock shows what the stored look holds.
 * Reached only by its address.
 */
export function WallpaperTestPage() {
  const [stored, setStored] = useState(() => ClockUtils.getTomatoClockFromLocal().clockWallpaper?.name ?? '');
  const choose = (wallpaper: ClockWallpaper) => {
    const clock = ClockUtils.getTomatoClockFromLocal();
    clock.clockWallpaper = ClockWallpaper.fromJson(wallpaper.toJson());
    ClockUtils.updateFocusTomatoClock(clock);
    setStored(ClockUtils.getTomatoClockFromLocal().clockWallpaper?.name ?? '');
  };
  return (
    <TestPageFrame title="Wallpaper test" backHref="/">
      <p>
        Stored: <output data-testid="wallpaper-stored">{stored}</output>
      </p>
      <IonList>
        {dynamicWallpapers().map((wallpaper) => (
          <IonItem key={wallpaper.name} button detail={false} onClick={() => choose(wallpaper)}>
            <IonLabel>{wallpaper.name}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      {/* The push settles when the clock page closes; nothing is done with what it pops. */}
      <IonButton onClick={() => void openClock()}>Open clock</IonButton>
    </TestPageFrame>
  );
}

WallpaperTestPage.PATH = '/test/wallpapers';
