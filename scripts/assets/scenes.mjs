// The app's illustrations, composed from the drawing kit. Each function
// returns a complete SVG document; the caller picks the output format.

import {
  bubbles,
  colours,
  darker,
  drop,
  foam,
  leaf,
  lighter,
  linearGradient,
  radialGlow,
  seeded,
  shadow,
  sparkle,
  svgDoc,
  text,
} from './draw.mjs';
import { hatchback, sedan, vehicleDefs } from './vehicles.mjs';

/**
 * The scale applies first and the move second, so x and y stay in scene units: with `placed(640,
 * 120, 1.25, …)` the markup's point (100, 100) lands at (765, 245).
 */
const placed = (x, y, scale, markup) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${markup}</g>`;

// Held pointing down-left at the car; (x, y) is the grip's top.
function sprayGun(x, y) {
  // The hose lies outside the rotated group, so its start, 51 right and 68 below the grip's top,
  // is where the turned grip's foot ends up. It comes first so that the gun covers its end. The
  // -30 degree turn about (x, y) carries the nozzle's tip from 110 left of that point to about 95
  // left and 56 below it.
  return [
    `<path d="M${x + 51},${y + 68} C${x + 70},${y + 150} ${x + 150},${y + 90} ${x + 170},${y + 170}" fill="none" stroke="#3A3F60" stroke-width="12" stroke-linecap="round"/>`,
    `<g transform="rotate(-30 ${x} ${y})">`,
    `<rect x="${x - 110}" y="${y - 6}" width="48" height="14" rx="5" fill="#3A3F60"/>`,
    `<rect x="${x - 70}" y="${y - 14}" width="110" height="30" rx="12" fill="${colours.accent}"/>`,
    `<path d="M${x + 8},${y + 12} L${x + 30},${y + 70} Q${x + 34},${y + 82} ${x + 22},${y + 84} L${x + 4},${y + 84} Q${x - 6},${y + 82} ${x - 8},${y + 72} L${x - 20},${y + 14} Z" fill="${darker(colours.accent, 0.15)}"/>`,
    `<path d="M${x - 24},${y + 14} Q${x - 30},${y + 40} ${x - 6},${y + 46}" fill="none" stroke="#3A3F60" stroke-width="6" stroke-linecap="round"/>`,
    '</g>',
  ].join('');
}

/**
 * Scatters 26 droplets along the line between the two points, in a cone that widens towards the
 * far end. Each droplet takes five numbers from `rand`, so a change to the count or to the calls
 * also moves whatever the scene draws from the same `rand` afterwards.
 */
function spray(rand, fromX, fromY, toX, toY) {
  let out = '';
  for (let i = 0; i < 26; i += 1) {
    // Starting at 0.12 keeps the droplets' line positions off the nozzle itself.
    const t = 0.12 + rand() * 0.88;
    // The jitter is half of this to either side: up to 17.5 units halfway along (t = 0.5) and just
    // under 35 at the target.
    const spread = t * 70;
    const px = fromX + (toX - fromX) * t + (rand() - 0.5) * spread;
    const py = fromY + (toY - fromY) * t + (rand() - 0.5) * spread;
    out += drop(px, py, 6 + rand() * 8, lighter(colours.blue, 0.25), 0.55 + rand() * 0.4);
  }
  return out;
}

/**
 * Drawn from its own top left corner, which is also the point it turns about, so a change of angle
 * swings the whole sponge around (x, y) and not around its middle.
 */
function sponge(x, y, angle) {
  // Positions inside the 92 by 56 block. The pores are painted last, because two of them, at
  // heights 16 and 14, lie within the 22-unit strip along the top and would be hidden under it.
  const pores = [
    [18, 16],
    [44, 26],
    [70, 14],
    [30, 40],
    [62, 42],
  ]
    .map(
      ([px, py]) => `<circle cx="${px}" cy="${py}" r="4" fill="${darker(colours.accent, 0.2)}"/>`,
    )
    .join('');
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><rect x="0" y="0" width="92" height="56" rx="16" fill="#FFC44D"/><rect x="0" y="0" width="92" height="22" rx="11" fill="${colours.accent}"/>${pores}</g>`;
}

