// The clock's still wallpapers and the previews of its animated ones, each drawn for any size.
import { bareTree, cat, girl, snowyPine } from './figures';
import { type Random, between } from './random';
import {
  blur,
  circle,
  ellipse,
  hill,
  n,
  path,
  radialGradient,
  rect,
  stroke,
  svgDocument,
  verticalGradient,
} from './svg';

/**
 * Draws from `random` are consumed in code order, so reordering the calls inside a scene changes
 * its picture even for the same random sequence.
 */
export type Scene = (w: number, h: number, random: Random) => string;

/** Stars scattered over the top part of the picture. */
function stars(random: Random, w: number, h: number, count: number, color = '#ffffff'): string {
  // `h` is the height of the band to fill, not necessarily the picture's: a caller passing half
  // the height keeps the stars in the upper half.
  let out = '';
  for (let i = 0; i < count; i++) {
    // The radius is scaled to a short side of 720, so at 1440 a star is twice as large and the sky
    // looks alike at both sizes.
    out += circle(
      random() * w,
      random() * h,
      between(random, 0.4, 1.6) * (Math.min(w, h) / 720),
      color,
      `opacity="${n(between(random, 0.3, 1))}"`,
    );
  }
  return out;
}

const black: Scene = (w, h) => svgDocument(w, h, rect(0, 0, w, h, '#000000'));

/** Night under the trees, one warm street lamp. */
const shuDengGuang: Scene = (w, h, random) => {
  // Object sizes are fractions of the shorter side, so they keep their proportions in portrait and
  // landscape, while positions follow `w` and `h`.
  const u = Math.min(w, h);
  const ground = h * 0.82;
  const lampX = w * (w > h ? 0.66 : 0.62);
  // `u` is at most `h`, so the lamp top never rises above 0.82h - 0.62h = 0.2h.
  const lampTop = ground - u * 0.62;
  let trees = '';
  for (let i = 0; i < 9; i++) {
    // Nine trees over eight gaps run from edge to edge: the first stands within 0.0375w of the
    // left edge, the last at the right edge or up to 0.0375w past it, where mostly its crown can
    // show.
    const cx = (w * (i + 0.3 * random())) / 8;
    const top = ground - u * between(random, 0.5, 0.85);
    trees += rect(cx - u * 0.015, top, u * 0.03, ground - top, '#0a121a');
    for (let j = 0; j < 6; j++) {
      // Six overlapping circles in two alternating dark shades make up one crown around the top of
      // the trunk.
      trees += circle(
        cx + between(random, -0.12, 0.12) * u,
        top + between(random, -0.05, 0.12) * u,
        u * between(random, 0.07, 0.13),
        j % 2 ? '#0e1b24' : '#11222c',
      );
    }
  }
  let flies = '';
  for (let i = 0; i < 26; i++) {
    flies += circle(
      lampX + between(random, -0.35, 0.35) * u,
      ground - between(random, 0.05, 0.5) * u,
      u * 0.004,
      '#ffe7a0',
      `opacity="${n(between(random, 0.4, 1))}" filter="url(#soft)"`,
    );
  }
  // Later shapes cover earlier ones: the light cone lies over the ground, the pole over the glow,
  // and the flies over everything. The ids used in `url(#...)` must match those in the defs
  // argument. `stars` runs here, after the trees and flies have taken their draws from `random`.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, 'url(#sky)') +
      stars(random, w, h * 0.5, 70) +
      trees +
      rect(0, ground, w, h - ground, '#070d12') +
      path(
        `M${n(lampX - u * 0.04)} ${n(lampTop + u * 0.05)}L${n(lampX - u * 0.3)} ${n(ground)}L${n(lampX + u * 0.3)} ${n(ground)}L${n(lampX + u * 0.04)} ${n(lampTop + u * 0.05)}Z`,
        'url(#cone)',
      ) +
      ellipse(lampX, ground + u * 0.01, u * 0.3, u * 0.03, '#ffd27a', 'opacity="0.25" filter="url(#soft)"') +
      circle(lampX, lampTop + u * 0.03, u * 0.16, 'url(#glow)') +
      rect(lampX - u * 0.008, lampTop, u * 0.016, ground - lampTop, '#1b2229') +
      path(
        `M${n(lampX - u * 0.045)} ${n(lampTop + u * 0.04)}L${n(lampX - u * 0.03)} ${n(lampTop)}L${n(lampX + u * 0.03)} ${n(lampTop)}L${n(lampX + u * 0.045)} ${n(lampTop + u * 0.04)}Z`,
        '#1b2229',
      ) +
      circle(lampX, lampTop + u * 0.04, u * 0.016, '#fff3c4') +
      flies,
    verticalGradient('sky', [
      [0, '#060a1c'],
      [1, '#1b2a47'],
    ]) +
      radialGradient('glow', [
        [0, '#ffe2a1', 0.75],
        [1, '#ffc864', 0],
      ]) +
      verticalGradient('cone', [
        [0, '#ffd88a', 0.45],
        [1, '#ffd88a', 0.04],
      ]) +
      blur('soft', u * 0.004),
  );
};

