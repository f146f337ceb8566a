/**
 * The account forms' rules and the fields' limits, in one place so that the login, registration,
 * profile and password-reset forms cannot drift apart. Each form checks every field on every press;
 * per field the first rule that fails gives its message, and a field that passes gets ''.
 */

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

const TEN_DIGITS = /^[0-9]{10}$/;

/** The longest input each field accepts. The profile and reset forms are stricter than registration. */
export const limits = {
  phone: 10,
  // Registration accepts passwords of 6 to 15 characters, so login must admit the same.
  password: { min: 6, max: 15 },
  registration: { name: 50, email: 50, address: 200 },
  profile: { name: 40, email: 40, mobile: 10, address: 100 },
  reset: { email: 10, password: 10 },
} as const;

/** Shown while typing, when the login phone field refuses an eleventh character. */
export const PHONE_TOO_LONG = 'Phone number must be 10 digits.';

export type Rule = readonly [fails: (value: string) => boolean, message: string];
export type Rules<Field extends string> = Record<Field, readonly Rule[]>;

const blank = (value: string) => !value.trim();
const longerThan = (limit: number) => (value: string) => value.length > limit;
const notTenDigits = (value: string) => !TEN_DIGITS.test(value);
const { min, max } = limits.password;

export const loginRules = {
  phone: [
    [blank, 'Phone number is required'],
    [notTenDigits, 'Please enter a valid 10-digit phone number'],
  ],
  password: [
    [blank, 'Password is required'],
    [
      (value) => value.length < min || value.length > max,
      `Password must be between ${min} to ${max} characters`,
    ],
  ],
} satisfies Rules<'phone' | 'password'>;

export const registrationRules = {
  name: [
    [blank, 'Name is required'],
    [longerThan(limits.registration.name), 'Name cannot be more than 50 characters'],
  ],
  email: [
    [blank, 'Email is required'],
    [longerThan(limits.registration.email), 'Email cannot be more than 50 characters'],
    [(value) => !EMAIL_PATTERN.test(value), 'Please enter a valid email address'],
  ],
  password: [
    [blank, 'Password is required'],
    [longerThan(max), 'Password cannot be more than 15 characters'],
    [(value) => value.length < min, 'Password must be at least 6 characters'],
  ],
  phone: [
    [blank, 'Phone number is required'],
    [notTenDigits, 'Phone number must be exactly 10 digits'],
  ],
  address: [
    [blank, 'Address is required'],
    [longerThan(limits.registration.address), 'Address cannot be more than 200 characters'],
  ],
} satisfies Rules<'name' | 'email' | 'password' | 'phone' | 'address'>;

// The profile form tests emptiness and the phone's digits only; its fields' limits do the rest.
export const profileRules = {
  name: [[blank, 'Name cannot be empty']],
  mobile: [[notTenDigits, 'Mobile number must be 10 digits']],
  address: [[blank, 'Address cannot be empty']],
  email: [[blank, 'Email cannot be empty']],
} satisfies Rules<'name' | 'mobile' | 'address' | 'email'>;

/** The message of the first rule that `value` fails, or '' when it passes them all. */
export function problem(rules: readonly Rule[], value: string): string {
  return rules.find(([fails]) => fails(value))?.[1] ?? '';
}

/** Every field's message at once; a field missing from `values` counts as empty text. */
export function problems<Field extends string>(
  rules: Rules<Field>,
  values: NoInfer<Partial<Record<Field, string>>>,
): Record<Field, string> {
  const found = {} as Record<Field, string>;
  for (const field of Object.keys(rules) as Field[]) {
    found[field] = problem(rules[field], values[field] ?? '');
  }
  return found;
}

export const passes = (found: Record<string, string>) =>
  Object.values(found).every((message) => message === '');
