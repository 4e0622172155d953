import { StarField } from './StarField';

/** The star wallpaper: 400 stars coming nearer by 0.2 a step. */
export function StarWidget() {
  return <StarField speed={0.2} starCount={400} />;
}
