import { createHash } from 'node:crypto';
import { sha256Hex as browserDigest } from './sha256.web';

// Orders kept by an earlier build carry a digest from the crypto module; the browser's own must match.
describe('the browser digest', () => {
  it.each(['cust7', '665f1c2e9b1d4a0012ab34cd', 'Ünïcødé ✓', ''])(
    'matches SHA-256 of %j',
    async (id) => {
      expect(await browserDigest(id)).toBe(createHash('sha256').update(id, 'utf8').digest('hex'));
    },
  );
});
