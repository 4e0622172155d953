import { ClockAssets } from '../../../common/utils/ClockAssets';
import { TurningPagesScene } from './TurningPagesScene';
import type { VectorScene } from './VectorScene';
import { WalkingCatScene } from './WalkingCatScene';

/** The vector animations drawn in code, under the asset paths that name them. */
export const VECTOR_ANIMATIONS: ReadonlyMap<string, VectorScene> = new Map([
  [ClockAssets.WALKING_CAT_ANIMATION, WalkingCatScene],
  [ClockAssets.TURNING_PAGES_ANIMATION, TurningPagesScene],
]);
