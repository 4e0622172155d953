import * as ionic from '@ionic/react';

/**
 * The build loads Ionic's parts that the first screen does not draw (the date and number pickers,
 * inputs, switches, sliders, modals, popovers, icons ...) when they are first drawn
 * (`scripts/ionicLazyParts.ts`). This loads them all at once, or the wrappers `names` only
 * ("IonIconInner"), so that a page that draws them shows whole at its first frame. Where the
 * package is used as it ships (the component tests) there is nothing to load.
 */
export function preloadIonicLazyParts(names?: readonly string[]): Promise<unknown> {
  const preload = (ionic as { preloadLazyIonParts?: (names?: readonly string[]) => Promise<unknown> })
    .preloadLazyIonParts;
  return preload === undefined ? Promise.resolve() : preload(names);
}
