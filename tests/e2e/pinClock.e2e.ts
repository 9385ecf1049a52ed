import { tilePng } from '../../demo-backend/tiles';
import { corvoBadgePunchMembers, mainServicePunchMembers } from '../../src/testing/punchMembers';
import {
  authoriseAtGps,
  chooseCompany,
  demoData,
  employee,
  manager,
  punchButton,
  type Row,
  reachPunchPage,
} from './demo';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

// The PIN clock of Arbor, Brisk and Corvo against the demo back-end, reached as a user would: company
// page, the remembered clock page, its back arrow to the home menu, the "pin clock" tile. Employees
// type their PIN on the keypad or on a keyboard; the demo employee's PIN is 3333.

const office = { latitude: 41.8781, longitude: -87.6298 };
const faraway = { latitude: 40.7128, longitude: -74.006 };

test.use({ geolocation: office, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

type Edition = 'Arbor' | 'Brisk' | 'Corvo';
const routes: Record<Edition, [string, string]> = {
  Arbor: ['IndexClockPage', 'PinClockPage'],
  Brisk: ['IndexClock_Brisk_Page', 'PinClock_Brisk_Page'],
  Corvo: ['IndexClock_Corvo_Page', 'PinClock_Corvo_Page'],
};

async function openPinClock(page: Page, edition: Edition, gps = /\(41\.8781, -87\.6298\)/): Promise<void> {
  const [punchRoute, pinRoute] = routes[edition];
  await chooseCompany(page, edition);
  await reachPunchPage(page, punchRoute);
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'pin clock', exact: true }).click();
  await reachPunchPage(page, pinRoute);
  await expect(page.getByTestId('head-title')).toHaveText('PIN CLOCK');
  await expect(page.getByTestId('gps-text')).toHaveText(gps);
}

async function punches(request: APIRequestContext): Promise<Array<{ edition: string; body: Row }>> {
  return ((await demoData(request)).clock as { punches: Array<{ edition: string; body: Row }> }).punches;
}

/** Changes the Arbor demo company's settings before the app loads it. */
async function setArborCompany(request: APIRequestContext, settings: Row): Promise<void> {
  const seed = (await demoData(request)).arbor as { company: Row };
  Object.assign(seed.company, settings);
  expect((await request.post('/__control', { data: { data: { arbor: seed } } })).ok()).toBe(true);
}

const display = (page: Page) => page.getByTestId('pin-display');
const key = (page: Page, label: string) =>
  page.getByTestId('pin-keypad').getByRole('button', { name: label, exact: true });

test('Brisk: a PIN typed on the keyboard punches in, the result shows, the keypad resets; a wrong PIN is told', async ({
  page,
  request,
}) => {
  await openPinClock(page, 'Brisk');
  await expect(display(page)).toHaveText('enter pin or barcode');
  // A wrong PIN by taps.
  await key(page, '9').click();
  await key(page, 'GO').click();
  await expect(display(page)).toHaveText('pin 9 not found');
  expect(await punches(request)).toHaveLength(0);

  // The kiosk's keyboard: a slip, a backspace, then Enter.
  await page.keyboard.type('33335');
  await page.keyboard.press('Backspace');
  await expect(display(page)).toHaveText('3333');
  await page.keyboard.press('Enter');
  // The demo company has jobs to choose: the panel shows in place of the keypad.
  await expect(display(page)).toHaveText(employee.name);
  await expect(page.getByTestId('pin-keypad')).toHaveCount(0);
  await punchButton(page).click();
  await expect(display(page)).toHaveText(`${employee.name} Clocked IN`, { timeout: 15_000 });
  await expect(page.getByTestId('pin-keypad')).toBeVisible();
  // Enter again while the result shows punches nobody.
  await page.keyboard.press('Enter');
  await expect(display(page)).toHaveText('enter pin or barcode', { timeout: 15_000 });

  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.userId, p.body.io])).toEqual([['Brisk', '2103', 'in']]);
  expect(Object.keys(sent[0].body)).toEqual(mainServicePunchMembers('filename'));
  expect(sent[0].body).toMatchObject({ entranceType: 'phone pin clock', filename: 'camera-not-found.png' });
});

test('Arbor: a PIN looked up while a slow start reads the place keeps its panel when the start ends, and punches once', async ({
  page,
  request,
}) => {
  await chooseCompany(page, 'Arbor');
  await reachPunchPage(page, 'IndexClockPage');
  // The punch page has read its own IP, so the next request of the IP endpoint is the PIN clock's.
  await expect(page.getByTestId('info-band')).toContainText('IP:  203.0.113.10');
  // The PIN clock's start waits for its public IP: the next answer of the IP endpoint comes 7 s late
  // (within the 10 s an answer may take to start).
  expect((await request.post('/__control', { data: { delay: { command: 'ip', ms: 7_000 } } })).ok()).toBe(true);
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'pin clock', exact: true }).click();
  await reachPunchPage(page, 'PinClockPage');
  const info = page.getByTestId('info-band');
  await expect(info).toContainText('IP:  na');

  await page.keyboard.type('3333');
  await page.keyboard.press('Enter');
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await expect(info).toContainText('IP:  na');
  await page.getByPlaceholder('note (optional)').fill('early');
  // The start ends: the panel, its choices and the typed note stay.
  await expect(info).toContainText('IP:  203.0.113.10', { timeout: 15_000 });
  await expect(display(page)).toHaveText(employee.name);
  await expect(page.getByTestId('pin-keypad')).toHaveCount(0);
  await expect(page.getByPlaceholder('note (optional)')).toHaveValue('early');
  await punchButton(page).click();
  await expect(display(page)).toHaveText(`${employee.name} Clocked IN`, { timeout: 15_000 });

  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.io, p.body.employeeNote])).toEqual([['Arbor', 'in', 'early']]);
  const { log } = (await (await request.get('/__state')).json()) as { log: Array<{ command: string }> };
  expect(log.filter((e) => e.command === 'Arbor/phone/afterNotify')).toHaveLength(1);
});

