// People, animals and things that several scenes draw, as silhouettes in SVG.
import { type Random, between } from './random';
import { circle, ellipse, n, path, stroke } from './svg';

/**
 * The bob is painted after the head, the other two before it. A new style needs a branch of its
 * own in `girl`: an unhandled one still compiles and leaves the head bare.
 */
type Hair = 'bob' | 'ponytail' | 'long';

export interface GirlOptions {
  hair: Hair;
  /** The right arm raised to the mouth (blowing bubbles) instead of hanging. */
  armToMouth?: boolean;
  /** Holds an umbrella over the head. */
  umbrella?: string;
}

/** A girl standing with her feet at (cx, baseY), `h` high. */
export function girl(cx: number, baseY: number, h: number, color: string, options: GirlOptions): string {
  // Measures are shares of h, counted up from the feet. With h = 100 and baseY = 200 the head has
  // radius 8.5 and centre 108.5, the shoulders lie at 124.65 and the hem at 170. The bare head
  // ends at baseY - h; a bob rises slightly above that and an umbrella by about a quarter of h, so
  // leave room.
  const headR = h * 0.085;
  const headY = baseY - h + headR;
  const shoulderY = headY + headR * 1.9;
  const hemY = baseY - h * 0.3;
  const parts: string[] = [];
  if (options.umbrella) {
    const top = headY - headR * 4.2;
    const r = h * 0.42;
    parts.push(
      path(
        `M${n(cx - r)} ${n(top + r * 0.55)}Q${n(cx)} ${n(top - r * 0.45)} ${n(cx + r)} ${n(top + r * 0.55)}` +
          `Q${n(cx + r * 0.5)} ${n(top + r * 0.38)} ${n(cx)} ${n(top + r * 0.55)}Q${n(cx - r * 0.5)} ${n(top + r * 0.38)} ${n(cx - r)} ${n(top + r * 0.55)}Z`,
        options.umbrella,
      ),
      stroke(`M${n(cx)} ${n(top + r * 0.1)}L${n(cx)} ${n(shoulderY + h * 0.12)}`, color, h * 0.012),
    );
  }
  // Hair behind the head.
  if (options.hair === 'long') {
    parts.push(
      path(
        `M${n(cx - headR * 1.15)} ${n(headY)}Q${n(cx - headR * 1.4)} ${n(shoulderY + headR)} ${n(cx - headR * 0.9)} ${n(shoulderY + headR * 1.6)}L${n(cx + headR * 0.9)} ${n(shoulderY + headR * 1.6)}Q${n(cx + headR * 1.4)} ${n(shoulderY + headR)} ${n(cx + headR * 1.15)} ${n(headY)}Z`,
        color,
      ),
    );
  } else if (options.hair === 'ponytail') {
    parts.push(
      ellipse(
        cx + headR * 1.2,
        headY + headR * 0.2,
        headR * 0.55,
        headR * 0.9,
        color,
        `transform="rotate(-25 ${n(cx + headR * 1.2)} ${n(headY)})"`,
      ),
    );
  }
  parts.push(circle(cx, headY, headR, color));
  if (options.hair === 'bob') {
    parts.push(
      path(
        `M${n(cx - headR * 1.2)} ${n(headY + headR * 0.9)}Q${n(cx - headR * 1.35)} ${n(headY - headR * 1.3)} ${n(cx)} ${n(headY - headR * 1.2)}Q${n(cx + headR * 1.35)} ${n(headY - headR * 1.3)} ${n(cx + headR * 1.2)} ${n(headY + headR * 0.9)}Z`,
        color,
      ),
    );
  }
  // Neck and dress.
  parts.push(
    path(
      `M${n(cx - headR * 0.3)} ${n(headY + headR * 0.8)}L${n(cx + headR * 0.3)} ${n(headY + headR * 0.8)}` +
        `L${n(cx + h * 0.1)} ${n(shoulderY)}Q${n(cx + h * 0.13)} ${n(shoulderY + h * 0.05)} ${n(cx + h * 0.12)} ${n(shoulderY + h * 0.12)}` +
        `L${n(cx + h * 0.2)} ${n(hemY)}Q${n(cx)} ${n(hemY + h * 0.03)} ${n(cx - h * 0.2)} ${n(hemY)}` +
        `L${n(cx - h * 0.12)} ${n(shoulderY + h * 0.12)}Q${n(cx - h * 0.13)} ${n(shoulderY + h * 0.05)} ${n(cx - h * 0.1)} ${n(shoulderY)}Z`,
      color,
    ),
  );
  // Arms.
  const arm = h * 0.035;
  parts.push(
    stroke(`M${n(cx - h * 0.1)} ${n(shoulderY + h * 0.02)}L${n(cx - h * 0.17)} ${n(shoulderY + h * 0.27)}`, color, arm),
  );
  // The first matching pose wins: with both options set the umbrella is still drawn, but the arm
  // goes to the mouth.
  if (options.armToMouth) {
    parts.push(
      stroke(
        `M${n(cx + h * 0.1)} ${n(shoulderY + h * 0.02)}L${n(cx + h * 0.2)} ${n(shoulderY + h * 0.12)}L${n(cx + headR * 1.1)} ${n(headY + headR * 0.7)}`,
        color,
        arm,
      ),
    );
  } else if (options.umbrella) {
    // The hand stops at (cx, shoulderY + 0.1h), on the umbrella's pole, which runs on to 0.12h
    // below the shoulders. Move the two together or the hand lets go of the pole.
    parts.push(
      stroke(
        `M${n(cx + h * 0.1)} ${n(shoulderY + h * 0.02)}L${n(cx + h * 0.06)} ${n(shoulderY + h * 0.14)}L${n(cx)} ${n(shoulderY + h * 0.1)}`,
        color,
        arm,
      ),
    );
  } else {
    parts.push(
      stroke(
        `M${n(cx + h * 0.1)} ${n(shoulderY + h * 0.02)}L${n(cx + h * 0.17)} ${n(shoulderY + h * 0.27)}`,
        color,
        arm,
      ),
    );
  }
  // Legs.
  const leg = h * 0.04;
  parts.push(
    stroke(`M${n(cx - h * 0.06)} ${n(hemY)}L${n(cx - h * 0.07)} ${n(baseY - leg / 2)}`, color, leg),
    stroke(`M${n(cx + h * 0.06)} ${n(hemY)}L${n(cx + h * 0.07)} ${n(baseY - leg / 2)}`, color, leg),
  );
  return parts.join('');
}

