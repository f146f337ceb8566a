import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { type Services, startServices } from './app';
import { TokenIssuer } from './auth';
import { demoCustomer } from './seed';

const settings = {
  gatewayClientId: 'A'.repeat(40),
  gatewayClientSecret: 's'.repeat(54),
  whatsAppToken: 'T'.repeat(202),
  phoneNumberId: '100000000000001',
};

let services: Services;
let dataDir: string;
const logLines: string[] = [];

before(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'talq-server-test-'));
  services = await startServices({
    port: 0,
    dataDir,
    settings,
    log: (line) => logLines.push(line),
  });
});

after(async () => {
  await services.close();
  rmSync(dataDir, { recursive: true, force: true });
});

type Reply = { status: number; body: Record<string, unknown> };

async function call(
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(services.apiUrl + route, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
  } as Reply;
}

const register = (phone: string, email = `${phone}@example.com`) =>
  call('POST', '/customer/register', {
    name: 'Neha Shah',
    email,
    password: 'abcdef',
    phone,
    address: '9 Park Lane',
    bookingCount: 0,
  });

describe('malformed requests get 400 with a message', () => {
  const cases: [string, string, unknown][] = [
    ['login with a body that is not JSON', '/customer/login', '{"phone": '],
    ['login with an array body', '/customer/login', ['9876543210', 'secret123']],
    ['login without a password', '/customer/login', { phone: '9876543210' }],
    [
      'registration with the phone as a number',
      '/customer/register',
      { name: 'A', email: 'a@b.co', password: 'abcdef', phone: 9876543210, address: 'x' },
    ],
    [
      'registration with a short password',
      '/customer/register',
      { name: 'A', email: 'a@b.co', password: 'abc', phone: '9000000000', address: 'x' },
    ],
    [
      'a payment order for an amount that is no number',
      '/payment/order',
      { customer_id: 'x', customer_phone: '9876543210', amount: 'abc' },
    ],
    ['a booking with nothing in it', '/booking/create', {}],
  ];
  for (const [name, route, body] of cases) {
    it(name, async () => {
      const reply = await call('POST', route, body);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.message, 'string');
    });
  }

  const unreadable: [string, string, RequestInit][] = [
    ['an address with a broken percent escape', '/invoices/%zz', {}],
    ['a code with a broken percent escape', '/customer/verify/abc/%E0%A4%A', {}],
    [
      'a body in an unknown content encoding',
      '/customer/login',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'zzz' },
        body: '{}',
      },
    ],
    [
      'a body that claims gzip but is not',
      '/customer/login',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
        body: '{}',
      },
    ],
  ];
  for (const [name, route, init] of unreadable) {
    it(`${name} is refused as the caller's fault, and not logged as a failure`, async () => {
      const response = await fetch(services.apiUrl + route, init);
      assert.ok(response.status >= 400 && response.status < 500, `status ${response.status}`);
      const body = (await response.json()) as { message: unknown };
      assert.equal(typeof body.message, 'string');
      assert.equal(
        logLines.some((line) => line.startsWith('Error answering')),
        false,
      );
    });
  }

  it('an unknown path is 404', async () => {
    assert.equal((await call('GET', '/customer/everything')).status, 404);
  });
});

describe('one-time codes', () => {
  it('work once', async () => {
    const { body } = await register('9111111111');
    const { _id, otp } = body.customer as { _id: string; otp: string };
    assert.match(otp, /^\d{6}$/);
    const first = await call('GET', `/customer/verify/${_id}/${otp}`);
    assert.equal(first.body.message, 'Verified');
    assert.equal(typeof first.body.customerToken, 'string');
    assert.deepEqual((await call('GET', `/customer/verify/${_id}/${otp}`)).body, {
      message: 'Invalid OTP.',
    });
  });

  it('are voided by repeated wrong guesses', async () => {
    const { body } = await register('9222222222');
    const { _id, otp } = body.customer as { _id: string; otp: string };
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await call('GET', `/customer/verify/${_id}/${wrong}`);
    assert.equal(
      (await call('GET', `/customer/verify/${_id}/${otp}`)).body.message,
      'Invalid OTP.',
    );
  });

  it('never reach the log, nor do tokens or passwords', async () => {
    const { body } = await register('9333333333');
    const { _id, otp } = body.customer as { _id: string; otp: string };
    const verified = await call('GET', `/customer/verify/${_id}/${otp}`);
    const login = await call('POST', '/customer/login', {
      phone: demoCustomer.phone,
      password: demoCustomer.password,
    });
    const log = logLines.join('\n');
    for (const secret of [
      otp,
      verified.body.customerToken,
      login.body.customerToken,
      demoCustomer.password,
    ]) {
      assert.equal(log.includes(String(secret)), false);
    }
  });
});

