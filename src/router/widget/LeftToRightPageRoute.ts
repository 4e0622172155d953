import { createAnimation, type AnimationBuilder } from '@ionic/core/components';

/**
 * The page route that slides a page in from the left: from one full width to the left to its
 * place in 1 s, and back out to the left in 300 ms, on the curve (0.4, 0.0, 0.2, 1.0). The page
 * is opaque and the pages below keep their state.
 */
export class LeftToRightPageRoute {
  static readonly FORWARD_MS = 1000;
  static readonly REVERSE_MS = 300;
  static readonly CURVE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

  static readonly animation: AnimationBuilder = (_baseEl, opts) => {
    const back = opts?.direction === 'back';
    const page = back ? opts.leavingEl : opts.enteringEl;
    const other = back ? opts.enteringEl : opts.leavingEl;
    const root = createAnimation()
      .duration(back ? LeftToRightPageRoute.REVERSE_MS : LeftToRightPageRoute.FORWARD_MS)
      .easing(LeftToRightPageRoute.CURVE);
    const slide = createAnimation()
      .addElement(page)
      .beforeRemoveClass('ion-page-invisible')
      .fromTo('transform', back ? 'translateX(0)' : 'translateX(-100%)', back ? 'translateX(-100%)' : 'translateX(0)');
    root.addAnimation(slide);
    // The page below stays in place and is shown again on the way back.
    if (other) root.addAnimation(createAnimation().addElement(other).beforeRemoveClass('ion-page-invisible'));
    return root;
  };
}