/** A bare tree growing from (x, y), its branches split at random. */
export function bareTree(random: Random, x: number, y: number, length: number, color: string): string {
  const lines: string[] = [];
  // Draws one branch and then, depth first, its children, each starting at the tip it reached. All
  // calls share one random sequence, so adding or moving a draw changes the branches that follow
  // for the same seed.
  const grow = (x0: number, y0: number, angle: number, len: number, width: number, depth: number) => {
    const x1 = x0 + Math.cos(angle) * len;
    const y1 = y0 + Math.sin(angle) * len;
    const bend = between(random, -0.15, 0.15) * len;
    lines.push(
      stroke(
        `M${n(x0)} ${n(y0)}Q${n((x0 + x1) / 2 + bend)} ${n((y0 + y1) / 2)} ${n(x1)} ${n(y1)}`,
        color,
        Math.max(1, width),
      ),
    );
    if (depth === 0) return;
    // Depths 7, 6 and 5 fork in two without a draw, depths 4 to 1 in two or three. A tree thus has
    // between 255 and 975 strokes, and starting one level deeper about doubles that.
    const branches = depth > 4 ? 2 : 2 + Math.floor(random() * 2);
    for (let i = 0; i < branches; i++) {
      const spread = between(random, 0.25, 0.6) * (i % 2 === 0 ? 1 : -1);
      grow(x1, y1, angle + spread, len * between(random, 0.62, 0.8), width * 0.68, depth - 1);
    }
  };
  // Up is -PI / 2 because y grows downwards. With length 100 the trunk is 16 wide and the last
  // twigs 16 * 0.68^7, about 1.08. A child is at most 0.8 as long as its parent, so no tip lies
  // further than about 4.2 lengths from the foot.
  grow(x, y, -Math.PI / 2 + between(random, -0.08, 0.08), length, length * 0.16, 7);
  return lines.join('');
}

