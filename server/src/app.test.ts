import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { type Services, serveWebBuild, startServices } from './app';
import { demoCustomer } from './seed';
import { rawGet, seededPackage, settings, startTestServices } from './testServices';

const server = startTestServices();
const { call, logLines } = server;

describe('malformed requests get 400 with a message', () => {
  // Each row is a test name, a route and a body. The first body is a string of cut-off JSON; the
  // others are values with the wrong shape or content, such as a numeric phone or the three-letter
  // password 'abc'.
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

  // These rows carry a whole RequestInit because the fault lies in the address or the headers.
  // '%zz' has no hex digits after the percent sign, and '%E0%A4%A' stops in the middle of its
  // third escape, so neither can be decoded.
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
      const response = await fetch(server.services.apiUrl + route, init);
      // Any 4xx passes, since a bad address and an unsupported encoding may call for different
      // codes. What matters is that none of them turns into a 500.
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

describe('cross-origin requests', () => {
  it('are allowed from loopback pages only', async () => {
    // Asks as a browser would before a cross-origin call. The verdict lies in the headers: the
    // page's own origin echoed back allows the call, and without an allow-origin header the
    // browser refuses it.
    const preflight = (origin: string) =>
      fetch(`${server.services.apiUrl}/customer/login`, {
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

describe('requests by another host name', () => {
  it('are refused, so a rebound name cannot read the staff desk', async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // The request from node:http sends the Host header as given, so the connection goes to the
      // loopback address while the request names another host, as happens once a name has been
      // rebound.
      const req = request(
        `${server.services.apiUrl}/staff.json`,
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
      // The folder holds index.html alone, so a 200 for /history shows that a path without a file
      // of its own is still answered, as the app's own routes need on a reload.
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
  // Each row builds its address from a customer id known only once the server runs. The last row
  // replaces the request target with an absolute address, in which 'ID' holds the place of that
  // id.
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
      const { _id } = server.services.store.customerByPhone(demoCustomer.phone)!;
      const status = await rawGet(
        server.services.apiUrl + url(_id),
        target ? { path: target.replace('ID', _id) } : {},
      );
      assert.equal(status, 200);
      const last = server.services.requests.at(-1)!;
      // The logged path must end in the mask, so the ?x=1 of the mixed-case row may not follow it.
      assert.match(last.path, /\/\*\*\*$/i);
      assert.equal(last.path.includes(code), false);
      // Comparing with false also demands that a line was printed: without one the optional call
      // gives undefined and the test fails.
      assert.equal(logLines.at(-1)?.includes(code), false);
    });
  }
});

describe('a fresh data folder', () => {
  let fresh: Services;
  let parent: string;
  const printed: string[] = [];

  before(async () => {
    // Below a hidden folder, as a checkout's own cache folder is.
    parent = path.join(mkdtempSync(path.join(tmpdir(), 'talq-fresh-test-')), '.cache');
    fresh = await startServices({
      port: 0,
      dataDir: path.join(parent, 'data'),
      settings,
      log: (line) => printed.push(line),
      logRequests: false,
      requestLogSize: 3,
    });
  });

  after(async () => {
    await fresh.close();
    rmSync(path.dirname(parent), { recursive: true, force: true });
  });

  it('is readable by this user only, and so is everything in it', async () => {
    // The booking, token and invoice are made before the folder is walked, so the check covers
    // files written while serving and not just at the start.
    const { store } = fresh;
    const pkg = seededPackage(store);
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
      // The mask drops the file-type bits, so a folder's 0o40700 is compared as '700'.
      modes[path.relative(parent, dir)] = (statSync(dir).mode & 0o777).toString(8);
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else modes[path.relative(parent, full)] = (statSync(full).mode & 0o777).toString(8);
      }
    };
    walk(path.join(parent, 'data'));
    // Without these checks the loop over modes would pass even if a file had never been made. The
    // -wal file can be found because the database is still open.
    for (const name of ['data', 'data/talq.sqlite', 'data/talq.sqlite-wal', 'data/jwt-secret']) {
      assert.ok(name in modes, `${name} exists`);
    }
    assert.ok(Object.keys(modes).some((name) => name.startsWith('data/invoices/invoice-')));
    for (const [name, mode] of Object.entries(modes)) {
      assert.equal(mode, statSync(path.join(parent, name)).isDirectory() ? '700' : '600', name);
    }
  });

  it('keeps only the latest requests in its log, oldest first, and prints none when kept quiet', async () => {
    // Four requests go into a log that holds three, so /package/all drops out, along with whatever
    // the test before this one left there.
    for (const route of ['/package/all', '/vehicletype/all', '/item/all', '/messages.json']) {
      await fetch(fresh.apiUrl + route);
    }
    assert.deepEqual(
      fresh.requests.map((r) => r.path),
      ['/vehicletype/all', '/item/all', '/messages.json'],
    );
    assert.deepEqual(printed, []);
  });
});

describe('the catalogue pictures', () => {
  it('are one of its own for every vehicle type, each served as a PNG', async () => {
    const vehicles = (await (await fetch(`${server.services.apiUrl}/vehicletype/all`)).json()) as {
      vehicleImage: string;
    }[];
    const paths = vehicles.map((v) => v.vehicleImage);
    assert.equal(new Set(paths).size, vehicles.length, paths.join(', '));
    for (const picture of paths) {
      const reply = await fetch(`${server.services.apiUrl}/${picture}`);
      assert.equal(reply.status, 200, picture);
      assert.equal(reply.headers.get('content-type'), 'image/png', picture);
      // The content type is only a claim, so the first eight bytes are compared with the signature
      // that opens a PNG file.
      const signature = Buffer.from(await reply.arrayBuffer()).subarray(0, 8);
      assert.deepEqual([...signature], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], picture);
    }
  });
});
