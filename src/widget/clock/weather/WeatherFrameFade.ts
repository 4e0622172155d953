type CrossFadeState = 'showFirst' | 'showSecond';

/** What a weather frame's cross-fade shows: its two children and which of them is in view. */
export interface WeatherFrameFade<Type> {
  /** The frame's type now. */
  readonly current: Type;
  readonly first: Type;
  readonly second: Type;
  readonly crossFadeState: CrossFadeState;
}

/**
 * The cross-fade of a weather frame. A new type takes the child that is out of view and the fade
 * turns to it, the old type fading out in the other child; so each change swaps the children's
 * roles. Once the fade is over, both children show the current type.
 */
export class WeatherFrameFades {
  static readonly DURATION_MS = 300;

  static initial<Type>(type: Type): WeatherFrameFade<Type> {
    return { current: type, first: type, second: type, crossFadeState: 'showSecond' };
  }

  static change<Type>(fade: WeatherFrameFade<Type>, type: Type): WeatherFrameFade<Type> {
    if (type === fade.current) return fade;
    return fade.crossFadeState === 'showSecond'
      ? { current: type, first: type, second: fade.current, crossFadeState: 'showFirst' }
      : { current: type, first: fade.current, second: type, crossFadeState: 'showSecond' };
  }

  /** After the fade: the current type in both children, the one in view unchanged. */
  static settle<Type>(fade: WeatherFrameFade<Type>): WeatherFrameFade<Type> {
    if (fade.first === fade.current && fade.second === fade.current) return fade;
    return { ...fade, first: fade.current, second: fade.current };
  }
}