/** A pine tree with snow on each tier, its foot at (x, y). */
export function snowyPine(x: number, y: number, h: number, green: string, snow: string): string {
  const parts = [
    path(
      `M${n(x - h * 0.04)} ${n(y)}L${n(x - h * 0.04)} ${n(y - h * 0.15)}L${n(x + h * 0.04)} ${n(y - h * 0.15)}L${n(x + h * 0.04)} ${n(y)}Z`,
      '#3a2c26',
    ),
  ];
  // Tiers are painted from the bottom up, each hiding the peak of the one below. For h = 100 they
  // span 12 to 54, 38 to 80 and 64 to 106 above the foot, so the tip stands 1.06h high.
  for (let tier = 0; tier < 3; tier++) {
    const bottom = y - h * (0.12 + tier * 0.26);
    const top = bottom - h * 0.42;
    const half = h * (0.34 - tier * 0.08);
    parts.push(path(`M${n(x - half)} ${n(bottom)}L${n(x)} ${n(top)}L${n(x + half)} ${n(bottom)}Z`, green));
    // The cap's corners use 0.42 both across and down, which puts them exactly on the tier's
    // slopes; changing one factor alone would move the snow off the edge.
    parts.push(
      path(
        `M${n(x - half * 0.42)} ${n(top + (bottom - top) * 0.42)}L${n(x)} ${n(top)}L${n(x + half * 0.42)} ${n(top + (bottom - top) * 0.42)}` +
          `Q${n(x + half * 0.2)} ${n(top + (bottom - top) * 0.34)} ${n(x)} ${n(top + (bottom - top) * 0.46)}Q${n(x - half * 0.2)} ${n(top + (bottom - top) * 0.34)} ${n(x - half * 0.42)} ${n(top + (bottom - top) * 0.42)}Z`,
        snow,
      ),
      path(
        `M${n(x - half)} ${n(bottom)}Q${n(x)} ${n(bottom - h * 0.06)} ${n(x + half)} ${n(bottom)}Q${n(x)} ${n(bottom + h * 0.02)} ${n(x - half)} ${n(bottom)}Z`,
        snow,
      ),
    );
  }
  return parts.join('');
}

/** A cat walking to the right, its paws on `baseY`, `w` long from tail tip to nose. */
export function cat(x: number, baseY: number, w: number, color: string): string {
  // The cat is drawn in units of w / 100, with y = 0 at the paws and negative values upwards; x is
  // the left edge, not the middle. With w = 200, s is 2 and p(22, -30) becomes (x + 44, baseY -
  // 60).
  const s = w / 100;
  const p = (px: number, py: number) => `${n(x + px * s)} ${n(baseY + py * s)}`;
  return [
    // Body.
    path(
      `M${p(22, -30)}Q${p(40, -44)} ${p(66, -38)}Q${p(80, -34)} ${p(80, -24)}Q${p(76, -14)} ${p(60, -14)}L${p(30, -14)}Q${p(18, -16)} ${p(22, -30)}Z`,
      color,
    ),
    // Head and ears.
    circle(x + 84 * s, baseY - 40 * s, 11 * s, color),
    path(`M${p(76, -46)}L${p(78, -60)}L${p(85, -50)}Z`, color),
    path(`M${p(86, -50)}L${p(93, -61)}L${p(94, -45)}Z`, color),
    // Legs.
    stroke(`M${p(30, -18)}L${p(26, 0)}`, color, 5 * s),
    stroke(`M${p(38, -18)}L${p(42, 0)}`, color, 5 * s),
    stroke(`M${p(64, -18)}L${p(60, 0)}`, color, 5 * s),
    stroke(`M${p(72, -18)}L${p(76, 0)}`, color, 5 * s),
    // Tail.
    stroke(`M${p(23, -28)}Q${p(6, -30)} ${p(4, -46)}Q${p(3, -56)} ${p(10, -60)}`, color, 5 * s),
  ].join('');
}

/** A small bird perched to the right, `w` long. */
export function bird(x: number, y: number, w: number, color: string, beak: string): string {
  // The same units as in `cat`, but y is a line through the body: the feet end 34 units lower. A
  // bird of w = 40 therefore needs its y about 13.6 above the perch.
  const s = w / 100;
  const p = (px: number, py: number) => `${n(x + px * s)} ${n(y + py * s)}`;
  return [
    path(
      `M${p(8, 10)}L${p(30, -2)}Q${p(50, -16)} ${p(72, -6)}Q${p(84, 6)} ${p(70, 18)}Q${p(52, 28)} ${p(30, 14)}Z`,
      color,
    ),
    circle(x + 76 * s, y - 14 * s, 12 * s, color),
    path(`M${p(86, -17)}L${p(99, -12)}L${p(86, -9)}Z`, beak),
    stroke(`M${p(50, 22)}L${p(48, 34)}M${p(60, 20)}L${p(60, 34)}`, beak, 2.5 * s),
  ].join('');
}
