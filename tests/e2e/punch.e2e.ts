/*
 * Runs the same two scenarios for two editions and checks them both on the page and in what the
 * demo back-end recorded. The differences between the editions sit in one table, so the test
 * bodies stay common. Settings go in through /__control before the company is chosen; once the
 * page has shown the result, the recorded punches are read back through demoData. The tests share
 * the back-end's state, so each starts from a reset.
 */
import { tilePng } from '../../demo-backend/tiles';
import { mainServicePunchMembers } from '../../src/testing/punchMembers';
import { authoriseAtGps, chooseCompany, demoData, punchButton, type Row, reachPunchPage, typePunchLogIn } from './demo';
import { type APIRequestContext, expect, test } from './fixtures';

// The personal punch page of Arbor and Brisk against the demo back-end: sign-in, the position from
// the browser, a punch in with a photo, today's list, a punch out, and a refused place authorised
// by a manager. The demo company is reached as a user would: company page, home menu, clock tile.

const office = { latitude: 41.8781, longitude: -87.6298 };
const faraway = { latitude: 40.7128, longitude: -74.006 };

test.use({ geolocation: office, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

interface Dialect {
  company: string;
  route: string;
  /**
   * Turns a setting's lower-case-first name into the edition's own spelling, so tests name a
   * setting once.
   */
  key: (name: string) => string;
  photoMember: string;
  photoPrefix: string;
}

const dialects: Record<'Arbor' | 'Brisk', Dialect> = {
  Arbor: {
    company: 'Arbor',
    route: 'IndexClockPage',
    key: (name) => name,
    photoMember: 'imgName',
    photoPrefix: 'awsArbor_',
  },
  Brisk: {
    company: 'Brisk',
    route: 'IndexClock_Brisk_Page',
    // Raises the first letter and leaves the rest: 'cameraRequired' becomes 'CameraRequired'.
    key: (name) => name[0].toUpperCase() + name.slice(1),
    photoMember: 'fullName',
    photoPrefix: 'awsBrisk_',
  },
};

/** Changes the demo company's settings before the app loads it. */
async function setCompany(request: APIRequestContext, edition: 'Arbor' | 'Brisk', settings: Row): Promise<void> {
  const key = edition.toLowerCase();
  // The edition's whole seed is read, changed and posted back, so the settings not named here
  // travel with it unchanged.
  const seed = (await demoData(request))[key] as { company: Row };
  const d = dialects[edition];
  for (const [name, value] of Object.entries(settings)) seed.company[d.key(name)] = value;
  expect((await request.post('/__control', { data: { data: { [key]: seed } } })).ok()).toBe(true);
}

async function punches(request: APIRequestContext): Promise<Array<{ edition: string; body: Row }>> {
  const clock = (await demoData(request)).clock as { punches: Array<{ edition: string; body: Row }> };
  return clock.punches;
}

for (const edition of ['Arbor', 'Brisk'] as const) {
  const d = dialects[edition];

  test.describe(`${edition} punch page`, () => {
    test('an employee punches in with a photo and out again; the back-end holds both punches', async ({
      page,
      request,
    }) => {
      await setCompany(request, edition, { cameraRequired: 1 });
      const photo = tilePng(3, 2, 1);
      // Registered before the first press and left in place, so it answers the chooser of both
      // punches.
      page.on('filechooser', (chooser) => {
        void chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
      });
      await chooseCompany(page, d.company);
      await reachPunchPage(page, d.route);
      await expect(page.getByTestId('gps-text')).toHaveText(/\(41\.8781, -87\.6298\)/);
      await expect(page.getByTestId('info-band')).toContainText('IP:  203.0.113.10');
      await expect(page.getByTestId('clock-face')).toHaveText(/^\d\d:\d\d:\d\d (AM|PM)$/);

      await typePunchLogIn(page);
      await expect(page.getByTestId('full-name')).toHaveText('Erin Employee');
      await expect(punchButton(page)).toHaveText('CLOCK IN');
      await punchButton(page).click();
      if (edition === 'Brisk') await expect(page.getByTestId('success-mark')).toBeVisible();
      // The changed label tells that the punch went through; reading the back-end or pressing
      // again earlier would race with it.
      await expect(punchButton(page)).toHaveText('CLOCK OUT', { timeout: 15_000 });
      const rows = page.getByTestId('today-row');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('missing');
      await expect(page.getByTestId('success-mark')).toHaveCount(0);

      await punchButton(page).click();
      await expect(punchButton(page)).toHaveText('CLOCK IN', { timeout: 15_000 });
      // The second punch completes the existing row: "missing" stood for the clock-out it lacked.
      await expect(rows.first()).not.toContainText('missing');

      const sent = await punches(request);
      expect(sent.map((p) => [p.edition, p.body.io])).toEqual([
        [edition, 'in'],
        [edition, 'out'],
      ]);
      for (const { body } of sent) {
        // Comparing key arrays checks the order of the members as well as their names.
        expect(Object.keys(body)).toEqual(mainServicePunchMembers(d.photoMember));
        expect(body).toMatchObject({
          entranceType: 'phone user clock',
          ip: '203.0.113.10',
          latitude: office.latitude,
          longitude: office.longitude,
          wifiId: '',
        });
        // The backslashes are doubled because the pattern is built from a string. For Arbor it
        // reads ^awsArbor_\w+\d{14}\.jpg$, so at least one word character must stand between the
        // prefix and the last 14 digits.
        expect(String(body[d.photoMember])).toMatch(new RegExp(`^${d.photoPrefix}\\w+\\d{14}\\.jpg$`));
      }
      expect(sent[1].body.timecardId).not.toBe('-1');
      // The store also holds the seeded cards' photos of the where pages (PNG); the punches' are JPEG.
      const stored = (await demoData(request)).photos as Row;
      expect(Object.keys(stored).filter((name) => !name.endsWith('.png'))).toHaveLength(2);
    });

    test('a refused place is authorised by a manager, and the next punch goes through', async ({
      page,
      request,
      context,
    }) => {
      await setCompany(request, edition, { featureClockPoint: 1 });
      // Replaces the office position for this test's context, and must come before the page opens
      // and reads it.
      await context.setGeolocation(faraway);
      await chooseCompany(page, d.company);
      await reachPunchPage(page, d.route);
      await expect(page.getByTestId('gps-text')).toHaveText(/\(40\.7128, -74\.006\)/);
      await typePunchLogIn(page);
      await expect(punchButton(page)).toHaveText('CLOCK IN');
      await expect(page.getByTestId('clock-point-line')).toHaveText('You are NOT in any Clock Point.');

      await punchButton(page).click();
      await expect(page.getByRole('dialog').getByText('Not listed in permitted location')).toBeVisible();
      // The place is refused before anything is posted, so the list is still empty while the
      // dialog shows.
      expect(await punches(request)).toHaveLength(0);
      await authoriseAtGps(page);

      // Authorising does not send the refused punch; the employee has to press again, which leaves
      // exactly one 'in'.
      await punchButton(page).click();
      await expect(punchButton(page)).toHaveText('CLOCK OUT', { timeout: 15_000 });
      const sent = await punches(request);
      expect(sent.map((p) => p.body.io)).toEqual(['in']);
      expect(sent[0].body).toMatchObject({ latitude: faraway.latitude, longitude: faraway.longitude });
    });
  });
}