export function loginScene() {
  // One generator serves the whole scene, and the array below is evaluated from top to bottom.
  // Moving, adding or removing an entry that takes `rand` therefore changes the layout of the
  // later ones that take it, as well as the stacking.
  const rand = seeded(3);
  const defs = [
    vehicleDefs,
    linearGradient('sky', [
      [0, '#E7ECFF'],
      [1, colours.white],
    ]),
    radialGlow('halo', colours.blue, 0.18),
  ].join('');
  const car = hatchback(colours.blue);
  // Later entries paint over earlier ones: the first bubbles float behind the car, while the foam,
  // the sponge and the last bubbles lie in front. The spray starts at (645, 242) because the gun
  // placed at (745, 180) has its nozzle's tip near (650, 236); move the two together.
  const body = [
    '<rect width="900" height="600" fill="url(#sky)"/>',
    '<circle cx="450" cy="320" r="300" fill="url(#halo)"/>',
    `<rect x="0" y="468" width="900" height="132" fill="${colours.light}"/>`,
    '<rect x="0" y="468" width="900" height="4" fill="#DDE3FA"/>',
    bubbles(rand, 16, { x: 60, y: 40, w: 780, h: 260, minR: 8, maxR: 26 }),
    placed(230, 200, 1.1, car),
    foam(rand, { x: 348, y: 296, w: 150, size: 20 }),
    foam(rand, { x: 545, y: 366, w: 90, size: 14 }),
    foam(rand, { x: 250, y: 440, w: 400, size: 16 }),
    sponge(282, 368, -10),
    bubbles(rand, 8, { x: 270, y: 300, w: 120, h: 60, minR: 5, maxR: 12 }),
    spray(rand, 645, 242, 585, 335),
    sprayGun(745, 180),
    sparkle(620, 250, 16, colours.accent),
    sparkle(180, 150, 12, colours.blue),
    sparkle(820, 420, 14, colours.blue),
    bubbles(rand, 10, { x: 120, y: 420, w: 680, h: 60, minR: 6, maxR: 16 }),
  ].join('');
  return svgDoc(900, 600, body, defs);
}

export function packageScene() {
  const rand = seeded(7);
  // The names given to the gradients are the ones the fills below refer to as `url(#…)`. Other
  // scenes use `bg` and `glow` too, which is no clash, as each scene is a document of its own.
  const defs = [
    vehicleDefs,
    linearGradient(
      'bg',
      [
        [0, colours.blue],
        [1, '#8E9BFF'],
      ],
      { x2: 1, y2: 1 },
    ),
    radialGlow('glow', colours.white, 0.4),
  ].join('');
  // The pale ellipse comes before the car, so it lies beneath it as the floor, and the foam comes
  // after, so it covers parts of the car. The ellipse at 405 and the wide foam at 403 share the
  // ground line: shift them along with the car.
  const body = [
    '<rect width="800" height="500" fill="url(#bg)"/>',
    '<circle cx="400" cy="270" r="290" fill="url(#glow)"/>',
    bubbles(rand, 18, { x: 30, y: 20, w: 740, h: 210, minR: 8, maxR: 30, tint: colours.white }),
    `<ellipse cx="400" cy="405" rx="330" ry="34" fill="${colours.white}" fill-opacity="0.25"/>`,
    placed(160, 105, 1.2, sedan(colours.accent)),
    sparkle(330, 250, 18),
    sparkle(560, 265, 12),
    sparkle(250, 310, 10),
    foam(rand, { x: 150, y: 403, w: 500, size: 26 }),
    foam(rand, { x: 325, y: 226, w: 125, size: 14 }),
    bubbles(rand, 12, { x: 120, y: 345, w: 560, h: 60, minR: 6, maxR: 18 }),
    sparkle(690, 120, 16),
    sparkle(110, 200, 12),
  ].join('');
  return svgDoc(800, 500, body, defs);
}

// A phone's carousel crops a banner to fill its frame: up to a tenth off each side on a tall phone, a
// ninth off the top and bottom on a tablet. The words and the art are drawn smaller, about the
// middle, so every crop keeps them whole; the first layer, the background, fills the whole picture.
const BANNER_SAFE_SCALE = 0.8;

/**
 * Takes the layers as an array, not as joined markup: the first entry is split off as the
 * background and stays full size, and the others shrink together. A joined string would be split
 * into single characters instead.
 */
function bannerDoc([background, ...art], defs) {
  const [w, h] = [1200, 500];
  // Half of what the shrinking frees, so the middle (600, 250) stays put. The margins come to
  // about 120 and 50: art drawn from 0 to 1200 across ends up between 120 and 1080, and the point
  // (80, 150) lands at (184, 170).
  const dx = (w * (1 - BANNER_SAFE_SCALE)) / 2;
  const dy = (h * (1 - BANNER_SAFE_SCALE)) / 2;
  const group = `<g transform="translate(${dx} ${dy}) scale(${BANNER_SAFE_SCALE})">${art.join('')}</g>`;
  return svgDoc(w, h, background + group, defs);
}

