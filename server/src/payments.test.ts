/*
 * Runs the services on a temporary data folder and checks two things: which invoice files survive
 * a start, and which amounts payment/order accepts. The folder is filled before startServices
 * runs, because the first check is about what the start itself removes. Both groups share the one
 * running instance.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { type Services, startServices } from './app';
import { demoCustomer } from './seed';

const settings = {
  gatewayClientId: 'A'.repeat(40),
  gatewayClientSecret: 's'.repeat(54),
  whatsAppToken: 'T'.repeat(202),
  phoneNumberId: '100000000000001',
};

let services: Services;
let dataDir: string;
const invoices = () => path.join(dataDir, 'invoices');

before(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'talq-payments-test-'));
  // What a stop in the middle of an invoice write leaves, beside a finished invoice.
  mkdirSync(invoices(), { recursive: true });
  // The unfinished file has a leading dot and a .part ending; the finished one beside it must
  // survive the same start.
  writeFileSync(path.join(invoices(), '.invoice-KV1001-abc.pdf.1a2b3c4d.part'), '%PDF-1.');
  writeFileSync(path.join(invoices(), 'invoice-KV1002-def.pdf'), '%PDF-1.7');
  // Port 0 lets the system pick a free port, so requests take their address from services.apiUrl.
  services = await startServices({ port: 0, dataDir, settings, log: () => {} });
});
after(async () => {
  // The services are closed first, so the folder is not deleted while they still use it.
  await services.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the stand-in at start', () => {
  it('removes half-written invoice files and keeps finished ones', () => {
    assert.ok(existsSync(invoices()));
    assert.deepEqual(readdirSync(invoices()), ['invoice-KV1002-def.pdf']);
  });
});

describe('payment/order', () => {
  // Takes unknown so that numbers and texts both reach the route exactly as a client would send
  // them.
  const order = async (amount: unknown) => {
    const demo = services.store.customerByPhone(demoCustomer.phone);
    assert.ok(demo);
    const response = await fetch(`${services.apiUrl}/payment/order`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        customer_id: demo._id,
        customer_phone: demo.phone,
        amount,
        version: Date.now(),
      }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  // Each row holds the amount sent, the expected status and the order_amount in the reply. Zero is
  // accepted, a text comes back as a number ('0.10' as 0.1), and a third decimal such as 12.345 is
  // refused, not rounded.
  const cases: [unknown, number, number | undefined][] = [
    [0, 200, 0],
    ['12.5', 200, 12.5],
    [12.25, 200, 12.25],
    ['0.10', 200, 0.1],
    [-5, 400, undefined],
    ['-5', 400, undefined],
    [-0.01, 400, undefined],
    [12.345, 400, undefined],
    ['12.005', 400, undefined],
    [0.001, 400, undefined],
  ];
  for (const [amount, status, charged] of cases) {
    it(`answers ${status} for the amount ${JSON.stringify(amount)}`, async () => {
      const reply = await order(amount);
      assert.equal(reply.status, status);
      if (charged !== undefined) {
        assert.equal(reply.body.order_amount, charged);
        assert.equal(typeof reply.body.order_expiry_time, 'string');
      }
    });
  }
});
