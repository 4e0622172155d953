// The weather pictures: clouds and lightning bolts as SVG scenes.
import { type Random, between } from './random';
import { blur, ellipse, n, stroke, svgDocument } from './svg';

const CLOUD_SIZE = { width: 1000, height: 480 } as const;
const LIGHTNING_SIZE = { width: 300, height: 600 } as const;

/** Soft white cloud banks along the top; the layer tints them and draws them twice, shifted. */
export function clouds(random: Random): string {
  const { width, height } = CLOUD_SIZE;
  let body = '';
  for (let bank = 0; bank < 5; bank++) {
    const cx = width * (0.1 + bank * 0.2) + between(random, -40, 40);
    const cy = height * between(random, 0.45, 0.65);
    for (let i = 0; i < 14; i++) {
      const below = between(random, -1, 1);
      body += ellipse(
        cx + between(random, -130, 130),
        cy + below * 70,
        between(random, 60, 140),
        between(random, 45, 90) * (1 - 0.4 * Math.abs(below)),
        '#ffffff',
        `opacity="${n(between(random, 0.3, 0.6))}"`,
      );
    }
  }
  return svgDocument(width, height, `<g filter="url(#soft)">${body}</g>`, blur('soft', 18));
}

/** One bolt: a jagged line down from near the top with a few branches, a wide glow under a white core. */
export function lightning(random: Random): string {
  const { width, height } = LIGHTNING_SIZE;
  const main: [number, number][] = [[width * between(random, 0.45, 0.7), 0]];
  while (main[main.length - 1][1] < height * 0.92) {
    const [x, y] = main[main.length - 1];
    main.push([Math.min(width - 20, Math.max(20, x + between(random, -40, 34))), y + between(random, 24, 60)]);
  }
  const line = (points: [number, number][]) => points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');
  let branches = '';
  for (let b = 0; b < 3; b++) {
    const from = main[1 + Math.floor(random() * (main.length - 3))];
    const points: [number, number][] = [from];
    const direction = random() < 0.5 ? -1 : 1;
    for (let i = 0; i < 4; i++) {
      const [x, y] = points[points.length - 1];
      points.push([x + direction * between(random, 10, 36), y + between(random, 16, 40)]);
    }
    branches += line(points);
  }
  const all = line(main) + branches;
  return svgDocument(
    width,
    height,
    stroke(all, '#9fc3ff', 20, 'opacity="0.8" filter="url(#glow)"') +
      stroke(all, '#e8f1ff', 4) +
      stroke(line(main), '#ffffff', 2.5),
    blur('glow', 9),
  );
}