// Title lines are set large and left-aligned; the art stays right of x=640.
function bannerText({ title, line, titleColour, lineColour, brandColour, barColour }) {
  const lines = Array.isArray(title) ? title : [title];
  const brandY = 150 - (lines.length - 1) * 40;
  const titleYs = lines.map((_, i) => brandY + 95 + i * 80);
  // Measured from the last title line, so `title` needs at least one entry.
  const lineY = titleYs[titleYs.length - 1] + 60;
  return [
    text(80, brandY, 'KORRIVANE', { size: 26, fill: brandColour }),
    ...lines.map((words, i) => text(80, titleYs[i], words, { size: 74, fill: titleColour })),
    text(80, lineY, line, { size: 30, weight: 'normal', fill: lineColour }),
    `<rect x="80" y="${lineY + 40}" width="120" height="8" rx="4" fill="${barColour}"/>`,
  ].join('');
}

export function foamBanner() {
  const rand = seeded(11);
  const defs = [
    vehicleDefs,
    linearGradient(
      'bg',
      [
        [0, '#4A5BF0'],
        [1, '#7F8CFF'],
      ],
      { x2: 1, y2: 0.4 },
    ),
    radialGlow('glow', colours.white, 0.35),
  ].join('');
  // Left unjoined for `bannerDoc`, with the full-size rectangle first. The coordinates here are
  // those before the shrinking, and the glow shrinks with the art.
  const body = [
    '<rect width="1200" height="500" fill="url(#bg)"/>',
    '<circle cx="890" cy="280" r="300" fill="url(#glow)"/>',
    bubbles(rand, 22, { x: 600, y: 20, w: 580, h: 300, minR: 8, maxR: 30, tint: colours.white }),
    bannerText({
      title: 'Foam wash',
      line: 'Thick foam that lifts dirt gently',
      titleColour: colours.white,
      lineColour: '#E4E8FF',
      brandColour: '#FFD2BC',
      barColour: colours.accent,
    }),
    placed(640, 120, 1.25, hatchback(colours.accent)),
    foam(rand, { x: 770, y: 225, w: 170, size: 22 }),
    foam(rand, { x: 975, y: 312, w: 120, size: 16 }),
    foam(rand, { x: 660, y: 425, w: 470, size: 26 }),
    bubbles(rand, 10, { x: 650, y: 360, w: 480, h: 60, minR: 6, maxR: 18 }),
    sparkle(1140, 90, 16),
    sparkle(620, 380, 12),
  ];
  return bannerDoc(body, defs);
}

/**
 * (x, y) is a reference point, not the top left corner: the head rest begins 24 above y and the
 * shadow lies 312 below it. The cushion is painted after the back rest and starts 10 units above
 * its lower edge, which hides the joint.
 */
function seat(x, y) {
  const seatBlue = colours.blue;
  const seam = lighter(seatBlue, 0.4);
  return [
    shadow(x + 130, y + 312, 170, 12),
    `<rect x="${x + 70}" y="${y + 260}" width="130" height="46" rx="8" fill="#3A3F60"/>`,
    `<rect x="${x + 40}" y="${y + 296}" width="190" height="12" rx="6" fill="#5B6285"/>`,
    // back rest, leaning back
    `<path d="M${x + 62},${y + 232} L${x + 16},${y + 70} Q${x + 10},${y + 48} ${x + 34},${y + 42} L${x + 88},${y + 32} Q${x + 112},${y + 28} ${x + 118},${y + 52} L${x + 150},${y + 232} Z" fill="${darker(seatBlue, 0.12)}"/>`,
    `<path d="M${x + 58},${y + 200} L${x + 30},${y + 76} M${x + 130},${y + 200} L${x + 104},${y + 60}" stroke="${seam}" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round"/>`,
    // head rest
    `<rect x="${x + 6}" y="${y - 24}" width="86" height="50" rx="20" transform="rotate(-12 ${x + 49} ${y + 1})" fill="${darker(seatBlue, 0.12)}"/>`,
    `<rect x="${x + 40}" y="${y + 22}" width="8" height="22" transform="rotate(-12 ${x + 44} ${y + 33})" fill="#3A3F60"/>`,
    // cushion
    `<path d="M${x + 40},${y + 262} Q${x + 40},${y + 224} ${x + 78},${y + 222} L${x + 250},${y + 222} Q${x + 284},${y + 224} ${x + 284},${y + 252} L${x + 284},${y + 258} Q${x + 284},${y + 276} ${x + 262},${y + 276} L${x + 60},${y + 276} Q${x + 40},${y + 276} ${x + 40},${y + 262} Z" fill="${seatBlue}"/>`,
    `<path d="M${x + 78},${y + 236} L${x + 256},${y + 236}" stroke="${seam}" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round"/>`,
  ].join('');
}

