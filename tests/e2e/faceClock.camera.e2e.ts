/*
 * Walks through the face clock in a real browser, then checks what the back-end stored. The tests
 * open the page through the menu, tell the back-end over `/__control` whose face the next picture
 * stands for, take the picture and follow the page to a message or a punch. What the page shows is
 * awaited first; the punches are then read from `/__state`, which proves what was really sent. The
 * back-end keeps its data between requests, so the exact punch lists depend on the reset before
 * each test.
 */
import { chooseCompany, demoData, employee, manager, punchButton, type Row, reachPunchPage } from './demo';
import { showToCamera } from './fakeCamera';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

// The face clocks of Arbor, Brisk and Corvo against the demo back-end, reached as a user would:
// company page, the remembered clock page, its back arrow to the home menu, the "face clock" tile.
// The front camera is Chromium's fake one; the demo takes its picture for the face the test sets.

const office = { latitude: 41.8781, longitude: -87.6298 };

test.use({ geolocation: office, permissions: ['camera', 'geolocation'] });

// The tests compare whole punch lists, so leftovers would break them; a reset that fails stops the
// test here instead of surfacing later as a wrong count.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
  showToCamera(null);
});

/** The face the demo camera shows in the company `companyId` (null: a face nobody has). */
async function showFace(request: APIRequestContext, companyId: string, faceId: string | null): Promise<void> {
  // With null an empty map is sent, so no company has a face assigned; '1001' and
  // 'face-demo-employee' give `{ '1001': 'face-demo-employee' }`.
  const cameraFace = faceId ? { [companyId]: faceId } : {};
  expect((await request.post('/__control', { data: { data: { cameraFace } } })).ok()).toBe(true);
}

/**
 * Each pair holds the punch page's route, then the face page's. The keys also limit which
 * companies `openFaceClock` accepts, so another edition needs its routes added here first.
 */
const clockRoutes = {
  Arbor: ['IndexClockPage', 'FaceClockPage'],
  Brisk: ['IndexClock_Brisk_Page', 'FaceClock_Brisk_Page'],
  Corvo: ['IndexClock_Corvo_Page', 'FaceClock_Corvo_Page'],
} as const;

/**
 * The punch page must be reached before the back arrow is used: the home menu moves on to it by
 * itself, and an earlier tap could land on a page about to change.
 */
async function openFaceClock(page: Page, company: keyof typeof clockRoutes): Promise<void> {
  const [punchRoute, faceRoute] = clockRoutes[company];
  await chooseCompany(page, company);
  await reachPunchPage(page, punchRoute);
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'face clock', exact: true }).click();
  await reachPunchPage(page, faceRoute);
  await expect(page.getByTestId('head-title')).toHaveText('FACE CLOCK');
  // A freshly opened page says CHECK; after a picture has been judged, the tests find CLOCK on the
  // same button.
  await expect(page.getByTestId('face-button')).toHaveText('CHECK');
}

/** The camera button, then "Capture" in the live preview of the front camera. */
async function showFaceToCamera(page: Page): Promise<void> {
  await page.getByTestId('face-button').click();
  const preview = page.locator('.pw-camera');
  // Capture waits until the video shows, and the helper ends when the preview is gone. It does not
  // wait for the look-up, so the caller must await the message, name or button it expects.
  await expect(preview.locator('video')).toBeVisible();
  await preview.getByRole('button', { name: 'Capture' }).click();
  await expect(preview).toHaveCount(0);
}

async function punches(request: APIRequestContext): Promise<Array<{ edition: string; body: Row }>> {
  return ((await demoData(request)).clock as { punches: Array<{ edition: string; body: Row }> }).punches;
}

test('Arbor: a recognised employee punches in with his photo; an unknown face is told', async ({ page, request }) => {
  await openFaceClock(page, 'Arbor');
  await showFace(request, '1001', null);
  await showFaceToCamera(page);
  await expect(page.getByText("Couldn't recognize you.")).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('face-button')).toHaveText('CLOCK');

  await showFace(request, '1001', 'face-demo-employee');
  await showFaceToCamera(page);
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await punchButton(page).click();
  // An array given to `toHaveText` also fixes the count: exactly one line, with a start time and
  // nothing after the dash, so the card is still open.
  await expect(page.getByTestId('today-line')).toHaveText([/^\d\d:\d\d (AM|PM) - $/]);
  await expect(page.getByTestId('face-button')).toHaveText('CLOCK', { timeout: 15_000 });

  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.io, p.body.entranceType])).toEqual([['Arbor', 'in', 'phone face clock']]);
  const photo = String(sent[0].body.imgName);
  expect(photo).toMatch(/^awsArbor_\d{14}\d+\.jpg$/);
  // Polled, because a stored punch does not prove that the photo's upload has finished.
  await expect.poll(async () => (await page.request.get(`/photos/punchwell-punch/${photo}`)).status()).toBe(200);
});

