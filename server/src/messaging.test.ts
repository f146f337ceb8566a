/*
 * Tests the template message route over HTTP, with payloads built by small helpers. One test sends
 * both known templates and reads them back from the store; the others are generated from a table
 * of refusals, each changing one thing in an otherwise plausible request and naming the error code
 * it must produce.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { settings, startTestServices } from './testServices';

const server = startTestServices();
const { call } = server;

describe('messaging API', () => {
  const route = `/v19.0/${settings.phoneNumberId}/messages`;
  const auth = { Authorization: `Bearer ${settings.whatsAppToken}` };
  const textParam = (text: string) => ({ type: 'text', text });
  const message = (name: string, components: unknown[], to = '+919876543210') => ({
    messaging_product: 'whatsapp',
    recipient_type: 'individual',
    to,
    type: 'template',
    template: { name, language: { code: 'en' }, components },
  });
  // The code appears twice, in the body and in the URL button, and the button's index must be a
  // number: the refusals below include one with '0' as text.
  const otp = (code: string) => [
    { type: 'body', parameters: [textParam(code)] },
    { type: 'button', sub_type: 'url', index: 0, parameters: [textParam(code)] },
  ];

  it('accepts both templates and stores them', async () => {
    // The store is shared by the tests here, so only messages added after this count are compared.
    const before = server.services.store.messages().length;
    const sent = await call('POST', route, message('korrivane_otp', otp('123456')), auth);
    assert.equal(sent.status, 200);
    // The reply repeats the number as it was sent and gives wa_id without the plus sign.
    assert.deepEqual(sent.body.contacts, [{ input: '+919876543210', wa_id: '919876543210' }]);
    assert.equal(
      (sent.body.messages as { message_status: string }[])[0]?.message_status,
      'accepted',
    );
    const booking = [
      { type: 'body', parameters: ['Asha Rao', 'KV1001', '9800000000'].map(textParam) },
    ];
    assert.equal(
      (await call('POST', route, message('korrivane_booking', booking), auth)).status,
      200,
    );
    const stored = server.services.store.messages().slice(before);
    assert.deepEqual(
      stored.map((m) => [m.template, m.body, m.buttons]),
      [
        ['korrivane_otp', ['123456'], ['123456']],
        ['korrivane_booking', ['Asha Rao', 'KV1001', '9800000000'], []],
      ],
    );
  });

  // Each row holds a name, a body, headers and the expected code: 190 for the token, 100 for a
  // malformed field, 132000 for a wrong parameter count and 132001 for an unknown template. Names
  // such as toString exist on every plain object, so a template lookup that reached inherited
  // properties would fail those rows.
  const refusals: [string, unknown, Record<string, string>, number][] = [
    ['a wrong token', message('korrivane_otp', otp('1')), { Authorization: 'Bearer nope' }, 190],
    ['a number without +91', message('korrivane_otp', otp('1'), '9876543210'), auth, 100],
    [
      'a button index as text',
      message('korrivane_otp', [otp('1')[0], { ...otp('1')[1], index: '0' }]),
      auth,
      100,
    ],
    [
      'a booking notice with two parameters',
      message('korrivane_booking', [
        { type: 'body', parameters: [textParam('a'), textParam('b')] },
      ]),
      auth,
      132000,
    ],
    ['an unknown template', message('korrivane_promo', []), auth, 132001],
    ...['__proto__', 'toString', 'constructor'].map(
      (name): [string, unknown, Record<string, string>, number] => [
        `a template named ${name}`,
        message(name, []),
        auth,
        132001,
      ],
    ),
  ];
  for (const [name, body, headers, code] of refusals) {
    it(`refuses ${name} with the service's error body`, async () => {
      const reply = await call('POST', route, body, headers);
      // Any 4xx status will do; the code in the body is what tells the refusals apart.
      assert.ok(reply.status >= 400 && reply.status < 500);
      const error = reply.body.error as { code: number; message: string; fbtrace_id: string };
      assert.equal(error.code, code);
      assert.equal(typeof error.fbtrace_id, 'string');
    });
  }
});
