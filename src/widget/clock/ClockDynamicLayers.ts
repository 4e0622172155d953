import { WeatherType } from '../../common/enum/WeatherType';
import { ClockAssets } from '../../common/utils/ClockAssets';

/** How a vector animation is fitted into its box. */
export type VectorFit = 'scaleDown' | 'cover';

/** The layer behind the face of a dynamic wallpaper. */
export type DynamicBackground =
  | { kind: 'none' }
  /** A vector animation, on a colour (filling the whole box) when one is given, below the top inset when `insetTop`. */
  | { kind: 'vector'; path: string; fit: VectorFit; color: number | null; insetTop: boolean }
  | { kind: 'star' }
  | { kind: 'weather'; weatherType: WeatherType }
  | { kind: 'plane' };

const NONE: DynamicBackground = { kind: 'none' };
const WALKING_CAT_GROUND = 0xffffcdb9;

const BACKGROUNDS: ReadonlyMap<string, DynamicBackground> = new Map<string, DynamicBackground>([
  [
    'XingZouMaoMi',
    {
      kind: 'vector',
      path: ClockAssets.WALKING_CAT_ANIMATION,
      fit: 'scaleDown',
      color: WALKING_CAT_GROUND,
      insetTop: true,
    },
  ],
  ['FanShu', { kind: 'vector', path: ClockAssets.TURNING_PAGES_ANIMATION, fit: 'cover', color: null, insetTop: false }],
  ['Star', { kind: 'star' }],
  ['Snow', { kind: 'weather', weatherType: WeatherType.middleSnow }],
  ['FlyPlane', { kind: 'plane' }],
]);

const FOREGROUNDS: ReadonlyMap<string, WeatherType> = new Map([
  ['Star', WeatherType.meteor],
  ['Rain', WeatherType.middleRainy],
  ['Thunder', WeatherType.thunder],
  ['Snow', WeatherType.middleSnow],
]);

/**
 * The two layers of a dynamic wallpaper, chosen by its exact name ("snow" is not "Snow"); any
 * other name has none. "Rain" and "Thunder" draw nothing behind the face.
 */
export class ClockDynamicLayers {
  static background(wallpaperName: string): DynamicBackground {
    return BACKGROUNDS.get(wallpaperName) ?? NONE;
  }

  /** The weather in front of the face, or null for none. */
  static foreground(wallpaperName: string): WeatherType | null {
    return FOREGROUNDS.get(wallpaperName) ?? null;
  }

  /**
   * The background's top inset on the focus clock page: in portrait with the circle face, the
   * walking cat walks below the face, the smaller screen side plus 50 down; 0 otherwise.
   */
  static topInset(wallpaperName: string, screenWidth: number, screenHeight: number, showType: string): number {
    const portrait = !(screenWidth > screenHeight);
    return wallpaperName === 'XingZouMaoMi' && portrait && showType === 'circle'
      ? Math.min(screenWidth, screenHeight) + 50
      : 0;
  }
}
