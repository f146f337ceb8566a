// The app's own launcher icon, adaptive icon layers and splash picture: a
// water drop holding a car, with an accent sparkle. Android crops adaptive
// layers to a shape inside a 108-unit square and keeps only the central
// 66 units safe, so the mark stays inside that circle.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { colours, darker, drop, lighter, linearGradient, sparkle, svgDoc } from './draw.mjs';

export const BRAND_SIZE = 1024;
const centre = BRAND_SIZE / 2;

const require = createRequire(import.meta.url);
const glyphDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');

async function glyphPath(name) {
  const source = await readFile(path.join(glyphDir, `${name}.svg`), 'utf8');
  const match = source.match(/<path d="([^"]+)"/);
  if (!match) throw new Error(`no path in glyph ${name}`);
  return match[1];
}

// The drop is `drop()` of the drawing kit: it spans 1.92 sizes from its tip,
// so a size of `scale * 290` keeps it inside the safe circle up to scale 1.
async function mark({ scale, dropColour, carColour }) {
  const size = 290 * scale;
  const cy = centre + 0.04 * size;
  const car = await glyphPath('car-side');
  const carWidth = 0.9 * size;
  const carScale = carWidth / 24;
  const carX = centre - carWidth / 2;
  const carY = cy + 0.48 * size - 13 * carScale;
  return [
    drop(centre, cy, size, dropColour),
    `<path d="${car}" fill="${carColour}" transform="translate(${carX.toFixed(1)} ${carY.toFixed(1)}) scale(${carScale.toFixed(3)})"/>`,
    sparkle(centre + 0.36 * size, cy - 0.2 * size, 0.2 * size, colours.accent),
    sparkle(centre + 0.62 * size, cy - 0.52 * size, 0.11 * size, colours.accent),
  ].join('');
}

const backgroundDefs = linearGradient(
  'brandSky',
  [
    [0, lighter(colours.blue, 0.12)],
    [1, darker(colours.blue, 0.12)],
  ],
  { x2: 1 },
);
const background = `<rect width="${BRAND_SIZE}" height="${BRAND_SIZE}" fill="url(#brandSky)"/>`;

export function adaptiveIconBackground() {
  return svgDoc(BRAND_SIZE, BRAND_SIZE, background, backgroundDefs);
}

export async function adaptiveIconForeground() {
  return svgDoc(
    BRAND_SIZE,
    BRAND_SIZE,
    await mark({ scale: 0.9, dropColour: colours.white, carColour: colours.blue }),
  );
}

// The square icon for launchers without adaptive icons and for the store
// listing: no mask is applied, so the mark can be larger.
export async function appIcon() {
  return svgDoc(
    BRAND_SIZE,
    BRAND_SIZE,
    background + (await mark({ scale: 1.3, dropColour: colours.white, carColour: colours.blue })),
    backgroundDefs,
  );
}

// Shown centred on the white splash background, so the drop is blue.
export async function splashIcon() {
  return svgDoc(
    BRAND_SIZE,
    BRAND_SIZE,
    await mark({ scale: 1.5, dropColour: colours.blue, carColour: colours.white }),
  );
}
