/*
 * Tests the pages the services serve themselves: checkout, staff desk and messages. Records are
 * prepared through the stand, the page is used as a person would, and the outcome is mostly read
 * back over HTTP, the way other programs see it. This ties each button to a change in the stored
 * data and not just to a text on the page.
 */
import { loadSettings } from '../server/src/config';
import type { BookingDto } from '../server/src/store';
import { expect, type Stand, test } from './fixtures';

// The pages of the stand-in services that people and other suites rely on.

test.describe('gateway checkout page', () => {
  // Made directly in the store, so the checkout page is tested without the app or a booking. The
  // amount is in whole rupees: 250 is shown as ₹250.00.
  const orderFor = (stand: Stand) =>
    stand.services.store.createOrder({
      amount: 250,
      customerId: stand.demo._id,
      customerPhone: stand.demo.phone,
    });

  // Asks the orders API instead of the store, so the status is the one an outside caller gets. The
  // client id and secret come from the server's own settings loader, which keeps the two in step.
  const orderStatus = async (apiUrl: string, orderId: string) => {
    const { gatewayClientId, gatewayClientSecret } = loadSettings();
    const response = await fetch(`${apiUrl}/pg/orders/${orderId}`, {
      headers: {
        accept: 'application/json',
        'x-api-version': '2022-09-01',
        'x-client-id': gatewayClientId,
        'x-client-secret': gatewayClientSecret,
      },
    });
    return ((await response.json()) as { order_status: string }).order_status;
  };

  test('"Pay" marks the order paid; the orders API then says PAID', async ({ page, stand }) => {
    const order = orderFor(stand);
    await page.goto(
      `${stand.apiUrl}/checkout?payment_session_id=${order.paymentSessionId}&order_id=${order.orderId}`,
    );
    await expect(page.getByText('₹250.00')).toBeVisible();
    // Read before the press too, so that PAID afterwards can only come from the payment.
    expect(await orderStatus(stand.apiUrl, order.orderId)).toBe('ACTIVE');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('status')).toContainText('Payment successful');
    expect(await orderStatus(stand.apiUrl, order.orderId)).toBe('PAID');
  });

  test('"Cancel" leaves the order unpaid', async ({ page, stand }) => {
    const order = orderFor(stand);
    await page.goto(
      `${stand.apiUrl}/checkout?payment_session_id=${order.paymentSessionId}&order_id=${order.orderId}`,
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('status')).toContainText('Payment cancelled');
    // A cancelled order stays open and does not turn into a failed one.
    expect(await orderStatus(stand.apiUrl, order.orderId)).toBe('ACTIVE');
  });

  test('a link with the wrong session id pays nothing', async ({ page, stand }) => {
    const order = orderFor(stand);
    // The order exists and only the session id is wrong, so the refusal is about the pair not
    // matching.
    await page.goto(`${stand.apiUrl}/checkout?payment_session_id=guess&order_id=${order.orderId}`);
    await expect(page.getByText('This payment link is not valid.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(0);
  });
});

test('the staff desk completes a booking, assigns staff and adds an extra item', async ({
  page,
  stand,
}) => {
  const booking = stand.createBooking({ advance: 200 });
  await page.goto(`${stand.apiUrl}/staff`);
  const section = page.getByRole('region', { name: `Booking ${booking.bookingId}` });
  // Every label carries the booking's id, so the controls act on this booking even when the desk
  // lists others.
  await section.getByLabel(`Service status of ${booking.bookingId}`).selectOption('Completed');
  await section.getByRole('button', { name: `Save status of ${booking.bookingId}` }).click();
  await section
    .getByLabel(`Employee for ${booking.bookingId}`)
    .selectOption({ label: 'Meena Joshi' });
  await section.getByRole('button', { name: `Assign employee to ${booking.bookingId}` }).click();
  await section.getByLabel(`Item name for ${booking.bookingId}`).fill('Wax');
  await section.getByLabel(`Item description for ${booking.bookingId}`).fill('Hand wax');
  await section.getByLabel(`Item price for ${booking.bookingId}`).fill('150');
  await section.getByRole('button', { name: `Add item to ${booking.bookingId}` }).click();
  // The new row shows that the item has been taken in; reading the record earlier could miss it.
  await expect(section.getByRole('cell', { name: 'Hand wax' })).toBeVisible();

  const listed = (await (await fetch(`${stand.apiUrl}/invoice/all/${stand.demo._id}`)).json()) as {
    bookingData: BookingDto[];
  };
  const [record] = listed.bookingData;
  // The item refers to the booking by `_id`, not by the `bookingId` used in the labels. Only the
  // named fields are compared, so others may be added to the record.
  expect(record).toMatchObject({
    serviceStatus: 'Completed',
    employee: [{ name: 'Meena Joshi' }],
    items: [{ name: 'Wax', desc: 'Hand wax', price: 150, bookingId: booking._id }],
  });
  // The extra item raises what is left to pay: 299 after the advance of 200, plus 150, makes 449.
  // The paid amount stays at 200.
  expect(record?.payments[0]).toMatchObject({
    advancePayment: 200,
    paidAmount: 200,
    extraItemTotalAmount: 150,
    remainAmount: 449,
  });
  const items = (await (await fetch(`${stand.apiUrl}/item/all`)).json()) as { bookingId: string }[];
  expect(items.map((i) => i.bookingId)).toEqual([booking._id]);
});

test('the messages page shows a code sent to a customer', async ({ page, stand }) => {
  // Being unverified is what makes the login below send a code.
  const customer = await stand.createCustomer({ verified: false });
  const response = await fetch(`${stand.apiUrl}/customer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: customer.phone, password: customer.password }),
  });
  // The password is right, yet the reply holds just the message and the id. The exact comparison
  // would fail on any further field.
  expect(await response.json()).toEqual({
    message: 'Your Account Is not Verified',
    customer: { _id: customer._id },
  });
  const code = stand.lastCode(customer.phone)!;
  await page.goto(`${stand.apiUrl}/messages`);
  // The plus sign is escaped because in a pattern it would mean repetition.
  const row = page.getByRole('row', { name: new RegExp(`\\+91${customer.phone}`) });
  await expect(row).toContainText('korrivane_otp');
  await expect(row).toContainText(code);
});
