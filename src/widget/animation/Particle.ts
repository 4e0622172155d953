/** One sprite of a burst in flight, in the layer's logical pixels; velocities are per 1/60 s frame. */
export class Particle {
  constructor(
    /** The sprite's top-left corner. */
    public x: number,
    public y: number,
    /** The tint: an ARGB colour whose alpha the sprite shows with. */
    public color: number,
    public vx: number,
    public vy: number,
    /** 1 at most; the particle goes at 0. It also sets the drawn size and the sprite frame. */
    public life: number,
  ) {}
}
