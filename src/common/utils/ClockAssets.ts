const LIGHTNING_COUNT = 5;

/**
 * The clock's bundled assets: the paths the faces, wallpapers and sounds read and the address each
 * is served at (which of them the package holds: `ClockAssetFiles`). The files lie under
 * "public/" at their path (written by `npm run assets`); the two vector animations are drawn by
 * the app's own code and registered here under their path, so no file of theirs exists.
 */
export class ClockAssets {
  /** The folder of the clock's sounds; a look's `soundPath` is a file name in it. */
  static readonly SOUND_FOLDER = 'static/sound/clock/';
  /** The looping alert at the end of a focus period and of a rest. */
  static readonly ALERT_SOUND = 'static/sound/clock/DianZiDiDi.wav';
  /** The circle face's disc, a mask tinted by the wallpaper. */
  static readonly EAR_CIRCLE = 'static/images/other/ear_circle.png';
  /** The previews of the face chooser of the focus page's quick settings. */
  static readonly FOCUS_CIRCLE_FACE_PREVIEW = 'static/images/focus/face/clock-face-h-dark-circle.png';
  static readonly FOCUS_FLIP_FACE_PREVIEW = 'static/images/focus/face/clock-face-h-dark-flip-small-second-simple.png';

  static readonly CLOUD = 'static/images/weather/cloud.webp';
  static readonly RAIN = 'static/images/weather/rain.webp';
  static readonly SNOW = 'static/images/weather/snow.webp';
  static readonly LIGHTNING: readonly string[] = Array.from(
    { length: LIGHTNING_COUNT },
    (_, i) => `static/images/weather/lightning${i}.webp`,
  );
  static readonly SNOW_TREE_LANDSCAPE = 'static/images/clock/wallpaper/clock_wallpaper_h_SnowTree.png';
  static readonly SNOW_TREE_PORTRAIT = 'static/images/clock/wallpaper/clock_wallpaper_v_SnowTree.png';
  static readonly STAR_GLOW = 'static/images/home/glow.png';
  static readonly PAPER_PLANE = 'static/svg/paperplane.svg';
  static readonly PARTICLE_SHEET = 'static/images/particle/circle_spritesheet.png';

  static readonly WALKING_CAT_ANIMATION = 'static/rive/background/XingZouMaoMi.riv';
  static readonly TURNING_PAGES_ANIMATION = 'static/rive/background/FanShu.riv';
  /** The vector animations, drawn in code and registered under these keys. */
  static readonly VECTOR_ANIMATIONS: readonly string[] = [
    ClockAssets.WALKING_CAT_ANIMATION,
    ClockAssets.TURNING_PAGES_ANIMATION,
  ];

  /** The address the asset is served at, from the root of the app whatever page is shown. */
  static url(path: string): string {
    return import.meta.env.BASE_URL + path;
  }

  /** The sound file of a look's `soundPath` in the clock's sound folder. */
  static soundPath(soundPath: string): string {
    return ClockAssets.SOUND_FOLDER + soundPath;
  }
}
