// Flat side views of the vehicle types, each drawn facing right inside a
// 400x300 box with the ground at y=244. The illustrations reuse them.

import { colours, darker, lighter, shadow } from './draw.mjs';

/**
 * The tyre is a full disc and the smaller discs are laid over it, each a share of r, so one radius
 * sets the whole wheel. At r 34 the rim is about 19.7 and the hub 6.8.
 */
function wheel(cx, cy, r) {
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.tyre}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="${colours.rim}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="none" stroke="#B7C0DE" stroke-width="${r * 0.08}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#8A93B8"/>`,
  ].join('');
}

// The dark half-disc behind a wheel, so the wheel looks set into the body.
function arch(cx, cy, r) {
  // The 7 extra units are the dark gap seen above the tyre. The arc runs left to right over the
  // top and closes along the axle line, so only the upper half is filled and nothing dark shows
  // below the body.
  const a = r + 7;
  return `<path d="M${cx - a},${cy} A${a},${a} 0 0 1 ${cx + a},${cy}Z" fill="#1E2238"/>`;
}

/**
 * The offsets are from the lamp positions, not the body's ends: a front of 372 gives a lamp from
 * 358 to 374, a rear of 28 one from 26 to 38. The car shapes below all set front 3 inside the
 * lower panel's right end and rear 2 outside its left end.
 */
function lamps(frontX, rearX, y) {
  return [
    `<rect x="${frontX - 14}" y="${y}" width="16" height="11" rx="5" fill="#FFE58A"/>`,
    `<rect x="${rearX - 2}" y="${y}" width="12" height="12" rx="4" fill="${colours.accent}"/>`,
  ].join('');
}

function handle(x, y) {
  return `<rect x="${x}" y="${y}" width="20" height="5" rx="2.5" fill="#FFFFFF" fill-opacity="0.6"/>`;
}

/**
 * Draws any car from its shape: `cabin` and `windows` are path data, `wheels`, `doors` and
 * `handles` lists of x positions. `lower` has no height, as the panel always ends at the axle line
 * cy; for the hatchback that is 206 - 148 = 58. Changing cy therefore changes the panel as well as
 * the wheels.
 */
function carBody(shape) {
  const { body, lower, cabin, windows, wheels, r, cy, doors, handles, lampY, front, rear } = shape;
  const edge = darker(body, 0.18);
  const shine = lighter(body, 0.45);
  // The order matters: the lower panel covers the foot of the cabin, the arches cut into the
  // panel, and the wheels cover the arches. Each window is drawn twice, first as glass and then as
  // a faint white copy that the clip path cuts down to the glint.
  return [
    shadow(200, cy + r + 4, 185, 9),
    `<path d="${cabin}" fill="${body}"/>`,
    `<rect x="${lower.x}" y="${lower.y}" width="${lower.w}" height="${cy - lower.y}" rx="${lower.rx}" fill="${body}"/>`,
    `<rect x="${lower.x + 4}" y="${cy - 16}" width="${lower.w - 8}" height="12" rx="6" fill="${edge}"/>`,
    `<rect x="${lower.x + 18}" y="${lower.y + 9}" width="${lower.w - 60}" height="6" rx="3" fill="${shine}" fill-opacity="0.55"/>`,
    ...windows.map((d) => `<path d="${d}" fill="${colours.glass}"/>`),
    ...windows.map(
      (d) => `<path d="${d}" fill="#FFFFFF" fill-opacity="0.35" clip-path="url(#glint)"/>`,
    ),
    ...doors.map(
      (x) =>
        `<line x1="${x}" y1="${lower.y - 4}" x2="${x}" y2="${cy - 18}" stroke="${edge}" stroke-width="3"/>`,
    ),
    ...handles.map((x) => handle(x, lower.y + 22)),
    lamps(front, rear, lampY),
    ...wheels.map((x) => arch(x, cy, r)),
    ...wheels.map((x) => wheel(x, cy, r)),
  ].join('');
}