describe('sign-in', () => {
  it('answers a signed session token with the customer’s claims; the password is kept as a scrypt hash', async () => {
    const login = await call('POST', '/customer/login', {
      phone: demoCustomer.phone,
      password: demoCustomer.password,
    });
    assert.equal(login.body.message, 'Login Successfully');
    const token = login.body.customerToken as string;
    const issuer = new TokenIssuer(dataDir);
    const claims = await issuer.verify(token);
    const { password: _password, ...expected } = demoCustomer;
    assert.deepEqual(
      { name: claims.name, email: claims.email, phone: claims.phone, address: claims.address },
      expected,
    );
    assert.match(claims._id, /^[0-9a-f]{24}$/);
    const [head, body] = token.split('.');
    await assert.rejects(issuer.verify(`${head}.${body}.${'A'.repeat(43)}`));

    const stored = services.store.customerByPhone(demoCustomer.phone)!.passwordHash;
    assert.match(stored, /^scrypt\$/);
    assert.equal(stored.includes(demoCustomer.password), false);
  });
});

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
  const otp = (code: string) => [
    { type: 'body', parameters: [textParam(code)] },
    { type: 'button', sub_type: 'url', index: 0, parameters: [textParam(code)] },
  ];

  it('accepts both templates and stores them', async () => {
    const before = services.store.messages().length;
    const sent = await call('POST', route, message('korrivane_otp', otp('123456')), auth);
    assert.equal(sent.status, 200);
    assert.deepEqual(sent.body.contacts, [{ input: '+919876543210', wa_id: '919876543210' }]);
    assert.equal(
      (sent.body.messages as { message_status: string }[])[0].message_status,
      'accepted',
    );
    const booking = [
      { type: 'body', parameters: ['Asha Rao', 'KV1001', '9800000000'].map(textParam) },
    ];
    assert.equal(
      (await call('POST', route, message('korrivane_booking', booking), auth)).status,
      200,
    );
    const stored = services.store.messages().slice(before);
    assert.deepEqual(
      stored.map((m) => [m.template, m.body, m.buttons]),
      [
        ['korrivane_otp', ['123456'], ['123456']],
        ['korrivane_booking', ['Asha Rao', 'KV1001', '9800000000'], []],
      ],
    );
  });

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
  ];
  for (const [name, body, headers, code] of refusals) {
    it(`refuses ${name} with the service's error body`, async () => {
      const reply = await call('POST', route, body, headers);
      assert.ok(reply.status >= 400 && reply.status < 500);
      const error = reply.body.error as { code: number; message: string; fbtrace_id: string };
      assert.equal(error.code, code);
      assert.equal(typeof error.fbtrace_id, 'string');
    });
  }
});

describe('payment of a booking', () => {
  it('counts the advance once the gateway order is paid, however often it is reported', async () => {
    const demo = services.store.customerByPhone(demoCustomer.phone)!;
    const order = await call('POST', '/payment/order', {
      customer_id: demo._id,
      customer_phone: demo.phone,
      amount: '200',
      version: Date.now(),
    });
    const orderId = order.body.order_id as string;
    const pkg = services.store.packages()[0];
    const created = await call('POST', '/booking/create', {
      transactionId: orderId,
      payAmount: '200',
      customerId: demo._id,
      vehicleId: pkg.type._id,
      packageId: pkg._id,
      picUpLocation: 'Gate 2',
      slot_time: '2026-05-01 7:00 AM',
      advancePayment: 200,
      remainAmount: pkg.price - 200,
      paidAmount: 200,
    });
    const [booking] = created.body.booking as { _id: string; bookingId: string }[];
    assert.match(booking.bookingId, /^KV\d+$/);

    const headers = { 'x-api-version': '2022-09-01', 'x-client-id': settings.gatewayClientId };
    const denied = await call('GET', `/pg/orders/${orderId}`, undefined, {
      ...headers,
      'x-client-secret': 'x',
    });
    assert.equal(denied.status, 401);
    assert.equal(denied.body.type, 'authentication_error');

    assert.equal((await call('GET', `/payment/changeStatus/${orderId}`)).status, 409);
    services.store.payOrder(orderId);
    const status = await call('GET', `/pg/orders/${orderId}`, undefined, {
      ...headers,
      'x-client-secret': settings.gatewayClientSecret,
    });
    assert.equal(status.body.order_status, 'PAID');
    await call('GET', `/payment/changeStatus/${orderId}`);
    await call('GET', `/payment/changeStatus/${orderId}`);
    const payment = services.store.booking(booking._id)!.payments[0];
    assert.deepEqual(
      [payment.advancePayment, payment.paidAmount, payment.remainAmount],
      [200, 200, pkg.price - 200],
    );
  });
});

describe('cross-origin requests', () => {
  it('are allowed from loopback pages only', async () => {
    const preflight = (origin: string) =>
      fetch(`${services.apiUrl}/customer/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin },
      });
    const local = await preflight('http://127.0.0.1:8080');
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /x-client-secret/);
    const foreign = await preflight('https://example.com');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('the staff desk', () => {
  it('refuses forms from other web sites, sandboxed frames included', async () => {
    const { store } = services;
    const pkg = store.packages()[0];
    const booking = store.insertBooking({
      customerId: store.customerByPhone(demoCustomer.phone)!._id,
      vehicleTypeId: pkg.type._id,
      packageId: pkg._id,
      slotTime: '2026-05-01 7:00 AM',
      pickupLocation: 'Gate 2',
    });
    for (const origin of ['https://example.com', 'null']) {
      const response = await fetch(`${services.apiUrl}/staff/bookings/${booking._id}/status`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'status=Completed',
      });
      assert.equal(response.status, 403);
    }
    assert.equal(store.booking(booking._id)?.serviceStatus, 'Pending');
  });
});

describe('requests by another host name', () => {
  it('are refused, so a rebound name cannot read the staff desk', async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(
        `${services.apiUrl}/staff.json`,
        { headers: { Host: 'evil.example:8000' } },
        (res) => {
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 421);
  });
});