/**
 * The lengths and stroke widths are shares of `r`, so the wheel keeps its proportions at any size;
 * at r = 58 the rim is about 12.8 thick. The column is painted first, behind the rim, and the hub
 * last, over the point where the spokes meet.
 */
function steeringWheel(cx, cy, r) {
  return [
    `<line x1="${cx + r * 0.2}" y1="${cy + r * 0.3}" x2="${cx + r * 1.2}" y2="${cy + r * 1.7}" stroke="#5B6285" stroke-width="${r * 0.3}" stroke-linecap="round"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colours.ink}" stroke-width="${r * 0.22}"/>`,
    `<path d="M${cx - r},${cy} L${cx + r},${cy} M${cx},${cy} L${cx},${cy + r}" stroke="${colours.ink}" stroke-width="${r * 0.18}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="${colours.accent}"/>`,
  ].join('');
}

/**
 * As with the spray gun, the hose is outside the rotation and painted first, so its start must be
 * a point that the turned body covers. Changing the angle means moving that start too.
 */
function vacuumNozzle(x, y) {
  return [
    `<path d="M${x + 70},${y - 10} C${x + 140},${y + 10} ${x + 130},${y + 120} ${x + 210},${y + 150}" fill="none" stroke="#3A3F60" stroke-width="16" stroke-linecap="round"/>`,
    `<g transform="rotate(-20 ${x} ${y})">`,
    `<rect x="${x - 10}" y="${y - 18}" width="90" height="34" rx="12" fill="${colours.accent}"/>`,
    `<path d="M${x - 10},${y - 22} L${x - 50},${y - 30} L${x - 50},${y + 26} L${x - 10},${y + 20} Z" fill="${darker(colours.accent, 0.2)}"/>`,
    '</g>',
  ].join('');
}

export function interiorBanner() {
  const rand = seeded(13);
  const defs = radialGlow('glow', colours.blue, 0.14);
  const dust = [];
  // Fourteen specks with radii from 2 to 5, within 70 units across and 50 down. Only they draw
  // from `rand` here, so another seed changes the dust and leaves the rest of the banner alone.
  // They are painted before the nozzle, which covers those beneath it.
  for (let i = 0; i < 14; i += 1) {
    const px = 980 + rand() * 70;
    const py = 300 + rand() * 50;
    dust.push(
      `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${(2 + rand() * 3).toFixed(1)}" fill="#8A93B8" fill-opacity="0.7"/>`,
    );
  }
  const body = [
    `<rect width="1200" height="500" fill="${colours.light}"/>`,
    '<circle cx="900" cy="250" r="320" fill="url(#glow)"/>',
    `<circle cx="900" cy="250" r="215" fill="${colours.white}"/>`,
    bannerText({
      title: ['Interior', 'detailing'],
      line: 'Seats, mats and dashboard, spotless',
      titleColour: colours.blue,
      lineColour: '#5B6285',
      brandColour: colours.accent,
      barColour: colours.accent,
    }),
    seat(700, 90),
    steeringWheel(1080, 150, 58),
    dust.join(''),
    vacuumNozzle(1010, 320),
    sparkle(760, 70, 18, colours.accent),
    sparkle(1110, 300, 14, colours.blue),
    sparkle(880, 180, 12, colours.accent),
    sparkle(650, 300, 10, colours.blue),
  ];
  return bannerDoc(body, defs);
}

