/*
 * The tests reset the demo back-end, sign in to an edition, open the list from the menu and read
 * it through its `who-` test ids. Two check what the list shows, and the last makes one reload
 * fail to see that rows and department field stay in step. They rely on the demo's fixed users and
 * on one of them being clocked in.
 */
import { manager, openFromMenu, signedInMenu } from './demo';
import { expect, type Page, test } from './fixtures';

// The who-is-in lists against the demo back-end, reached from the company page: Brisk's employee
// list (worked out on the device from the users' cards) and Elmar's manager list (the back-end's
// states). The demo's Sam Stock is clocked in since an hour ago; the others are out.

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

const route = (page: Page) => page.locator('html');

test('Brisk: an employee sees who is in, narrowed by name and department', async ({ page }) => {
  await signedInMenu(page, 'Brisk');
  await openFromMenu(page, 'who is in');
  await expect(route(page)).toHaveAttribute('data-route', 'eWhoIsIn_Brisk_Page');
  await expect(page.getByTestId('head-title')).toHaveText('WHO IS IN');
  const rows = page.getByTestId('who-row');
  await expect(rows.filter({ hasText: 'Sam Stock' }).getByTestId('who-state')).toHaveText(
    /^IN \d\d-\d\d \d\d:\d\d (AM|PM)$/,
  );
  await expect(rows.filter({ hasText: 'Erin Employee' }).getByTestId('who-state')).toHaveText(/^OUT/);
  await expect(page.getByTestId('who-count')).toHaveText('working: 1 users');

  // The search is expected to heed case: `sam` finds nobody, `Sam` leaves one row.
  await page.getByTestId('who-search').getByRole('textbox').fill('sam');
  await expect(page.getByTestId('who-message')).toHaveText('not fount users.');
  await page.getByTestId('who-search').getByRole('textbox').fill('Sam');
  await expect(rows).toHaveCount(1);
  // The name is still filled in, so both filters apply together and the one row left must go too.
  await page.getByTestId('who-department').selectOption({ label: 'Front Office' });
  await expect(page.getByTestId('who-message')).toHaveText('not fount users.');
});

test('Elmar: a manager sees the back-end states and the count', async ({ page }) => {
  await signedInMenu(page, 'Elmar', manager);
  await openFromMenu(page, 'who is in');
  await expect(route(page)).toHaveAttribute('data-route', 'mWhoIsIn_Elmar_Page');
  const rows = page.getByTestId('who-row');
  await expect(rows).toHaveCount(4);
  // Here the date starts with a four-digit year, unlike Brisk's month and day form, so the two
  // patterns are not interchangeable.
  await expect(rows.filter({ hasText: 'Sam Stock' }).getByTestId('who-state')).toHaveText(
    /^IN \d{4}-\d\d-\d\d \d\d:\d\d (AM|PM)$/,
  );
  await expect(page.getByTestId('who-count')).toHaveText('working: 1 users');
});

test('Brisk: a failed reload after a department pick keeps the rows shown under their own department', async ({
  page,
  request,
}) => {
  await signedInMenu(page, 'Brisk');
  await openFromMenu(page, 'who is in');
  const rows = page.getByTestId('who-row');
  // This waits for the first load to finish; `allTextContents` does not wait, so without it the
  // snapshot could be taken of an empty list.
  await expect(rows.filter({ hasText: 'Sam Stock' }).getByTestId('who-state')).toHaveText(/^IN/);
  const shown = await rows.allTextContents();
  const department = page.getByTestId('who-department');
  const before = await department.inputValue();
  // The fault is set after the first load and before the pick, so that the reload is the request
  // it hits.
  expect(
    (
      await request.post('/__control', { data: { fault: { command: 'mobile/sGetTimeCards', kind: 'status500' } } })
    ).ok(),
  ).toBe(true);
  await page.getByTestId('who-department').selectOption({ label: 'Front Office' });
  const alert = page.getByTestId('dialog-alert');
  await expect(alert).toContainText('status 500');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The rows are those of the department the field names again, and a new load is offered.
  await expect(department).toHaveValue(before);
  // This comparison does not retry. The wait above for the field's old value has to come first, so
  // that the rows are read after the rollback.
  expect(await rows.allTextContents()).toEqual(shown);
  // Nothing clears the fault in between, so the test counts on the failed reload having used it
  // up.
  await page.getByTestId('load-again').click();
  await expect(rows.filter({ hasText: 'Sam Stock' }).getByTestId('who-state')).toHaveText(/^IN/);
  await expect(page.getByTestId('load-again')).toHaveCount(0);
});
