/*
 * Checks which screen the app opens on with no session, with a stored session and with a bare
 * string under `customerToken`. Storage is prepared before `goto`, because the app makes this
 * choice as it starts.
 */
import { expect, test } from './fixtures';

test.describe('start-up gate', () => {
  test('with no session stored, the app opens on the login screen', async ({ page, stand }) => {
    await page.goto(stand.appUrl);
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);
  });

  test('with a session stored, the app opens on the tab shell, Home selected', async ({
    page,
    stand,
  }) => {
    await stand.useSession(page);
    await page.goto(stand.appUrl);
    for (const name of ['Home', 'History', 'More']) {
      await expect(page.getByRole('tab', { name })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
  });

  test('only the presence of a token counts: an undecodable one still opens the tab shell', async ({
    page,
    stand,
  }) => {
    // `addInitScript` runs before the page's own scripts, so the value is there when the app first
    // looks. Without dots it cannot be split into the three parts of a JWT.
    await page.addInitScript(() => localStorage.setItem('customerToken', 'not-a-token'));
    await page.goto(stand.appUrl);
    await expect(page.getByRole('tab', { name: 'History' })).toBeVisible();
  });
});
