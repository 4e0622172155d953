import { createAnimation, menuController, type Animation } from '@ionic/core/components';

/** The menu type of the home drawer: the main screen slides aside, shrinks and turns. */
export const HOME_ZOOM_MENU = 'home-zoom';

/** The motion of the open drawer: the main screen at 70 %, turned by −5°, corners of 24, in 300 ms. */
export const HOME_ZOOM = { scale: 0.7, rotateDeg: -5, radius: 24, durationMs: 300 } as const;

interface MenuParts {
  readonly width: number;
  readonly menuInnerEl?: HTMLElement;
  readonly contentEl?: HTMLElement;
  readonly backdropEl?: HTMLElement;
}

/** The animation of the home drawer opening (played backwards to close). */
export function homeZoomAnimation(menu: MenuParts): Animation {
  const { scale, rotateDeg, radius, durationMs } = HOME_ZOOM;
  const content = createAnimation()
    .fromTo(
      'transform',
      'translateX(0px) scale(1) rotate(0deg)',
      `translateX(${menu.width}px) scale(${scale}) rotate(${rotateDeg}deg)`,
    )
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
