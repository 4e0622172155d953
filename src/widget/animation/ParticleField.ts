import { ColorUtils } from '../../common/utils/ColorUtils';
import { Particle } from './Particle';

/** A uniform number in [0, 1). */
export type Random = () => number;

const BURST_SIZE = 100;
const BURST_RADIUS = 18;
const BURST_COLOR = 0xff54d8e6;
const GRAVITY = 0.05;
const AGEING = 0.01;
const MAX_STEP = 1.5;

/**
 * The simulation of the particle bursts. Particles fly in frames of 1/60 s: each tick moves them
 * by the frames that passed since the last one (at most 1.5, so a long gap does not throw them
 * across the screen), pulls them down and ages them. Listeners hear of every tick that had particles.
 */
export class ParticleField {
  /** Oldest first. */
  readonly particles: Particle[] = [];
  lastTickMillis = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly random: Random = Math.random) {}

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A ring of 100 particles of radius 18 around (x, y), each flying outwards; the next tick shows them. */
  pointExplosion(x: number, y: number): void {
    for (let i = 0; i < BURST_SIZE; i++) {
      const angle = (2 * Math.PI * i) / BURST_SIZE;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const speed = this.random() * 2 + 0.5;
      const life = this.random() * 0.5 + 0.5;
      const color = ColorUtils.withOpacity(BURST_COLOR, i % 2 === 0 ? 0.8 : 0.3);
      this.particles.push(
        new Particle(x + BURST_RADIUS * cos, y + BURST_RADIUS * sin, color, speed * cos, speed * sin, life),
      );
    }
  }

  /** Advances every particle to `elapsedMs`, the time since the frames started. */
  tick(elapsedMs: number): void {
    const now = Math.trunc(elapsedMs);
    const dt = Math.min(((now - this.lastTickMillis) / 1000) * 60, MAX_STEP);
    this.lastTickMillis = now;
    const count = this.particles.length;
    for (let i = count - 1; i >= 0; i--) {
      const particle = this.particles[i];
      particle.vy += GRAVITY * dt;
      particle.x += particle.vx * dt;
      particle.y += particle.vy * dt;
      particle.life -= AGEING * dt;
      if (particle.life <= 0) this.particles.splice(i, 1);
    }
    if (count > 0) for (const listener of this._listeners) listener();
  }
}
