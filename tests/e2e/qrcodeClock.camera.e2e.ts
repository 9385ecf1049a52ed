import { tilePng } from '../../demo-backend/tiles';
import { mainServicePunchMembers } from '../../src/testing/punchMembers';
import { chooseCompany, demoData, employee, punchButton, type Row, reachPunchPage } from './demo';
import { showToCamera } from './fakeCamera';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

// The QR-code clock of Arbor and Brisk against the demo back-end, reached as a user would: company
// page, the remembered clock page, its back arrow to the home menu, the "qr code" tile. Brisk's
// employee shows his badge to the fake camera; Arbor's types his code as a reader would.

const office = { latitude: 41.8781, longitude: -87.6298 };

test.use({ geolocation: office, permissions: ['camera', 'geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
  showToCamera(null);
});

async function openQrClock(page: Page, company: 'Arbor' | 'Brisk'): Promise<void> {
  const [punchRoute, qrRoute] =
    company === 'Arbor' ? ['IndexClockPage', 'QrcodeClockPage'] : ['IndexClock_Brisk_Page', 'QrcodeClock_Brisk_Page'];
  await chooseCompany(page, company);
  await reachPunchPage(page, punchRoute);
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'qr code', exact: true }).click();
  await reachPunchPage(page, qrRoute);
  await expect(page.getByTestId('head-title')).toHaveText('QRCODE CLOCK');
  await expect(page.getByTestId('gps-text')).toHaveText(/\(41\.8781, -87\.6298\)/);
}

async function punches(request: APIRequestContext): Promise<Array<{ edition: string; body: Row }>> {
  return ((await demoData(request)).clock as { punches: Array<{ edition: string; body: Row }> }).punches;
}

test('Brisk: a badge shown to the camera is looked up, punched in, shown, and the clock scans on', async ({
  page,
  request,
}) => {
  await openQrClock(page, 'Brisk');
  // A new device types codes; ticking the camera offers the scan button.
  await expect(page.getByTestId('qr-code-field')).toBeVisible();
  await page.getByText('scan with camera ').click();
  await page.getByText('continuously ').click();
  await expect(page.getByTestId('qr-code-field')).toHaveCount(0);

  showToCamera('100003');
  await page.getByTestId('scan-button').getByRole('button').click();
  await expect(page.getByTestId('full-name')).toHaveText(employee.name, { timeout: 20_000 });
  await expect(page.locator('.pw-scanner')).toHaveCount(0);
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  // Nothing in front of the camera when the clock scans again by itself.
  showToCamera(null);
  await punchButton(page).click();
  await expect(page.getByTestId('success-mark')).toBeVisible();
  await expect(page.getByTestId('today-line')).toHaveText([/^\d\d:\d\d (AM|PM) - $/]);

  // 4 s after the result: back to scanning, and with continuous scanning the scanner is open again.
  await expect(page.locator('.pw-scanner video')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('clock-panel')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('scan-status')).toHaveText('Continue Scanning in 20 seconds ...');

  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.userId, p.body.io])).toEqual([['Brisk', '2103', 'in']]);
  expect(Object.keys(sent[0].body)).toEqual(mainServicePunchMembers('filename'));
  expect(sent[0].body).toMatchObject({
    entranceType: 'phone qrcode clock',
    filename: 'camera-not-found.png',
    ip: '203.0.113.10',
    latitude: office.latitude,
    longitude: office.longitude,
  });
});

test('Arbor: a typed code punches the employee; a code nobody carries is told', async ({ page, request }) => {
  await openQrClock(page, 'Arbor');
  const field = page.getByTestId('qr-code-field');
  // A code typed by hand goes with GO, which leaves the field its focus and its text.
  await field.fill('999999');
  await page.getByTestId('go-button').getByRole('button').click();
  await expect(page.getByTestId('scan-status')).toHaveText('barcode 999999  not found');
  await expect(field).toBeFocused();

  // A reader that types like a keyboard ends its code with Enter.
  await field.fill(' 100003 ');
  await field.press('Enter');
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await punchButton(page).click();
  await expect(punchButton(page)).toBeDisabled();
  await expect(page.getByTestId('clock-panel')).toHaveCount(0, { timeout: 15_000 });
  await expect(field).toHaveValue('');

  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.userId, p.body.io])).toEqual([['Arbor', '3', 'in']]);
  expect(Object.keys(sent[0].body)).toEqual(mainServicePunchMembers('imgName'));
  expect(sent[0].body).toMatchObject({ entranceType: 'phone qrcode clock', imgName: 'camera-not-found.png' });

  // The device remembers its clock mode: the next start hands the company over and opens the QR-code clock.
  await page.goto('/');
  await reachPunchPage(page, 'QrcodeClockPage');
});

