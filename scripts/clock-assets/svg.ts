// Small builders of SVG text shared by the scenes.

export const n = (value: number) => Number(value.toFixed(2));

/**
 * The viewBox matches the pixel size, so one drawing unit is one pixel at the natural size. `body`
 * and `defs` go in unescaped and must already be valid SVG markup.
 */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** A vertical linear gradient over the stops (offset 0..1, colour, opacity). */
export function verticalGradient(id: string, stops: readonly (readonly [number, string, number?])[]): string {
  // The coordinates are fractions of the filled shape's bounding box, so the same gradient
  // stretches to whatever it fills. `??` keeps an opacity of 0 and turns only a missing one into
  // 1.
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    stops
      .map(
        ([offset, color, opacity]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity ?? 1}"/>`,
      )
      .join('') +
    '</linearGradient>'
  );
}

export function radialGradient(id: string, stops: readonly (readonly [number, string, number?])[]): string {
  // Centre and radius are fractions of the shape's box, so on a circle the last stop falls exactly
  // on the outline.
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    stops
      .map(
        ([offset, color, opacity]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity ?? 1}"/>`,
      )
      .join('') +
    '</radialGradient>'
  );
}

export function blur(id: string, deviation: number): string {
  // The filter region reaches half the box beyond each side, which leaves the blurred edge room
  // before it is clipped.
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  // `d` is inserted as given, so callers round its coordinates with `n` themselves.
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function stroke(d: string, color: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

/** A ground line across the width at about `y`, waving by `amplitude`, closed along the bottom edge. */
export function hill(width: number, height: number, y: number, amplitude: number, phase: number, waves = 1.5): string {
  const steps = 24;
  let d = `M0 ${n(height)}`;
  for (let i = 0; i <= steps; i++) {
    const x = (width * i) / steps;
    // `waves` counts sine periods across the width: at 1.2, one period takes 20 of the 24 steps.
    // SVG y grows downwards, so a positive `dy` is a dip.
    const dy = Math.sin((i / steps) * Math.PI * 2 * waves + phase) * amplitude;
    d += `L${n(x)} ${n(y + dy)}`;
  }
  // Dropping to the bottom right corner lets Z close along the bottom edge to the starting corner.
  return d + `L${n(width)} ${n(height)}Z`;
}
