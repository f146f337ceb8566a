/*
 * Drives the one-time code, sign-in and invoice routes through one running service that all the
 * cases share. Because the store outlives each case, every registration uses a phone number of its
 * own. The cases check the replies first and then look behind them, at the stored customer, the
 * captured log lines and the files in the data folder.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { TokenIssuer } from './auth';
import { demoCustomer } from './seed';
import { startTestServices } from './testServices';

const server = startTestServices();
const { call, register, bookingForDemo, logLines } = server;

describe('one-time codes', () => {
  it('work once', async () => {
    const { body } = await register('9111111111');
    const { _id, otp } = body.customer as { _id: string; otp: string };
    assert.match(otp, /^\d{6}$/);
    const first = await call('GET', `/customer/verify/${_id}/${otp}`);
    assert.equal(first.body.message, 'Verified');
    assert.equal(typeof first.body.customerToken, 'string');
    // The same code a second time: the first redemption must have used it up, although the
    // customer exists and the code was right.
    assert.deepEqual((await call('GET', `/customer/verify/${_id}/${otp}`)).body, {
      message: 'Invalid OTP.',
    });
  });

  it('are voided by repeated wrong guesses', async () => {
    const { body } = await register('9222222222');
    const { _id, otp } = body.customer as { _id: string; otp: string };
    // A well-formed guess that is certain to differ from the real code, whatever was drawn.
    const wrong = otp === '000000' ? '111111' : '000000';
    // Five is the `maxCodeFailures` that startServices gives the store. After these, even the
    // right code must be refused.
    for (let i = 0; i < 5; i++) await call('GET', `/customer/verify/${_id}/${wrong}`);
    assert.equal(
      (await call('GET', `/customer/verify/${_id}/${otp}`)).body.message,
      'Invalid OTP.',
    );
  });

  it('never reach the log, nor do tokens or passwords', async () => {
    const { body } = await register('9333333333');
    const { _id, otp } = body.customer as { _id: string; otp: string };
    // The code travels in the request path, which is logged, so this call is the one that would
    // leak it if loggablePath did not mask it.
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
    // A second issuer over the same data folder arrives at the same key, so it can verify what the
    // service signed.
    const issuer = new TokenIssuer(server.dataDir);
    const claims = await issuer.verify(token);
    const { password: _password, ...expected } = demoCustomer;
    assert.deepEqual(
      { name: claims.name, email: claims.email, phone: claims.phone, address: claims.address },
      expected,
    );
    assert.match(claims._id, /^[0-9a-f]{24}$/);
    const [head, body] = token.split('.');
    // An HS256 signature is 32 bytes, which is 43 base64url characters. The forged one has the
    // right length, so it is refused for its value and not for its form.
    await assert.rejects(issuer.verify(`${head}.${body}.${'A'.repeat(43)}`));

    const stored = server.services.store.customerByPhone(demoCustomer.phone)!.passwordHash;
    assert.match(stored, /^scrypt\$/);
    assert.equal(stored.includes(demoCustomer.password), false);
  });
});

describe('invoice files', () => {
  it('are one per booking, rewritten in place when the invoice changes', async () => {
    const booking = bookingForDemo();
    const customerId = booking.customer[0]._id;
    const route = `/invoice/generateInvoiceByFrontendSide/${customerId}/${booking._id}`;
    const dir = path.join(server.dataDir, 'invoices');
    const filesOf = () => readdirSync(dir).filter((f) => f.includes(booking.bookingId));
    const ask = async () => {
      // Two requests at once, so that overlapping generation of one invoice must also settle on a
      // single file name.
      const replies = await Promise.all([call('GET', route), call('GET', route)]);
      const [one, other] = replies.map((r) => r.body.pdfUrl as string);
      assert.equal(one, other);
      assert.ok(one);
      return one;
    };

    const first = await ask();
    assert.match(first, new RegExp(`^/invoices/invoice-${booking.bookingId}-[0-9a-f]{12}\\.pdf$`));
    const file = path.join(dir, path.basename(first));
    const written = readFileSync(file);
    assert.equal(await ask(), first);
    assert.deepEqual(readFileSync(file), written, 'unchanged content is not written again');

    // An added item changes the invoice's content but not the booking, so the address must stay
    // while the bytes change.
    server.services.store.addItem(booking._id, { name: 'Wax', desc: 'Hand wax', price: 150 });
    assert.equal(await ask(), first);
    assert.notDeepEqual(readFileSync(file), written);
    // Listing the folder shows that the rewrite left no second or temporary file for this booking.
    assert.deepEqual(filesOf(), [path.basename(first)]);
    // `pdfUrl` is a path starting with "/", and `apiUrl` has no trailing one, so the two join
    // directly.
    const pdf = await fetch(server.services.apiUrl + first);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
  });
});
