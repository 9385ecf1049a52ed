import { tilePng } from '../../demo-backend/tiles';
import { chooseCompany, demoData, employee, manager, punchButton, type Row, reachPunchPage } from './demo';
import { showToCamera } from './fakeCamera';
import { type APIRequestContext, expect, test } from './fixtures';

// The code clocks of the script editions against the demo back-end, reached from the company page.
// Corvo's is opened from the home menu's "barcode" tile and finds the badge in the cached badges.
// Elmar's kiosk is opened from its sign-in page's "Barcode": the device is authorised once with a
// company account, punches every badge shown to the camera and forgets its sign-in on "reset".
// Dovel's is opened from its sign-in page's "Barcode" too: the back-end looks the badge up, the
// punch's row shows in the banner and in the visit's list, and the punch photo is uploaded.

const office = { latitude: 41.8781, longitude: -87.6298 };

test.use({ geolocation: office, permissions: ['camera', 'geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
  showToCamera(null);
});

async function punches(request: APIRequestContext, edition: string): Promise<Row[]> {
  const all = (
    (await demoData(request)).clockScripts as { punches: Array<{ edition: string; script: string; body: Row }> }
  ).punches;
  return all.filter((p) => p.edition === edition).map((p) => ({ script: p.script, ...p.body }));
}

test('Elmar: the kiosk is authorised, punches a badge shown to the camera, and its reset asks again', async ({
  page,
  request,
}) => {
  await chooseCompany(page, 'Elmar');
  await expect(page.locator('html')).toHaveAttribute('data-route', 'Login_Elmar_Page');
  await page.getByRole('button', { name: 'Barcode', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', 'QrcodeClock_Elmar_Page');

  // A new clock id has no sign-in on the back-end: the dialog asks for one.
  await expect(page.getByText('Authorize this device for barcode, RFID and NFC')).toBeVisible();
  await page.getByTestId('kiosk-username').fill(manager.userName);
  await page.getByTestId('kiosk-password').fill('wrong');
  await page.getByRole('button', { name: 'Authorize' }).click();
  await expect(page.getByTestId('kiosk-login-message')).toHaveText('Username or password not matching.');
  await page.getByTestId('kiosk-password').fill(manager.password);
  await page.getByRole('button', { name: 'Authorize' }).click();
  await expect(page.getByTestId('authorized-by')).toHaveText(
    new RegExp(`^Device authorized by ${manager.name} \\d\\d-\\d\\d \\d\\d:\\d\\d (am|pm)$`),
  );
  await expect(page.getByTestId('gps-text')).toHaveText(/\(41\.8781, -87\.6298\)/);

  // A new kiosk scans with the camera; the badge of the employee punches him in.
  showToCamera('100003');
  await page.getByTestId('scan-button').getByRole('button').click();
  await expect(page.getByTestId('scan-status')).toHaveText(new RegExp(`^${employee.name} IN \\d\\d-\\d\\d`), {
    timeout: 20_000,
  });
  await expect(page.getByTestId('success-mark')).toBeVisible();
  // The mark is shipped with the app: no picture on the page fails to load.
  const broken = await page.evaluate(async () => {
    const images = [...document.images];
    await Promise.all(images.map((i) => i.decode().catch(() => {})));
    return images.filter((i) => i.naturalWidth === 0).map((i) => i.src);
  });
  expect(broken).toEqual([]);
  await expect(page.getByTestId('punch-result')).toHaveCount(1);
  await expect(page.getByTestId('success-mark')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('scan-button').getByRole('button')).toHaveText('SCAN');

  const sent = await punches(request, 'Elmar');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    script: 'sClockInOut.php',
    username: manager.userName,
    password: manager.password,
    scanBarcode: '100003',
    Latitude: office.latitude,
    Longitude: office.longitude,
  });
  // The password is kept by the credential store only.
  const prefs = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(prefs).toContain('barcodeUserName');
  expect(prefs).not.toContain(manager.password);

  // "reset": the back-end forgets the sign-in, the dialog asks again; cancelled, the sign-in page follows.
  await page.getByTestId('kiosk-reset').click();
  await expect(page.getByText('Authorize this device for barcode, RFID and NFC')).toBeVisible();
  await page.getByRole('button', { name: 'cancel' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', 'Login_Elmar_Page');
});

test('Corvo: a badge shown to the camera is found in the cached badges, punched in, and the clock scans on', async ({
  page,
  request,
}) => {
  await chooseCompany(page, 'Corvo');
  await reachPunchPage(page, 'IndexClock_Corvo_Page');
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'barcode', exact: true }).click();
  await reachPunchPage(page, 'QrcodeClock_Corvo_Page');
  await expect(page.getByTestId('head-title')).toHaveText('QRCODE CLOCK');
  await expect(page.getByTestId('gps-text')).toHaveText(/\(41\.8781, -87\.6298\)/);
  await page.getByText('scan with camera ').click();

  showToCamera('100003');
  await page.getByTestId('scan-button').getByRole('button').click();
  await expect(page.getByTestId('full-name')).toHaveText(employee.name, { timeout: 20_000 });
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  showToCamera(null);
  await punchButton(page).click();
  await expect(page.getByTestId('success-mark')).toBeVisible();
  await expect(page.getByTestId('today-line')).toHaveText([/^\d\d:\d\d (AM|PM) - $/]);
  // 4 s after the result: back to scanning.
  await expect(page.getByTestId('clock-panel')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('scan-button')).toBeVisible();

  const sent = await punches(request, 'Corvo');
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0]).slice(1, 4)).toEqual(['companyId', 'barcode', 'fullName']);
  expect(sent[0]).toMatchObject({
    script: 'sClockInOut.php',
    barcode: '100003',
    fullName: 'camera-not-found.png',
    employeeId: '3103',
    io: 'in',
    latitude: office.latitude,
    longitude: office.longitude,
  });
});

