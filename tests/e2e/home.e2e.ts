import { chooseCompany } from './demo';
import { expect, type Page, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const route = (page: Page) => page.locator('html');

test('home menu: hand-over, tiles, the rotation page and back, an e-mail to support', async ({ page, request }) => {
  await chooseCompany(page, 'Brisk');

  // A fresh entry loads the company and opens the remembered clock page (the user clock, chosen
  // as the first tile the company switches on); its back arrow leads to the menu.
  await expect(route(page)).toHaveAttribute('data-route', 'IndexClock_Brisk_Page');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('head-back').click();
  await expect(route(page)).toHaveAttribute('data-route', 'HomeNov_Brisk_Page');

  const menu = page.getByRole('navigation', { name: 'menu' });
  await expect(page.getByTestId('head-title')).toHaveText('Brisk');
  await expect(page.getByTestId('head-back')).toBeHidden();
  for (const label of [
    'user clock',
    'face clock',
    'pin clock',
    'qr code',
    'group clock',
    'offline clock',
    'switch company',
    'rotate screen',
    'help',
    'login',
  ]) {
    await expect(menu.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByText('You are not logged in yet')).toBeVisible();
  await expect(page.getByText('company id: 2001')).toBeVisible();

  // The rotation page, and back with the header's arrow.
  await menu.getByRole('button', { name: 'rotate screen' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'RotateScreen_Brisk_Page');
  await expect(page.getByTestId('head-title')).toHaveText('ROTATE SCREEN');
  await expect(page.getByRole('radio', { name: 'home button at top' })).toBeChecked();
  await page.getByRole('radio', { name: 'home button at left' }).check();
  await page.getByTestId('rotate-save').click();
  await page.getByTestId('head-back').click();
  await expect(route(page)).toHaveAttribute('data-route', 'HomeNov_Brisk_Page');

  // Help: an e-mail to support, kept by the demo's relay.
  await menu.getByRole('button', { name: 'help' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'sHelp_Brisk_Page');
  await expect(page.getByTestId('help-company')).toContainText('Your current company: Brisk (click here');
  // The address is checked as typed: a blank before it is refused.
  await page.getByTestId('help-email').fill(' ops@example.test');
  await page.getByTestId('help-send').click();
  await expect(page.getByRole('dialog').getByText('Please input correct email address.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('help-email').fill('ann@example.com');
  await page.getByTestId('help-message').fill('The <clock> & I');
  await page.getByTestId('help-send').click();
  await expect(page.getByRole('dialog').getByText(/Your message has been sent to us/)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('help-email')).toHaveValue('');

  const state = await (await request.get('/__state')).json();
  expect(state.mails).toHaveLength(1);
  expect(state.mails[0].subject).toMatch(/ - sender: ann@example\.com$/);
  expect(state.mails[0].content).toBe('The &lt;clock&gt; &amp; I');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.rotateScreen'));
  expect(stored).toContain('3');
});

/** A stored key as the app's preferences keep it in the page: its kind mark, then its text. */
const storedRaw = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

for (const [edition, failing, failedKey, keptKeys, clockRoute] of [
  [
    'Arbor',
    'Arbor/phone/sGetAllClockPoints',
    'acClockPoints',
    ['acDepartments', 'acManagerDepartments', 'acOverTimeRules', 'acJobPtos', 'acShifts'],
    'IndexClockPage',
  ],
  [
    'Corvo',
    'sGetAllBarcodes.php',
    'acAllBarcodes',
    ['acDepartments', 'acJobPtos', 'acShifts', 'acAllUsers'],
    'IndexClock_Corvo_Page',
  ],
] as const) {
  test(`${edition} base data with one list failing: told, the lists that came kept, and the next check completes`, async ({
    page,
    request,
  }) => {
    expect((await request.post('/__control', { data: { fault: { command: failing, kind: 'status500' } } })).ok()).toBe(
      true,
    );
    await chooseCompany(page, edition);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/The company could not be loaded/)).toBeVisible();
    for (const key of keptKeys) await expect.poll(() => storedRaw(page, key)).toMatch(/^\u00a7t\[\{/);
    // The failed list is not there: the home menu's cleared text, or nothing at all.
    expect([null, '\u00a7t']).toContain(await storedRaw(page, failedKey));

    // The way back to the company page, and the check again: now it completes.
    await dialog.getByRole('button', { name: 'Switch Company' }).click();
    await expect(route(page)).toHaveAttribute('data-route', 'switchCompany_page');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(route(page)).toHaveAttribute('data-route', clockRoute);
    await expect.poll(() => storedRaw(page, failedKey)).toMatch(/^\u00a7t\[/);
  });
}
