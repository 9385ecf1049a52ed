/*
 * Takes three editions through a normal punch in and out and through a refused place, checking the
 * page first and then the posts the back-end kept. One helper opens the punch page along each
 * edition's own path, another walks through the refusal and the manager's authorisation. The
 * editions differ in their log-in, in the spelling of the posted members and in when a refusal
 * becomes known, so the expectations branch on the edition. The place check has to be switched on
 * before the page is opened.
 */
import { scriptPunchMembers } from '../../src/testing/punchMembers';
import {
  chooseCompany,
  demoData,
  employee,
  manager,
  punchButton,
  type Row,
  reachPunchPage,
  signInOnLoginPage,
  typePunchLogIn,
} from './demo';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

// The personal punch pages of Corvo, Dovel and Elmar against the demo back-end, reached as a user
// would: company page, (Dovel and Elmar: sign-in page,) home menu, punch page. The back-end judges
// the place; a test turns its place check on through /__control.

const office = { latitude: 41.8781, longitude: -87.6298 };

test.use({ geolocation: office, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

type Edition = 'Corvo' | 'Dovel' | 'Elmar';

/**
 * The Record type makes the compiler ask for a route when an edition is added to the union.
 */
const routes: Record<Edition, string> = {
  Corvo: 'IndexClock_Corvo_Page',
  Dovel: 'IndexClock_Dovel_Page',
  Elmar: 'IndexClock_Elmar_Page',
};

async function punches(request: APIRequestContext, edition: Edition): Promise<Array<{ script: string; body: Row }>> {
  const data = await demoData(request);
  const clock = data.clockScripts as { punches: Array<{ edition: string; script: string; body: Row }> };
  // The three editions share one list on the back-end, so it is narrowed to the edition under
  // test; the order of the posts is kept.
  return clock.punches.filter((p) => p.edition === edition);
}

async function checkPlaces(request: APIRequestContext, edition: Edition): Promise<void> {
  // The computed key comes last and overrides its false: for 'Dovel' this gives Corvo false, Dovel
  // true, Elmar false.
  const placeCheck = { Corvo: false, Dovel: false, Elmar: false, [edition]: true };
  expect((await request.post('/__control', { data: { data: { placeCheck } } })).ok()).toBe(true);
}

async function openPunchPage(page: Page, edition: Edition): Promise<void> {
  await chooseCompany(page, edition);
  // Dovel and Elmar sign in before the punch page, Corvo on it; either way the employee's name
  // must show before this helper returns.
  if (edition !== 'Corvo') {
    await expect(page.locator('html')).toHaveAttribute('data-route', `Login_${edition}_Page`);
    await signInOnLoginPage(page);
  }
  await reachPunchPage(page, routes[edition]);
  // Waiting for the position and the IP here means a test's first press comes after both are
  // known.
  await expect(page.getByTestId('gps-text')).toHaveText(/\(41\.8781, -87\.6298\)/);
  await expect(page.getByTestId('info-band')).toContainText('IP:  203.0.113.10');
  await expect(page.getByTestId('clock-face')).toHaveText(/^\d\d:\d\d:\d\d (AM|PM)$/);
  // Corvo's shared device has a log-in box.
  if (edition === 'Corvo') await typePunchLogIn(page);
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);
}

/** The refusal dialog's "authorize", then a manager's authorisation of the device id. */
async function authoriseDevice(page: Page): Promise<void> {
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText('Not listed in permitted location')).toBeVisible();
  await expect(refusal).toContainText('Not permitted to clock in/out from this location [ IP: 203.0.113.10]');
  await expect(refusal).toContainText('[GPS: lat 41.8781,lon -87.6298]');
  await refusal.getByRole('button', { name: 'authorize' }).click();
  // A locator is looked up anew at each use, so this one finds the second dialog; the title check
  // below waits until it has replaced the refusal.
  const authorise = page.getByRole('dialog');
  await expect(authorise.getByText('Authorize this device for clock in')).toBeVisible();
  // The id differs between devices, so the pattern asks just for some text without spaces after
  // the label.
  await authorise.getByText(/^by Device ID: \S+/).click();
  await authorise.getByLabel('manager username').fill(manager.userName);
  await authorise.getByTestId('manager-password').fill(manager.password);
  await authorise.getByRole('button', { name: 'authorize' }).click();
  // The dialog must be gone before the caller presses the punch button again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const edition of ['Corvo', 'Dovel', 'Elmar'] as const) {
  test.describe(`${edition} punch page`, () => {
    test('the employee punches in, sees the punch, and punches out; the back-end holds both', async ({
      page,
      request,
    }) => {
      await openPunchPage(page, edition);
      if (edition === 'Elmar') await expect(page.getByRole('combobox', { name: 'job' })).toHaveValue('0');
      await expect(punchButton(page)).toHaveText('CLOCK IN');
      await punchButton(page).click();
      if (edition !== 'Elmar') await expect(page.getByTestId('success-mark')).toBeVisible();
      await expect(punchButton(page)).toHaveText('CLOCK OUT', { timeout: 15_000 });
      const rows = page.getByTestId('today-row');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('missing');

      await punchButton(page).click();
      await expect(punchButton(page)).toHaveText('CLOCK IN', { timeout: 15_000 });
      // Still one row: the clock-out fills the row of the clock-in instead of adding its own.
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).not.toContainText('missing');

      const sent = await punches(request, edition);
      expect(sent.map((p) => [p.script, p.body.io])).toEqual([
        [scriptPunchMembers[edition].script, 'in'],
        [scriptPunchMembers[edition].script, 'out'],
      ]);
      for (const { body } of sent) {
        expect(Object.keys(body)).toEqual(scriptPunchMembers[edition].members);
        // Corvo posts the position in lower-case members, the other two with a capital first
        // letter, and toMatchObject tells the two apart.
        const position =
          edition === 'Corvo' ? { latitude: 41.8781, longitude: -87.6298 } : { Latitude: 41.8781, Longitude: -87.6298 };
        expect(body).toMatchObject(position);
      }
      // The first post is the clock-in. Elmar's is checked by its job, the others' by the employee
      // id, which is a string and differs by edition.
      if (edition === 'Elmar') expect(sent[0].body).toMatchObject({ jobCode: 'Reception', filename: '' });
      else expect(sent[0].body).toMatchObject({ employeeId: edition === 'Corvo' ? '3103' : '4103' });
    });

    test('a refused place is shown, a manager authorises the device, and the next punch goes through', async ({
      page,
      request,
    }) => {
      // Comes before the page opens because Elmar learns of the refusal while loading its job
      // codes; switched on later, the first press would not meet it.
      await checkPlaces(request, edition);
      await openPunchPage(page, edition);
      await expect(punchButton(page)).toHaveText('CLOCK IN');
      await punchButton(page).click();
      await expect(page.getByRole('dialog').getByText('Not listed in permitted location')).toBeVisible();
      // Corvo and Dovel post the punch and are answered "NOPERMISSION"; Elmar learnt it with the job codes.
      expect((await punches(request, edition)).length).toBe(edition === 'Elmar' ? 0 : 1);
      await authoriseDevice(page);
      // The label is unchanged after the authorisation: no punch was made by it, so the next press
      // is still a clock-in.
      await expect(punchButton(page)).toHaveText('CLOCK IN');
      await punchButton(page).click();
      await expect(punchButton(page)).toHaveText('CLOCK OUT', { timeout: 15_000 });
      // One row for every edition, although Corvo and Dovel posted twice: the refused punch opened
      // no row.
      await expect(page.getByTestId('today-row')).toHaveCount(1);
      const sent = await punches(request, edition);
      // The list holds posts, not accepted punches, so for Corvo and Dovel the refused 'in' stands
      // before the accepted one.
      expect(sent.map((p) => p.body.io)).toEqual(edition === 'Elmar' ? ['in'] : ['in', 'in']);
    });
  });
}