/** Snowy hills and pines at the bottom over a transparent sky: the snow wallpaper lays it over its own sky. */
const snowTree: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  const far = h * 0.74;
  const near = h * 0.86;
  let pines = '';
  const count = w > h ? 9 : 6;
  for (let i = 0; i < count; i++) {
    // Each pine stays within the middle 60% of its own slot. With w = 600 and six pines, the first
    // lands between 20 and 80 and the second between 120 and 180, so trunks are at least 40 apart.
    const x = (w * (i + 0.2 + 0.6 * random())) / count;
    const size = u * between(random, 0.18, 0.32);
    pines += snowyPine(x, far + between(random, 0, 0.03) * h, size, '#47616f', '#f2f6fb');
  }
  let front = '';
  for (let i = 0; i < 3; i++) {
    // The three front pines centre on 0.12, 0.5 and 0.88 of the width, each shifted by up to 0.05.
    const x = w * (0.12 + i * 0.38 + between(random, -0.05, 0.05));
    front += snowyPine(x, near + u * 0.02, u * between(random, 0.34, 0.46), '#354c59', '#ffffff');
  }
  // Leaving out a background rect is what keeps the sky transparent; adding one would hide the sky
  // beneath. The near hill comes after the far pines so that it can cover them, and before the
  // front pines so that they stand on it.
  return svgDocument(
    w,
    h,
    path(hill(w, h, far, h * 0.02, 0.5, 1.2), '#dfe7f1') +
      pines +
      path(hill(w, h, near, h * 0.025, 2.2, 0.9), '#f4f7fb') +
      front,
  );
};

/** A bare tree against the dusk. */
const huangHunKuShu: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  const ground = h * 0.8;
  // The sun's centre is 0.05u above the ground line and its radius 0.08u, so its lowest part dips
  // below that line. The hill must follow it to hide that part. Hill and tree share one colour and
  // merge into a single silhouette.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, 'url(#sky)') +
      circle(w * 0.7, ground - u * 0.05, u * 0.3, 'url(#sunGlow)') +
      circle(w * 0.7, ground - u * 0.05, u * 0.08, '#ffd98a') +
      path(hill(w, h, ground, h * 0.015, 1, 1.1), '#1b1016') +
      bareTree(random, w * 0.32, ground + h * 0.01, u * 0.2, '#1b1016'),
    verticalGradient('sky', [
      [0, '#2a1a3e'],
      [0.55, '#9c4a45'],
      [0.8, '#eea04d'],
      [1, '#f6c46a'],
    ]) +
      radialGradient('sunGlow', [
        [0, '#ffd38a', 0.7],
        [1, '#ffb060', 0],
      ]),
  );
};

