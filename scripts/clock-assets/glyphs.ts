// Digits and the few letters the face previews show, drawn as shapes so that no font is needed.

/** Segments of a seven-segment digit: a top, b upper right, c lower right, d bottom, e lower left, f upper left, g middle. */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

const f = (n: number) => Number(n.toFixed(2));

/** A horizontal segment from x1 to x2 around y, with pointed ends. */
function horizontal(x1: number, x2: number, y: number, t: number): string {
  const h = t / 2;
  return `M${f(x1)} ${f(y)}L${f(x1 + h)} ${f(y - h)}L${f(x2 - h)} ${f(y - h)}L${f(x2)} ${f(y)}L${f(x2 - h)} ${f(y + h)}L${f(x1 + h)} ${f(y + h)}Z`;
}

function vertical(x: number, y1: number, y2: number, t: number): string {
  const h = t / 2;
  return `M${f(x)} ${f(y1)}L${f(x + h)} ${f(y1 + h)}L${f(x + h)} ${f(y2 - h)}L${f(x)} ${f(y2)}L${f(x - h)} ${f(y2 - h)}L${f(x - h)} ${f(y1 + h)}Z`;
}

/** The path of one digit in the box (x, y, w, h). */
function digitPath(digit: string, x: number, y: number, w: number, h: number): string {
  const t = Math.max(1, w * 0.17);
  const gap = t * 0.18;
  const left = x + t / 2;
  const right = x + w - t / 2;
  const top = y + t / 2;
  const middle = y + h / 2;
  const bottom = y + h - t / 2;
  const parts: Record<string, string> = {
    a: horizontal(left + gap, right - gap, top, t),
    b: vertical(right, top + gap, middle - gap, t),
    c: vertical(right, middle + gap, bottom - gap, t),
    d: horizontal(left + gap, right - gap, bottom, t),
    e: vertical(left, middle + gap, bottom - gap, t),
    f: vertical(left, top + gap, middle - gap, t),
    g: horizontal(left + gap, right - gap, middle, t),
  };
  return [...(SEGMENTS[digit] ?? '')].map((segment) => parts[segment]).join('');
}

/** A run of digits (and ":" or "-") laid out from x, each `w` wide with a gap of w / 4. */
export function digitsPath(text: string, x: number, y: number, w: number, h: number): string {
  let at = x;
  let path = '';
  for (const char of text) {
    if (char === ':') {
      const r = w * 0.1;
      path += dot(at + w * 0.2, y + h * 0.32, r) + dot(at + w * 0.2, y + h * 0.68, r);
      at += w * 0.4 + w / 4;
    } else if (char === '-') {
      path += horizontal(at, at + w * 0.5, y + h / 2, Math.max(1, w * 0.15));
      at += w * 0.5 + w / 4;
    } else {
      path += digitPath(char, at, y, w, h);
      at += w + w / 4;
    }
  }
  return path;
}

/** The width that `digitsPath` takes for the text. */
export function digitsWidth(text: string, w: number): number {
  let width = 0;
  for (const char of text) width += (char === ':' ? w * 0.4 : char === '-' ? w * 0.5 : w) + w / 4;
  return width - w / 4;
}

function dot(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
}

/** Strokes of the letters in a unit box, as polylines. */
const LETTERS: Record<string, number[][]> = {
  M: [[0.1, 1, 0.1, 0, 0.5, 0.6, 0.9, 0, 0.9, 1]],
  O: [[0.5, 0, 0.85, 0.15, 0.9, 0.5, 0.85, 0.85, 0.5, 1, 0.15, 0.85, 0.1, 0.5, 0.15, 0.15, 0.5, 0]],
  N: [[0.12, 1, 0.12, 0, 0.88, 1, 0.88, 0]],
  周: [
    [0.16, 0.08, 0.16, 0.72, 0.06, 0.96],
    [0.16, 0.08, 0.88, 0.08, 0.88, 0.9, 0.78, 0.96],
    [0.32, 0.3, 0.72, 0.3],
    [0.52, 0.18, 0.52, 0.48],
    [0.28, 0.48, 0.76, 0.48],
    [0.36, 0.62, 0.68, 0.62, 0.68, 0.84, 0.36, 0.84, 0.36, 0.62],
  ],
  一: [[0.08, 0.52, 0.92, 0.52]],
};

/** The text in stroked letters of height `size` starting at (x, y); Chinese letters are square, Latin ones narrower. */
export function strokeText(text: string, x: number, y: number, size: number): string {
  let at = x;
  let path = '';
  for (const char of text) {
    const wide = char.charCodeAt(0) > 0xff;
    const w = size * (wide ? 1 : 0.72);
    for (const line of LETTERS[char] ?? []) {
      path += 'M';
      for (let i = 0; i < line.length; i += 2) {
        path += `${i === 0 ? '' : 'L'}${f(at + line[i] * w)} ${f(y + line[i + 1] * size)}`;
      }
    }
    at += w + size * 0.22;
  }
  return path;
}