// Diagonal band used to put a glint across the glass.
const glint =
  '<clipPath id="glint"><path d="M120,300 L220,0 L250,0 L150,300Z M170,300 L270,0 L282,0 L182,300Z"/></clipPath>';

/**
 * Any document with a car in it must put this in its defs, once, since the windows refer to the id
 * `glint`. The path uses the car's own coordinates, so the bands move and scale with it; at y 120
 * the wide one crosses x 180 to 210.
 */
export const vehicleDefs = glint;

/**
 * The cabin path reaches below the top of the lower panel, 156 to 160 against 148, so the two join
 * without a gap. The windows leave a pillar from 184 to 196, and the first door line, at 190, runs
 * down from its middle.
 */
export function hatchback(body = colours.blue) {
  return carBody({
    body,
    r: 34,
    cy: 206,
    wheels: [100, 300],
    lower: { x: 30, y: 148, w: 345, rx: 24 },
    cabin: 'M62,160 L84,100 Q90,82 110,82 L236,82 Q254,82 268,97 L322,156 Z',
    windows: [
      'M94,146 L106,106 Q110,95 122,95 L184,95 L184,146 Z',
      'M196,95 L238,95 Q250,95 258,104 L296,146 L196,146 Z',
    ],
    doors: [190, 292],
    handles: [145, 200],
    lampY: 160,
    front: 372,
    rear: 28,
  });
}

export function sedan(body = '#E0483F') {
  return carBody({
    body,
    r: 33,
    cy: 208,
    wheels: [95, 308],
    lower: { x: 18, y: 154, w: 366, rx: 20 },
    cabin: 'M88,162 L132,106 Q142,94 160,94 L246,94 Q262,94 274,106 L324,160 Z',
    windows: [
      'M120,150 L144,116 Q150,106 162,106 L198,106 L198,150 Z',
      'M210,106 L244,106 Q256,106 264,114 L298,150 L210,150 Z',
    ],
    doors: [204, 300],
    handles: [150, 214],
    lampY: 164,
    front: 381,
    rear: 16,
  });
}

export function suv(body = '#2E9E78') {
  // The roof is at y 66 and the feet reach down to 68, so the rails meet it. They are added after
  // the car, since carBody has no part for them, and use the same coordinates.
  const rails =
    '<rect x="78" y="56" width="170" height="7" rx="3.5" fill="#3A3F60"/><rect x="92" y="60" width="6" height="8" fill="#3A3F60"/><rect x="228" y="60" width="6" height="8" fill="#3A3F60"/>';
  return (
    carBody({
      body,
      r: 38,
      cy: 202,
      wheels: [102, 300],
      lower: { x: 24, y: 134, w: 356, rx: 18 },
      cabin: 'M36,142 L44,80 Q46,66 62,66 L258,66 Q272,66 282,78 L336,140 Z',
      windows: [
        'M56,130 L60,86 Q61,80 68,80 L128,80 L128,130 Z',
        'M140,80 L202,80 L202,130 L140,130 Z',
        'M214,80 L256,80 Q264,80 270,87 L310,130 L214,130 Z',
      ],
      doors: [134, 208, 304],
      handles: [144, 218],
      lampY: 150,
      front: 377,
      rear: 22,
    }) + rails
  );
}

export function pickup(body = colours.accent) {
  // Reaches x 176, 4 past the cabin's rear edge at 172, and covers the lower panel's top edge at y
  // 140. It is added after the car so that it hides both joins.
  const bedRim = `<rect x="16" y="128" width="160" height="16" rx="5" fill="${darker(body, 0.12)}"/>`;
  return (
    carBody({
      body,
      r: 35,
      cy: 206,
      wheels: [96, 310],
      lower: { x: 16, y: 140, w: 370, rx: 14 },
      cabin: 'M172,146 L178,84 Q180,72 194,72 L262,72 Q276,72 285,84 L330,146 Z',
      windows: ['M192,134 L196,90 Q197,84 204,84 L258,84 Q266,84 271,91 L304,134 Z'],
      doors: [186],
      handles: [196],
      lampY: 156,
      front: 383,
      rear: 14,
    }) + bedRim
  );
}

