/** The shade keys of a swatch, lightest first. */
export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

/**
 * A colour with its ten shades. Colours are 32-bit ARGB values held as unsigned numbers;
 * `value` is the source colour itself, alpha included.
 */
export class MaterialColor {
  constructor(
    readonly value: number,
    readonly shades: Readonly<Record<ShadeKey, number>>,
  ) {}

  shade(key: ShadeKey): number {
    return this.shades[key];
  }
}
