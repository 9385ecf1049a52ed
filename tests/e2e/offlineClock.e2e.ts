import { chooseCompany, demoData, employee, type Row, reachPunchPage, startedOfflineAfterOneVisit } from './demo';
import { expect, test } from './fixtures';

// The offline clock of Arbor against the demo back-end: the app is visited online once, the
// network goes, the app starts cold, the company page offers the offline clock and the home menu
// opens it; an employee punches in and out with no network, the network comes back and the punches
// are synced.

// The app's own files come from its service worker once the network is gone.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

test('Arbor: punches kept with no network are synced once it is back', async ({ page: online, context, request }) => {
  const page = await startedOfflineAfterOneVisit(online, async (p) => {
    await chooseCompany(p, 'Arbor');
    await reachPunchPage(p, 'IndexClockPage');
  });
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('The current network is not available.');
  await offer.getByRole('button', { name: 'Yes' }).click();
  await reachPunchPage(page, 'OfflineClockPage');
  await expect(page.getByTestId('head-title')).toHaveText('OFFLINE CLOCK');

  // The sync sends the name as typed; the back-end knows it without blanks.
  await page.getByTestId('offline-username').fill(employee.userName);
  await page.getByTestId('offline-password').fill(employee.password);
  await page.getByTestId('offline-login').click();
  await expect(page.getByText('New Hours Data:')).toBeVisible();
  await expect(page.getByTestId('offline-row')).toHaveCount(0);

  await page.getByTestId('offline-clock-in').click();
  await expect(page.getByTestId('offline-row')).toHaveCount(1);
  await expect(page.getByTestId('offline-row')).toContainText('CLOCK OUT: empty');
  await page.getByTestId('offline-clock-out').click();
  await expect(page.getByTestId('offline-clock-in')).toBeVisible();
  await expect(page.getByTestId('offline-row')).toHaveCount(1);
  await expect(page.getByTestId('offline-row')).not.toContainText('empty');

  // Still offline: nothing is sent and the punch stays.
  await page.getByTestId('offline-sync').click();
  await expect(page.getByRole('dialog').getByText(/The network is not available/)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await context.setOffline(false);
  // A web page in place of the answer (a portal's): told in words, nothing taken as synced.
  const fault = { command: 'Arbor/phone/sSyncDate', kind: 'html' };
  expect((await request.post('/__control', { data: { fault } })).ok()).toBe(true);
  await page.getByTestId('offline-sync').click();
  const alert = page.getByTestId('dialog-alert');
  await expect(alert).toContainText("The server's answer could not be read, so the punches are kept");
  await expect(alert).not.toContainText('<');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('offline-row')).toHaveCount(1);

  await page.getByTestId('offline-sync').click();
  await expect(page.getByTestId('offline-row')).toHaveCount(0);
  await expect(page.getByTestId('offline-clear')).toHaveCount(0);

  const offline = (await demoData(request)).offline as {
    synced: Array<{ edition: string; userName: string; record: Row }>;
  };
  expect(offline.synced).toHaveLength(1);
  const [{ edition, userName, record }] = offline.synced;
  expect([edition, userName]).toEqual(['Arbor', employee.userName]);
  expect(record.inDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(record.outDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(record).toMatchObject({ shiftId: 's1', jobId: 'j1' });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.acOfflineTimeArbor1001'))).toMatch(/\[\]$/);
});
