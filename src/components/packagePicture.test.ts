/*
 * Checks that a non-empty text path becomes an address on the backend, and that a missing, empty
 * or non-text path falls back to the shared picture.
 */
import { packagePicture } from './packagePicture';

const shared = require('../assets/home_screen_img2.jpeg');

describe('packagePicture', () => {
  it.each([
    [
      'its own path',
      { packageImage: 'uploads/package-basic-wash.png' },
      { uri: 'http://127.0.0.1:8000/uploads/package-basic-wash.png' },
    ],
    ['no path', {}, shared],
    ['an empty path', { packageImage: '' }, shared],
    ['a path that is not text', { packageImage: 7 }, shared],
  ])('shows, for a package with %s, the right picture', (_, pack, picture) => {
    expect(packagePicture(pack)).toEqual(picture);
  });
});
