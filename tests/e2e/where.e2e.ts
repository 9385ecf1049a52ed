import { type DemoEdition, demoData, employee, home, manager, pick, pickDay, type Row, signedIn } from './demo';
import { expect, type Page, test } from './fixtures';

// The where pages against the demo back-end, reached from the company page: the employee's GPS
// pins, the locations tables with their street addresses and the punch photos of a week; the
// manager's pins for a chosen department and employee. The demo seeds three weeks of cards before
// today; of the last seven days four working cards carry an in and an out position (the fifth has
// none), so the week shows eight pins. The card of two weeks back has no punch-out: its out time is
// the empty text, which the back-ends send for an open card as well as "0000-00-00 00:00:00".

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

const editions: (DemoEdition & { suffix: string })[] = [
  { company: 'Arbor', login: 'LoginPage', home: 'HomeNovPage', suffix: '' },
  { company: 'Brisk', login: 'Login_Brisk_Page', home: 'HomeNov_Brisk_Page', suffix: '_Brisk_Page' },
];

function daysBack(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openWhere(page: Page, block: 'e' | 'm', key: string, route: string) {
  const entry = page.getByTestId(`menu-${block}-where-${key}`);
  if (!(await entry.isVisible())) await page.getByTestId(`menu-${block}-where`).click();
  await entry.click();
  await expect(page.locator('html')).toHaveAttribute('data-route', route);
}

const lastWeek = (page: Page) => pickDay(page, 'where-from', daysBack(7));

for (const ed of editions) {
  test(`${ed.company}: the employee's pins, locations and photos of a week`, async ({ page }) => {
    await signedIn(ed, page, employee);
    await openWhere(page, 'e', 'eGps', `eGps${ed.suffix}`);
    await expect(page.getByTestId('head-title')).toHaveText('GPS');
    // Today has no punch: the message, no map and no alert.
    await expect(page.getByTestId('where-message')).toHaveText(
      'No time entry with GPS info in the selected date range.',
    );
    await lastWeek(page);
    await expect(page.getByTestId('where-map')).toHaveAttribute('data-pins', '8');
    await expect(page.locator('.pw-map-pins')).toHaveAttribute('data-pins', '8');

    await home(ed, page);
    // Today has no card: the addresses are still asked once, for no position, and nothing is found.
    const lookUp = page.waitForRequest((r) => r.postData()?.includes('sGetAddress') === true);
    await openWhere(page, 'e', 'eLocations', `eLocations${ed.suffix}`);
    expect((await lookUp).postDataJSON()).toMatchObject({ acGps: [] });
    await expect(page.getByTestId('where-table-message')).toHaveText('There is no record in the selected date range.');
    await lastWeek(page);
    const tables = page.getByTestId('where-table');
    await expect(tables).toHaveCount(10);
    await expect(tables.first()).toContainText(employee.name);
    // Every punch with a position shows its street address beside its coordinates.
    await expect(tables.filter({ hasText: /St, Chicago \(41\.\d+, -87\.\d+\)\]/ })).toHaveCount(8);
    // The open card alone: both its tables, neither with a date, and no alert.
    await pickDay(page, 'where-to', daysBack(14));
    await pickDay(page, 'where-from', daysBack(14));
    await expect(tables).toHaveCount(2);
    await expect(tables.nth(1)).toContainText('OUT');
    for (const table of [tables.nth(0), tables.nth(1)]) {
      await expect(table.locator('tr').filter({ hasText: 'Date Time:' }).locator('td').nth(1)).toHaveText('');
    }
    await expect(page.getByTestId('dialog-alert')).toHaveCount(0);

    await home(ed, page);
    await openWhere(page, 'e', 'ePhotos', `ePhotos${ed.suffix}`);
    await lastWeek(page);
    // Two tiles a card; the card without a position has no photo either and shows the placeholder.
    await expect(page.getByTestId('where-photo')).toHaveCount(10);
    await expect(page.getByTestId('where-photo-none')).toHaveCount(2);
    const photos = page.locator('[data-testid="where-photo"] img:not([data-testid="where-photo-none"])');
    await expect(photos).toHaveCount(8);
    await expect(photos.first()).toHaveAttribute('src', /\/photos\/punchwell-punch\/.+\.png$/);
    await expect.poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect(page.getByTestId('where-photo').first()).toContainText(employee.name);
  });
}

