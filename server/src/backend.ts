/*
 * Builds the Express router that answers the app's account, catalogue, payment, booking and file
 * requests from the shared records. A booking takes three calls in order: `/payment/order` opens a
 * gateway order, `/booking/create` ties a booking to that order, and `/payment/changeStatus`
 * records the advance once the order is PAID. Register, login and verify report a refusal such as
 * a taken number as a `message` in a normal answer, while thrown `HttpError`s carry their own
 * status to the error handler. The router keeps one piece of state of its own, the map from order
 * requests to order ids.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { type Request, type Response, Router } from 'express';
import { checkPassword, hashPassword } from './auth';
import { type Context, sessionToken } from './context';
import { INVOICE_FILE, InvoiceFiles } from './invoice';
import { publicCustomer } from './store';
import {
  amount,
  badRequest,
  EMAIL,
  HttpError,
  objectBody,
  optionalNumber,
  optionalText,
  PHONE,
  SLOT,
  text,
} from './validate';

/**
 * Matches SQLite's code for a UNIQUE failure, not the message text, so a failure of another
 * constraint is not mistaken for a duplicate.
 */
const isUniqueViolation = (error: unknown) =>
  error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** The backend REST paths the app calls. */
export function backendRoutes(ctx: Context): Router {
  // The real backend asks the gateway for its orders and sends codes through the messaging API;
  // this one reaches their records directly.
  const { backend, gateway, messaging } = ctx;
  const router = Router();
  // `/invoices/:file` below reads from this same folder; change both paths together or generated
  // invoices will answer 404.
  const invoices = new InvoiceFiles(path.join(ctx.dataDir, 'invoices'), backend);

  /** Sends the customer's code the way the backend itself would: recorded like any message. */
  const sendCode = (phone: string, code: string) =>
    messaging.recordMessage({
      phoneNumberId: ctx.settings.phoneNumberId ?? null,
      to: `+91${phone}`,
      template: 'korrivane_otp',
      language: 'en',
      body: [code],
      buttons: [code],
      source: 'backend',
    });

  // Callers must read `message`, not the HTTP status: a duplicate is answered with a text there, a
  // success with the number 200.
  router.post('/customer/register', async (req, res) => {
    const f = objectBody(req.body);
    const name = text(f, 'name', { max: 50 });
    const email = text(f, 'email', {
      max: 50,
      pattern: EMAIL,
      patternMessage: 'email is not an e-mail address',
    });
    const password = text(f, 'password', { max: 15 });
    // `text` is given only the upper limit of 15, so the lower one is checked here: 5 characters
    // are refused, 6 pass.
    if (password.length < 6) throw badRequest('password must be at least 6 characters');
    const phone = text(f, 'phone', { pattern: PHONE, patternMessage: 'phone must be 10 digits' });
    const address = text(f, 'address', { max: 200 });
    // Checked only for its kind; the value is dropped and never reaches the new customer.
    optionalNumber(f, 'bookingCount');

    // Two registrations with the same e-mail can both be waiting here. The first to resume inserts
    // its row, and the second then finds it and answers 'Already Exist'.
    const passwordHash = await hashPassword(password);
    // Checked after the hash, with no wait between the check and the insert.
    if (backend.customerByEmail(email)) return res.json({ message: 'Already Exist' });
    if (backend.customerByPhone(phone))
      return res.json({ message: 'Already Exist With This Number' });
    const customer = backend.insertCustomer({
      name,
      email,
      phone,
      address,
      passwordHash,
      verified: false,
    });
    const otp = backend.newCodeFor(customer._id);
    return res.json({ message: 200, customer: { ...publicCustomer(customer), otp } });
  });

  // Empty fields pass validation here, so they are answered by the lookup and the password check
  // instead of as a bad request.
  router.post('/customer/login', async (req, res) => {
    const f = objectBody(req.body);
    const phone = text(f, 'phone', { allowEmpty: true });
    const password = text(f, 'password', { allowEmpty: true });
    const customer = backend.customerByPhone(phone);
    if (!customer) return res.json({ message: 'Not Found' });
    if (!(await checkPassword(password, customer.passwordHash))) {
      return res.json({ message: 'Wrong Password' });
    }
    // Comes after the password check, so a code goes out only to someone who gave the right
    // password. The answer holds just the `_id`, which the verify path needs, and no token.
    if (!customer.verified) {
      sendCode(customer.phone, backend.codeFor(customer._id));
      return res.json({ message: 'Your Account Is not Verified', customer: { _id: customer._id } });
    }
    return res.json({
      message: 'Login Successfully',
      customerToken: await sessionToken(ctx, customer),
      customer: publicCustomer(customer),
    });
  });

  // The code segment is optional, so an address without it still reaches this handler. An unknown
  // id and a refused code get the same answer.
  router.get('/customer/verify/:id{/:code}', async (req, res) => {
    const { id, code = '' } = req.params as { id: string; code?: string };
    const customer = backend.customerById(id);
    if (!customer || !backend.redeemCode(id, code)) return res.json({ message: 'Invalid OTP.' });
    // `customer` was read before the code was redeemed; the row is read again so that the token
    // and the answer reflect its state afterwards.
    const verified = backend.customerById(id)!;
    return res.json({
      message: 'Verified',
      customerToken: await sessionToken(ctx, verified),
      customer: publicCustomer(verified),
    });
  });

  router.patch('/customer/update/:id', async (req, res) => {
    const { id } = req.params as { id: string };
    const f = objectBody(req.body);
    // The body may leave `id` out, but one that is sent must equal the id in the path, which is
    // the one updated.
    if (f.id !== undefined && f.id !== id) throw badRequest('id does not match the address');
    const name = text(f, 'name', { max: 50 });
    const email = text(f, 'email', {
      max: 50,
      pattern: EMAIL,
      patternMessage: 'email is not an e-mail address',
    });
    const phone = text(f, 'mobile', { pattern: PHONE, patternMessage: 'mobile must be 10 digits' });
    const address = text(f, 'address', { max: 200 });
    if (!backend.customerById(id)) throw new HttpError(404, 'Not Found');
    const sameEmail = backend.customerByEmail(email);
    // A customer who keeps their e-mail finds their own row here, so only a match with a different
    // `_id` is a conflict. The phone check works the same way.
    if (sameEmail && sameEmail._id !== id) throw new HttpError(409, 'Already Exist');
    const samePhone = backend.customerByPhone(phone);
    if (samePhone && samePhone._id !== id)
      throw new HttpError(409, 'Already Exist With This Number');
    let customer: ReturnType<typeof backend.updateCustomer>;
    // The constraint in the database has the last word: a duplicate that surfaces only in the
    // update still answers 409, and other errors are passed on unchanged.
    try {
      customer = backend.updateCustomer(id, { name, email, phone, address });
    } catch (error) {
      if (isUniqueViolation(error)) throw new HttpError(409, 'Already Exist');
      throw error;
    }
    // The token carries name, e-mail, phone and address, so an update has to issue a new one or
    // the app would go on holding the old details.
    res.status(200).json({
      message: 'Updated Successfully',
      customer: publicCustomer(customer),
      customerToken: await sessionToken(ctx, customer),
    });
  });

  router.get('/vehicletype/vehicleByStatus', (_req, res) => {
    res.json(backend.vehicleTypes(true));
  });
  router.get('/vehicletype/all', (_req, res) => {
    res.json(backend.vehicleTypes());
  });
  router.get('/package/all', (_req, res) => {
    res.json(backend.packages());
  });

  // A repeat of an order request (the same customer and `version`, after an answer that never
  // arrived) gets the same order, so one confirmation never leaves two orders open.
  const ordersByVersion = new Map<string, string>();
  // Runs without a wait from the map lookup to the map write, so two repeats cannot both miss the
  // map and open an order each. The map lives in memory: after a restart, a repeat gets a new
  // order.
  router.post('/payment/order', (req, res) => {
    const f = objectBody(req.body);
    const customerId = text(f, 'customer_id');
    const phone = text(f, 'customer_phone', {
      pattern: PHONE,
      patternMessage: 'customer_phone must be 10 digits',
    });
    const name = optionalText(f, 'customer_name', { allowEmpty: true, max: 100 });
    const email = optionalText(f, 'customer_email', { allowEmpty: true, max: 100 });
    optionalText(f, 'customer_uid', { allowEmpty: true });
    const version = optionalNumber(f, 'version');
    const value = amount(f, 'amount', { wholePaise: true });
    if (!backend.customerById(customerId)) throw badRequest('customer_id names no customer');
    // Customer `c1` with version 7 gives `c1/7`. Without a version there is no key, and each
    // request opens its own order.
    const key = version === undefined ? undefined : `${customerId}/${version}`;
    const earlier = key === undefined ? undefined : gateway.order(ordersByVersion.get(key) ?? '');
    // The amount must match too. If `c1/7` opened order A for 200, a repeat for 200 returns A,
    // while one for 150 opens B.
    const order =
      earlier && earlier.amount === value
        ? earlier
        : gateway.createOrder({
            amount: value,
            customerId,
            customerName: name,
            customerEmail: email,
            customerPhone: phone,
          });
    // The key follows the latest order: once B has replaced A, another request for 150 returns B,
    // but one for 200 opens a third order.
    if (key !== undefined) ordersByVersion.set(key, order.orderId);
    res.json({
      message: 'Order Created',
      order_id: order.orderId,
      payment_session_id: order.paymentSessionId,
      order_amount: order.amount,
      order_currency: 'INR',
      order_status: order.status,
      order_expiry_time: order.expiresAt,
    });
  });

  router.post('/booking/create', (req, res) => {
    const f = objectBody(req.body);
    const transactionId = text(f, 'transactionId');
    const customerId = text(f, 'customerId');
    const vehicleId = text(f, 'vehicleId');
    const packageId = text(f, 'packageId');
    const slotTime = text(f, 'slot_time', {
      pattern: SLOT,
      patternMessage: 'slot_time must be a date and a slot such as "2026-05-01 7:00 AM"',
    });
    const pickupLocation = text(f, 'picUpLocation', { allowEmpty: true, max: 250 });
    if (!['number', 'string'].includes(typeof f.payAmount))
      throw badRequest('payAmount must be a number or text');
    // The empty text is what a cleared field sends; anything else must be an amount of money.
    if (f.payAmount !== '') amount(f, 'payAmount', { wholePaise: true });
    // These figures and names are only checked for their kind. None is passed to `insertBooking`,
    // and the advance is later taken from the gateway order.
    for (const name of ['advancePayment', 'paidAmount', 'remainAmount'])
      optionalNumber(f, name, { nullable: true });
    for (const name of ['packagePrice', 'total']) optionalNumber(f, name);
    for (const name of ['email', 'vehicleName', 'packageName'])
      optionalText(f, name, { allowEmpty: true });
    // Either coordinate may be missing. The checks compare with `undefined`, so 0 counts as a real
    // position, and the limits themselves (90 and 180) are accepted.
    const latitude = optionalNumber(f, 'locLatitude');
    const longitude = optionalNumber(f, 'locLongitude');
    if (latitude !== undefined && Math.abs(latitude) > 90)
      throw badRequest('locLatitude is out of range');
    if (longitude !== undefined && Math.abs(longitude) > 180)
      throw badRequest('locLongitude is out of range');

    if (!backend.customerById(customerId)) throw badRequest('customerId names no customer');
    if (!backend.vehicleType(vehicleId)) throw badRequest('vehicleId names no vehicle type');
    const pkg = backend.package(packageId);
    if (!pkg) throw badRequest('packageId names no package');
    const order = gateway.order(transactionId);
    if (!order) throw badRequest('transactionId names no payment order');
    if (order.customerId !== customerId)
      throw badRequest('The payment order belongs to another customer');
    // An order that is still unpaid is accepted, because the booking is made before the payment is
    // reported; only an expired one is refused here.
    if (order.status === 'EXPIRED') throw badRequest('The payment order has expired');
    // Compares the order's own amount, not `payAmount`: for a package of 299, an order of 299
    // passes and one of 300 is refused.
    if (order.amount > pkg.price) throw badRequest('The advance is more than the package price');
    // One order pays for one booking. `/payment/changeStatus` finds the booking by its order id,
    // so a second booking would make that lookup ambiguous.
    if (backend.bookingForOrder(transactionId)) {
      throw new HttpError(409, 'This payment order already has a booking');
    }
    // Prices and names come from the catalogue, never from the request.
    const booking = backend.insertBooking({
      customerId,
      vehicleTypeId: vehicleId,
      packageId,
      slotTime,
      pickupLocation,
      latitude,
      longitude,
      transactionId,
    });
    res.json({ message: 'Booking Created', booking: [booking] });
  });

  // Though a GET, this writes to the booking, and the app may call it more than once for the same
  // order.
  router.get('/payment/changeStatus/:orderId', (req, res) => {
    const { orderId } = req.params as { orderId: string };
    const order = gateway.order(orderId);
    if (!order) throw new HttpError(404, 'Order Not Found');
    const bookingId = backend.bookingForOrder(orderId);
    if (!bookingId) throw new HttpError(404, 'No booking for this order');
    // The order's status goes into the error body beside the message, so the caller can see why
    // the payment does not count yet.
    if (order.status !== 'PAID') {
      throw new HttpError(409, 'Payment Not Completed', { order_status: order.status });
    }
    // Runs on each report of a paid order, so recording must stay repeatable: a second report of
    // 200 has to leave 200 paid, not 400.
    backend.recordAdvance(bookingId, orderId, order.amount);
    res.json({
      message: 'Payment Status Updated',
      payment: backend.booking(bookingId)!.payments[0],
    });
  });

  router.get('/invoice/all/:customerId', (req, res) => {
    res.json({
      bookingData: backend.bookingsOf((req.params as { customerId: string }).customerId),
    });
  });

  router.get('/item/all', (_req, res) => {
    res.json(backend.items());
  });

  router.get('/invoice/generateInvoiceByFrontendSide/:customerId/:bookingId', async (req, res) => {
    const { customerId, bookingId } = req.params as { customerId: string; bookingId: string };
    const booking = backend.booking(bookingId);
    // A booking of another customer gets the same 404 as a missing one, so the answer does not
    // reveal that it exists.
    if (!booking || booking.customer[0]?._id !== customerId)
      throw new HttpError(404, 'Booking Not Found');
    const file = await invoices.fileFor(booking, ctx.settings.business);
    res.status(200).json({ message: 'Invoice Generated', pdfUrl: `/invoices/${file}` });
  });

  router.get('/invoices/:file', (req, res) => {
    sendFrom(res, path.join(ctx.dataDir, 'invoices'), req, INVOICE_FILE, 'application/pdf');
  });

  // Allows lower-case letters, digits and hyphens before `.png`: `car-1.png` is looked up,
  // `Car.png` answers 404.
  router.get('/uploads/:file', (req, res) => {
    sendFrom(res, ctx.imagesDir, req, /^[a-z0-9-]+\.png$/, 'image/png');
  });

  return router;
}

/**
 * Express decodes the parameter, so `%2F` arrives as a slash. `allowed` must therefore be anchored
 * and exclude separators. It is tested before the disk is touched, and a missing file gets the
 * same 404 as a refused name.
 */
function sendFrom(res: Response, dir: string, req: Request, allowed: RegExp, type: string) {
  const { file } = req.params as { file: string };
  const full = path.join(dir, file);
  if (!allowed.test(file) || !existsSync(full)) throw new HttpError(404, 'Not Found');
  // With `root`, only the file's own name is held to the dotfile rule: a data folder below a
  // hidden one (a cache, a home folder's dot-directory) must still serve its files.
  res.type(type).sendFile(file, { root: dir });
}
