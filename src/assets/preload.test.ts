import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web export names a picture after the MD5 of its content; a preload of any other name fetches
// a file that does not exist, and the picture waits for the script as before.
it('the page preloads the login picture under the name the web export gives it', () => {
  const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const hash = createHash('md5')
    .update(readFileSync(path.join(__dirname, 'loginImage3.jpeg')))
    .digest('hex');
  const preloads = [...page.matchAll(/<link rel="preload" as="image"[^>]* href="([^"]+)"/g)];
  expect(preloads.map((m) => m[1])).toEqual([`/assets/src/assets/loginImage3.${hash}.jpeg`]);
});
