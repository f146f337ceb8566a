import type { TokenIssuer } from './auth';
import type { Settings } from './config';
import type { Customer, Parties } from './store';

/** What every party's routes are given: its own records among the parties', and the shared settings. */
export type Context = Parties & {
  tokens: TokenIssuer;
  settings: Settings;
  dataDir: string;
  imagesDir: string;
  log: (line: string) => void;
};

export function sessionToken(ctx: Context, customer: Customer): Promise<string> {
  return ctx.tokens.issue({
    _id: customer._id,
    name: customer.name,
    email: customer.email,
    phone: customer.phone,
    address: customer.address,
  });
}
