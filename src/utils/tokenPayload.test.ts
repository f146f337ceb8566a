/*
 * Builds tokens by hand and checks that their claims come back unchanged, or that one error type
 * covers each way of being unreadable.
 */
import { InvalidTokenError, tokenPayload } from './tokenPayload';

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Only the middle part is read, so the signature can be plain text.
 */
const token = (payload: string) => `${encode('{"alg":"HS256"}')}.${payload}.signature`;

describe('the claims of a token', () => {
  it.each([
    ['plain claims', { _id: 'c1', customerName: 'Asha' }],
    // Names outside ASCII take two and three bytes, and their base64url uses "-" and "_".
    ['UTF-8 names', { _id: 'c2', customerName: 'Zoë Ñandú', address: '₹ Kochi ~~~???>>>' }],
    // Lengths that leave one and two characters of padding off.
    ['a payload without padding', { _id: 'c34' }],
    ['another payload without padding', { _id: 'c345' }],
  ])('reads %s', (_, claims) => {
    // For c34 the JSON is 13 bytes, encoded as 18 characters and padded to 20; c345 gives 14 bytes
    // and 19 characters.
    expect(tokenPayload(token(encode(JSON.stringify(claims))))).toEqual(claims);
  });

  it.each([
    ['a text without parts', 'not-a-token'],
    ['an empty payload', token('')],
    ['a payload that is not base64url', token('%%%')],
    ['bytes that are not UTF-8', token(Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url'))],
    ['a payload that is not JSON', token(encode('{"_id":'))],
  ])('refuses %s, quoting none of it', (_, text) => {
    let thrown: unknown;
    try {
      tokenPayload(text);
    } catch (error) {
      thrown = error;
    }
    // Also fails when nothing was thrown, since thrown is then still undefined.
    expect(thrown).toBeInstanceOf(InvalidTokenError);
    const payload = text.split('.')[1];
    // An empty payload is skipped because every message contains the empty text.
    if (payload) expect((thrown as Error).message).not.toContain(payload);
  });
});
