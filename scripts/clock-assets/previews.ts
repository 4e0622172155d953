// Previews of the clock faces and of the background sounds, for the choosers of the settings sheet.
import { bird } from './figures';
import { digitsPath, digitsWidth, strokeText } from './glyphs';
import { type Random, between } from './random';
import { circle, ellipse, n, path, rect, stroke, svgDocument, verticalGradient } from './svg';

/** What a face preview shows. */
export interface FaceLayout {
  /** The digit groups on their flip cards, e.g. ["12", "30"]; empty for the circle face. */
  cards: string[];
  /** Small seconds in the corner of the last card. */
  smallSeconds: boolean;
  /** A date line over the cards. */
  date: boolean;
}

/** The layout of a preview file by the part of its name after "clock-face-h-dark-". */
export const FACE_LAYOUTS: Readonly<Record<string, FaceLayout>> = {
  'flip-small-second-full': { cards: ['12', '30'], smallSeconds: true, date: true },
  'flip-small-second-simple': { cards: ['12', '30'], smallSeconds: true, date: false },
  'flip-big-second-full': { cards: ['12', '30', '45'], smallSeconds: false, date: true },
  'flip-big-second-simple': { cards: ['12', '30', '45'], smallSeconds: false, date: false },
  'flip-minute-second-simple': { cards: ['25', '00'], smallSeconds: false, date: false },
  'simple-flip': { cards: ['12', '30'], smallSeconds: false, date: false },
  circle: { cards: [], smallSeconds: false, date: false },
};

/**
 * Each character needs its strokes in the `LETTERS` table of the glyphs: one without them leaves
 * an empty space and raises no error.
 */
const WEEKDAY = { en: 'MON', zh: '周一' } as const;

/** A face preview, `w` × `h`, with the weekday in English or Chinese. */
export function facePreview(layout: FaceLayout, w: number, h: number, language: 'en' | 'zh'): string {
  const u = Math.min(w, h);
  const ink = '#e8e8e8';
  let body = rect(0, 0, w, h, '#0d0d0f');
  const label = u * 0.07;
  body += stroke(strokeText(WEEKDAY[language], u * 0.08, u * 0.07, label), '#9a9aa0', Math.max(1, label * 0.12));
  if (layout.date) {
    // The date is placed from its right end. At 300 × 200, dw is 7 and `digitsWidth` gives 8 * 7 +
    // 2 * 3.5 + 9 * 1.75 = 78.75; starting at 300 - 16 - 78.75 = 205.25, it ends 16 short of the
    // edge.
    const dw = label * 0.5;
    body += path(
      digitsPath('2024-06-03', w - u * 0.08 - digitsWidth('2024-06-03', dw), u * 0.07, dw, label),
      '#9a9aa0',
    );
  }
  // No cards means the circle face, finished here: the early return also keeps a count of zero out
  // of the card arithmetic below. The weekday, and a date if asked for, are already in the body.
  if (layout.cards.length === 0) {
    const r = u * 0.34;
    const cx = w / 2;
    const cy = h / 2 + u * 0.04;
    body +=
      circle(cx, cy, r, '#1d1d22') +
      circle(cx, cy, r * 0.92, 'none', `stroke="#3a3a44" stroke-width="${n(u * 0.02)}"`) +
      path(
        `M${n(cx)} ${n(cy - r * 0.92)}A${n(r * 0.92)} ${n(r * 0.92)} 0 0 1 ${n(cx + r * 0.92)} ${n(cy)}`,
        'none',
        `stroke="#7fb4ff" stroke-width="${n(u * 0.02)}" stroke-linecap="round"`,
      );
    const dw = r * 0.18;
    const text = '25:00';
    body += path(digitsPath(text, cx - digitsWidth(text, dw) / 2, cy - dw, dw, dw * 2), ink);
    return svgDocument(w, h, body);
  }
  // Cards side by side in landscape, one above the other in portrait.
  const count = layout.cards.length;
  const landscape = w >= h;
  const top = u * 0.22;
  const gap = u * 0.05;
  // Two cards at 300 × 200 are (300 - 32 - 10) / 2 = 129 wide and min(136, 116.1) = 116.1 high. At
  // 200 × 300 they are 152 wide and (300 - 44 - 20 - 10) / 2 = 113 high. A square preview counts
  // as landscape.
  const cardW = landscape ? (w - u * 0.16 - gap * (count - 1)) / count : w - u * 0.24;
  const cardH = landscape ? Math.min(h - top - u * 0.1, cardW * 0.9) : (h - top - u * 0.1 - gap * (count - 1)) / count;
  for (let i = 0; i < count; i++) {
    const x = landscape ? u * 0.08 + i * (cardW + gap) : u * 0.12;
    const y = landscape ? top + (h - top - u * 0.06 - cardH) / 2 : top + i * (cardH + gap);
    body += rect(x, y, cardW, cardH, '#232328', `rx="${n(u * 0.03)}"`);
    const dh = cardH * 0.6;
    // Two digits and their gap take 2.25 * dw, so dividing by 2.3 keeps a pair within 70% of the
    // card. That bound takes over only when a card is taller than about 1.01 times its width,
    // which landscape cards, held to 0.9, never are.
    const dw = Math.min(dh * 0.5, (cardW * 0.7) / 2.3);
    const digits = layout.cards[i];
    body += path(digitsPath(digits, x + (cardW - digitsWidth(digits, dw)) / 2, y + (cardH - dh) / 2, dw, dh), ink);
    // The split across the flip card, in the background's colour; it must come after the digits,
    // which it cuts in two.
    body += rect(x, y + cardH / 2 - u * 0.004, cardW, u * 0.008, '#0d0d0f');
    if (layout.smallSeconds && i === count - 1) {
      const sh = cardH * 0.22;
      const sw = sh * 0.5;
      body += path(
        digitsPath('45', x + cardW - u * 0.03 - digitsWidth('45', sw), y + cardH - u * 0.03 - sh, sw, sh),
        '#b8b8be',
      );
    }
  }
  return svgDocument(w, h, body);
}

