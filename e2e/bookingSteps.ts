import type { BrowserContext, Page } from '@playwright/test';
import { expect, type Stand } from './fixtures';

// Steps of the booking flow that several browser tests take.

export const PICKUP = '12 Lake Road, Gate 2';

/** A day in the booking form's own form, some days ahead so that the minimum never refuses it. */
export function dayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A slot as the app shows it: "May 1, 2026 9:00AM". */
export function shownSlot(day: string, time: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const month = new Date(y, m - 1, d).toLocaleString('en-US', { month: 'long' });
  return `${month} ${d}, ${y} ${time}`;
}

export const tab = (page: Page, name: 'Home' | 'History' | 'More') =>
  page.getByRole('tab', { name: new RegExp(name) });

export async function openBookingForm(page: Page, stand: Stand, packageName: string) {
  await page.goto(stand.appUrl);
  await page.getByText(packageName, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByRole('heading', { name: 'Booking Page' })).toBeVisible();
}

export async function fillBookingForm(page: Page, vehicle: string, day: string, slot: string) {
  await page.getByRole('button', { name: 'Select Vehicle' }).click();
  await page.getByRole('button', { name: vehicle, exact: true }).click();
  await page.getByRole('button', { name: 'Select Date' }).click();
  await page.getByLabel('Date', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: day })).toBeVisible();
  await page.getByRole('checkbox', { name: slot }).click();
  await expect(page.getByRole('checkbox', { name: slot })).toBeChecked();
  await page.getByLabel('Enter Pickup Location').fill(PICKUP);
}

/**
 * From the home page to the review of a Basic Wash: the form filled with `vehicle`, a day `days`
 * ahead and `slot`, then "Next"; the advance typed, unless it is `null` (the field left untouched).
 */
export async function reviewBooking(
  page: Page,
  stand: Stand,
  { vehicle = 'Hatchback', days = 3, slot = '10:00 AM', advance = '150' as string | null } = {},
) {
  await openBookingForm(page, stand, 'Basic Wash');
  await fillBookingForm(page, vehicle, dayAhead(days), slot);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Your Booking Details')).toBeVisible();
  if (advance !== null) await page.getByLabel('Enter amount').fill(advance);
}

/** Types the advance on the review, unless one is typed already. */
export async function enterAdvance(page: Page, amount = '150') {
  const field = page.getByLabel('Enter amount');
  if ((await field.inputValue()) === '') await field.fill(amount);
}

/** Confirms on the review with an advance to pay, and gives back the checkout tab it opens. */
export async function confirmAndCheckout(page: Page, context: BrowserContext) {
  await enterAdvance(page);
  const checkoutTab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText(/Booking Confirmed/)).toBeVisible();
  const checkout = await checkoutTab;
  await checkout.waitForURL(/\/checkout\?/);
  return checkout;
}