export function motorbike(body = '#7A4DE8') {
  const tyre = (cx) =>
    `<circle cx="${cx}" cy="196" r="46" fill="none" stroke="${colours.tyre}" stroke-width="14"/><circle cx="${cx}" cy="196" r="34" fill="none" stroke="${colours.rim}" stroke-width="4"/><circle cx="${cx}" cy="196" r="8" fill="#8A93B8"/>`;
  // Four lines across the full width, turned in steps of 45 degrees about the axle, look like
  // eight spokes. Their half length of 34 is the rim's radius; the height 196 is repeated in tyre
  // and spokes and has to change in both.
  const spokes = (cx) =>
    [0, 45, 90, 135]
      .map(
        (a) =>
          `<line x1="${cx - 34}" y1="196" x2="${cx + 34}" y2="196" stroke="#B7C0DE" stroke-width="2.5" transform="rotate(${a} ${cx} 196)"/>`,
      )
      .join('');
  // Built without carBody, and with no windows it needs no glint path. The frame comes before the
  // engine and tank so that they cover it, and the fork joins the front axle (308, 196) to the
  // bars near (262, 98). The tank, headlight shell and front mudguard take the body colour, the
  // tail a darker shade of it.
  return [
    shadow(200, 246, 175, 8),
    tyre(92),
    spokes(92),
    tyre(308),
    spokes(308),
    // frame and swing arm
    `<path d="M92,196 L170,150 L236,150 L200,196 Z" fill="none" stroke="#3A3F60" stroke-width="10" stroke-linejoin="round"/>`,
    `<line x1="92" y1="196" x2="178" y2="196" stroke="#3A3F60" stroke-width="8" stroke-linecap="round"/>`,
    // engine block
    `<rect x="168" y="160" width="62" height="44" rx="10" fill="#5B6285"/>`,
    `<rect x="176" y="168" width="46" height="6" rx="3" fill="#8A93B8"/>`,
    `<rect x="176" y="180" width="46" height="6" rx="3" fill="#8A93B8"/>`,
    // exhaust
    `<path d="M186,204 L120,214 Q104,216 104,206 L104,204 L150,196" fill="none" stroke="#A7AFCB" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    // fork
    `<line x1="308" y1="196" x2="268" y2="96" stroke="#8A93B8" stroke-width="9" stroke-linecap="round"/>`,
    // tank, seat and tail
    `<path d="M160,150 Q170,112 214,110 L258,112 Q276,116 276,134 L268,150 Z" fill="${body}"/>`,
    `<path d="M176,130 Q200,118 236,120" fill="none" stroke="${lighter(body, 0.5)}" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M74,134 L160,130 Q168,130 168,140 L164,150 L96,150 Q76,150 74,134 Z" fill="${darker(body, 0.2)}"/>`,
    `<path d="M84,132 Q110,118 164,122 L166,132 L86,136 Z" fill="#2B2F4A"/>`,
    `<rect x="58" y="132" width="16" height="9" rx="4" fill="${colours.accent}"/>`,
    // handlebar and headlight
    `<path d="M262,98 L252,78 L236,76" fill="none" stroke="#3A3F60" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M270,104 Q292,96 298,112 Q294,128 276,124 Z" fill="${body}"/>`,
    `<ellipse cx="292" cy="112" rx="6" ry="9" fill="#FFE58A"/>`,
    // front mudguard
    `<path d="M270,156 Q308,136 344,162" fill="none" stroke="${body}" stroke-width="9" stroke-linecap="round"/>`,
  ].join('');
}

export const vehicles = { hatchback, sedan, suv, pickup, motorbike };
