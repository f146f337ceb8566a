// Small SVG drawing kit shared by the illustrations and the vehicle pictures.
// Everything returns SVG markup strings; randomness comes from a seeded
// generator so every run produces byte-identical files.

export const colours = {
  accent: '#FF641A',
  blue: '#596AFD',
  light: '#F3F6FF',
  white: '#FFFFFF',
  ink: '#262B4D',
  tyre: '#2B2F4A',
  rim: '#DDE3F5',
  glass: '#CFE0FF',
  leaf: '#2FB57A',
};

export const font = "DejaVu Sans, 'Liberation Sans', sans-serif";

/**
 * The view box equals the size, so one drawing unit is one pixel at natural size. Without `defs`
 * no `<defs>` element is written.
 */
export function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/**
 * Returns a generator whose state advances with each call, so results depend on the order of
 * calls: one extra draw shifts every later value from the same generator.
 */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would lose to
    // floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned, and dividing by 2 to the power 32 puts it in the range
    // from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal keeps the markup short: 12.345 becomes 12.3.
 */
const round = (n) => Math.round(n * 10) / 10;

/**
 * Moves each channel from `hex` towards `other`: amount 0 keeps the first colour, 1 gives the
 * second. Both must be written as `#RRGGBB`. `#596AFD` mixed with black at 0.25 gives 67, 80, 190,
 * which is `#4350be`.
 */
export function mix(hex, other, amount) {
  const parse = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  const a = parse(hex);
  const b = parse(other);
  return `#${a
    .map((v, i) => Math.round(v + (b[i] - v) * amount))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

export const darker = (hex, amount = 0.25) => mix(hex, '#000000', amount);
export const lighter = (hex, amount = 0.35) => mix(hex, '#FFFFFF', amount);

/**
 * Runs from top to bottom unless told otherwise; passing only `x2: 1` makes it diagonal. A stop
 * without a third entry is opaque.
 */
export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const parts = stops
    .map(([offset, colour, opacity = 1]) => {
      return `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`;
    })
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${parts}</linearGradient>`;
}

export function radialGlow(id, colour, opacity = 0.5) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}

export function bubble(cx, cy, r, tint = colours.blue) {
  // The outline is a tenth of the radius but at least 1, so a bubble of radius 5 still has a
  // visible edge.
  const edge = Math.max(1, r * 0.1);
  return [
    `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="#FFFFFF" fill-opacity="0.45" stroke="${lighter(tint, 0.55)}" stroke-width="${round(edge)}"/>`,
    `<ellipse cx="${round(cx - r * 0.35)}" cy="${round(cy - r * 0.38)}" rx="${round(r * 0.28)}" ry="${round(r * 0.18)}" transform="rotate(-35 ${round(cx - r * 0.35)} ${round(cy - r * 0.38)})" fill="#FFFFFF" fill-opacity="0.95"/>`,
  ].join('');
}

/**
 * The region bounds the centres, so a bubble can reach past it by its radius. Each one takes three
 * draws, for radius, x and y, in that order.
 */
export function bubbles(rand, count, { x, y, w, h, minR, maxR, tint }) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const r = minR + rand() * (maxR - minR);
    out += bubble(x + rand() * w, y + rand() * h, r, tint);
  }
  return out;
}

