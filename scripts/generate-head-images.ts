// Draws the two default head pictures of the profile (no head-image file yet) under
// public/static/images/: a figure with short hair and one with long hair, each on a disc.
//   npx tsx scripts/generate-head-images.ts
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Sets only the width and height of the output. The drawing's coordinates stay on the fixed 200 by
 * 200 viewBox, so another value scales the picture and moves nothing in it.
 */
const SIZE = 200;

function figure(background: string, skin: string, hair: string, shirt: string, longHair: boolean): string {
  // The long hair behind the head is painted before the shirt, neck and face, which then cover its
  // middle. Short hair has no such part, and the empty string leaves a blank line in the SVG.
  const back = longHair ? `<path d="M52 96 Q50 40 100 36 Q150 40 148 96 L150 150 L50 150 Z" fill="${hair}"/>` : '';
  const fringe = longHair
    ? `<path d="M62 84 Q66 44 100 44 Q136 44 138 84 Q120 66 100 70 Q78 62 62 84 Z" fill="${hair}"/>`
    : `<path d="M64 86 Q60 42 100 40 Q142 42 136 86 Q128 62 100 62 Q74 62 64 86 Z" fill="${hair}"/>`;
  // SVG paints in document order, so the fringe has to follow the face ellipse to lie on the
  // forehead. The clip circle of radius 100 leaves the corners transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 200 200">
  <defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="200" height="200" fill="${background}"/>
    ${back}
    <path d="M30 200 Q34 142 100 138 Q166 142 170 200 Z" fill="${shirt}"/>
    <rect x="88" y="112" width="24" height="30" rx="8" fill="${skin}"/>
    <ellipse cx="100" cy="88" rx="36" ry="40" fill="${skin}"/>
    ${fringe}
    <circle cx="87" cy="92" r="4" fill="#3A3A3A"/>
    <circle cx="113" cy="92" r="4" fill="#3A3A3A"/>
    <path d="M90 108 Q100 116 110 108" stroke="#C0705A" stroke-width="3" fill="none" stroke-linecap="round"/>
  </g>
</svg>`;
}

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'images');
const pictures: Record<string, string> = {
  'head_image_boy.png': figure('#BFD8F2', '#F6D3B8', '#4A3B32', '#4F7CC9', false),
  'head_image.png': figure('#F5D5DE', '#F6D3B8', '#5B3A2E', '#D9728F', true),
};
for (const [name, svg] of Object.entries(pictures)) {
  // Replaces an existing picture, but creates no folders: the images folder must already be there.
  writeFileSync(join(OUT, name), new Resvg(svg).render().asPng());
}
