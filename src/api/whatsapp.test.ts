/*
 * The WhatsApp senders run here against a local HTTP server, so the tests check the real request
 * as well as how the answer is judged. The configured address is swapped for the server's before
 * the first test. Each test sets `reply`, calls a sender, and then reads the recorded request from
 * `stand.seen` or the sender's result.
 */
import { makeClaims } from '../test-support/builders';
import { nth } from '../test-support/lookups';
import { type Reply, startTestServer } from '../test-support/server';

/**
 * The server is given a function that returns this variable, so a test can assign a new answer at
 * any time before it sends.
 */
let reply: Reply = { body: {} };
let stand: Awaited<ReturnType<typeof startTestServer>>;

// The copy keeps the real settings but is a separate object, so changing the address here leaves
// the actual configuration as it was.
jest.mock('./config/url', () => {
  const actual = jest.requireActual('./config/url');
  return { ...actual, url: { ...actual.url, whatsAppUri: '' } };
});

// Imported after the mock so the messages go to the test server.
const { url } = jest.requireMock('./config/url') as typeof import('./config/url');
const { sendTemplateMessage } = require('./whatsapp') as typeof import('./whatsapp');
const { sendOtp, otpMessage } = require('./otpMessage') as typeof import('./otpMessage');
const { sendBookingId } = require('./bookingMessage') as typeof import('./bookingMessage');

beforeAll(async () => {
  stand = await startTestServer(() => reply);
  // This works after the modules are loaded because `sendTemplateMessage` reads `url.whatsAppUri`
  // from the shared object on every call. The port is known only once the server has started.
  (url as { whatsAppUri: string }).whatsAppUri = `${stand.base}v19.0/100000000000001/messages`;
});
afterAll(() => stand.close());
beforeEach(() => {
  // Empties the server's own array in place, so that `nth(stand.seen, 0)` is the first request of
  // the current test.
  stand.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const accepted = { messages: [{ id: 'wamid.1', message_status: 'accepted' }] };

describe('template messages', () => {
  it('sends the code twice: as the body parameter and as the URL button parameter', async () => {
    reply = { body: accepted };
    await expect(sendOtp('9876543210', '482913')).resolves.toBe(true);
    const seen = nth(stand.seen, 0);
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe(`Bearer ${url.whatsAppToken}`);
    // Compared as text, so the order of the keys counts too: reordering fields in
    // `templateMessage` fails this test even though the JSON means the same.
    expect(seen.body).toBe(
      JSON.stringify({
        messaging_product: 'whatsapp',
        recipient_type: 'individual',
        to: '+919876543210',
        type: 'template',
        template: {
          name: 'korrivane_otp',
          language: { code: 'en' },
          components: [
            { type: 'body', parameters: [{ type: 'text', text: '482913' }] },
            {
              type: 'button',
              sub_type: 'url',
              index: 0,
              parameters: [{ type: 'text', text: '482913' }],
            },
          ],
        },
      }),
    );
  });

  it('sends the booking with name, booking id and business number, and logs "accepted"', async () => {
    reply = { body: accepted };
    await sendBookingId(makeClaims({ name: 'Asha', phone: '9123456780' }), 'KV-7');
    const body = JSON.parse(nth(stand.seen, 0).body);
    expect(body.to).toBe('+919123456780');
    expect(body.template.name).toBe('korrivane_booking');
    expect(body.template.components).toEqual([
      {
        type: 'body',
        parameters: [
          { type: 'text', text: 'Asha' },
          { type: 'text', text: 'KV-7' },
          { type: 'text', text: url.businessPhone },
        ],
      },
    ]);
    expect(console.log).toHaveBeenCalledWith('accepted');
  });

  // The verdict comes from the first message's status in the body; the sender does not look at the
  // HTTP status. The 401 case is therefore false because its body has no `messages`, not because
  // of the code.
  it.each([
    [
      'accepted whatever else it holds',
      { messages: [{ message_status: 'accepted' }], x: 1 },
      200,
      true,
    ],
    [
      'another status',
      { messages: [{ message_status: 'held_for_quality_assessment' }] },
      200,
      false,
    ],
    ['an empty list', { messages: [] }, 200, false],
    ['no list', { contacts: [] }, 200, false],
    [
      'an error with an HTTP error status',
      { error: { message: 'bad token', code: 190 } },
      401,
      false,
    ],
  ])('counts %s', async (_, body, status, expected) => {
    reply = { status, body };
    await expect(sendTemplateMessage(otpMessage('9876543210', '1'))).resolves.toBe(expected);
  });

  it('logs nothing for a refused booking message', async () => {
    reply = { status: 400, body: { error: { message: 'template missing' } } };
    await expect(sendBookingId(makeClaims(), 'KV-1')).resolves.toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('raises for a reply that is not JSON and for a refused connection', async () => {
    // A body starting with `<` makes `JSON.parse` throw, and the sender lets that through instead
    // of answering false.
    reply = { raw: '<html>gateway timeout</html>', status: 504 };
    await expect(sendOtp('9876543210', '1')).rejects.toThrow();
    // Nothing is expected to listen on port 1, so the connection fails. The address is not put
    // back afterwards, so a test added below this one has to set it again before sending.
    (url as { whatsAppUri: string }).whatsAppUri = 'http://127.0.0.1:1/v19.0/1/messages';
    await expect(sendBookingId(makeClaims(), 'KV-1')).rejects.toThrow();
  });
});