/** An icon drawn in a 100 × 100 box. */
type Icon = (random: Random) => string;

/** A soft raindrop shape, its tip at (x, y). */
function drop(x: number, y: number, s: number, fill: string): string {
  return path(
    `M${n(x)} ${n(y)}Q${n(x + 5 * s)} ${n(y + 7 * s)} ${n(x + 5 * s)} ${n(y + 10 * s)}A${n(5 * s)} ${n(5 * s)} 0 0 1 ${n(x - 5 * s)} ${n(y + 10 * s)}Q${n(x - 5 * s)} ${n(y + 7 * s)} ${n(x)} ${n(y)}Z`,
    fill,
  );
}

/**
 * x and y shift the whole drawing and are not its corner: at scale 1 the shapes cover 14 to 86
 * across and 2 to 46 down from them. They overlap, so a translucent fill would show the seams.
 */
function cloud(x: number, y: number, s: number, fill: string): string {
  return (
    circle(x + 30 * s, y + 30 * s, 16 * s, fill) +
    circle(x + 52 * s, y + 22 * s, 20 * s, fill) +
    circle(x + 72 * s, y + 32 * s, 14 * s, fill) +
    rect(x + 16 * s, y + 30 * s, 70 * s, 16 * s, fill, `rx="${n(8 * s)}"`)
  );
}

/**
 * Keys must match those of `SOUND_BACKGROUNDS`: `soundPreview` throws for a name that lacks
 * either. Only `XiaYuSheng` draws from the random source; the others look the same with any seed.
 */