export function ecoBanner() {
  const rand = seeded(17);
  const deepGreen = '#1F8A5B';
  const defs = [
    vehicleDefs,
    linearGradient(
      'bg',
      [
        [0, colours.white],
        [1, '#E6F7EE'],
      ],
      { x2: 1, y2: 0.3 },
    ),
    linearGradient('water', [
      [0, '#8D9AFF'],
      [1, colours.blue],
    ]),
  ].join('');
  // The leaves, the stem's top and the water drop in the body all use the point (1010, 250);
  // moving the plant means changing it in each of them.
  const sprouts = [
    leaf(1010, 250, 70, -60),
    leaf(1010, 250, 62, -130, lighter(colours.leaf, 0.15)),
    `<path d="M1010,250 L1010,300" stroke="${colours.white}" stroke-width="6" stroke-linecap="round"/>`,
  ].join('');
  const grass = [];
  for (let i = 0; i < 12; i += 1) {
    // One blade per 52 units, shifted right by less than 20, so the blades keep their order and
    // neighbours stand between 32 and 72 apart. The first falls at 560 to 580 and the last at 1132
    // to 1152, within the ground bar that runs from 540 to 1180.
    const gx = 560 + i * 52 + rand() * 20;
    grass.push(
      leaf(gx, 432, 26 + rand() * 14, -70 - rand() * 40, i % 2 ? colours.leaf : deepGreen),
    );
  }
  // The grass follows the car, so the blades stand in front of it.
  const body = [
    '<rect width="1200" height="500" fill="url(#bg)"/>',
    `<circle cx="900" cy="250" r="250" fill="${colours.leaf}" fill-opacity="0.08"/>`,
    bannerText({
      title: ['Eco-friendly', 'care'],
      line: 'Less water, gentle shampoo',
      titleColour: deepGreen,
      lineColour: '#4F6B5E',
      brandColour: colours.accent,
      barColour: colours.leaf,
    }),
    drop(1010, 250, 190, 'url(#water)'),
    `<ellipse cx="930" cy="300" rx="16" ry="34" transform="rotate(25 930 300)" fill="${colours.white}" fill-opacity="0.45"/>`,
    sprouts,
    `<rect x="540" y="430" width="640" height="6" rx="3" fill="${colours.leaf}" fill-opacity="0.35"/>`,
    placed(640, 235, 0.8, hatchback('#34B27B')),
    grass.join(''),
    drop(640, 120, 20, colours.blue, 0.6),
    drop(1150, 380, 16, colours.blue, 0.5),
    drop(860, 80, 14, colours.blue, 0.45),
    leaf(1130, 110, 40, -20, deepGreen),
    sparkle(700, 190, 12, colours.accent),
  ];
  return bannerDoc(body, defs);
}

/**
 * Shared by the three square pictures, which are 512 wide: a radius of 244 leaves a margin of 12
 * on each side.
 */
const backdrop = `<circle cx="256" cy="256" r="244" fill="${colours.light}"/>`;

export function codeEntryPicture() {
  const boxes = [0, 1, 2, 3]
    .map((i) => {
      // A step of 34 for a width of 28 leaves gaps of 6. The boxes start at 190, 224, 258 and 292
      // and end at 320, which centres the row on the phone's screen to within a unit.
      const bx = 190 + i * 34;
      return `<rect x="${bx}" y="290" width="28" height="36" rx="7" fill="${colours.light}" stroke="${colours.blue}" stroke-width="3"/><circle cx="${bx + 14}" cy="308" r="5" fill="${colours.ink}"/>`;
    })
    .join('');
  // The bubble overlaps the phone's right edge, so it comes after the phone. Its three dots are
  // spread into the array: left as a nested array, they would be joined with commas, which would
  // end up in the markup.
  const body = [
    backdrop,
    shadow(256, 440, 110, 12, 0.12),
    `<rect x="160" y="56" width="192" height="376" rx="32" fill="${colours.ink}"/>`,
    `<rect x="174" y="86" width="164" height="318" rx="16" fill="${colours.white}"/>`,
    `<rect x="226" y="68" width="60" height="8" rx="4" fill="#5B6285"/>`,
    // shield with a tick
    `<path d="M256,124 L312,144 L312,190 Q312,238 256,262 Q200,238 200,190 L200,144 Z" fill="${colours.blue}"/>`,
    `<path d="M256,136 L300,152 L300,190 Q300,228 256,248 Z" fill="#FFFFFF" fill-opacity="0.18"/>`,
    `<path d="M230,192 L250,212 L286,172" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
    boxes,
    `<rect x="208" y="350" width="96" height="26" rx="13" fill="${colours.accent}"/>`,
    // message bubble: the code has been sent
    `<path d="M330,84 L446,84 Q466,84 466,104 L466,146 Q466,166 446,166 L378,166 L352,190 L356,166 L350,166 Q330,166 330,146 L330,104 Q330,84 350,84 Z" fill="${colours.accent}"/>`,
    ...[368, 398, 428].map((cx) => `<circle cx="${cx}" cy="125" r="9" fill="#FFFFFF"/>`),
  ].join('');
  return svgDoc(512, 512, body);
}

export function forgottenPasswordPicture() {
  // The shackle's legs run down to 236, past the lock body's top at 222, and the body is painted
  // over their rounded ends. The arc's radius of 84 is half the distance between the legs (172 to
  // 340), which makes it an exact half circle.
  const body = [
    backdrop,
    shadow(256, 452, 130, 12, 0.12),
    `<path d="M172,236 L172,170 A84,84 0 0 1 340,170 L340,236" fill="none" stroke="#8A93B8" stroke-width="36" stroke-linecap="round"/>`,
    `<path d="M172,236 L172,170 A84,84 0 0 1 256,86" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round"/>`,
    `<rect x="118" y="222" width="276" height="220" rx="40" fill="${colours.accent}"/>`,
    `<rect x="118" y="222" width="276" height="40" rx="20" fill="#FFFFFF" fill-opacity="0.15"/>`,
    text(256, 400, '?', { size: 170, fill: colours.white, anchor: 'middle' }),
    text(420, 140, '?', { size: 64, fill: colours.blue, anchor: 'middle' }),
    text(86, 190, '?', { size: 46, fill: colours.blue, anchor: 'middle' }),
    sparkle(440, 300, 14, colours.blue),
  ].join('');
  return svgDoc(512, 512, body);
}