/** The sun going down over the sea, someone watching from a rock. */
const yiYangQianXi: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  const horizon = h * 0.6;
  let glints = '';
  for (let i = 0; i < 28; i++) {
    // Each glint gets its own horizontal band, one 28th of the sea's height, and is placed at
    // random within it, so the reflection has no large gaps from the horizon to the bottom.
    const y = horizon + (h - horizon) * ((i + random()) / 28);
    // The reflection widens towards the viewer: `spread` is 0.05u at the horizon and 0.3u at the
    // bottom edge.
    const spread = u * (0.05 + (0.25 * (y - horizon)) / (h - horizon));
    const len = between(random, 0.3, 1) * spread;
    // The centre shifts by at most 0.4 of `spread` and half the length adds at most 0.5, so a
    // glint stays within 0.9 of `spread` from the middle. Opacity falls from 0.8 at the horizon to
    // 0.2 at the bottom.
    glints += rect(
      w * 0.5 + between(random, -1, 1) * spread * 0.4 - len / 2,
      y,
      len,
      u * 0.006,
      '#ffd27a',
      `opacity="${n(0.8 - (0.6 * (y - horizon)) / (h - horizon))}"`,
    );
  }
  const rockX = w * 0.16;
  const rockTop = h * 0.86;
  // The sun is centred on the horizon, and the sea drawn after it hides its lower half. The sky
  // rect ends at the horizon, so its gradient reaches the last colour there rather than at the
  // bottom of the picture.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, horizon, 'url(#sky)') +
      circle(w * 0.5, horizon, u * 0.12, '#ffcf70') +
      rect(0, horizon, w, h - horizon, 'url(#sea)') +
      glints +
      path(
        `M${n(rockX - u * 0.2)} ${n(h)}Q${n(rockX - u * 0.15)} ${n(rockTop)} ${n(rockX)} ${n(rockTop)}Q${n(rockX + u * 0.18)} ${n(rockTop + u * 0.02)} ${n(rockX + u * 0.24)} ${n(h)}Z`,
        '#15162b',
      ) +
      girl(rockX, rockTop + u * 0.01, u * 0.14, '#15162b', { hair: 'long' }),
    verticalGradient('sky', [
      [0, '#34306a'],
      [0.6, '#d96d5c'],
      [1, '#f8c26c'],
    ]) +
      verticalGradient('sea', [
        [0, '#4a4678'],
        [1, '#18193a'],
      ]),
  );
};

/** A girl on a green hill blowing soap bubbles into a pale sky. */
const nvHaiChuiPaoPao: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  const ground = h * 0.8;
  const gx = w * (w > h ? 0.32 : 0.36);
  const gh = u * 0.4;
  let bubbles = '';
  for (let i = 0; i < 18; i++) {
    // `t` runs from 0 to 17/18 and moves the bubbles right and up from a start set by the girl's
    // position and height. At i = 9, t is 0.5: the bubble has moved 0.45 of the space right of
    // `gx` and risen by 0.25h, before the random shift.
    const t = i / 18;
    const x = gx + gh * 0.2 + t * (w - gx) * 0.9 + between(random, -0.05, 0.05) * u;
    const y = ground - gh * 0.82 - t * h * 0.5 + between(random, -0.08, 0.08) * u;
    const r = u * between(random, 0.015, 0.05);
    // The highlight is a short curve near the upper left rim. Its points and width are multiples
    // of `r`, so it fits a bubble of any size.
    bubbles +=
      circle(x, y, r, 'url(#bubble)', `stroke="#9fd3ff" stroke-width="${n(u * 0.002)}" opacity="0.9"`) +
      stroke(
        `M${n(x - r * 0.55)} ${n(y - r * 0.2)}Q${n(x - r * 0.5)} ${n(y - r * 0.55)} ${n(x - r * 0.15)} ${n(y - r * 0.6)}`,
        '#ffffff',
        r * 0.15,
      );
  }
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, 'url(#sky)') +
      circle(w * 0.82, h * 0.16, u * 0.06, '#fff6d8', 'opacity="0.9"') +
      path(hill(w, h, ground, h * 0.02, 0.3, 0.8), '#b9dfb8') +
      path(hill(w, h, ground + h * 0.06, h * 0.015, 2, 1.3), '#a5d4a6') +
      girl(gx, ground + h * 0.02, gh, '#5a6787', { hair: 'ponytail', armToMouth: true }) +
      bubbles,
    verticalGradient('sky', [
      [0, '#ffe6ee'],
      [1, '#d9efff'],
    ]) +
      radialGradient('bubble', [
        [0, '#ffffff', 0.05],
        [0.8, '#d8f0ff', 0.25],
        [1, '#b8e0ff', 0.6],
      ]),
  );
};