const ICONS: Readonly<Record<string, Icon>> = {
  Black: () => '',
  XiaYuSheng: (random) => {
    let drops = '';
    // Each drop takes three random numbers, for x, y and size in that order. The ranges keep it
    // inside the window: at the largest size it stays within 18 to 82 across and ends no lower
    // than 70 + 15 * 0.8 = 82, above the sill at 90.
    for (let i = 0; i < 9; i++)
      drops += drop(between(random, 22, 78), between(random, 18, 70), between(random, 0.4, 0.8), '#bfe3ff');
    return (
      rect(14, 10, 72, 80, 'none', 'stroke="#d9e6f5" stroke-width="4" rx="4"') +
      stroke('M50 10L50 90M14 50L86 50', '#d9e6f5', 3) +
      drops
    );
  },
  BaoLeiYu: () => cloud(0, 8, 1, '#c9d0dc') + path('M52 52L40 74L50 74L44 94L64 66L54 66L60 52Z', '#ffd34d'),
  ShuiDiMiao: () =>
    drop(50, 12, 2.6, '#8fd8ff') +
    ellipse(50, 84, 30, 6, 'none', 'stroke="#8fd8ff" stroke-width="2.5" opacity="0.8"') +
    ellipse(50, 84, 16, 3, 'none', 'stroke="#8fd8ff" stroke-width="2.5"'),
  QingChengNiaoJiao: () =>
    circle(66, 58, 22, '#ffe0a0') + stroke('M6 74Q50 66 96 76', '#5b3a22', 4) + bird(22, 60, 40, '#3e2a1e', '#d98b2b'),
  BuGuNiao: () =>
    stroke('M4 70Q48 60 96 68', '#4f3a2a', 4) +
    bird(18, 48, 58, '#6c737d', '#e0a13a') +
    stroke('M40 50L44 58M48 48L52 57M56 48L59 56', '#e9edf0', 2),
  XiaoXiLiuShui: () =>
    stroke('M4 44Q20 36 36 44T68 44T100 44', '#e8fbff', 4) +
    stroke('M0 62Q16 54 32 62T64 62T96 62', '#bdeeff', 4) +
    stroke('M6 80Q22 72 38 80T70 80T102 80', '#e8fbff', 4) +
    ellipse(28, 88, 12, 6, '#7b8a8f') +
    ellipse(74, 30, 10, 5, '#7b8a8f'),
  // The paper strip turns about (50, 74), the end of its string, so it stays attached when the
  // angle changes.
  FengLing: () =>
    stroke('M50 4L50 22', '#d9dee8', 2) +
    path('M30 50Q30 22 50 22Q70 22 70 50Z', '#e8bb50') +
    rect(28, 48, 44, 5, '#c99a33', 'rx="2"') +
    circle(50, 58, 4, '#c99a33') +
    stroke('M50 60L50 74', '#d9dee8', 1.5) +
    rect(44, 74, 12, 22, '#f2f4f8', 'rx="1" transform="rotate(8 50 74)"'),
  YeWanXiShuai: () =>
    path('M76 8a14 14 0 1 0 12 22a11 11 0 1 1 -12 -22Z', '#f5e7b2') +
    stroke('M10 96Q14 70 8 52M22 96Q24 74 30 58M80 96Q82 76 92 62M66 96Q64 80 58 70', '#5f8a4f', 3) +
    ellipse(48, 78, 18, 7, '#2f2418') +
    circle(66, 76, 5, '#2f2418') +
    stroke('M68 72Q80 56 92 52M69 74Q84 64 96 64M40 80L30 90M52 82L58 92M34 74L22 70', '#2f2418', 2),
  // The pad's arc ends at x = 51, one unit from its start, since SVG draws no arc between two
  // equal points; the line to (56, 80) then cuts the notch.
  QingWaChunJing: () =>
    path('M50 92A40 12 0 1 1 51 92L56 80Z', '#3f8f4e') +
    ellipse(50, 70, 22, 14, '#79c45b') +
    circle(38, 56, 7, '#79c45b') +
    circle(62, 56, 7, '#79c45b') +
    circle(38, 55, 3, '#1e2b1a') +
    circle(62, 55, 3, '#1e2b1a') +
    stroke('M40 74Q50 80 60 74', '#2f5a2a', 2),
};

const SOUND_BACKGROUNDS: Readonly<Record<string, readonly [string, string]>> = {
  Black: ['#000000', '#000000'],
  XiaYuSheng: ['#24344d', '#45607f'],
  BaoLeiYu: ['#191d2a', '#3a4258'],
  ShuiDiMiao: ['#0f2c3d', '#1f5875'],
  QingChengNiaoJiao: ['#ffd9a8', '#ffae80'],
  BuGuNiao: ['#d2e6c6', '#97c096'],
  XiaoXiLiuShui: ['#5fb2c4', '#2f7f96'],
  FengLing: ['#2e3a5c', '#5b6b96'],
  YeWanXiShuai: ['#0f1a2b', '#263a55'],
  QingWaChunJing: ['#163b2e', '#2f6b52'],
};

/** The preview of a background sound: its colours with its icon in the middle. */
export function soundPreview(name: string, w: number, h: number, random: Random): string {
  const icon = ICONS[name];
  const colors = SOUND_BACKGROUNDS[name];
  if (!icon || !colors) throw new Error(`no sound preview is drawn for ${name}`);
  // The icon's 100-unit box is scaled to 62% of the short side and centred. For 200 × 100, size is
  // 62, the scale 0.62 and the offset (69, 19).
  const size = Math.min(w, h) * 0.62;
  return svgDocument(
    w,
    h,
    rect(0, 0, w, h, 'url(#bg)') +
      `<g transform="translate(${n((w - size) / 2)} ${n((h - size) / 2)}) scale(${n(size / 100)})">${icon(random)}</g>`,
    verticalGradient('bg', [
      [0, colors[0]],
      [1, colors[1]],
    ]),
  );
}

/** The paper plane of the flying-plane wallpaper, pointing up and to the right. */
export function paperPlane(): string {
  // All four faces share the corner (46, 62), and all but the third the nose (92, 8); move such a
  // point in each path that has it, or the faces come apart.
  return svgDocument(
    100,
    100,
    path('M8 56L92 8L58 90L46 62Z', '#ffffff') +
      path('M46 62L92 8L38 72Z', '#d9e4f2') +
      path('M38 72L46 62L50 88Z', '#aebfd6') +
      path('M8 56L46 62L92 8Z', '#f4f8fc'),
  );
}
