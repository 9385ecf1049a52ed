import { chooseCompany, demoData, employee, manager, punchButton, type Row, reachPunchPage } from './demo';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

// Each clock family on a bad network, against the demo back-end's fault switch: a request answered
// by an error status, a web page or JSON cut short. The clock tells it in words (never the page's
// markup), takes the next press, and punches once the back-end answers well again.

test.use({ geolocation: { latitude: 41.8781, longitude: -87.6298 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

type Fault = 'status500' | 'html' | 'malformed';

/** The next request of `command` fails as `kind` has it. */
async function fail(request: APIRequestContext, command: string, kind: Fault): Promise<void> {
  expect((await request.post('/__control', { data: { fault: { command, kind } } })).ok()).toBe(true);
}

/** The alert that tells the failure: in words, no markup; OK closes it. */
/** Types a PIN on the keyboard until the keypad shows it took the digits (a busy machine may still be
 * attaching the keypad's keys when the prompt first shows); Escape clears what it shows first. */
async function typePin(page: Page, pin: string): Promise<void> {
  const display = page.getByTestId('pin-display');
  const typed = new RegExp(`^(${pin}|\\*{${pin.length}})$`);
  await expect(async () => {
    if (!typed.test((await display.textContent()) ?? '')) {
      await page.keyboard.press('Escape');
      await page.keyboard.type(pin);
    }
    await expect(display).toHaveText(typed, { timeout: 1000 });
  }).toPass();
}

async function toldInWords(page: Page, words: RegExp): Promise<void> {
  const alert = page.getByTestId('dialog-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(words);
  await expect(alert).not.toContainText('<');
  await expect(alert).not.toContainText('Service Unavailable');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** From the remembered clock page to a home-menu tile's clock. */
async function openFromMenu(page: Page, company: string, punchRoute: string, tile: string, route: string) {
  await chooseCompany(page, company);
  await reachPunchPage(page, punchRoute);
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: tile, exact: true }).click();
  await reachPunchPage(page, route);
}

async function mainPunches(request: APIRequestContext): Promise<Row[]> {
  return ((await demoData(request)).clock as { punches: Array<{ body: Row }> }).punches.map((p) => p.body);
}

test('Arbor QR-code clock: a failed look-up brings scanning back; a punch answered by a web page is not taken, the next one is', async ({
  page,
  request,
}) => {
  await openFromMenu(page, 'Arbor', 'IndexClockPage', 'qr code', 'QrcodeClockPage');
  const field = page.getByTestId('qr-code-field');

  await fail(request, 'Arbor/phone/sGetUserInfo', 'status500');
  await field.fill('100003');
  await field.press('Enter');
  await toldInWords(page, /could not be looked up/);
  await expect(page.getByTestId('clock-panel')).toHaveCount(0);
  await expect(field).toBeVisible();

  await fail(request, 'Arbor/phone/sClock', 'html');
  await field.fill('100003');
  await field.press('Enter');
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);
  await punchButton(page).click();
  await toldInWords(page, /answer to the punch could not be read/);
  // His panel stays, and its button takes the next press.
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await punchButton(page).click();
  await expect(page.getByTestId('clock-panel')).toHaveCount(0, { timeout: 15_000 });
  expect((await mainPunches(request)).map((p) => p.io)).toEqual(['in']);
});

test('Brisk PIN clock: a look-up answered by a web page and a punch answered by broken JSON are told; the keypad serves on', async ({
  page,
  request,
}) => {
  await openFromMenu(page, 'Brisk', 'IndexClock_Brisk_Page', 'pin clock', 'PinClock_Brisk_Page');
  const display = page.getByTestId('pin-display');
  await expect(display).toHaveText('enter pin or barcode');

  await fail(request, 'mobile/sGetUserInfo', 'html');
  await typePin(page, '3333');
  await page.keyboard.press('Enter');
  await toldInWords(page, /could not be looked up/);
  await expect(display).toHaveText('enter pin or barcode');

  await fail(request, 'mobile/sClock', 'malformed');
  await typePin(page, '3333');
  await page.keyboard.press('Enter');
  await expect(display).toHaveText(employee.name);
  await punchButton(page).click();
  await toldInWords(page, /could not be read, so it may not have been recorded/);
  // The keypad is back, its display still naming the employee.
  await expect(display).toHaveText(employee.name);
  await expect(page.getByTestId('pin-keypad')).toBeVisible();

  await typePin(page, '3333');
  await page.keyboard.press('Enter');
  await punchButton(page).click();
  await expect(display).toHaveText(`${employee.name} Clocked IN`, { timeout: 15_000 });
});

test('Corvo code clock: a punch state answered by broken JSON and a punch answered by an error status are told; the badge then punches', async ({
  page,
  request,
}) => {
  await openFromMenu(page, 'Corvo', 'IndexClock_Corvo_Page', 'barcode', 'QrcodeClock_Corvo_Page');
  const field = page.getByTestId('qr-code-field');

  await fail(request, 'sGetLastUserInfo.php', 'malformed');
  await field.fill('100003');
  await field.press('Enter');
  await toldInWords(page, /could not be looked up/);
  await expect(page.getByTestId('clock-panel')).toHaveCount(0);

  await fail(request, 'sClockInOut.php', 'status500');
  await field.fill('100003');
  await field.press('Enter');
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);
  await punchButton(page).click();
  await toldInWords(page, /status 500/);
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await punchButton(page).click();
  await expect(page.getByTestId('clock-panel')).toHaveCount(0, { timeout: 15_000 });
  const punches = ((await demoData(request)).clockScripts as { punches: Array<{ edition: string }> }).punches;
  expect(punches.filter((p) => p.edition === 'Corvo')).toHaveLength(1);
});

test('Arbor group clock: a group punch answered by a web page is told, the choice stays, and the next press punches', async ({
  page,
  request,
}) => {
  await openFromMenu(page, 'Arbor', 'IndexClockPage', 'group clock', 'GroupClockPage');
  await page.getByTestId('group-username').fill(manager.userName);
  await page.getByTestId('group-password').fill(manager.password);
  await page.getByTestId('group-login').click();
  await page.getByTestId('group-next').click();
  const candidates = page.getByTestId('group-candidate');
  await expect(candidates).toHaveCount(3);
  await candidates.first().click();
  await expect(page.getByTestId('group-chosen-user')).toHaveCount(1);

  await fail(request, 'Arbor/phone/sGroupClock', 'html');
  await page.getByTestId('group-clock-in').click();
  await toldInWords(page, /answer to the group punch could not be read/);
  await expect(page.getByTestId('group-chosen-user')).toHaveCount(1);
  await page.getByTestId('group-clock-in').click();
  await expect(page.getByText('CLOCK IN SUCCESS')).toBeVisible();
  const clock = (await demoData(request)).clock as { groupPunches: unknown[] };
  expect(clock.groupPunches).toHaveLength(1);
});
