/*
 * Paints an open book from the time alone: desk, cover and two still pages first, then a page
 * swinging over the spine from right to left on top of them. No state is kept between calls, so
 * any time can be drawn in any order. The swing fills the first 1400 ms of each 2600 ms period and
 * the book rests for the remainder. The moving page starts exactly over the right page and ends
 * exactly over the left one, so the loop shows no jump.
 */
import type { VectorScene } from './VectorScene';

const PERIOD_MS = 2600;
const TURN_MS = 1400;
const SPINE = 200;
const TOP = 52;
const BOTTOM = 252;
const PAGE = 150;
/**
 * Kept as numbers rather than a colour string because the turning page multiplies each channel by
 * its shade.
 */
const PAPER = [246, 238, 222] as const;

/**
 * Eases `t` in 0 to 1 with no speed at either end: 0 gives 0, 0.25 gives about 0.156, 0.5 gives
 * 0.5 and 1 gives 1.
 */
function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/** Lines of text on a page from x1 to x2. */
function lines(context: CanvasRenderingContext2D, x1: number, x2: number, shade: number): void {
  context.fillStyle = `rgba(90, 80, 70, ${0.35 * shade})`;
  // `x2` lies left of `x1` once the turning page has passed the spine, so the left edge and the
  // width are taken without regard to order.
  const left = Math.min(x1, x2);
  const width = Math.abs(x2 - x1);
  for (let y = TOP + 22; y < BOTTOM - 18; y += 14) {
    // The uneven length depends on `y` alone, so a line keeps its share of the page from frame to
    // frame; after the 0.2 taken off below it is 0.42 to 0.72 of the width.
    const length = (0.62 + 0.3 * Math.abs(Math.sin(y * 1.7))) * width;
    context.fillRect(left + width * 0.1, y, Math.max(0, length - width * 0.2), 4);
  }
}

/** An open book on a desk whose pages keep turning, 400 × 300. */
export const TurningPagesScene: VectorScene = {
  width: 400,
  height: 300,
  draw(context, timeMs) {
    context.fillStyle = '#2f3b4a';
    context.fillRect(0, 0, 400, 300);
    context.fillStyle = '#7a2e2e';
    context.beginPath();
    context.roundRect(SPINE - PAGE - 12, TOP - 10, 2 * PAGE + 24, BOTTOM - TOP + 22, 8);
    context.fill();
    const paper = `rgb(${PAPER.join(' ')})`;
    context.fillStyle = paper;
    context.fillRect(SPINE - PAGE, TOP, PAGE, BOTTOM - TOP);
    context.fillRect(SPINE, TOP, PAGE, BOTTOM - TOP);
    lines(context, SPINE - PAGE, SPINE, 1);
    lines(context, SPINE, SPINE + PAGE, 1);
    context.fillStyle = 'rgba(0, 0, 0, 0.18)';
    context.fillRect(SPINE - 2, TOP, 4, BOTTOM - TOP);

    // The turning page: swung from the right about the spine, lifted at its far edge.
    const turn = Math.min(1, (timeMs % PERIOD_MS) / TURN_MS);
    // At 4000 ms the remainder is 1400, `turn` is 1 and the still book is the whole picture; at
    // 3300 ms it is 700, so `turn` is 0.5 and the page stands upright.
    if (turn >= 1) return;
    const angle = Math.PI * smooth(turn);
    // The far edge goes from +150 through 0 to −150 as the angle runs from 0 to π, which carries
    // it from the right page to the left one.
    const reach = PAGE * Math.cos(angle);
    const lift = 22 * Math.sin(angle);
    // Full brightness when the page lies flat, 0.75 of it when it stands upright.
    const shade = 0.75 + 0.25 * Math.abs(Math.cos(angle));
    context.fillStyle = `rgb(${PAPER.map((c) => Math.round(c * shade)).join(' ')})`;
    context.beginPath();
    context.moveTo(SPINE, TOP);
    context.quadraticCurveTo(SPINE + reach * 0.5, TOP - lift, SPINE + reach, TOP - lift * 0.6);
    context.lineTo(SPINE + reach, BOTTOM - lift * 0.6);
    context.quadraticCurveTo(SPINE + reach * 0.5, BOTTOM - lift, SPINE, BOTTOM);
    context.closePath();
    context.fill();
    // The text narrows with the page and fades with it, reaching zero width and zero opacity when
    // the page is edge-on.
    lines(context, SPINE, SPINE + reach, Math.abs(Math.cos(angle)));
  },
};
