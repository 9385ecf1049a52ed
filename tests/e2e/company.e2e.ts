/*
 * Drives the company page in a real browser against the demo back-end: a company name is typed,
 * Sign In looks it up and runs the update check, and the edition found takes over. The tests
 * follow that path to its different ends: a home or clock page, a forced update, an unknown name
 * and a start without a network. Progress is read from the route attributes on the html element,
 * and the back-end's answers are steered through its control address before the page asks for
 * them.
 */
import { expect, test } from './fixtures';

// The back-end keeps its state between tests, so a forced update answer set by one test would
// otherwise block sign-in in the next.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('company page', () => {
  test('finds a company, passes the update check and hands over to its edition', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Please enter company name')).toBeVisible();
    await page.getByTestId('company-name').fill('Brisk');
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The Brisk home menu takes over (and on a fresh entry opens the remembered clock page).
    await expect(page.locator('html')).toHaveAttribute('data-route', /^(HomeNov_Brisk_Page|IndexClock_Brisk_Page)$/);
    // Read only after the route has changed, when the company has been stored. If the text were
    // encoded twice, its inner quotes would carry backslashes and the match below would fail.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.acPubilcCompanys'));
    // The list's JSON text, encoded once.
    expect(stored).toContain('"companyName":"Brisk"');
  });

  test('a forced update shows "Update Now" alone and opens no edition', async ({ page, request }) => {
    // Set before Sign In is pressed, because the update check runs as part of signing in.
    await request.post('/__control', { data: { updateAnswer: 'ForceUpdateError' } });
    await page.goto('/');
    await page.getByTestId('company-name').fill('Arbor');
    await page.getByRole('button', { name: 'Sign In' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/There is important update/)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // Checked after "Update Now" is visible; a count of 0 would also pass before the dialog had
    // been drawn.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-requested-route', 'switchCompany_page');
  });

  test('an unknown company is reported', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('company-name').fill('Nobody Here');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('dialog').getByText('CompanyName not found.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // After the failed look-up the button has to work again, so another name can be tried.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test('offline with a stored Arbor company offers the offline clock', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('company-name').fill('Arbor');
    await page.getByRole('button', { name: 'Sign In' }).click();
    // Waiting for the edition's page makes sure the company is stored before the reload below.
    await expect(page.locator('html')).toHaveAttribute('data-route', /^(HomeNovPage|IndexClockPage)$/);
    // Next start without a network: the stored company is resumed and the offline clock offered.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on the next load, so the app sees itself
      // offline from its first check. Only the browser's flag changes; the reload itself still
      // reaches the server.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await page.reload();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/switch to offine clocking/)).toBeVisible();
    // Nothing was typed after the reload, so the name can only come from storage.
    await expect(page.getByTestId('company-name')).toHaveValue('Arbor');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
