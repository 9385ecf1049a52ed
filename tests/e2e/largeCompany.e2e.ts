import { chooseCompany, reachPunchPage } from './demo';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

// A Corvo company of 10,000 employees: its user and badge lists are kept on the device (too large
// for the browser's key-value store) and a restart reads them from there instead of fetching them.

const users = 10_000;

async function fetches(request: APIRequestContext): Promise<Record<string, number>> {
  return ((await (await request.get('/__stats')).json()) as { requests: Record<string, number> }).requests;
}

/** Both lists written to the device (the key-value store holds the mark of a large value). */
async function listsKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          ['acAllUsers', 'acAllBarcodes'].map((key) => localStorage.getItem(`CapacitorStorage.${key}`)?.slice(0, 2)),
        ),
      { timeout: 30_000 },
    )
    .toEqual(['\u00a7L', '\u00a7L']);
}

/** The sign-in page, from the punch page's footer; a user name typed is looked up on the device. */
async function lookUpOnSignIn(page: Page, userName: string, name: string): Promise<void> {
  await page.getByTestId('foot-first').click();
  await expect(page.locator('html')).toHaveAttribute('data-route', 'Login_Corvo_Page');
  await expect(page.getByTestId('login-form')).toHaveAttribute('data-refilled', 'true');
  await page.getByTestId('login-username').fill(userName);
  await page.getByTestId('login-username').blur();
  await expect(page.getByTestId('login-show-name')).toHaveText(name);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset', { data: { corvoUsers: users } })).ok()).toBe(true);
});

test.afterAll(async ({ request }) => {
  await request.post('/__reset');
});

test('a 10,000-user Corvo company keeps its lists across a restart', async ({ page, request }) => {
  test.setTimeout(120_000);
  await chooseCompany(page, 'Corvo');
  await reachPunchPage(page, 'IndexClock_Corvo_Page');
  await listsKept(page);
  expect(await fetches(request)).toMatchObject({ 'sGetAllUsers.php': 1, 'sGetAllBarcodes.php': 1 });

  // Next start: the company is fetched again, the lists are read from the device.
  await page.reload();
  await reachPunchPage(page, 'IndexClock_Corvo_Page');
  await lookUpOnSignIn(page, 'worker9999', 'Worker 9999');
  const after = await fetches(request);
  expect(after['sGetCompanys.php']).toBeGreaterThanOrEqual(2);
  expect(after).toMatchObject({ 'sGetAllUsers.php': 1, 'sGetAllBarcodes.php': 1 });
});