/** Four girls hand in hand on a hill under the evening sky. */
const fourGirl: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  const ground = h * 0.78;
  const gh = u * 0.3;
  const hair: ('bob' | 'ponytail' | 'long')[] = ['long', 'bob', 'ponytail', 'long'];
  let girls = '';
  // In portrait the width limits the row: w = u = 1000 gives min(700, 780) = 700. In a 2000 by
  // 1000 landscape the girls' height limits it to 780, so they stay close enough to hold hands.
  const span = Math.min(w * 0.7, gh * 2.6);
  for (let i = 0; i < 4; i++) {
    const x = w / 2 - span / 2 + (span * i) / 3;
    // The remainder is 0, 1, 2, 0 for the four girls, giving height factors 0.9, 1.02, 1.14 and
    // 0.9 without using `random`.
    const size = gh * (0.9 + 0.12 * ((i * 7) % 3));
    girls += girl(x, ground + h * 0.01, size, '#0c1024', { hair: hair[i] });
    // Four girls have three gaps, so the last one starts no arm line.
    if (i < 3)
      girls += stroke(
        `M${n(x + size * 0.17)} ${n(ground - size * 0.48)}L${n(x + span / 3 - size * 0.17)} ${n(ground - size * 0.48)}`,
        '#0c1024',
        size * 0.03,
      );
  }
  // The moon is two relative arcs bulging to the same side, the second leading back to the start,
  // which leaves a crescent. The girls and arms share the hill's colour, so they read as one
  // silhouette.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, 'url(#sky)') +
      stars(random, w, h * 0.55, 90) +
      path(
        `M${n(w * 0.8)} ${n(h * 0.14)}a${n(u * 0.06)} ${n(u * 0.06)} 0 1 0 ${n(u * 0.05)} ${n(u * 0.1)}a${n(u * 0.05)} ${n(u * 0.05)} 0 1 1 ${n(-u * 0.05)} ${n(-u * 0.1)}Z`,
        '#fdf1c7',
      ) +
      path(hill(w, h, ground, h * 0.03, 1.2, 0.6), '#0c1024') +
      girls,
    verticalGradient('sky', [
      [0, '#121a39'],
      [0.6, '#3c3e7a'],
      [1, '#8d72b3'],
    ]),
  );
};

/** A girl under an umbrella in grey rain. */
const huiSeNvHai: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  const ground = h * 0.84;
  let rain = '';
  for (let i = 0; i < 160; i++) {
    const x = random() * w;
    const y = random() * h;
    const len = u * between(random, 0.03, 0.07);
    // Each streak ends 0.15 of its length further left than it starts, which slants the rain.
    // Streaks starting near an edge may run out of the picture and are cut off there.
    rain += stroke(
      `M${n(x)} ${n(y)}L${n(x - len * 0.15)} ${n(y + len)}`,
      '#c9ced6',
      u * 0.0022,
      `opacity="${n(between(random, 0.2, 0.5))}"`,
    );
  }
  const gx = w * 0.5;
  // The opaque ground covers the rain that falls below its top edge, and the girl is drawn last so
  // that no streak crosses her or the umbrella.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, 'url(#sky)') +
      rain +
      rect(0, ground, w, h - ground, '#2b2e33') +
      ellipse(gx, ground + u * 0.05, u * 0.2, u * 0.025, '#474b52') +
      girl(gx, ground + u * 0.02, u * 0.34, '#1c1f23', { hair: 'long', umbrella: '#15171a' }),
    verticalGradient('sky', [
      [0, '#3a3e44'],
      [1, '#70757c'],
    ]),
  );
};