test('Arbor: a look-up answered by a web page and a punch answered by an error status are told in words; the camera button serves on', async ({
  page,
  request,
}) => {
  await openFaceClock(page, 'Arbor');
  await showFace(request, '1001', 'face-demo-employee');
  const alert = page.getByTestId('dialog-alert');
  // Rejecting '<' keeps a raw HTML answer out of the message. The dialog is then closed and the
  // camera button must be back, so the next round starts from a usable page.
  const toldInWords = async (words: RegExp) => {
    await expect(alert).toContainText(words);
    await expect(alert).not.toContainText('<');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('face-button')).toHaveText('CLOCK');
  };
  // A fault is tied to one command, and the steps below rely on it being spent by one request: the
  // second look-up and the second punch succeed without anything being cleared.
  const fail = async (command: string, kind: string) =>
    expect((await request.post('/__control', { data: { fault: { command, kind } } })).ok()).toBe(true);

  await fail('Arbor/phone/sGetUserInfo', 'html');
  await showFaceToCamera(page);
  await toldInWords(/could not be|check/i);
  await fail('Arbor/phone/sClock', 'status500');
  await showFaceToCamera(page);
  await punchButton(page).click();
  await toldInWords(/status 500/);
  expect(await punches(request)).toHaveLength(0);
  await showFaceToCamera(page);
  await punchButton(page).click();
  await expect(page.getByTestId('today-line')).toHaveText([/^\d\d:\d\d (AM|PM) - $/]);
  expect(await punches(request)).toHaveLength(1);
});

test('Brisk: a face two employees share asks for the name, and the chosen one punches', async ({ page, request }) => {
  await openFaceClock(page, 'Brisk');
  await showFace(request, '2001', 'face-demo-pair');
  await showFaceToCamera(page);
  await expect(page.getByText('Please select your name')).toBeVisible();
  await page.getByRole('button', { name: 'Sam Stock' }).click();
  await expect(page.getByTestId('full-name')).toHaveText('Sam Stock');
  // The demo's Sam is at work: his punch closes today's card.
  await expect(punchButton(page)).toHaveText('CLOCK OUT');
  await punchButton(page).click();
  await expect(page.getByTestId('today-line').last()).toHaveText(/^\d\d:\d\d (AM|PM) - \d\d:\d\d (AM|PM)$/);

  await showFace(request, '2001', 'face-demo-employee');
  await expect(page.getByTestId('face-button')).toHaveText('CLOCK', { timeout: 15_000 });
  await showFaceToCamera(page);
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);

  // The second face was only looked up, never punched, so Sam's punch is the whole list.
  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.io, p.body.entranceType])).toEqual([['Brisk', 'out', 'phone face clock']]);
  expect(String(sent[0].body.fullName)).toMatch(/^awsBrisk_\d{14}\d+\.jpg$/);
});

async function scriptPunches(request: APIRequestContext): Promise<Array<{ script: string; body: Row }>> {
  const data = await demoData(request);
  const clock = data.clockScripts as { punches: Array<{ edition: string; script: string; body: Row }> };
  return clock.punches.filter((p) => p.edition === 'Corvo');
}

test('Corvo: the face check finds the employee, a refused place is authorised, and he punches in', async ({
  page,
  request,
}) => {
  // Place checking is on for Corvo alone, and is set before the app opens.
  const placeCheck = { Corvo: true, Dovel: false, Elmar: false };
  expect((await request.post('/__control', { data: { data: { placeCheck } } })).ok()).toBe(true);
  await openFaceClock(page, 'Corvo');
  // The position must have arrived before the picture is taken, since the refusal below quotes the
  // same coordinates.
  await expect(page.getByTestId('gps-text')).toHaveText(/\(41\.8781, -87\.6298\)/);
  await showFace(request, '3001', null);
  await showFaceToCamera(page);
  await expect(page.getByText("Couldn't recognize you.")).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('face-button')).toHaveText('CLOCK');

  // Recognised, but the device stands at no permitted place: a manager authorises it.
  await showFace(request, '3001', 'face-demo-employee');
  await showFaceToCamera(page);
  // `refusal` and `authorise` are the same locator, resolved afresh at each use: after the click
  // it finds the dialog that took the refusal's place.
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText('Not listed in permitted location')).toBeVisible();
  await expect(refusal).toContainText(',[WIFI ID: na], [GPS: lat 41.8781,lon -87.6298]');
  await refusal.getByRole('button', { name: 'authorize' }).click();
  const authorise = page.getByRole('dialog');
  // This authorises the device itself, not a GPS zone; `\S+` demands that an ID is really shown.
  await authorise.getByText(/^by Device ID: \S+/).click();
  await authorise.getByLabel('manager username').fill(manager.userName);
  await authorise.getByTestId('manager-password').fill(manager.password);
  await authorise.getByRole('button', { name: 'authorize' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Authorising does not punch: he must show his face again, and the single entry checked below
  // confirms it.
  await expect(page.getByTestId('face-button')).toHaveText('CLOCK');

  await showFaceToCamera(page);
  await expect(page.getByTestId('full-name')).toHaveText(employee.name);
  await expect(punchButton(page)).toHaveText('CLOCK IN');
  await punchButton(page).click();
  await expect(page.getByTestId('today-line')).toHaveText([/^\d\d:\d\d (AM|PM) - $/]);
  await expect(page.getByTestId('face-button')).toHaveText('CLOCK', { timeout: 15_000 });

  const sent = await scriptPunches(request);
  expect(sent.map((p) => [p.script, p.body.employeeId, p.body.io])).toEqual([['sFaceClock.php', '3103', 'in']]);
  // The late limit goes under the back-end's own spelling.
  expect(Object.keys(sent[0].body).slice(-4)).toEqual([
    'earlyLimitEnabled',
    'earlyLimitTime',
    'eateLimitEnabled',
    'eateLimitTime',
  ]);
  // Corvo's name ends in a dash and the employee's id, 3103, where Arbor and Brisk have only
  // further digits.
  const photo = String(sent[0].body.fullName);
  expect(photo).toMatch(/^awsCorvo_\d{14}-3103\.jpg$/);
  await expect.poll(async () => (await page.request.get(`/photos/punchwell-punch/${photo}`)).status()).toBe(200);
});
