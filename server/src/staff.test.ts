/*
 * Tests the staff desk over HTTP: refusal of foreign origins, the limits on amounts, and the
 * paging of bookings. Changes go in as requests, and the results are read back from the store or
 * the replies. The groups share one server and its store, so bookings made by earlier tests are
 * still there later. The paging tests allow for this, and the last one needs the bookings that the
 * one before it added.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCustomer } from './seed';
import { seededPackage, startTestServices } from './testServices';

const server = startTestServices();
const { call, bookingForDemo } = server;

describe('the staff desk', () => {
  it('refuses forms from other web sites, sandboxed frames included', async () => {
    const { store } = server.services;
    const pkg = seededPackage(store);
    const booking = store.insertBooking({
      customerId: store.customerByPhone(demoCustomer.phone)!._id,
      vehicleTypeId: pkg.type._id,
      packageId: pkg._id,
      slotTime: '2026-05-01 7:00 AM',
      pickupLocation: 'Gate 2',
    });
    // The text 'null' is a real Origin value that browsers send for opaque origins, so it has to
    // be refused like a foreign address.
    for (const origin of ['https://example.com', 'null']) {
      const response = await fetch(
        `${server.services.apiUrl}/staff/bookings/${booking._id}/status`,
        {
          method: 'POST',
          headers: { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'status=Completed',
        },
      );
      assert.equal(response.status, 403);
    }
    // The status code alone would not show that the handler never ran; the booking must still have
    // its first status.
    assert.equal(store.booking(booking._id)?.serviceStatus, 'Pending');
  });
});

describe('staff amounts', () => {
  // Each row holds the test's name, the last part of the route and the body. 0.001 and 0.004 are
  // above zero but round to 0.00, so a plain "greater than zero" test would let them through.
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
      const after = server.services.store.booking(booking._id)!;
      // A refusal must leave nothing behind: no item added and no money counted as paid.
      assert.deepEqual([after.items.length, after.payments[0].paidAmount], [0, 0]);
    });
  }

  it('are kept to the paisa, and a discount may be 0', async () => {
    const booking = bookingForDemo();
    const route = `/staff/bookings/${booking._id}`;
    // The text 10.005 is rounded up to 10.01 and accepted, while the discount of 0.001 below
    // becomes 0, which a discount may be.
    assert.equal((await call('POST', `${route}/payments`, { amount: '10.005' })).status, 200);
    assert.equal((await call('POST', `${route}/discount`, { discount: 0.001 })).status, 200);
    const after = server.services.store.booking(booking._id)!.payments[0];
    assert.deepEqual([after.paidAmount, after.discount], [10.01, 0]);
  });
});

describe('the staff desk in pages', () => {
  it('lists the newest bookings first, a page at a time', async () => {
    const { store } = server.services;
    const pkg = seededPackage(store);
    const customerId = store.customerByPhone(demoCustomer.phone)!._id;
    const total = store.bookingCount();
    // Fills the store up to exactly 120 bookings whatever earlier tests left, which at 50 a page
    // gives pages of 50, 50 and 20.
    const extra = 120 - total;
    // The creation times are one minute apart, and Date.UTC carries minutes above 59 into the
    // hours, so each booking is newer than the one before it.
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
    // The unpaged listing is the reference: the pages laid end to end must give the same ids in
    // the same order, with none missing or repeated.
    const everything = store.bookings().map((b) => b.bookingId);
    type Listing = {
      bookings: { bookingId: string }[];
      page: number;
      pages: number;
      total: number;
    };
    const pages = [];
    // Page 4 lies past the end. It is answered with status 200 and an empty list, and still
    // reports 3 pages.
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
    // slice(2) drops the "KV", so the numbers are compared as numbers and not as text. The booking
    // inserted last has both the latest time and the highest number.
    assert.equal(newest, `KV${Math.max(...everything.map((id) => Number(id.slice(2))))}`);

    // The middle page is the one that must link both ways, and the newest booking must not appear
    // on it.
    const html = await (await fetch(`${server.services.apiUrl}/staff?page=2`)).text();
    assert.match(html, /Page 2 of 3 \(120 bookings\)/);
    assert.match(html, /href="\/staff\?page=1"/);
    assert.match(html, /href="\/staff\?page=3"/);
    assert.equal(html.includes(`Booking ${newest}`), false);

    // The app's history reply is not paged.
    const history = await call('GET', `/invoice/all/${customerId}`);
    // This holds only while all 120 bookings belong to the demo customer.
    assert.equal((history.body.bookingData as unknown[]).length, 120);

    for (const page of ['0', '-1', 'x', '1.5']) {
      assert.equal((await call('GET', `/staff.json?page=${page}`)).status, 400, page);
    }
  });

  it('sends a form back to the page that shows its booking', async () => {
    // With 120 bookings in the store, 119 are newer than the oldest, which puts it on page 3.
    const oldest = server.services.store.bookings().at(-1)!;
    // The redirect is not followed, so that the test can read the 303 and its location.
    const response = await fetch(`${server.services.apiUrl}/staff/bookings/${oldest._id}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'status=Accepted',
      redirect: 'manual',
    });
    assert.equal(response.status, 303);
    assert.equal(response.headers.get('location'), `/staff?page=3#booking-${oldest._id}`);
  });
});