test('Dovel: a badge shown to the camera is punched in and out with a photo, listed newest first, and the photos uploaded', async ({
  page,
  request,
}) => {
  // The company asks for a photo at every punch.
  const seed = (await demoData(request)).dovel as { company: Row };
  seed.company.CameraRequired = '1';
  expect((await request.post('/__control', { data: { data: { dovel: seed } } })).ok()).toBe(true);
  const photo = tilePng(3, 2, 1);
  page.on('filechooser', (chooser) => {
    void chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  });

  await chooseCompany(page, 'Dovel');
  await expect(page.locator('html')).toHaveAttribute('data-route', 'Login_Dovel_Page');
  await page.getByRole('button', { name: 'Barcode', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', 'QrcodeClock_Dovel_Page');
  await expect(page.getByTestId('gps-text')).toHaveText(/\(41\.8781, -87\.6298\)/);
  await expect(page.getByText('This page supports barcode scanner, RFID card and NFC tag reader.')).toBeVisible();
  // A first start keeps the camera off: the code field is offered.
  await expect(page.getByTestId('qr-code-field')).toBeVisible();
  await page.getByText('scan with camera ').click();

  const punchBy = async (label: string) => {
    showToCamera('100003');
    await page.getByTestId('scan-button').getByRole('button').click();
    await expect(page.getByTestId('full-name')).toHaveText(employee.name, { timeout: 20_000 });
    showToCamera(null);
    await expect(page.getByRole('button', { name: /^job: / })).toHaveText('Reception');
    await expect(punchButton(page)).toHaveText(label);
    await punchButton(page).click();
    await expect(page.getByTestId('success-mark')).toBeVisible();
    // 4 s after the result: back to scanning, the banner and the list kept.
    await expect(page.getByTestId('clock-panel')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('scan-button')).toBeVisible();
  };

  await punchBy('CLOCK IN');
  await expect(page.getByTestId('scan-status')).toHaveText(
    new RegExp(`^${employee.name} IN \\d\\d-\\d\\d \\d\\d:\\d\\d (am|pm)$`),
  );
  await punchBy('CLOCK OUT');
  await expect(page.getByTestId('punch-result')).toHaveText([
    new RegExp(`^${employee.name} OUT `),
    new RegExp(`^${employee.name} IN `),
  ]);

  const sent = await punches(request, 'Dovel');
  expect(sent.map((p) => [p.script, p.barcode, p.io, p.jobId])).toEqual([
    ['sClockInOutAws.php', '100003', 'in', '421'],
    ['sClockInOutAws.php', '100003', 'out', '421'],
  ]);
  const names = sent.map((p) => String(p.fullName));
  for (const name of names) expect(name).toMatch(/^awsDovel_4103\d{14}\.jpg$/);
  // The back-end holds each punch's photo under its name.
  await expect
    .poll(async () => Object.keys((await demoData(request)).photos as Row).filter((k) => k.includes('awsDovel_')))
    .toEqual(names.map((name) => `punchwell-punch/${name}`));
  await expect(page.getByRole('button', { name: 'Login Out' })).toBeVisible();
});
