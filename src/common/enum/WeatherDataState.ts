/**
 * The set-up of an animated weather layer: `init` once its pictures are loaded and its particles
 * are still to be made, `loading` while they are made, `finish` once it paints.
 */
export enum WeatherDataState {
  init = 'init',
  loading = 'loading',
  finish = 'finish',
}