test('Arbor: a punch with a photo names it by the moment, then the employee, and the photo is stored under that name', async ({
  page,
  request,
}) => {
  await setArborCompany(request, { cameraRequired: 1 });
  const photo = tilePng(3, 2, 1);
  page.on('filechooser', (chooser) => {
    void chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  });
  await openPinClock(page, 'Arbor');
  await page.keyboard.type('3333');
  await page.keyboard.press('Enter');
  await expect(display(page)).toHaveText(employee.name);
  await punchButton(page).click();
  await expect(display(page)).toHaveText(`${employee.name} Clocked IN`, { timeout: 15_000 });

  const [sent] = await punches(request);
  const name = String(sent.body.imgName);
  // "awsArbor_", the page's local date and time as "yyyyMMddHHmmss", then the employee's id.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(name).toMatch(new RegExp(`^awsArbor_${today}\\d{6}${sent.body.userId}\\.jpg$`));
  // Stored under "<folder>/<name>".
  const stored = async () => Object.keys((await demoData(request)).photos as Row).some((k) => k.endsWith(`/${name}`));
  await expect.poll(stored).toBe(true);
});

test('Arbor: a refused place is authorised by a manager, and the next punch goes through', async ({
  page,
  request,
  context,
}) => {
  await setArborCompany(request, { featureClockPoint: 1 });
  await context.setGeolocation(faraway);
  await openPinClock(page, 'Arbor', /\(40\.7128, -74\.006\)/);
  for (const d of '3333') await key(page, d).click();
  await key(page, 'GO').click();
  await punchButton(page).click();

  await expect(page.getByRole('dialog').getByText('Not listed in permitted location')).toBeVisible();
  expect(await punches(request)).toHaveLength(0);
  // A manager who mistypes his password is told; the dialog opened at the next refusal keeps his
  // name and asks for the password anew.
  await page.getByRole('dialog').getByRole('button', { name: 'authorize' }).click();
  const authorise = page.getByRole('dialog');
  await authorise.getByLabel('manager username').fill(manager.userName);
  await authorise.getByTestId('manager-password').fill('not-his-password');
  await authorise.getByRole('button', { name: 'authorize' }).click();
  const alert = page.getByTestId('dialog-alert');
  await expect(alert).toHaveText(/manager username or password error\./);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await punchButton(page).click();
  await authoriseAtGps(page, {
    opened: async (dialog) => {
      await expect(dialog.getByLabel('manager username')).toHaveValue(manager.userName);
      await expect(dialog.getByTestId('manager-password')).toHaveValue('');
    },
  });

  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await punchButton(page).click();
  await expect(display(page)).toHaveText(`${employee.name} Clocked IN`, { timeout: 15_000 });
  await expect(display(page)).toHaveText('enter pin or barcode', { timeout: 15_000 });
  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.io, p.body.entranceType])).toEqual([['Arbor', 'in', 'phone pin clock']]);
});

test('Corvo: a wrong PIN is told; a refused place is authorised by a manager, the punch goes through, the keypad resets', async ({
  page,
  request,
  context,
}) => {
  const placeCheck = { Corvo: true, Dovel: false, Elmar: false };
  expect((await request.post('/__control', { data: { data: { placeCheck } } })).ok()).toBe(true);
  await context.setGeolocation(faraway);
  await openPinClock(page, 'Corvo', /\(40\.7128, -74\.006\)/);
  await page.keyboard.type('9');
  await page.keyboard.press('Enter');
  await expect(display(page)).toHaveText('pin 9 not found');

  // The PIN is found by its digest among the cached badges; the demo company has jobs to choose.
  for (const d of '3333') await key(page, d).click();
  // After a miss the key reads "Go".
  await key(page, 'Go').click();
  await expect(display(page)).toHaveText(employee.name);
  await expect(page.getByPlaceholder('note (optional)')).toBeVisible();
  await punchButton(page).click();
  // The refusal opens over the keypad: nobody's punch waits on screen.
  await expect(page.getByRole('dialog').getByText('Not listed in permitted location')).toBeVisible();
  await expect(page.getByTestId('pin-keypad')).toBeVisible();
  await authoriseAtGps(page, { clockPoints: false });

  // After the manager's authorisation the employee types his PIN again; the display still names him.
  await expect(display(page)).toHaveText(employee.name);
  await page.keyboard.type('3333');
  await page.keyboard.press('Enter');
  await expect(display(page)).toHaveText(employee.name);
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await punchButton(page).click();
  await expect(display(page)).toHaveText(`${employee.name} Clocked IN`, { timeout: 15_000 });
  await expect(page.getByTestId('pin-keypad')).toBeVisible();
  await expect(display(page)).toHaveText('enter pin or barcode', { timeout: 15_000 });

  const clock = (await demoData(request)).clockScripts as { punches: Array<{ edition: string; body: Row }> };
  const sent = clock.punches.filter((p) => p.edition === 'Corvo').map((p) => p.body);
  // The refused punch and the one that went through.
  expect(sent.map((b) => [b.barcode, b.employeeId, b.io])).toEqual([
    ['3333', '3103', 'in'],
    ['3333', '3103', 'in'],
  ]);
  expect(Object.keys(sent[1])).toEqual(corvoBadgePunchMembers);
  expect(sent[1]).toMatchObject({ fullName: 'camera-not-found.png', latitude: faraway.latitude });
});
