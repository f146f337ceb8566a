// A new customer's registration and code check: the account screens' chunk alone calls them.
import { endpoint, url } from './config/url';
import { registerCustomer, verifyCustomer } from './http/api';
import { pick, text } from './http/read';
import { attempt, type Result, success } from './http/result';

export type Registration = {
  name: string;
  email: string;
  password: string;
  phone: string;
  address: string;
};

export type RegisterReply =
  | { kind: 'email-taken' }
  | { kind: 'phone-taken' }
  /** Not a success, or a success without the new customer's id. */
  | { kind: 'refused' }
  | { kind: 'registered'; customerId: string; otp?: string };

const isSuccess = (message: unknown) => message === 200 || message === '200';

export function register(fields: Registration): Promise<Result<RegisterReply>> {
  return attempt<RegisterReply>(async () => {
    const { name, email, password, phone, address } = fields;
    const { data } = await registerCustomer(endpoint(url.customer.register), {
      name,
      email,
      password,
      phone,
      address,
      bookingCount: 0,
    });
    const message = pick(data, 'message');
    if (message === 'Already Exist') return success({ kind: 'email-taken' });
    if (message === 'Already Exist With This Number') return success({ kind: 'phone-taken' });
    const customerId = text(pick(data, 'customer', '_id'));
    if (!isSuccess(message) || !customerId) return success({ kind: 'refused' });
    const otp = pick(data, 'customer', 'otp');
    return success({
      kind: 'registered',
      customerId,
      ...(typeof otp === 'string' || typeof otp === 'number' ? { otp: String(otp) } : {}),
    });
  });
}

/** Any other reply than "Invalid OTP." accepts the code; only a token makes it a session. */
export type VerifyReply = { kind: 'invalid' } | { kind: 'verified'; token?: string };

/** Checks the code sent to a new or unverified customer. */
export function verifyCode(customerId: string, code: string): Promise<Result<VerifyReply>> {
  return attempt<VerifyReply>(async () => {
    const { data } = await verifyCustomer(endpoint(url.customer.verify, customerId, code));
    if (pick(data, 'message') === 'Invalid OTP.') return success({ kind: 'invalid' });
    const token = text(pick(data, 'customerToken'));
    return success({ kind: 'verified', ...(token ? { token } : {}) });
  });
}
