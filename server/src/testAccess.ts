/*
 * Lets tests put a customer straight into the backend and obtain a session token without going
 * through HTTP. Whatever a test leaves out gets a default, and the plain password is handed back
 * beside the public customer, because the store is given only its hash.
 */
import { hashPassword } from './auth';
import { type Context, sessionToken } from './context';
import { type PublicCustomer, publicCustomer } from './store';

export type NewCustomer = {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  address?: string;
  verified?: boolean;
};

/** What tests reach besides HTTP: a customer made on the spot, and a session for any customer. */
export function testAccess(ctx: Context) {
  const { backend } = ctx;
  return {
    async createCustomer(c: NewCustomer = {}): Promise<PublicCustomer & { password: string }> {
      // The number only makes defaults readable: with two customers stored, the next is "Customer
      // 3". The email adds the time, since the column must be unique.
      const n = backend.customers().length + 1;
      const password = c.password ?? 'secret123';
      const customer = backend.insertCustomer({
        name: c.name ?? `Customer ${n}`,
        email: c.email ?? `customer${n}.${Date.now()}@example.com`,
        phone: c.phone ?? String(7_000_000_000 + Math.floor(Math.random() * 999_999_999)),
        address: c.address ?? `${n} Test Road, Pune`,
        passwordHash: await hashPassword(password),
        verified: c.verified ?? true,
      });
      return { ...publicCustomer(customer), password };
    },
    tokenFor(customerId: string): Promise<string> {
      const customer = backend.customerById(customerId);
      if (!customer) throw new Error(`no customer ${customerId}`);
      return sessionToken(ctx, customer);
    },
  };
}
