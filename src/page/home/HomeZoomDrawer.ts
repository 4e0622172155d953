import { createAnimation, menuController, type Animation } from '@ionic/core/components';

/** The menu type of the home drawer: the main screen slides aside, shrinks and turns. */
export const HOME_ZOOM_MENU = 'home-zoom';

/** The motion of the open drawer: the main screen at 70 %, turned by −5°, corners of 24, in 300 ms. */
const HOME_ZOOM = { scale: 0.7, rotateDeg: -5, radius: 24, durationMs: 300 } as const;

/**
 * The open drawer's transform of the main screen (whose transform origin is its top-left corner):
 * shrunk, moved down by half of what it lost so that it stays vertically centred, and turned about
 * its top-left corner, which stands at the drawer's right edge. Turned so, no part of the screen
 * reaches back over the drawer (turned about its left middle, its upper half would cover the
 * drawer's settings tab and the user's name).
 */
function homeZoomOpenTransform(drawerWidth: number): string {
  const { scale, rotateDeg } = HOME_ZOOM;
  const drop = ((1 - scale) / 2) * 100;
  return `translateX(${drawerWidth}px) translateY(${drop}%) scale(${scale}) rotate(${rotateDeg}deg)`;
}

interface MenuParts {
  readonly width: number;
  readonly menuInnerEl?: HTMLElement;
  readonly contentEl?: HTMLElement;
  readonly backdropEl?: HTMLElement;
}

/** The animation of the home drawer opening (played backwards to close). */
function homeZoomAnimation(menu: MenuParts): Animation {
  const { radius, durationMs } = HOME_ZOOM;
  const content = createAnimation()
    .fromTo('transform', 'translateX(0px) translateY(0%) scale(1) rotate(0deg)', homeZoomOpenTransform(menu.width))
    .fromTo('borderRadius', '0px', `${radius}px`);
  if (menu.contentEl) content.addElement(menu.contentEl);
  const inner = createAnimation().fromTo('transform', `translateX(${-menu.width / 2}px)`, 'translateX(0px)');
  if (menu.menuInnerEl) inner.addElement(menu.menuInnerEl);
  // The backdrop stays clear: the shrunk screen shows through it, and a tap on it closes.
  const backdrop = createAnimation().fromTo('opacity', 0.01, 0.01);
  if (menu.backdropEl) backdrop.addElement(menu.backdropEl);
  return createAnimation()
    .duration(durationMs)
    .easing('cubic-bezier(0.0, 0.0, 0.2, 1)')
    .addAnimation([content, inner, backdrop]);
}

let registered = false;

/** Registers the drawer's menu type once per process. */
export function registerHomeZoomDrawer(): void {
  if (registered) return;
  registered = true;
  menuController.registerAnimation(HOME_ZOOM_MENU, (menu: MenuParts) => homeZoomAnimation(menu));
}
