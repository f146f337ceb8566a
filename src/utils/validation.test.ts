/*
 * Runs the login, registration and profile rule tables against sample values and compares the
 * exact message each gives, where '' means the value passes. Most cases go through `problem`, one
 * field at a time; the later tests put whole forms through `problems` and `passes`, and hold the
 * login and registration password rules to the same bounds.
 */
import { present } from '../test-support/lookups';
import {
  limits,
  loginRules,
  passes,
  problem,
  problems,
  profileRules,
  type Rules,
  registrationRules,
} from './validation';

/**
 * `satisfies` checks each table's shape yet keeps the three literal keys, so `Case` accepts only
 * these form names; a plain `Record<string, ...>` annotation would let any string through.
 */
const forms = {
  login: loginRules,
  registration: registrationRules,
  profile: profileRules,
} satisfies Record<string, Rules<string>>;

type Case = [form: keyof typeof forms, field: string, value: string, message: string];

describe('account form rules', () => {
  it.each<Case>([
    ['login', 'phone', '', 'Phone number is required'],
    ['login', 'phone', '   ', 'Phone number is required'],
    ['login', 'phone', '987654321', 'Please enter a valid 10-digit phone number'],
    ['login', 'phone', '98765 4321', 'Please enter a valid 10-digit phone number'],
    ['login', 'phone', '+987654321', 'Please enter a valid 10-digit phone number'],
    ['login', 'phone', '٩٨٧٦٥٤٣٢١٠', 'Please enter a valid 10-digit phone number'],
    ['login', 'phone', '9876543210', ''],
    ['login', 'password', '      ', 'Password is required'],
    ['login', 'password', '12345', 'Password must be between 6 to 15 characters'],
    ['login', 'password', 'a'.repeat(16), 'Password must be between 6 to 15 characters'],
    ['login', 'password', '123456', ''],
    ['login', 'password', ' a'.repeat(7), ''],
    ['login', 'password', 'a'.repeat(15), ''],
    ['registration', 'name', ' ', 'Name is required'],
    ['registration', 'name', 'a'.repeat(51), 'Name cannot be more than 50 characters'],
    ['registration', 'name', 'a'.repeat(50), ''],
    ['registration', 'email', '', 'Email is required'],
    [
      'registration',
      'email',
      `${'a'.repeat(40)}@example.in`,
      'Email cannot be more than 50 characters',
    ],
    ['registration', 'email', 'asha@example.com ', 'Please enter a valid email address'],
    ['registration', 'email', 'asha@example', 'Please enter a valid email address'],
    ['registration', 'email', 'asha@example.c', 'Please enter a valid email address'],
    ['registration', 'email', 'a.s_h%a+r-1@mail-x.example.co', ''],
    ['registration', 'password', '     ', 'Password is required'],
    ['registration', 'password', 'a'.repeat(16), 'Password cannot be more than 15 characters'],
    ['registration', 'password', '12345', 'Password must be at least 6 characters'],
    ['registration', 'password', '123456', ''],
    ['registration', 'phone', '', 'Phone number is required'],
    ['registration', 'phone', '98765o4321', 'Phone number must be exactly 10 digits'],
    ['registration', 'phone', '98765432100', 'Phone number must be exactly 10 digits'],
    ['registration', 'phone', '9876543210', ''],
    ['registration', 'address', '\t', 'Address is required'],
    ['registration', 'address', 'a'.repeat(201), 'Address cannot be more than 200 characters'],
    ['registration', 'address', 'a'.repeat(200), ''],
    ['profile', 'name', '  ', 'Name cannot be empty'],
    ['profile', 'mobile', '', 'Mobile number must be 10 digits'],
    ['profile', 'mobile', '98765 4321', 'Mobile number must be 10 digits'],
    ['profile', 'mobile', '987654321', 'Mobile number must be 10 digits'],
    ['profile', 'mobile', '9876543210', ''],
    ['profile', 'address', ' ', 'Address cannot be empty'],
    ['profile', 'email', '', 'Email cannot be empty'],
    // The profile form tests the e-mail's emptiness only.
    ['profile', 'email', 'no at sign', ''],
  ])('%s %s %p gives %p', (form, field, value, message) => {
    // Widened so that any field name can be looked up, with a possibly undefined result; `present`
    // then turns a mistyped field in a row into a failure naming the form and field.
    const rules: Partial<Rules<string>> = forms[form];
    expect(problem(present(rules[field], `rules of ${form} ${field}`), value)).toBe(message);
  });

  // The empty object leaves out all five fields, and each is judged as '', so the blank rule
  // answers first everywhere.
  it('checks every field at once, so all the messages can show together', () => {
    const found = problems(registrationRules, {});
    expect(found).toEqual({
      name: 'Name is required',
      email: 'Email is required',
      password: 'Password is required',
      phone: 'Phone number is required',
      address: 'Address is required',
    });
    expect(passes(found)).toBe(false);
    expect(passes(problems(loginRules, { phone: '9876543210', password: 'secret123' }))).toBe(true);
  });

  it('lets login admit every password that registration accepts', () => {
    // Both ends of the accepted range, 6 and 15, are read from `limits`, so the test follows a
    // change there. A login rule narrower at either end would lock out a customer who had
    // registered with such a password.
    for (const length of [limits.password.min, limits.password.max]) {
      const password = 'p'.repeat(length);
      expect(problem(registrationRules.password, password)).toBe('');
      expect(problem(loginRules.password, password)).toBe('');
    }
  });
});
