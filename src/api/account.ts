/*
 * Sends a customer's phone and password to the backend and sorts the reply by its message. A
 * refused login is still a successful Result, as the server did answer; the kind tells the caller
 * which case it was.
 */
import { endpoint, url } from './config/url';
import { loginCustomer } from './http/api';
import { pick, text } from './http/read';
import { attempt, type Result, success } from './http/result';

export type LoginReply =
  | { kind: 'not-found' }
  | { kind: 'wrong-password' }
  | { kind: 'unverified'; customerId?: string }
  /** Any other message accepts the login; only a token makes it a session. */
  | { kind: 'accepted'; token?: string };

export function logIn(phone: string, password: string): Promise<Result<LoginReply>> {
  return attempt<LoginReply>(async () => {
    const { data } = await loginCustomer(endpoint(url.customer.login), { phone, password });
    const message = pick(data, 'message');
    // The texts are compared exactly, so a reply worded "not found" would fall through to the
    // accepted case.
    if (message === 'Not Found') return success({ kind: 'not-found' });
    if (message === 'Wrong Password') return success({ kind: 'wrong-password' });
    if (message === 'Your Account Is not Verified') {
      return success({ kind: 'unverified', customerId: text(pick(data, 'customer', '_id')) });
    }
    return success({ kind: 'accepted', token: text(pick(data, 'customerToken')) });
  });
}