test('Arbor: a clocked-in employee whose state reads "switch" clocks out on his job; another job is a switch', async ({
  page,
  request,
}) => {
  // This back-end offers a clocked-in employee a job switch: his punch state reads "switch".
  const jobSwitch = { Arbor: true, Brisk: false };
  expect((await request.post('/__control', { data: { data: { jobSwitch } } })).ok()).toBe(true);
  await openQrClock(page, 'Arbor');
  const field = page.getByTestId('qr-code-field');
  const note = page.getByPlaceholder('note (optional)');
  const job = page.getByRole('combobox', { name: 'job' });

  await field.fill('100003');
  await field.press('Enter');
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await job.selectOption({ label: 'Stocking' });
  await note.fill('front desk');
  await punchButton(page).click();
  await expect(page.getByTestId('clock-panel')).toHaveCount(0, { timeout: 15_000 });

  // Back on his card's job: a clock-out, his note in the box; on another job: a switch, no note.
  await field.fill('100003');
  await field.press('Enter');
  await expect(punchButton(page)).toHaveText('CLOCK OUT');
  await expect(note).toHaveValue('front desk');
  await job.selectOption({ label: 'Reception' });
  await expect(punchButton(page)).toHaveText('SWITCH JOB');
  await expect(note).toHaveValue('');
  await job.selectOption({ label: 'Stocking' });
  await expect(punchButton(page)).toHaveText('CLOCK OUT');
  await punchButton(page).click();
  await expect(page.getByTestId('clock-panel')).toHaveCount(0, { timeout: 15_000 });

  const sent = await punches(request);
  expect(sent.map((p) => [p.body.io, p.body.jobId, p.body.lastJobId, p.body.employeeNote])).toEqual([
    ['in', 'j2', '-1', 'front desk'],
    ['out', 'j2', 'j2', 'front desk'],
  ]);
});

/** How many badge look-ups the demo back-end has received (it logs a request as it comes in). */
async function lookUpsAsked(request: APIRequestContext): Promise<number> {
  const { log } = (await (await request.get('/__state')).json()) as { log: Array<{ command: string }> };
  return log.filter((e) => e.command === 'mobile/sGetOneUserInfo').length;
}

test('Brisk: a badge read over a panel whose punch waits for its photo changes nothing of that punch, and is served after its result', async ({
  page,
  request,
}) => {
  const seed = (await demoData(request)).brisk as { company: Row };
  Object.assign(seed.company, { CameraRequired: 1 });
  expect((await request.post('/__control', { data: { data: { brisk: seed } } })).ok()).toBe(true);
  await openQrClock(page, 'Brisk');
  await page.getByText('scan with camera ').click();
  await page.getByText('continuously ').click();
  // This clock has read its own IP, so the next request of the IP endpoint is the clock's opened again.
  await expect(page.getByTestId('info-band')).toContainText('IP:  203.0.113.10');
  // The clock opened again, its start waiting 7 s for its public IP: Erin types her badge meanwhile.
  expect((await request.post('/__control', { data: { delay: { command: 'ip', ms: 7_000 } } })).ok()).toBe(true);
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'qr code', exact: true }).click();
  await reachPunchPage(page, 'QrcodeClock_Brisk_Page');
  const field = page.getByTestId('qr-code-field');
  await field.fill('100003');
  await field.press('Enter');
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);
  await expect(punchButton(page)).toHaveText('CLOCK IN');

  // The start ends and opens the scanner over her panel: Sam's badge is read, his look-up slow. The
  // delay is set before the camera shows his badge, which a start ending early may read at once.
  expect(
    (await request.post('/__control', { data: { delay: { command: 'mobile/sGetOneUserInfo', ms: 4_000 } } })).ok(),
  ).toBe(true);
  showToCamera('100004');
  // His look-up is out once the back-end has it (the scanner may open and close between two looks).
  await expect.poll(() => lookUpsAsked(request), { timeout: 15_000 }).toBe(2);
  await expect(page.locator('.pw-scanner')).toHaveCount(0, { timeout: 15_000 });
  showToCamera(null);
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);

  // Erin presses; her photo is taken only once Sam's look-up has answered.
  const chooser = page.waitForEvent('filechooser');
  await punchButton(page).click();
  const photo = await chooser;
  await page.waitForTimeout(5_000);
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);
  await photo.setFiles({ name: 'erin.png', mimeType: 'image/png', buffer: tilePng(3, 2, 1) });
  await expect(page.getByTestId('success-mark')).toBeVisible();
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);

  // After her result Sam's badge is served: his panel, no punch of his own.
  await expect(page.getByTestId('full-name')).toHaveText('Sam Stock', { timeout: 15_000 });
  await expect(punchButton(page)).toHaveText(/^CLOCK (IN|OUT)$/);
  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.userId, p.body.io])).toEqual([['Brisk', '2103', 'in']]);
  expect(String(sent[0].body.filename)).toMatch(/^awsArbor_\d{14}2103\.jpg$/);
});

test.describe('camera refused', () => {
  test.use({ permissions: ['geolocation'] });

  test('Brisk: the user is told, and a typed code still punches', async ({ page, request }) => {
    await openQrClock(page, 'Brisk');
    await page.getByText('scan with camera ').click();
    await page.getByTestId('scan-button').getByRole('button').click();
    await expect(page.getByTestId('scan-status')).toHaveText(/The camera may not be used/);
    await expect(page.locator('.pw-scanner')).toHaveCount(0);
    const field = page.getByTestId('qr-code-field');
    await field.fill('100004');
    await field.press('Enter');
    await expect(page.getByTestId('full-name')).toHaveText('Sam Stock');
    await punchButton(page).click();
    await expect(page.getByTestId('success-mark')).toBeVisible();
    expect((await punches(request)).map((p) => [p.edition, p.body.userId])).toEqual([['Brisk', '2104']]);
  });
});
