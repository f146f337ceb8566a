import path from 'node:path';
import sharp from 'sharp';
import { colors } from '../utils/theme';

// The app shows these pictures as they are drawn, with no tint, so each must be drawn in the colour
// of its role in the theme; a theme change without `npm run assets` would leave them behind.
const drawnIn: [string, string][] = [
  // The account fields' icons, then the menu's.
  ...[
    ...['phoneImage', 'padlock', 'email', 'user2', 'pin', 'mailIcon', 'password'],
    ...['user', 'privacy', 'terms-and-conditions', 'telephone', 'information', 'settings'],
  ].map((name): [string, string] => [name, colors.brand]),
  ...['arrow', 'smallRightArrow'].map((name): [string, string] => [name, colors.text]),
  ...['home', 'history', 'menu'].flatMap((name): [string, string][] => [
    [name, colors.inactiveTab],
    [`${name}Selected`, colors.accent],
  ]),
];

const hex = (r: number, g: number, b: number) =>
  `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** The colour of the picture's fully opaque pixels, or a list of them when they differ. */
async function inkOf(name: string): Promise<string> {
  const { data, info } = await sharp(path.join(__dirname, `${name}.png`))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const seen = new Set<string>();
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i + 3] === 255) seen.add(hex(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0));
  }
  return [...seen].join(' ');
}

describe('pictures drawn in their colour', () => {
  it.each(drawnIn)('%s.png is drawn in %s', async (name, colour) => {
    expect(await inkOf(name)).toBe(colour.toUpperCase());
  });
});