/** A girl beside a red car in a city evening. */
const nvHaiHongChe: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  const road = h * 0.8;
  let city = '';
  let x = 0;
  // Buildings are added until they reach the right edge, and the last may stick out past it. The
  // loop ends because every building has a positive width.
  while (x < w) {
    const bw = u * between(random, 0.08, 0.16);
    const bh = h * between(random, 0.2, 0.5);
    city += rect(x, road - bh, bw - u * 0.01, bh, '#1a1d33');
    // Windows sit on a grid of 0.03u by 0.04u. The loop limits stop short of the right wall and
    // the road, so a window 0.012u wide and 0.018u high stays inside its building.
    for (let wy = road - bh + u * 0.03; wy < road - u * 0.03; wy += u * 0.04) {
      for (let wx = x + u * 0.015; wx < x + bw - u * 0.03; wx += u * 0.03) {
        // About 35% of the grid places are lit. Only lit ones draw an opacity, so the number of
        // draws varies from building to building.
        if (random() < 0.35)
          city += rect(wx, wy, u * 0.012, u * 0.018, '#ffd57e', `opacity="${n(between(random, 0.5, 0.95))}"`);
      }
    }
    x += bw;
  }
  // The car is designed in its own units, 196 wide, and `s` scales them to pixels: at u = 1000, s
  // is 3.2 and the car is about 627 wide.
  const s = u * 0.0032;
  // `cx` is the car's left end, not its centre.
  const cx = w * (w > h ? 0.56 : 0.5) - 60 * s;
  const cy = road + u * 0.03;
  // Converts car units to a rounded "x y" pair for path data. Negative `py` is above `cy`; the
  // wheels reach 9 units below it (-6 + 15).
  const p = (px: number, py: number) => `${n(cx + px * s)} ${n(cy + py * s)}`;
  const car =
    path(
      `M${p(0, -14)}Q${p(0, -34)} ${p(20, -36)}L${p(42, -38)}Q${p(56, -62)} ${p(84, -62)}L${p(118, -62)}Q${p(140, -60)} ${p(152, -38)}L${p(178, -34)}Q${p(196, -30)} ${p(196, -14)}L${p(196, -6)}L${p(0, -6)}Z`,
      '#d6343c',
    ) +
    path(`M${p(52, -40)}Q${p(62, -56)} ${p(84, -56)}L${p(96, -56)}L${p(96, -40)}Z`, '#9fc5e6', 'opacity="0.85"') +
    path(`M${p(102, -56)}L${p(118, -56)}Q${p(134, -55)} ${p(142, -40)}L${p(102, -40)}Z`, '#9fc5e6', 'opacity="0.85"') +
    circle(cx + 44 * s, cy - 6 * s, 15 * s, '#15161c') +
    circle(cx + 44 * s, cy - 6 * s, 6 * s, '#8a8f99') +
    circle(cx + 156 * s, cy - 6 * s, 15 * s, '#15161c') +
    circle(cx + 156 * s, cy - 6 * s, 6 * s, '#8a8f99') +
    rect(cx + 184 * s, cy - 28 * s, 10 * s, 6 * s, '#ffe9a8');
  // The girl is placed 22 car units left of the car's left end, so she moves and scales with it.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, 'url(#sky)') +
      city +
      rect(0, road, w, h - road, '#23243a') +
      rect(0, road + (h - road) * 0.5, w, u * 0.006, '#e8d9a0', 'opacity="0.5"') +
      car +
      girl(cx - 22 * s, cy - 2 * s, u * 0.27, '#14152a', { hair: 'bob' }),
    verticalGradient('sky', [
      [0, '#1c2342'],
      [1, '#6a4f80'],
    ]),
  );
};

/** The starry sky that the star wallpaper animates. */
const xingKong: Scene = (w, h, random) => {
  const u = Math.min(w, h);
  let violet = '';
  for (let i = 0; i < 10; i++) {
    const x = random() * w;
    const y = random() * h;
    // Both circles must share the same `x` and `y`: a wide fading halo with a small solid core on
    // top.
    violet += circle(x, y, u * 0.03, 'url(#violet)') + circle(x, y, u * 0.006, '#d4a1ff');
  }
  // The shooting star is a thin triangle narrowing to a point at the lower left. Its gradient is
  // written out by hand because it runs horizontally, from white at the wide right end to
  // transparent at the tip.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#000000') +
      stars(random, w, h, 240) +
      violet +
      path(`M${n(w * 0.85)} ${n(h * 0.12)}L${n(w * 0.5)} ${n(h * 0.22)}L${n(w * 0.85)} ${n(h * 0.125)}Z`, 'url(#tail)'),
    radialGradient('violet', [
      [0, '#e6c8ff', 0.8],
      [1, '#d4a1ff', 0],
    ]) +
      `<linearGradient id="tail" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>`,
  );
};

/** The walking cat's preview: the cat on its peach ground. */
const huLi: Scene = (w, h) => {
  const u = Math.min(w, h);
  const base = h * 0.66;
  // Starting 0.32u left of the middle with a size of 0.64u centres the cat on the width if that
  // size is its width. The shadow goes first so that the cat stands over it.
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, '#ffcdb9') +
      ellipse(w / 2, base + u * 0.01, u * 0.3, u * 0.025, '#eeb39d') +
      cat(w / 2 - u * 0.32, base, u * 0.64, '#6b4438'),
  );
};

/** The scenes by wallpaper name: what the pictures at "clock_wallpaper_h_" and "_v_" followed by the name show. */
export const WALLPAPER_SCENES: Readonly<Record<string, Scene>> = {
  Black: black,
  ShuDengGuang: shuDengGuang,
  SnowTree: snowTree,
  HuangHunKuShu: huangHunKuShu,
  YiYangQianXi: yiYangQianXi,
  NvHaiChuiPaoPao: nvHaiChuiPaoPao,
  FourGirl: fourGirl,
  HuiSeNvHai: huiSeNvHai,
  NvHaiHongChe: nvHaiHongChe,
  XingKong: xingKong,
  HuLi: huLi,
};
