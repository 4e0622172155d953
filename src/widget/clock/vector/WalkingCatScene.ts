/*
 * Paints a walking cat from the time alone, keeping no state between calls. One stride phase
 * drives the legs, the body's bob, the head and the tail, so they stay in step, while the grass
 * slides left at its own constant speed. The order of painting gives the depth: grass and shadow,
 * far legs, tail, body, near legs, then the head.
 */
import type { VectorScene } from './VectorScene';

const STRIDE_MS = 900;
const GROUND = 214;
const FUR = '#6b4438';
const FAR_FUR = '#54342b';
const DARK = '#2b1a15';
const EAR = '#e39a86';
/** The ground slides by at the cat's walking speed, so that it walks while staying in place. */
const WALK_SPEED = 0.09;

/**
 * Turns the leg about its top at (`x`, `y`) by `swing` radians, with the paw drawn in the same
 * turned coordinates; the restore keeps the shift and turn from reaching later shapes.
 */
function leg(context: CanvasRenderingContext2D, x: number, y: number, swing: number, color: string): void {
  context.save();
  context.translate(x, y);
  context.rotate(swing);
  context.fillStyle = color;
  context.beginPath();
  context.roundRect(-7, -4, 14, 52, 7);
  context.fill();
  context.beginPath();
  context.ellipse(3, 47, 10, 6, 0, 0, 2 * Math.PI);
  context.fill();
  context.restore();
}

/** A cat walking to the right in place, 400 × 260; its peach ground is the box behind it. */
export const WalkingCatScene: VectorScene = {
  width: 400,
  height: 260,
  draw(context, timeMs) {
    const phase = (2 * Math.PI * timeMs) / STRIDE_MS;
    // Twice the stride's frequency: the body rises and falls once for each half stride, by at most
    // 2.5 units.
    const bob = 2.5 * Math.sin(2 * phase);
    // Tufts of grass going by.
    context.strokeStyle = '#e8ab93';
    context.lineWidth = 3;
    context.lineCap = 'round';
    for (let i = 0; i < 6; i++) {
      // The remainder of a negative number is negative in JavaScript, hence the added 480 and
      // second remainder. At 1000 ms the first tuft gives −90, then 390, then x = 350. Six tufts
      // 80 apart fill the 480 exactly, and x stays in −40 to 440, so a tuft wraps round outside
      // the scene's 400.
      const x = ((((i * 80 - timeMs * WALK_SPEED) % 480) + 480) % 480) - 40;
      context.beginPath();
      context.moveTo(x, GROUND + 8);
      context.lineTo(x - 4, GROUND - 2);
      context.moveTo(x + 6, GROUND + 8);
      context.lineTo(x + 8, GROUND - 4);
      context.stroke();
    }
    context.fillStyle = 'rgba(120, 60, 40, 0.18)';
    context.beginPath();
    context.ellipse(200, GROUND + 6, 110, 9, 0, 0, 2 * Math.PI);
    context.fill();

    const swing = 0.42 * Math.sin(phase);
    // Far legs behind the body, near legs in front; diagonal legs move together.
    leg(context, 132, 160 + bob, -swing, FAR_FUR);
    leg(context, 246, 160 + bob, swing, FAR_FUR);

    // Tail.
    const sway = 12 * Math.sin(phase / 2);
    context.strokeStyle = FUR;
    context.lineWidth = 13;
    context.beginPath();
    context.moveTo(118, 138 + bob);
    // The sway moves just the last control point and the tip, so the root stays on the body; at
    // half the phase one sway lasts two strides, 1800 ms.
    context.bezierCurveTo(78, 130 + bob, 70 + sway, 88, 88 + sway, 62);
    context.stroke();

    context.fillStyle = FUR;
    context.beginPath();
    context.ellipse(190, 142 + bob, 82, 38, 0, 0, 2 * Math.PI);
    context.fill();
    leg(context, 150, 162 + bob, swing, FUR);
    leg(context, 232, 162 + bob, -swing, FUR);

    // Head with ears, a closed eye, nose and whiskers.
    const headY = 108 + bob * 0.6;
    context.fillStyle = FUR;
    context.beginPath();
    // The head follows 0.6 of the bob, at most 1.5 units, so it moves less than the body.
    context.arc(282, headY, 34, 0, 2 * Math.PI);
    context.fill();
    // Each row holds the x of an ear's back corner, tip and front corner; the inner ear is the
    // same triangle drawn smaller on top.
    for (const [x1, x2, x3] of [
      [258, 266, 284],
      [288, 308, 312],
    ]) {
      context.fillStyle = FUR;
      context.beginPath();
      context.moveTo(x1, headY - 20);
      context.lineTo(x2, headY - 56);
      context.lineTo(x3, headY - 26);
      context.fill();
      context.fillStyle = EAR;
      context.beginPath();
      context.moveTo(x1 + 7, headY - 24);
      context.lineTo(x2 + 1, headY - 46);
      context.lineTo(x3 - 6, headY - 28);
      context.fill();
    }
    context.strokeStyle = DARK;
    context.lineWidth = 3;
    context.beginPath();
    // With y pointing down, these angles trace the lower part of the circle, which gives the
    // sagging line of a shut eye.
    context.arc(294, headY - 4, 6, 0.15 * Math.PI, 0.85 * Math.PI);
    context.stroke();
    context.fillStyle = DARK;
    context.beginPath();
    context.arc(314, headY + 8, 3.5, 0, 2 * Math.PI);
    context.fill();
    context.strokeStyle = '#f3d9cf';
    context.lineWidth = 1.5;
    context.beginPath();
    for (const dy of [-4, 4]) {
      context.moveTo(306, headY + 12);
      context.lineTo(338, headY + 12 + dy * 2);
    }
    context.stroke();
  },
};
