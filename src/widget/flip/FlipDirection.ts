/** Which half of a flip card turns first: `up` the bottom half, `down` the top half. */
export enum FlipDirection {
  up = 'up',
  down = 'down',
}

/** "FlipDirection." and the value's name. */
export function flipDirectionText(direction: FlipDirection): string {
  return `FlipDirection.${direction}`;
}
