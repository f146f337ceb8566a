// Which glyph of the icon set each app picture uses, and the colour it is drawn in. Each picture
// is drawn in the colour the app shows it in, so the app draws it as it is: a browser tints a picture
// only through an SVG filter per picture, which every page with icons then pays for. The colours are
// the theme's (src/utils/theme.ts): `brand` for the field and menu icons, `text` (black) for the
// arrows and, in the tab bar, `accent` for the selected tab and `inactiveTab` for the others. The
// button icons stay black, as a button tints its own to its label's colour.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { colours } from './draw.mjs';

export const ICON_SIZE = 128;

const { blue: brand, accent } = colours;
const text = '#000000';
const inactiveTab = '#6C6C70';

export const icons = {
  'arrow.png': ['arrow-left', text],
  'home.png': ['home', inactiveTab],
  'homeSelected.png': ['home', accent],
  'history.png': ['history', inactiveTab],
  'historySelected.png': ['history', accent],
  'menu.png': ['menu', inactiveTab],
  'menuSelected.png': ['menu', accent],
  'user2.png': ['account-outline', brand],
  'email.png': ['email-outline', brand],
  'padlock.png': ['lock-outline', brand],
  'phoneImage.png': ['phone-outline', brand],
  'pin.png': ['map-marker-outline', brand],
  'mailIcon.png': ['email-outline', brand],
  'password.png': ['key-outline', brand],
  'user.png': ['account-circle-outline', brand],
  'privacy.png': ['shield-check-outline', brand],
  'terms-and-conditions.png': ['file-document-check-outline', brand],
  'telephone.png': ['phone-outline', brand],
  'contactPhone.png': ['phone-outline', text],
  'information.png': ['information-outline', brand],
  'settings.png': ['cog-outline', brand],
  'smallRightArrow.png': ['chevron-right', text],
  'logoutM.png': ['logout', text],
  'addressBook.png': ['book-account-outline', text],
  'rightArrow.png': ['arrow-right', text],
};

const require = createRequire(import.meta.url);
const glyphDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');

export async function iconSvg(glyph, colour) {
  const source = await readFile(path.join(glyphDir, `${glyph}.svg`), 'utf8');
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 24 24"><g fill="${colour}">${inner}</g></svg>`;
}
