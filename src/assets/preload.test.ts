import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web export names a picture after the MD5 of its content; a preload of any other name fetches
// a file that does not exist, and the picture waits for the script as before.
it('the page preloads the login page pictures under the names the web export gives them', () => {
  const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const exported = (file: string) => {
    const hash = createHash('md5')
      .update(readFileSync(path.join(__dirname, file)))
      .digest('hex');
    const ext = path.extname(file);
    return `/assets/src/assets/${path.basename(file, ext)}.${hash}${ext}`;
  };
  const preloads = [...page.matchAll(/<link rel="preload" as="image"[^>]* href="([^"]+)"/g)];
  expect(preloads.map((m) => m[1])).toEqual(
    ['loginImage3.jpeg', 'phoneImage.png', 'padlock.png'].map(exported),
  );
});