test("Arbor: a manager picks a department and an employee and sees that employee's pins", async ({ page }) => {
  const ed = editions[0] as DemoEdition;
  await signedIn(ed, page, manager);
  await openWhere(page, 'm', 'mGps', 'mGps');
  await lastWeek(page);
  // Morgan manages the front office alone: the warehouse is not offered.
  const department = page.getByTestId('where-department');
  await department.getByRole('button').click();
  await expect(department.getByRole('option')).toHaveText(['All Departments', 'Front Office']);
  await department.getByRole('option', { name: 'Front Office' }).click();
  await pick(page, 'where-employee', employee.name);
  await expect(page.getByTestId('where-map')).toHaveAttribute('data-pins', '8');
  await pick(page, 'where-employee', manager.name);
  await expect(page.getByTestId('where-map')).toHaveAttribute('data-pins', '8');
});

test("Arbor, on a phone: the department filter is searched in another letter case, and the map loads that department's pins", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const ed = editions[0] as DemoEdition;
  await signedIn(ed, page, { userName: '1', password: 'demo1234', name: 'Dana Demo' });
  await openWhere(page, 'm', 'mGps', 'mGps');
  await lastWeek(page);
  // The admin sees every department: the four people's pins.
  await expect(page.getByTestId('where-map')).toHaveAttribute('data-pins', '32');

  const department = page.getByTestId('where-department');
  await department.getByRole('button').tap();
  const search = department.getByRole('combobox', { name: 'Search Department' });
  await expect(search).toBeFocused();
  await search.fill('hOUS');
  await expect(department.getByRole('option')).toHaveText(['Warehouse']);
  await department.getByRole('option', { name: 'Warehouse' }).tap();
  await expect(department.getByRole('listbox')).toBeHidden();
  await expect(department.getByRole('button')).toHaveText('Warehouse');
  // Sam Stock alone works there.
  await expect(page.getByTestId('where-map')).toHaveAttribute('data-pins', '8');
});

test('Arbor: a failed reload after a department pick names the department of the pins shown again', async ({
  page,
  request,
}) => {
  const ed = editions[0] as DemoEdition;
  await signedIn(ed, page, { userName: '1', password: 'demo1234', name: 'Dana Demo' });
  await openWhere(page, 'm', 'mGps', 'mGps');
  await lastWeek(page);
  const map = page.getByTestId('where-map');
  await expect(map).toHaveAttribute('data-pins', '32');
  const fault = { fault: { command: 'Arbor/phone/sGetTimeCards', kind: 'status500' } };
  expect((await request.post('/__control', { data: fault })).ok()).toBe(true);
  const department = page.getByTestId('where-department');
  await department.getByRole('button').click();
  await department.getByRole('option', { name: 'Warehouse' }).click();
  const alert = page.getByTestId('dialog-alert');
  await expect(alert).toContainText('status 500');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Everybody's pins again, under the department they were loaded for.
  await expect(department.getByRole('button')).toHaveText('All Departments');
  await expect(map).toHaveAttribute('data-pins', '32');
  await page.getByTestId('load-again').click();
  await expect(page.getByTestId('load-again')).toHaveCount(0);
  await expect(department.getByRole('button')).toHaveText('All Departments');
  await expect(map).toHaveAttribute('data-pins', '32');
});

