/*
 * Drives the settings page in a browser as the employee and compares what it reports with what the
 * demo back-end holds. Each test starts from a reset back-end, goes through openSettings to a page
 * already filled with the employee's user name, makes its change and confirms it through saved.
 * The tests alter the same employee's record, so the reset has to come before each of them. The
 * success message alone does not settle a test: the stored rows, a new sign-in or the reopened
 * page must agree with it.
 */
import { tilePng } from '../../demo-backend/tiles';
import { chooseCompany, demoData, employee, openSignIn, type Row, signInOnLoginPage } from './demo';
import { expect, type Page, test } from './fixtures';

// The employee's settings page against the demo back-end, reached as a user would: company page,
// sign-in, home menu, "setting". A new password signs in and the old one no longer; a photo taken
// with the camera is stored with its face; Corvo saves a new user name through its script.

test.beforeEach(async ({ request }) => {
  // The reset's answer is checked here, so a failed reset stops the test at once instead of
  // showing up later as a wrong user name or password.
  expect((await request.post('/__reset')).ok()).toBe(true);
});

const route = (page: Page) => page.locator('html');

/**
 * Each click is followed by a wait for the route it leads to, so the next step never acts on the
 * page before. The last wait holds until the user name is filled in; it expects the original name,
 * so this helper works only before a test has changed it.
 */
async function openSettings(page: Page, company: string, login: string, home: string, settings: string) {
  await chooseCompany(page, company);
  await openSignIn(page, login);
  await signInOnLoginPage(page);
  await expect(route(page)).toHaveAttribute('data-route', home);
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'setting', exact: true }).click();
  await expect(route(page)).toHaveAttribute('data-route', settings);
  await expect(page.getByTestId('head-title')).toHaveText('SETTING');
  await expect(page.getByTestId('setting-username')).toHaveValue(employee.userName);
}

/**
 * Holds only for a save that succeeds: a refusal shows another text, and the wait for this one
 * would time out. The alert has to be closed before the page is used further, and the final wait
 * leaves the button with its resting label for the caller's next step.
 */
async function saved(page: Page): Promise<void> {
  await page.getByTestId('setting-save').click();
  const alert = page.getByTestId('dialog-alert');
  await expect(alert.getByText('Your username and password was changed successfully.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('setting-save')).toHaveText('Save Change');
}

/**
 * Reads the rows afresh on each call, so a call made after a save sees its result. The edition is
 * the lower-case key, and the rows differ by edition: the user name is under userName for arbor
 * but under UserName for corvo.
 */
const users = async (page: Page, edition: string) =>
  ((await demoData(page.request))[edition] as { users: Row[] }).users;

test('Brisk: an employee changes his password and signs in with the new one only', async ({ page }) => {
  await openSettings(page, 'Brisk', 'Login_Brisk_Page', 'HomeNov_Brisk_Page', 'eSetting_Brisk_Page');
  // No photo on Brisk's pages.
  await expect(page.getByRole('button', { name: 'Camera Capture' })).toHaveCount(0);
  // The new password cannot be typed until "Change password" is pressed, so that click must come
  // before the fills.
  await expect(page.getByTestId('setting-new')).toBeDisabled();
  await page.getByText('Change password').click();
  await page.getByTestId('setting-current').fill(employee.password);
  await page.getByTestId('setting-new').fill('fresh-5678');
  await page.getByTestId('setting-confirm').fill('fresh-5678');
  await saved(page);

  // The reload brings the app back to its start, and no company is chosen again before the sign-in
  // page opens. The old password is tried first: once the new one had signed in, there would be no
  // form left on which to see the old one refused.
  await page.reload();
  await openSignIn(page, 'Login_Brisk_Page');
  await signInOnLoginPage(page, employee.password);
  const alert = page.getByTestId('dialog-alert');
  await expect(alert.getByText('Username or password not matching.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await signInOnLoginPage(page, 'fresh-5678');
  await expect(route(page)).toHaveAttribute('data-route', 'HomeNov_Brisk_Page');
  await expect(page.getByTestId('foot')).toContainText('Erin Employee');
});

test('Arbor: a profile photo taken with the camera is stored, and its face registered', async ({ page }) => {
  // The handler must be in place before "Camera Capture" is pressed, because that press opens the
  // file chooser. It hands over a generated PNG, which is what makes the JPEG check further down
  // meaningful.
  page.on('filechooser', (chooser) => {
    void chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tilePng(3, 2, 1) });
  });
  await openSettings(page, 'Arbor', 'LoginPage', 'HomeNovPage', 'eSetting');
  await expect(page.getByTestId('setting-sample-photo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Photo' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Camera Capture' }).click();
  await expect(page.getByTestId('setting-photo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Photo' })).toBeVisible();
  await saved(page);

  const data = await demoData(page.request);
  const user = (await users(page, 'arbor')).find((u) => u.userName === employee.userName);
  const photo = String(user?.photo);
  // A missing user or photo becomes the text "undefined" through String and fails here, before the
  // name is used to look up the stored picture and to build its address.
  expect(photo).toMatch(/^awsArbor_3\d{14}\.jpg$/);
  const stored = (data.photos as Record<string, string>)[`punchwell-profile/${photo}`];
  // A JPEG, as the camera's compression wrote it.
  expect(Buffer.from(stored, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  // The list must hold exactly one face. Its id has to equal the token on the user's row and its
  // picture the very text stored for the profile photo, which ties the three records together.
  expect(data.faces).toEqual([expect.objectContaining({ companyId: '1001', faceId: user?.faceToken, photo: stored })]);
  const shown = await page.request.get(`/photos/punchwell-profile/${photo}`);
  expect(shown.headers()['content-type']).toBe('image/jpeg');
});

test('Corvo: an employee changes his user name through the script back-end', async ({ page }) => {
  await openSettings(page, 'Corvo', 'Login_Corvo_Page', 'HomeNov_Corvo_Page', 'eSetting_Corvo_Page');
  // Another user's name is refused by the back-end and nothing changes.
  await page.getByTestId('setting-username').fill('manager');
  // The press is made directly, not through saved, because this save must end in the refusal and
  // not in the success message.
  await page.getByTestId('setting-save').click();
  const alert = page.getByTestId('dialog-alert');
  await expect(alert.getByText("The username 'manager' was taken by someone else.", { exact: false })).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('setting-username').fill('erin');
  await saved(page);
  const names = (await users(page, 'corvo')).map((u) => u.UserName);
  expect(names).toContain('erin');
  // Together with the check above, this shows that the row was renamed: a second row added under
  // the new name would leave the old name in the list.
  expect(names).not.toContain(employee.userName);
  // Opened again, the page shows the user as now stored.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'HomeNov_Corvo_Page');
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'setting', exact: true }).click();
  await expect(page.getByTestId('setting-username')).toHaveValue('erin');
});

test('Arbor: a save the back-end answers with another word than "SUCCESS" counts as saved', async ({
  page,
  request,
}) => {
  // The changed answer has to be set before the save is pressed. From there on saved expects the
  // usual success message, although the back-end answers "OK".
  expect((await request.post('/__control', { data: { data: { doneAnswer: 'OK' } } })).ok()).toBe(true);
  await openSettings(page, 'Arbor', 'LoginPage', 'HomeNovPage', 'eSetting');
  await page.getByTestId('setting-username').fill('erin');
  await saved(page);
  expect((await users(page, 'arbor')).map((u) => u.userName)).toContain('erin');
  // The user read back after the save is the one shown when the page opens again.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'HomeNovPage');
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'setting', exact: true }).click();
  await expect(page.getByTestId('setting-username')).toHaveValue('erin');
});
