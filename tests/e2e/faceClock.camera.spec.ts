import { chooseCompany, demoData, employee, punchButton, type Row, reachPunchPage } from './demo';
import { showToCamera } from './fakeCamera';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

// The face clock of Arbor and Brisk against the demo back-end, reached as a user would: company
// page, the remembered clock page, its back arrow to the home menu, the "face clock" tile. The
// front camera is Chromium's fake one; the demo takes its picture for the face the test sets.

const office = { latitude: 41.8781, longitude: -87.6298 };

test.use({ geolocation: office, permissions: ['camera', 'geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
  showToCamera(null);
});

/** The face the demo camera shows in the company `companyId` (null: a face nobody has). */
async function showFace(request: APIRequestContext, companyId: string, faceId: string | null): Promise<void> {
  const cameraFace = faceId ? { [companyId]: faceId } : {};
  expect((await request.post('/__control', { data: { data: { cameraFace } } })).ok()).toBe(true);
}

async function openFaceClock(page: Page, company: 'Arbor' | 'Brisk'): Promise<void> {
  const [punchRoute, faceRoute] =
    company === 'Arbor' ? ['IndexClockPage', 'FaceClockPage'] : ['IndexClock_Brisk_Page', 'FaceClock_Brisk_Page'];
  await chooseCompany(page, company);
  await reachPunchPage(page, punchRoute);
  await page.getByTestId('head-back').click();
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: 'face clock', exact: true }).click();
  await reachPunchPage(page, faceRoute);
  await expect(page.getByTestId('head-title')).toHaveText('FACE CLOCK');
  await expect(page.getByTestId('face-button')).toHaveText('CHECK');
}

/** The camera button, then "Capture" in the live preview of the front camera. */
async function showFaceToCamera(page: Page): Promise<void> {
  await page.getByTestId('face-button').click();
  const preview = page.locator('.pw-camera');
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
  await expect(page.getByTestId('today-line')).toHaveText([/^\d\d:\d\d (AM|PM) - $/]);
  await expect(page.getByTestId('face-button')).toHaveText('CLOCK', { timeout: 15_000 });

  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.io, p.body.entranceType])).toEqual([['Arbor', 'in', 'phone face clock']]);
  const photo = String(sent[0].body.imgName);
  expect(photo).toMatch(/^awsArbor_\d{14}\d+\.jpg$/);
  await expect.poll(async () => (await page.request.get(`/photos/punchwell-punch/${photo}`)).status()).toBe(200);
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

  const sent = await punches(request);
  expect(sent.map((p) => [p.edition, p.body.io, p.body.entranceType])).toEqual([['Brisk', 'out', 'phone face clock']]);
  expect(String(sent[0].body.fullName)).toMatch(/^awsBrisk_\d{14}\d+\.jpg$/);
});