test("Brisk: a manager's GPS page whose users did not come loads them at the next date picked, and asks for nobody's cards never", async ({
  page,
  request,
}) => {
  const ed = editions[1] as DemoEdition;
  await signedIn(ed, page, manager);
  const fault = { fault: { command: 'mobile/sGetUsers', kind: 'status500' } };
  expect((await request.post('/__control', { data: fault })).ok()).toBe(true);
  await openWhere(page, 'm', 'mGps', 'mGps_Brisk_Page');
  const alert = page.getByTestId('dialog-alert');
  await expect(alert).toContainText('status 500');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('load-again')).toBeVisible();
  const state = async () => ((await (await request.get('/__state')).json()) as { log: Row[] }).log;
  const opened = (await state()).length;

  await lastWeek(page);
  // The users first, then the cards of the three people of the front office that the manager manages.
  await expect(page.getByTestId('where-map')).toHaveAttribute('data-pins', '24');
  await expect(page.getByTestId('load-again')).toHaveCount(0);
  const employeeFilter = page.getByTestId('where-employee');
  await employeeFilter.getByRole('button').click();
  await expect(employeeFilter.getByRole('option')).toHaveText([
    'All users',
    'Avery Admin',
    manager.name,
    employee.name,
  ]);
  await employeeFilter.getByRole('option', { name: 'All users' }).click();
  const asked = (await state()).slice(opened).map((entry) => ({
    command: entry.command,
    users: (entry.body as Row).userId,
  }));
  const cards = asked.filter((entry) => entry.command === 'mobile/sGetTimeCards');
  expect(asked[0]?.command).toBe('mobile/sGetUsers');
  expect(cards.length).toBeGreaterThan(0);
  for (const entry of cards) expect((entry.users as string[]).length).toBeGreaterThan(0);
});

test("Arbor: every load of the employee's locations and GPS pages asks once for the addresses of its positions", async ({
  page,
  request,
}) => {
  // A new user's day: he punched in and out at two places and in again at a third.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/Chicago' });
  const data = await demoData(request);
  const clock = data.clock as { cards: Record<string, Row[]> };
  const userId = (data.arbor as { users: Row[] }).users.find((u) => u.userName === employee.userName)?.sk;
  const at = (time: string, lat: string, lon: string, out?: [string, string, string]) => ({
    sk: `today-${time}`,
    userId,
    entryType: 0,
    inDateTime: `${today} ${time}`,
    inLatitude: lat,
    inLongitude: lon,
    outDateTime: out ? `${today} ${out[0]}` : '0000-00-00 00:00:00',
    outLatitude: out?.[1] ?? '',
    outLongitude: out?.[2] ?? '',
  });
  clock.cards.Arbor.push(
    at('00:10:00', '41.8781', '-87.6298', ['00:20:00', '41.8791', '-87.6298']),
    at('00:30:00', '41.8801', '-87.6298'),
  );
  expect((await request.post('/__control', { data: { data: { clock } } })).ok()).toBe(true);
  // What the pages ask, in order: a load's cards, then each batch of its positions.
  const asked: string[] = [];
  page.on('request', (r) => {
    const body = r.method() === 'POST' ? (r.postDataJSON() as Row | null) : null;
    if (body?.cmd === 'Arbor/phone/sGetTimeCards') asked.push('cards');
    if (body?.cmd === 'Arbor/phone/sGetAddress') asked.push(`addresses of ${(body.acGps as unknown[]).length}`);
  });
  const settled = async (...expected: string[]) => {
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(expected.length);
    // A second look-up would follow the first one's answer at once.
    await page.waitForTimeout(500);
    expect(asked.splice(0)).toEqual(expected);
  };
  const ed = editions[0] as DemoEdition;
  await signedIn(ed, page, employee);
  asked.splice(0);

  await openWhere(page, 'e', 'eLocations', 'eLocations');
  const tables = page.getByTestId('where-table');
  await expect(tables.filter({ hasText: /St, Chicago \(41\.8801, -87\.6298\)\]/ })).toHaveCount(1);
  await settled('cards', 'addresses of 3');
  // Picking the day shown loads it again: once more the cards, and their addresses once.
  await pickDay(page, 'where-from', today);
  await expect(tables).toHaveCount(4);
  await settled('cards', 'addresses of 3');

  await home(ed, page);
  asked.splice(0);
  await openWhere(page, 'e', 'eGps', 'eGps');
  await expect(page.getByTestId('where-map')).toHaveAttribute('data-pins', '3');
  await settled('cards', 'addresses of 3');
  // The back-end served as many look-ups as loads.
  const { log } = (await (await request.get('/__state')).json()) as { log: Row[] };
  const served = log.map((e) => String(e.command).replace('Arbor/phone/', ''));
  const loads = ['sGetTimeCards', 'sGetAddress'];
  expect(served.filter((c) => loads.includes(c))).toEqual([...loads, ...loads, ...loads]);
});
