// Which glyph of the icon set each app picture uses. The app tints them, so
// they are rendered as black shapes on a transparent square.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

export const ICON_SIZE = 128;

export const icons = {
  'arrow.png': 'arrow-left',
  'home.png': 'home',
  'history.png': 'history',
  'menu.png': 'menu',
  'user2.png': 'account-outline',
  'email.png': 'email-outline',
  'padlock.png': 'lock-outline',
  'phoneImage.png': 'phone-outline',
  'pin.png': 'map-marker-outline',
  'mailIcon.png': 'email-outline',
  'password.png': 'key-outline',
  'user.png': 'account-circle-outline',
  'privacy.png': 'shield-check-outline',
  'terms-and-conditions.png': 'file-document-check-outline',
  'telephone.png': 'phone-outline',
  'information.png': 'information-outline',
  'settings.png': 'cog-outline',
  'smallRightArrow.png': 'chevron-right',
  'logoutM.png': 'logout',
  'addressBook.png': 'book-account-outline',
  'rightArrow.png': 'arrow-right',
};

const require = createRequire(import.meta.url);
const glyphDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');

export async function iconSvg(glyph) {
  const source = await readFile(path.join(glyphDir, `${glyph}.svg`), 'utf8');
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 24 24"><g fill="#000000">${inner}</g></svg>`;
}
