/*
 * Draws the wallpaper of the locally stored focus clock look behind a mock clock face, either as
 * one still image or as dynamic layers below and above the face. The look is read once when the
 * page mounts, while the screen size is state that a window resize renews. Each render derives the
 * image choice, the background's inset and the face size from these two.
 */
import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { Config } from '../../manager/Config';
import { ClockDynamicBackgroundWidget } from '../../widget/clock/ClockDynamicBackgroundWidget';
import { ClockDynamicForegroundWidget } from '../../widget/clock/ClockDynamicForegroundWidget';
import { ClockDynamicLayers } from '../../widget/clock/ClockDynamicLayers';
import styles from './WallpaperClockTestPage.module.css';

function screenSize() {
  return { width: ScreenUtils.getScreenWidth(), height: ScreenUtils.getScreenHeight() };
}

/**
 * Developer stand-in of the focus clock's screen: the stored look's wallpaper stacked as the
 * clock page stacks it (background keyed "background" + name, a face, foreground keyed
 * "foreground" + name), over the whole screen.
 */
export function WallpaperClockTestPage() {
  const [clock] = useState(() => ClockUtils.getTomatoClockFromLocal());
  const [screen, setScreen] = useState(screenSize);
  // Adding and removing the same `resized` function lets the cleanup find the listener, so it does
  // not outlive the page.
  useEffect(() => {
    const resized = () => setScreen(screenSize());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  // Called in each render ahead of the `Config.isScreenLandscape` read below; a resize stores a
  // new size object, which renders again and so repeats the call first.
  ScreenUtils.setScreenLandscape();

  // A look without a wallpaper gives the name '', counts as not dynamic and leaves `still`
  // undefined, so no picture is drawn behind the face.
  const wallpaper = clock.clockWallpaper;
  const name = wallpaper?.name ?? '';
  const dynamic = wallpaper?.type === 'dynamic';
  const still = Config.isScreenLandscape ? wallpaper?.hImagePath : wallpaper?.vImagePath;
  const topInset = ClockDynamicLayers.topInset(
    name,
    screen.width,
    screen.height,
    ClockDataUtils.getClockShowType('tomato'),
  );
  // Taking the shorter side keeps the square face inside the screen either way round: 400 by 800
  // and 800 by 400 both give 280.
  const faceSize = Math.min(screen.width, screen.height) * 0.7;
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className={styles.stack} data-testid="wallpaper-clock" data-wallpaper={name}>
          {dynamic ? (
            <ClockDynamicBackgroundWidget
              key={'background' + name}
              wallpaperName={name}
              topInset={topInset}
              screenWidth={screen.width}
              screenHeight={screen.height}
            />
          ) : (
            still && <img className={styles.still} src={ClockAssets.url(still)} alt="" />
          )}
          <div className={styles.face} style={{ width: faceSize, height: faceSize }}>
            25:00
          </div>
          {dynamic && (
            <ClockDynamicForegroundWidget
              key={'foreground' + name}
              wallpaperName={name}
              screenWidth={screen.width}
              screenHeight={screen.height}
            />
          )}
          <IonBackButton className={styles.back} defaultHref="/test/wallpapers" />
        </div>
      </IonContent>
    </IonPage>
  );
}

WallpaperClockTestPage.PATH = '/test/wallpapers/clock';
