import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { type Services, serveWebBuild, startServices } from './app';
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

/** Raw HTTP, for what fetch will not send: another Host header or an absolute request target. */
function rawGet(url: string, options: { headers?: Record<string, string>; path?: string } = {}) {
  return new Promise<number | undefined>((resolve, reject) => {
    const req = request(url, options, (res) => {
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
    req.end();
  });
}

const bookingForDemo = () => {
  const { store } = services;
  const pkg = store.packages()[0];
  return store.insertBooking({
    customerId: store.customerByPhone(demoCustomer.phone)!._id,
    vehicleTypeId: pkg.type._id,
    packageId: pkg._id,
    slotTime: '2026-05-01 7:00 AM',
    pickupLocation: 'Gate 2',
  });
};

describe('the web build', () => {
  it('is served to loopback names only', async () => {
    const parent = mkdtempSync(path.join(tmpdir(), 'talq-web-test-'));
    // Below a hidden folder, as a checkout's own cache folder is.
    const webRoot = path.join(parent, '.cache');
    mkdirSync(webRoot);
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>TALQ</title>');
    const site = await serveWebBuild({ webRoot, port: 0 });
    try {
      assert.equal(await rawGet(`${site.url}/`), 200);
      assert.equal(await rawGet(`${site.url}/history`), 200);
      for (const host of ['evil.example', 'evil.example:8080', '127.0.0.1.evil.example']) {
        assert.equal(await rawGet(`${site.url}/`, { headers: { Host: host } }), 421, host);
      }
    } finally {
      await site.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('one-time codes in the request log', () => {
  const code = '123999';
  const cases: [string, { path?: string; url: (id: string) => string }][] = [
    ['upper case', { url: (id) => `/CUSTOMER/VERIFY/${id}/${code}` }],
    ['mixed case', { url: (id) => `/Customer/Verify/${id}/${code}?x=1` }],
    [
      'an absolute request target',
      { url: () => '/', path: `http://127.0.0.1/customer/verify/ID/${code}` },
    ],
  ];
  for (const [name, { url, path: target }] of cases) {
    it(`are hidden when the address is in ${name}`, async () => {
      const { _id } = services.store.customerByPhone(demoCustomer.phone)!;
      const status = await rawGet(
        services.apiUrl + url(_id),
        target ? { path: target.replace('ID', _id) } : {},
      );
      assert.equal(status, 200);
      const last = services.requests.at(-1)!;
      assert.match(last.path, /\/\*\*\*$/i);
      assert.equal(last.path.includes(code), false);
      assert.equal(logLines.at(-1)?.includes(code), false);
    });
  }
});

describe('staff amounts', () => {
  const refused: [string, string, Record<string, unknown>][] = [
    ['a payment that rounds to nothing', 'payments', { amount: 0.001 }],
    ['a payment of 0.004 as text', 'payments', { amount: '0.004' }],
    ['a payment of 0', 'payments', { amount: 0 }],
    ['an item priced at 0.001', 'items', { name: 'Wax', desc: '', price: 0.001 }],
    ['an item priced at 0', 'items', { name: 'Wax', desc: '', price: '0' }],
  ];
  for (const [name, action, body] of refused) {
    it(`refuse ${name}`, async () => {
      const booking = bookingForDemo();
      const reply = await call('POST', `/staff/bookings/${booking._id}/${action}`, body);
      assert.equal(reply.status, 400);
      assert.match(String(reply.body.message), /at least 0\.01/);
      const after = services.store.booking(booking._id)!;
      assert.deepEqual([after.items.length, after.payments[0].paidAmount], [0, 0]);
    });
  }

  it('are kept to the paisa, and a discount may be 0', async () => {
    const booking = bookingForDemo();
    const route = `/staff/bookings/${booking._id}`;
    assert.equal((await call('POST', `${route}/payments`, { amount: '10.005' })).status, 200);
    assert.equal((await call('POST', `${route}/discount`, { discount: 0.001 })).status, 200);
    const after = services.store.booking(booking._id)!.payments[0];
    assert.deepEqual([after.paidAmount, after.discount], [10.01, 0]);
  });
});

describe('the staff desk in pages', () => {
  it('lists the newest bookings first, a page at a time', async () => {
    const { store } = services;
    const pkg = store.packages()[0];
    const customerId = store.customerByPhone(demoCustomer.phone)!._id;
    const total = store.bookingCount();
    const extra = 120 - total;
    for (let i = 0; i < extra; i++) {
      store.insertBooking({
        customerId,
        vehicleTypeId: pkg.type._id,
        packageId: pkg._id,
        slotTime: '2026-05-01 7:00 AM',
        pickupLocation: 'Gate 2',
        createdAt: new Date(Date.UTC(2030, 0, 1, 0, i)).toISOString(),
      });
    }
    const everything = store.bookings().map((b) => b.bookingId);
    type Listing = {
      bookings: { bookingId: string }[];
      page: number;
      pages: number;
      total: number;
    };
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const reply = await call('GET', `/staff.json?page=${page}`);
      assert.equal(reply.status, 200);
      pages.push(reply.body as unknown as Listing);
    }
    assert.deepEqual(
      pages.map((p) => [p.page, p.pages, p.total, p.bookings.length]),
      [
        [1, 3, 120, 50],
        [2, 3, 120, 50],
        [3, 3, 120, 20],
        [4, 3, 120, 0],
      ],
    );
    assert.deepEqual(
      pages.flatMap((p) => p.bookings.map((b) => b.bookingId)),
      everything,
    );
    const newest = everything[0];
    assert.equal(newest, `KV${Math.max(...everything.map((id) => Number(id.slice(2))))}`);

    const html = await (await fetch(`${services.apiUrl}/staff?page=2`)).text();
    assert.match(html, /Page 2 of 3 \(120 bookings\)/);
    assert.match(html, /href="\/staff\?page=1"/);
    assert.match(html, /href="\/staff\?page=3"/);
    assert.equal(html.includes(`Booking ${newest}`), false);

    // The app's history reply is not paged.
    const history = await call('GET', `/invoice/all/${customerId}`);
    assert.equal((history.body.bookingData as unknown[]).length, 120);

    for (const page of ['0', '-1', 'x', '1.5']) {
      assert.equal((await call('GET', `/staff.json?page=${page}`)).status, 400, page);
    }
  });

  it('sends a form back to the page that shows its booking', async () => {
    const oldest = services.store.bookings().at(-1)!;
    const response = await fetch(`${services.apiUrl}/staff/bookings/${oldest._id}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'status=Accepted',
      redirect: 'manual',
    });
    assert.equal(response.status, 303);
    assert.equal(response.headers.get('location'), `/staff?page=3#booking-${oldest._id}`);
  });
});

describe('invoice files', () => {
  it('are one per booking, rewritten in place when the invoice changes', async () => {
    const booking = bookingForDemo();
    const customerId = booking.customer[0]._id;
    const route = `/invoice/generateInvoiceByFrontendSide/${customerId}/${booking._id}`;
    const dir = path.join(dataDir, 'invoices');
    const filesOf = () => readdirSync(dir).filter((f) => f.includes(booking.bookingId));
    const ask = async () => {
      const replies = await Promise.all([call('GET', route), call('GET', route)]);
      const urls = replies.map((r) => r.body.pdfUrl as string);
      assert.equal(urls[0], urls[1]);
      return urls[0];
    };

    const first = await ask();
    assert.match(first, new RegExp(`^/invoices/invoice-${booking.bookingId}-[0-9a-f]{12}\\.pdf$`));
    const file = path.join(dir, path.basename(first));
    const written = readFileSync(file);
    assert.equal(await ask(), first);
    assert.deepEqual(readFileSync(file), written, 'unchanged content is not written again');

    services.store.addItem(booking._id, { name: 'Wax', desc: 'Hand wax', price: 150 });
    assert.equal(await ask(), first);
    assert.notDeepEqual(readFileSync(file), written);
    assert.deepEqual(filesOf(), [path.basename(first)]);
    const pdf = await fetch(services.apiUrl + first);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
  });
});

describe('a fresh data folder', () => {
  let fresh: Services;
  let parent: string;

  before(async () => {
    // Below a hidden folder, as a checkout's own cache folder is.
    parent = path.join(mkdtempSync(path.join(tmpdir(), 'talq-fresh-test-')), '.cache');
    fresh = await startServices({
      port: 0,
      dataDir: path.join(parent, 'data'),
      settings,
      log: () => {},
      requestLogSize: 3,
    });
  });

  after(async () => {
    await fresh.close();
    rmSync(path.dirname(parent), { recursive: true, force: true });
  });

  it('is readable by this user only, and so is everything in it', async () => {
    const { store } = fresh;
    const pkg = store.packages()[0];
    const customer = await fresh.createCustomer();
    const booking = store.insertBooking({
      customerId: customer._id,
      vehicleTypeId: pkg.type._id,
      packageId: pkg._id,
      slotTime: '2026-05-01 7:00 AM',
      pickupLocation: 'Gate 2',
    });
    await fresh.tokenFor(customer._id);
    const invoice = await fetch(
      `${fresh.apiUrl}/invoice/generateInvoiceByFrontendSide/${customer._id}/${booking._id}`,
    );
    assert.equal(invoice.status, 200);
    const { pdfUrl } = (await invoice.json()) as { pdfUrl: string };
    assert.equal((await fetch(fresh.apiUrl + pdfUrl)).status, 200);

    const modes: Record<string, string> = {};
    const walk = (dir: string) => {
      modes[path.relative(parent, dir)] = (statSync(dir).mode & 0o777).toString(8);
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else modes[path.relative(parent, full)] = (statSync(full).mode & 0o777).toString(8);
      }
    };
    walk(path.join(parent, 'data'));
    for (const name of ['data', 'data/talq.sqlite', 'data/talq.sqlite-wal', 'data/jwt-secret']) {
      assert.ok(name in modes, `${name} exists`);
    }
    assert.ok(Object.keys(modes).some((name) => name.startsWith('data/invoices/invoice-')));
    for (const [name, mode] of Object.entries(modes)) {
      assert.equal(mode, statSync(path.join(parent, name)).isDirectory() ? '700' : '600', name);
    }
  });

  it('keeps only the latest requests in its log, oldest first', async () => {
    for (const route of ['/package/all', '/vehicletype/all', '/item/all', '/messages.json']) {
      await fetch(fresh.apiUrl + route);
    }
    assert.deepEqual(
      fresh.requests.map((r) => r.path),
      ['/vehicletype/all', '/item/all', '/messages.json'],
    );
  });
});

describe('the catalogue pictures', () => {
  it('are one of its own for every vehicle type and every package, each served as a PNG', async () => {
    const vehicles = (await (await fetch(`${services.apiUrl}/vehicletype/all`)).json()) as {
      vehicleImage: string;
    }[];
    const packages = (await (await fetch(`${services.apiUrl}/package/all`)).json()) as {
      name: string;
      packageImage?: string;
    }[];
    const paths = [
      ...vehicles.map((v) => v.vehicleImage),
      ...packages.map((p) => p.packageImage ?? `${p.name} has none`),
    ];
    assert.equal(new Set(paths).size, vehicles.length + packages.length, paths.join(', '));
    for (const picture of paths) {
      const reply = await fetch(`${services.apiUrl}/${picture}`);
      assert.equal(reply.status, 200, picture);
      assert.equal(reply.headers.get('content-type'), 'image/png', picture);
      const signature = Buffer.from(await reply.arrayBuffer()).subarray(0, 8);
      assert.deepEqual([...signature], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], picture);
    }
  });
});
