/*
 * Starts the services for a test file and gives its tests helpers for requests and sample records.
 * startTestServices registers the before and after hooks and returns at once, while the services
 * exist only after the before hook has run. The helpers therefore look them up at each use through
 * running. Tests of one file share the same store and log lines, so records made in one test are
 * still there in the next.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { type Services, startServices } from './app';
import { demoCustomer } from './seed';
import type { PackageDto, Store } from './store';

export const settings = {
  gatewayClientId: 'A'.repeat(40),
  gatewayClientSecret: 's'.repeat(54),
  whatsAppToken: 'T'.repeat(202),
  phoneNumberId: '100000000000001',
};

/** A package of the seeded catalogue, which every new data folder starts with. */
export function seededPackage(store: Store): PackageDto {
  const pkg = store.packages()[0];
  assert.ok(pkg, 'the catalogue is seeded');
  return pkg;
}

export type Reply = { status: number; body: Record<string, unknown> };

/** Raw HTTP, for what fetch will not send: another Host header or an absolute request target. */
export function rawGet(
  url: string,
  options: { headers?: Record<string, string>; path?: string } = {},
) {
  return new Promise<number | undefined>((resolve, reject) => {
    // The options override what the URL says, so a path given there is sent as written.
    const req = request(url, options, (res) => {
      // Discards the body unread; without this the response would never finish and would hold its
      // connection. Only the status matters here.
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The stand-in services on a free port and a temporary data folder, for the test file that calls this:
 * started before its first test and closed after its last.
 */
export function startTestServices() {
  // Filled in by the before hook and read by the functions below, which is why they are variables
  // outside it.
  let services: Services | undefined;
  let dataDir: string | undefined;
  const logLines: string[] = [];

  before(async () => {
    // mkdtempSync adds a random suffix, so test files running at the same time get separate
    // folders.
    dataDir = mkdtempSync(path.join(tmpdir(), 'talq-server-test-'));
    services = await startServices({
      port: 0,
      dataDir,
      settings,
      log: (line) => logLines.push(line),
    });
  });

  after(async () => {
    // Closing comes before deleting, so the folder is not removed under a running service. The
    // optional call still lets the folder go when the start failed.
    await services?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  // Turns use before the hook has run into a clear error instead of a failure on undefined.
  const running = () => {
    if (!services) throw new Error('the services start before the first test');
    return services;
  };

  async function call(
    method: string,
    route: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) {
    // A string body is sent unchanged, so a test can post malformed JSON; other values are
    // serialised. With no body, the Content-Type header is left out as well.
    const response = await fetch(running().apiUrl + route, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // The reply has to be JSON whatever its status; anything else makes the call reject.
    return {
      status: response.status,
      body: (await response.json()) as Record<string, unknown>,
    } as Reply;
  }

  // The default email is built from the phone number, so a new phone is enough for a customer that
  // clashes with no other.
  const register = (phone: string, email = `${phone}@example.com`) =>
    call('POST', '/customer/register', {
      name: 'Neha Shah',
      email,
      password: 'abcdef',
      phone,
      address: '9 Park Lane',
      bookingCount: 0,
    });

  // Needs the demo customer in the store, which it finds by phone. The vehicle type is taken from
  // the package itself, so the two match.
  const bookingForDemo = () => {
    const { store } = running();
    const pkg = seededPackage(store);
    return store.insertBooking({
      customerId: store.customerByPhone(demoCustomer.phone)!._id,
      vehicleTypeId: pkg.type._id,
      packageId: pkg._id,
      slotTime: '2026-05-01 7:00 AM',
      pickupLocation: 'Gate 2',
    });
  };

  return {
    // A getter, because the services do not exist yet when this object is returned. Destructuring
    // it before the first test would run the getter too early and throw.
    get services() {
      return running();
    },
    get dataDir() {
      return dataDir ?? '';
    },
    logLines,
    call,
    register,
    bookingForDemo,
  };
}
