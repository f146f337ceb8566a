/*
 * Drives payment orders and bookings over HTTP against one started server, reaching into its store
 * to mark an order paid and to read results. The tests share that server and the demo customer, so
 * orders and bookings from earlier tests remain. Each test therefore picks order versions meant
 * not to collide with the others'.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoCustomer } from './seed';
import { seededPackage, settings, startTestServices } from './testServices';

const server = startTestServices();
const { call } = server;

describe('payment of a booking', () => {
  it('counts the advance once the gateway order is paid, however often it is reported', async () => {
    const demo = server.services.store.customerByPhone(demoCustomer.phone)!;
    const order = await call('POST', '/payment/order', {
      customer_id: demo._id,
      customer_phone: demo.phone,
      amount: '200',
      version: Date.now(),
    });
    const orderId = order.body.order_id as string;
    const pkg = seededPackage(server.services.store);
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
    const [booking] = created.body.booking as [{ _id: string; bookingId: string }];
    assert.match(booking.bookingId, /^KV\d+$/);

    const headers = { 'x-api-version': '2022-09-01', 'x-client-id': settings.gatewayClientId };
    // The client id is right and only the secret is wrong, so the 401 shows that the secret itself
    // is checked.
    const denied = await call('GET', `/pg/orders/${orderId}`, undefined, {
      ...headers,
      'x-client-secret': 'x',
    });
    assert.equal(denied.status, 401);
    assert.equal(denied.body.type, 'authentication_error');

    // The booking already exists, so this 409 comes from the unpaid order and not from a missing
    // booking, which would be a 404.
    assert.equal((await call('GET', `/payment/changeStatus/${orderId}`)).status, 409);
    server.services.store.payOrder(orderId);
    const status = await call('GET', `/pg/orders/${orderId}`, undefined, {
      ...headers,
      'x-client-secret': settings.gatewayClientSecret,
    });
    assert.equal(status.body.order_status, 'PAID');
    // Reported twice on purpose: if each report added the advance, `paidAmount` below would be 400
    // instead of 200.
    await call('GET', `/payment/changeStatus/${orderId}`);
    await call('GET', `/payment/changeStatus/${orderId}`);
    const payment = server.services.store.booking(booking._id)!.payments[0];
    assert.deepEqual(
      [payment.advancePayment, payment.paidAmount, payment.remainAmount],
      [200, 200, pkg.price - 200],
    );
  });
});

describe('a confirmation asked again', () => {
  // A function, so the customer is looked up while a test runs, not while the suite is being
  // declared.
  const demo = () => server.services.store.customerByPhone(demoCustomer.phone)!;
  const orderFor = (version: number, amount = '200') =>
    call('POST', '/payment/order', {
      customer_id: demo()._id,
      customer_phone: demo().phone,
      amount,
      version,
    });

  it('gets the same payment order for a repeat of the same request, a new one otherwise', async () => {
    // Set back five seconds to keep this version and the next one apart from the `Date.now()`
    // version sent by the test above.
    const version = Date.now() - 5000;
    const [first, repeat, other] = [
      await orderFor(version),
      await orderFor(version),
      await orderFor(version + 1),
    ];
    assert.equal(repeat.body.order_id, first.body.order_id);
    assert.equal(repeat.body.payment_session_id, first.body.payment_session_id);
    assert.notEqual(other.body.order_id, first.body.order_id);
    // Same version, different amount: reuse needs both to match, so 150 must not be answered with
    // the order for 200.
    assert.notEqual((await orderFor(version, '150')).body.order_id, first.body.order_id);
  });

  // The empty text stands for a cleared field and is accepted. Negative amounts fail as number and
  // as text, and 49.999 and 0.001 fail because they are not whole paise.
  const cases: [unknown, number][] = [
    ['200', 200],
    [200, 200],
    ['', 200],
    [-5, 400],
    ['-5', 400],
    [49.999, 400],
    ['0.001', 400],
  ];
  for (const [payAmount, status] of cases) {
    it(`answers ${status} to a booking with payAmount ${JSON.stringify(payAmount)}`, async () => {
      // A random version gives each case its own order. With a shared one, the second accepted
      // case would get the first one's order back and fail with 409, as that order already has a
      // booking.
      const order = await orderFor(Math.random());
      const pkg = seededPackage(server.services.store);
      const created = await call('POST', '/booking/create', {
        transactionId: order.body.order_id,
        payAmount,
        customerId: demo()._id,
        vehicleId: pkg.type._id,
        packageId: pkg._id,
        picUpLocation: 'Gate 2',
        slot_time: '2026-05-01 7:00 AM',
      });
      assert.equal(created.status, status);
      // Refused cases end here; an accepted one must also show up in the customer's list.
      if (status !== 200) return;
      const listed = await call('GET', `/invoice/all/${demo()._id}`);
      const bookings = listed.body.bookingData as { transactionId: string }[];
      assert.ok(bookings.some((b) => b.transactionId === order.body.order_id));
    });
  }
});
