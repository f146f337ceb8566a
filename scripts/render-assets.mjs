#!/usr/bin/env node
// Renders every picture the app ships (its own icon and splash among them)
// and the vehicle pictures of the local stand-in server: `node scripts/render-assets.mjs`.
//
// Icons come from Material Design Icons (@mdi/svg, by Pictogrammers), used
// under the Apache License 2.0. The illustrations and vehicle pictures are
// drawn by the code under scripts/assets/. Output is deterministic, so a rerun
// leaves the files unchanged.

import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import {
  adaptiveIconBackground,
  adaptiveIconForeground,
  appIcon,
  splashIcon,
} from './assets/brand.mjs';
import { svgDoc } from './assets/draw.mjs';
import { iconSvg, icons } from './assets/icons.mjs';
import {
  codeEntryPicture,
  ecoBanner,
  foamBanner,
  forgottenPasswordPicture,
  interiorBanner,
  loginScene,
  packageScene,
  resetPasswordPicture,
} from './assets/scenes.mjs';
import { vehicleDefs, vehicles } from './assets/vehicles.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appAssets = path.join(root, 'src/assets');
const seedImages = path.join(root, 'server/seed/images');

const illustrations = {
  'loginImage3.jpeg': loginScene,
  'home_screen_img2.jpeg': packageScene,
  'home7.jpg': foamBanner,
  'home8.jpg': interiorBanner,
  'home6.jpg': ecoBanner,
  'forgotPass.png': codeEntryPicture,
  'forgatePassword.png': forgottenPasswordPicture,
  'resetPass.webp': resetPasswordPicture,
};

const brand = {
  'icon.png': appIcon,
  'adaptive-icon-foreground.png': adaptiveIconForeground,
  'adaptive-icon-background.png': adaptiveIconBackground,
  'splash-icon.png': splashIcon,
};

// Encoded for size: a phone downloads every picture with the app. The photographs' quality and the
// palettes were chosen by eye against lossless renders at the sizes the screens draw them; the app's
// own icon and splash, which the store and the launcher show, stay lossless.
function encode(image, file, { lossless = false } = {}) {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.jpg' || ext === '.jpeg') {
    return image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 52, mozjpeg: true });
  }
  if (ext === '.webp') return image.webp({ quality: 65, alphaQuality: 80, effort: 6 });
  if (lossless) return image.png({ compressionLevel: 9, adaptiveFiltering: true });
  return image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 });
}

async function render(svg, target, options) {
  const buffer = await encode(sharp(Buffer.from(svg)), target, options).toBuffer();
  await writeFile(target, buffer);
  console.log(`${path.relative(root, target)}  ${(buffer.length / 1024).toFixed(1)} KB`);
}

/** The pictures the page asks for before its script runs: the login page's. */
const preloaded = ['loginImage3.jpeg', 'phoneImage.png', 'padlock.png'];

/**
 * The page asks for the login page's pictures before its script runs, under the names the web export
 * gives the files: each name with the MD5 of its content.
 */
async function preloadLoginPictures() {
  const page = path.join(root, 'public/index.html');
  let html = await readFile(page, 'utf8');
  for (const file of preloaded) {
    const hash = createHash('md5')
      .update(await readFile(path.join(appAssets, file)))
      .digest('hex');
    const ext = path.extname(file);
    const base = path.basename(file, ext);
    html = html.replace(new RegExp(`${base}\\.[0-9a-f]{32}\\${ext}`), `${base}.${hash}${ext}`);
  }
  await writeFile(page, html);
}

/** The app's icon drawn into the page, so that the browser asks for no icon of its own. */
async function pageIcon() {
  const page = path.join(root, 'public/index.html');
  const icon = await encode(
    sharp(path.join(appAssets, 'icon.png')).resize(32, 32),
    'icon.png',
  ).toBuffer();
  const html = await readFile(page, 'utf8');
  await writeFile(
    page,
    html.replace(
      /(<link rel="icon"[^>]* href=")data:image\/png;base64,[^"]*"/,
      `$1data:image/png;base64,${icon.toString('base64')}"`,
    ),
  );
}

async function main() {
  await mkdir(appAssets, { recursive: true });
  await mkdir(seedImages, { recursive: true });

  for (const [file, [glyph, colour]] of Object.entries(icons)) {
    await render(await iconSvg(glyph, colour), path.join(appAssets, file));
  }
  for (const [file, draw] of Object.entries(brand)) {
    await render(await draw(), path.join(appAssets, file), { lossless: true });
  }
  for (const [file, scene] of Object.entries(illustrations)) {
    await render(scene(), path.join(appAssets, file));
  }
  for (const [name, draw] of Object.entries(vehicles)) {
    await render(svgDoc(400, 300, draw(), vehicleDefs), path.join(seedImages, `${name}.png`), {
      lossless: true,
    });
  }
  await preloadLoginPictures();
  await pageIcon();
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
