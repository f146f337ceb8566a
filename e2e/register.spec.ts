/*
 * Fills in the registration form as a new customer would and checks both the messages on the
 * screen and what reached the server. Each test opens the form from the login screen and works
 * from one valid customer, changing only the fields it is about. The stand's request list shows
 * whether a registration was sent, and its message list whether a code went out. Lookups are
 * narrowed to visible elements, since a hidden screen may hold a field or button of the same name.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Stand, test } from './fixtures';

// Screens below the top of the stack stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact match keeps a label such as "Name" from also finding longer labels that contain it.
 */
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

/**
 * The keys are the form's labels, word for word, because `fill` finds each field by its key.
 */
const NEW_CUSTOMER = {
  Name: 'Kiran Desai',
  Email: 'kiran@example.com',
  Password: 'kiran1234',
  'Phone Number': '9123456780',
  Address: '22 River Road, Nashik',
};

type Form = typeof NEW_CUSTOMER;

async function openRegistration(page: Page, stand: Stand) {
  await page.goto(stand.appUrl);
  await page.getByRole('link', { name: "Don't Have an Account? Sign Up" }).click();
  await expect(visible(page.getByRole('button', { name: 'Sign Up' }))).toBeVisible();
}

async function fill(page: Page, form: Form) {
  for (const [label, value] of Object.entries(form)) {
    await field(page, label).fill(value);
  }
}

/**
 * Counts what the server received whatever it answered, so refused registrations are included.
 */
const registrations = (stand: Stand) =>
  stand.requests().filter((r) => r.method === 'POST' && r.path === '/customer/register');

test.describe('registration', () => {
  test('shows every failing field at once and sends nothing', async ({ page, stand }) => {
    await openRegistration(page, stand);
    await visible(page.getByRole('button', { name: 'Sign Up' })).click();
    for (const message of [
      'Name is required',
      'Email is required',
      'Password is required',
      'Phone number is required',
      'Address is required',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }

    // Each changed value breaks one rule: the e-mail ends in a space, the password has 5
    // characters instead of 6, and the phone number is 10 characters long but has only 9 digits.
    await fill(page, {
      ...NEW_CUSTOMER,
      Email: 'kiran@example.com ',
      Password: '12345',
      'Phone Number': '91234 5678',
    });
    await visible(page.getByRole('button', { name: 'Sign Up' })).click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    await expect(page.getByText('Phone number must be exactly 10 digits')).toBeVisible();
    // The messages from the first press must go once their fields are filled.
    await expect(page.getByText('Name is required')).toHaveCount(0);
    await expect(page.getByText('Address is required')).toHaveCount(0);
    // Covers both presses, the empty form and the faulty one.
    expect(registrations(stand)).toEqual([]);
  });

  test('refuses input beyond each field limit', async ({ page, stand }) => {
    await openRegistration(page, stand);
    const phone = field(page, 'Phone Number');
    // Eleven digits are typed one by one, and the last, a 1, is dropped.
    await phone.pressSequentially('91234567801');
    await expect(phone).toHaveValue('9123456780');
    const password = field(page, 'Password');
    // Sixteen characters are typed and fifteen stay.
    await password.pressSequentially('a'.repeat(16));
    await expect(password).toHaveValue('a'.repeat(15));
  });

  test('warns about a known e-mail and a known phone number', async ({ page, stand }) => {
    await openRegistration(page, stand);
    // Only the e-mail is known here and only the phone number in the next round, so each warning
    // has a single possible cause.
    await fill(page, { ...NEW_CUSTOMER, Email: stand.demo.email });
    await visible(page.getByRole('button', { name: 'Sign Up' })).click();
    await expect(page.getByText('This Email Already Registered')).toBeVisible();

    await fill(page, { ...NEW_CUSTOMER, 'Phone Number': stand.demo.phone });
    await visible(page.getByRole('button', { name: 'Sign Up' })).click();
    await expect(page.getByText('This Phone Number Already Registered')).toBeVisible();

    // A refusal also comes with status 200, so the app has to tell it from a success by the
    // reply's content.
    expect(registrations(stand).map((r) => r.status)).toEqual([200, 200]);
    expect(stand.messages().filter((m) => m.template === 'korrivane_otp')).toEqual([]);
    // A refused registration leaves the form filled in, so only the offending field needs
    // changing.
    await expect(field(page, 'Address')).toHaveValue(NEW_CUSTOMER.Address);
  });

  test('sends the code by WhatsApp and opens code entry', async ({ page, stand }) => {
    await openRegistration(page, stand);
    await fill(page, NEW_CUSTOMER);
    await visible(page.getByRole('button', { name: 'Sign Up' })).click();
    await expect(page.getByText('Registered Successfully')).toBeVisible();
    await expect(page.getByText('Enter Verification Code')).toBeVisible();

    const sent = stand.messages().filter((m) => m.template === 'korrivane_otp');
    expect(sent).toHaveLength(1);
    const message = sent[0]!;
    expect(message.to).toBe(`+91${NEW_CUSTOMER['Phone Number']}`);
    expect(message.source).toBe('api');
    expect(message.language).toBe('en');
    expect(message.body).toEqual([expect.stringMatching(/^\d+$/)]);
    // The message carries the same code twice, once in the text and once for the button.
    expect(message.buttons).toEqual(message.body);
    expect(stand.lastCode(NEW_CUSTOMER['Phone Number'])).toBe(message.body[0]);
  });

  test('a double tap on "Sign Up" registers once and never says the e-mail is taken', async ({
    page,
    stand,
  }) => {
    await openRegistration(page, stand);
    await fill(page, NEW_CUSTOMER);
    // The second click follows at once, when the first request may still be unanswered.
    await visible(page.getByRole('button', { name: 'Sign Up' })).dblclick();
    await expect(page.getByText('Enter Verification Code')).toBeVisible();
    // Counted after code entry has opened. A second request would meet the customer just made and
    // bring up the e-mail warning.
    expect(registrations(stand)).toHaveLength(1);
    await expect(page.getByText('This Email Already Registered')).toHaveCount(0);
    expect(stand.messages().filter((m) => m.template === 'korrivane_otp')).toHaveLength(1);
  });
});