// A lumpy foam blanket: overlapping white discs along a line, shaded slightly
// underneath so it reads as volume on a white or light background.
export function foam(rand, { x, y, w, size = 22, shade = '#DCE3FA' }) {
  const puffs = [];
  // Spacing is just under one `size`, so neighbours overlap: a width of 200 at size 22 gives 10
  // steps and 11 puffs. A narrow blanket still gets 3 steps.
  const steps = Math.max(3, Math.round(w / (size * 0.9)));
  for (let i = 0; i <= steps; i += 1) {
    const px = x + (w * i) / steps + (rand() - 0.5) * size * 0.4;
    const r = size * (0.7 + rand() * 0.55);
    const py = y - rand() * size * 0.5;
    puffs.push([px, py, r]);
  }
  // The shaded copies sit 22 percent of a radius lower and are all drawn before the white ones, so
  // shade shows only along the lower edge and not across neighbouring puffs.
  const under = puffs
    .map(
      ([px, py, r]) => `<circle cx="${round(px)}" cy="${round(py + r * 0.22)}" r="${round(r)}"/>`,
    )
    .join('');
  const over = puffs
    .map(([px, py, r]) => `<circle cx="${round(px)}" cy="${round(py)}" r="${round(r)}"/>`)
    .join('');
  return `<g fill="${shade}">${under}</g><g fill="#FFFFFF">${over}</g>`;
}

export function sparkle(cx, cy, r, colour = '#FFFFFF') {
  // The curves between the four tips are pulled to within this distance of the centre on each
  // axis; a smaller share makes thinner arms.
  const k = r * 0.22;
  return `<path d="M${round(cx)},${round(cy - r)} Q${round(cx + k)},${round(cy - k)} ${round(cx + r)},${round(cy)} Q${round(cx + k)},${round(cy + k)} ${round(cx)},${round(cy + r)} Q${round(cx - k)},${round(cy + k)} ${round(cx - r)},${round(cy)} Q${round(cx - k)},${round(cy - k)} ${round(cx)},${round(cy - r)}Z" fill="${colour}"/>`;
}

/**
 * `cy` is not the middle of the shape: the tip is one size above it and the round end 0.92 below
 * (0.3 plus the radius 0.62). At size 100 the drop runs from 100 above to 92 below.
 */
export function drop(cx, cy, size, colour = colours.blue, opacity = 1) {
  const s = size;
  return `<path d="M${round(cx)},${round(cy - s)} C${round(cx + s * 0.15)},${round(cy - s * 0.55)} ${round(cx + s * 0.62)},${round(cy - s * 0.1)} ${round(cx + s * 0.62)},${round(cy + s * 0.3)} A${round(s * 0.62)},${round(s * 0.62)} 0 0 1 ${round(cx - s * 0.62)},${round(cy + s * 0.3)} C${round(cx - s * 0.62)},${round(cy - s * 0.1)} ${round(cx - s * 0.15)},${round(cy - s * 0.55)} ${round(cx)},${round(cy - s)}Z" fill="${colour}" fill-opacity="${opacity}"/>`;
}

/**
 * The point given is the base of the leaf, which is drawn to the right and then turned around that
 * point by `angle` degrees.
 */
export function leaf(cx, cy, size, angle, colour = colours.leaf) {
  const s = size;
  return `<g transform="translate(${round(cx)} ${round(cy)}) rotate(${angle})"><path d="M0,0 C${round(s * 0.35)},${round(-s * 0.45)} ${round(s * 0.75)},${round(-s * 0.5)} ${round(s)},${round(-s * 0.05)} C${round(s * 0.7)},${round(s * 0.35)} ${round(s * 0.3)},${round(s * 0.3)} 0,0Z" fill="${colour}"/><path d="M0,0 Q${round(s * 0.5)},${round(-s * 0.12)} ${round(s * 0.92)},${round(-s * 0.06)}" stroke="${lighter(colour, 0.45)}" stroke-width="${round(Math.max(1.5, s * 0.04))}" fill="none" stroke-linecap="round"/></g>`;
}

export function shadow(cx, cy, rx, ry, opacity = 0.14) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#1B1F3B" fill-opacity="${opacity}"/>`;
}

export function text(
  x,
  y,
  content,
  { size, weight = 'bold', fill = colours.ink, anchor = 'start' },
) {
  return `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
}

/**
 * A corner radius of half the height makes the ends half circles when the pill is at least as wide
 * as it is high.
 */
export function pill(x, y, w, h, fill) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;
}
