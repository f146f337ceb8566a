/*
 * Covers the code screen, reached either by registering through the app or by logging in as an
 * unverified customer. The code is read from the stand, keyed by phone number, and typed on the
 * keyboard as a person would. Read it only after the app has caused it to be sent, which the tests
 * make sure of by waiting for the code screen or the warning first. A correct code must end in the
 * tab shell.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Stand, test } from './fixtures';

// Screens below the top of the stack stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Login and sign-up both have a "Phone Number" and a "Password" field, and the login stays in the
 * page beneath the sign-up. Without the filter a label would match in both screens.
 */
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

/**
 * Links the two halves of a test: the form registers this number, and `lastCode` is asked for the
 * same one.
 */
const PHONE = '9123456780';

/** Registers a new customer through the app and waits on the code screen. */
async function registerAndWaitForCode(page: Page, stand: Stand) {
  await page.goto(stand.appUrl);
  await page.getByRole('link', { name: "Don't Have an Account? Sign Up" }).click();
  const form = {
    Name: 'Kiran Desai',
    Email: 'kiran@example.com',
    Password: 'kiran1234',
    'Phone Number': PHONE,
    Address: '22 River Road, Nashik',
  };
  // The keys of `form` are the labels on the screen, so each entry finds its own field.
  for (const [label, value] of Object.entries(form)) {
    await field(page, label).fill(value);
  }
  await visible(page.getByRole('button', { name: 'Sign Up' })).click();
  await expect(page.getByText('Enter Verification Code')).toBeVisible();
}

/**
 * Counted from 1, to match the labels "Digit 1" to "Digit 6".
 */
const DIGITS = [1, 2, 3, 4, 5, 6];
const box = (page: Page, n: number) => page.getByLabel(`Digit ${n}`);
const boxes = (page: Page) => DIGITS.map((n) => box(page, n));

/**
 * Only the first box is clicked. The remaining digits arrive in the right boxes only if the app
 * itself moves the focus on after each one.
 */
async function typeCode(page: Page, code: string) {
  await box(page, 1).click();
  await page.keyboard.type(code);
}

test.describe('code verification', () => {
  test('typing six digits fills the boxes left to right, each digit centred', async ({
    page,
    stand,
  }) => {
    await registerAndWaitForCode(page, stand);
    // No box has the focus at first, so the click in `typeCode` is what starts the entry.
    for (const digit of boxes(page)) await expect(digit).not.toBeFocused();
    await typeCode(page, '123456');
    // The index starts at 0 and the digits at 1, so box 0 should hold "1" and box 5 "6".
    for (const [i, digit] of boxes(page).entries()) {
      await expect(digit).toHaveValue(String(i + 1));
      await expect(digit).toHaveCSS('text-align', 'center');
    }
    await expect(box(page, 6)).toBeFocused();
  });

  test('a wrong code stays on the screen with "Invalid OTP."', async ({ page, stand }) => {
    await registerAndWaitForCode(page, stand);
    const right = stand.lastCode(PHONE)!;
    // A fixed wrong code could happen to be the right one. With 000000 as the real code, 111111 is
    // typed; otherwise 000000 is.
    const wrong = right === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Invalid OTP.')).toBeVisible();
    await expect(page.getByText('Enter Verification Code')).toBeVisible();
    // The refused digits stay in their boxes.
    await expect(box(page, 1)).toHaveValue(wrong.charAt(0));
  });

  test('the code from the message signs in, and a reload keeps the session', async ({
    page,
    stand,
  }) => {
    await registerAndWaitForCode(page, stand);
    const code = stand.lastCode(PHONE);
    expect(code).toMatch(/^\d{6}$/);
    await typeCode(page, code!);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('OTP verification successful.')).toBeVisible();
    // The longer limit leaves room for the delay between the notice and the shell.
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 10_000 });

    // The session came from the code alone, so this shows that it was stored and not just held in
    // memory.
    await page.reload();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
  });

  test('an unverified customer is sent from login to code entry', async ({ page, stand }) => {
    const customer = await stand.createCustomer({ phone: '9000011111', verified: false });
    await page.goto(stand.appUrl);
    await field(page, 'Phone Number').fill(customer.phone);
    await field(page, 'Password').fill(customer.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(
      page.getByText(
        'User Not Verified! Please Verify It, a verification code has been sent to you.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Enter Verification Code')).toBeVisible();

    // Looked up after the warning, which says that a code has been sent.
    await typeCode(page, stand.lastCode(customer.phone)!);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 10_000 });
  });
});