/**
 * Angles are in degrees from the right-hand side and grow clockwise, as y points down. The arc's
 * flags ask for the short way round, clockwise, so `toDeg` must exceed `fromDeg` by less than 180.
 */
function arcArrow(cx, cy, r, fromDeg, toDeg, colour) {
  const rad = (d) => (d * Math.PI) / 180;
  const at = (d) => [cx + r * Math.cos(rad(d)), cy + r * Math.sin(rad(d))];
  const [x1, y1] = at(fromDeg);
  const [x2, y2] = at(toDeg);
  // Arrowhead at the arc's end, pointing along the direction of travel.
  const tangent = rad(toDeg + 90);
  // The line from the centre through the arc's end. The wings sit 28 to either side along it, a
  // base of 56 against a stroke of 24, and the tip lies 30 ahead. For the arc ending at 325
  // degrees, the end is (401.8, 153.9) and the tip (419.0, 178.5).
  const normal = rad(toDeg);
  const tip = [x2 + 30 * Math.cos(tangent), y2 + 30 * Math.sin(tangent)];
  const wingA = [x2 + 28 * Math.cos(normal), y2 + 28 * Math.sin(normal)];
  const wingB = [x2 - 28 * Math.cos(normal), y2 - 28 * Math.sin(normal)];
  const f = (p) => `${p[0].toFixed(1)},${p[1].toFixed(1)}`;
  return [
    `<path d="M${f([x1, y1])} A${r},${r} 0 0 1 ${f([x2, y2])}" fill="none" stroke="${colour}" stroke-width="24" stroke-linecap="round"/>`,
    `<path d="M${f(tip)} L${f(wingA)} L${f(wingB)} Z" fill="${colour}" stroke="${colour}" stroke-width="6" stroke-linejoin="round"/>`,
  ].join('');
}

export function resetPasswordPicture() {
  const keyColour = colours.accent;
  // The second arrow is the first turned by 180 degrees (200 to 325 becomes 20 to 145), leaving
  // gaps of 55 degrees for the heads. The key's hole is no cut-out but a disc in the backdrop's
  // colour, so the two must change together. The shaft starts under the bow's edge and the teeth
  // overlap the shaft by 8, so no seams show.
  const body = [
    backdrop,
    arcArrow(256, 256, 178, 200, 325, colours.blue),
    arcArrow(256, 256, 178, 20, 145, colours.blue),
    // key
    `<circle cx="186" cy="256" r="66" fill="${keyColour}"/>`,
    `<circle cx="170" cy="256" r="22" fill="${colours.light}"/>`,
    `<rect x="236" y="236" width="150" height="40" rx="12" fill="${keyColour}"/>`,
    `<rect x="318" y="268" width="26" height="44" rx="6" fill="${keyColour}"/>`,
    `<rect x="356" y="268" width="26" height="32" rx="6" fill="${keyColour}"/>`,
    `<path d="M150,214 A58,58 0 0 1 226,210" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="10" stroke-linecap="round"/>`,
    `<rect x="250" y="242" width="120" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.3"/>`,
    sparkle(120, 110, 14, colours.accent),
    sparkle(400, 410, 12, colours.blue),
  ].join('');
  return svgDoc(512, 512, body);
}
