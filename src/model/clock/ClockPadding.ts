/** The four insets of a focus clock face, in logical pixels; computed, never stored. `left` and `right` are always equal. */
export class ClockPadding {
  constructor(
    public left: number | null = null,
    public right: number | null = null,
    public top: number | null = null,
    public bottom: number | null = null,
  ) {}
}
