/*
 * Signs a manager in on the group clock page, has him choose his whole department and punch it in,
 * then checks the single group request the back-end stored. `openGroupClock` has to run before
 * `signIn`, which leaves the page on the job panel; the next button leads from there to the
 * candidates. The Arbor test follows the plain path through to the open cards, while the Brisk
 * test first restricts jobs and shifts, then searches, picks and filters.
 */
import { chooseCompany, demoData, manager, type Row, reachPunchPage } from './demo';
import { expect, type Page, test } from './fixtures';

// The group clocks of Arbor and Brisk against the demo back-end, reached as a user would: company
// page, the remembered clock page, its back arrow to the home menu, the "group clock" tile. A
// manager signs in and punches the three employees of his department at once.

test.use({ geolocation: { latitude: 41.8781, longitude: -87.6298 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

interface ClockData {
  groupPunches: Array<{ edition: string; body: Row }>;
  cards: Record<string, Row[]>;
  notifications: Array<{ edition: string; body: Row }>;
}

async function openGroupClock(page: Page, company: string, punchRoute: string, groupRoute: string): Promise<void> {
  await chooseCompany(page, company);
  await reachPunchPage(page, punchRoute);
  await page.getByTestId('head-back').click();
  await page
    .getByRole('navigation', { name: 'menu' })
    .getByRole('button', { name: 'group clock', exact: true })
    .click();
  await reachPunchPage(page, groupRoute);
  await expect(page.getByTestId('head-title')).toHaveText('GROUP CLOCK');
}

/**
 * The name is typed exactly as given, while the password is always the manager's. Arbor's test
 * puts spaces around the name and must still be signed in as the manager.
 */
async function signIn(page: Page, userName: string): Promise<void> {
  await page.getByTestId('group-username').fill(userName);
  await page.getByTestId('group-password').fill(manager.password);
  await page.getByTestId('group-login').click();
  await expect(page.getByTestId('group-job-panel')).toBeVisible();
  await expect(page.getByTestId('group-manager')).toHaveText(manager.name);
}

test('Arbor: a manager punches a group of three employees in with one request', async ({ page, request }) => {
  await openGroupClock(page, 'Arbor', 'IndexClockPage', 'GroupClockPage');
  await signIn(page, `  ${manager.userName} `);
  await page.getByTestId('group-next').click();

  const candidates = page.getByTestId('group-candidate');
  await expect(candidates).toHaveCount(3);
  // A clicked candidate moves to the chosen list, so the first one is a different person each
  // time.
  for (let i = 0; i < 3; i++) await candidates.first().click();
  await expect(page.getByTestId('group-chosen-user')).toHaveCount(3);
  await page.getByTestId('group-clock-in').click();
  await expect(page.getByText('CLOCK IN SUCCESS')).toBeVisible();

  const clock = (await demoData(request)).clock as ClockData;
  expect(clock.groupPunches).toHaveLength(1);
  // Their order does not matter here, so a sorted copy is compared and `ids` stays as sent.
  const ids = clock.groupPunches[0].body.userId as string[];
  // The manager's department: the admin, the manager himself and the employee.
  expect([...ids].sort()).toEqual(['1', '2', '3']);
  expect(clock.groupPunches[0].body).toMatchObject({ io: 'in', entranceType: 'phone group clock' });
  // The back-end holds an open card for each of the three.
  for (const id of ids) {
    expect(clock.cards.Arbor.some((c) => String(c.userId) === id && c.outDateTime === '0000-00-00 00:00:00')).toBe(
      true,
    );
  }
  // One notification goes out for the whole group, not one per employee.
  expect(clock.notifications.filter((n) => n.body.cmd === 'Arbor/phone/afterNotify')).toHaveLength(1);
});

test("Brisk: the department's job and shift, a search, three punched in, then marked as in", async ({
  page,
  request,
}) => {
  // Jobs and shifts by department: the front office may punch to "Stocking" and "Evening" only.
  const seed = (await demoData(request)).brisk as Row & { company: Row };
  // The seed was read first and goes back whole, so the rest of Brisk's data is sent along
  // unchanged. It must be in place before the page opens.
  seed.company.JobAssignment = 1;
  seed.company.ShiftAssignment = 1;
  // Department 21 gets job 32, "Stocking"; job 31 belongs to department 22 and must not be offered
  // to this manager.
  seed.jobAssignments = [
    { DepartmentUserId: '21', Type: 0, JobId: '32' },
    { DepartmentUserId: '22', Type: 0, JobId: '31' },
  ];
  seed.shiftAssignments = [{ DepartmentUserId: '21', Type: 0, ShiftId: '42' }];
  expect((await request.post('/__control', { data: { data: { brisk: seed } } })).ok()).toBe(true);

  await openGroupClock(page, 'Brisk', 'IndexClock_Brisk_Page', 'GroupClock_Brisk_Page');
  await signIn(page, manager.userName);
  await expect(page.getByTestId('group-job').locator('option')).toHaveText(['Stocking']);
  await expect(page.getByTestId('group-shift').locator('option')).toHaveText(['Evening']);
  await page.getByTestId('group-note').fill('Inventory');
  await page.getByTestId('group-next').click();
  await expect(page.getByTestId('group-summary')).toHaveText(/Shift: Evening.*Job: Stocking.*note: Inventory/);

  const candidates = page.getByTestId('group-candidate');
  await expect(candidates).toHaveText(['Avery Admin→', 'Morgan Manager→', 'Erin Employee→']);
  // Upper case on purpose: 'ERIN' has to find "Erin Employee".
  await page.getByTestId('group-search').getByRole('textbox').fill('ERIN');
  await expect(candidates).toHaveText(['Erin Employee→']);
  await candidates.first().click();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(candidates).toHaveCount(2);
  await candidates.first().click();
  await candidates.first().click();
  // The clicks went Erin, Avery, Morgan, yet the chosen list stands in order of name.
  await expect(page.getByTestId('group-chosen-user')).toHaveText(['←Avery Admin', '←Erin Employee', '←Morgan Manager']);
  await page.getByTestId('group-clock-in').click();
  await expect(page.getByText('CLOCK IN SUCCESS')).toBeVisible();

  const clock = (await demoData(request)).clock as ClockData;
  expect(clock.groupPunches).toHaveLength(1);
  // Arrays are compared element by element, so here, unlike in the Arbor test, the sequence of the
  // ids counts; fields not listed are ignored.
  expect(clock.groupPunches[0].body).toMatchObject({
    cmd: 'mobile/sGroupClock',
    userId: ['2101', '2103', '2102'],
    io: 'in',
    jobId: '32',
    shiftId: '42',
    employeeNote: 'Inventory',
    fullName: 'camera-not-found.png',
  });

  // 3 s later the job panel is back; the three are now in.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('group-job-panel')).toBeVisible();
  await page.getByTestId('group-next').click();
  await expect(candidates).toHaveCount(3);
  // `all()` does not wait, so the count of three has to hold first; otherwise the loop could run
  // over an empty list and prove nothing.
  for (const row of await candidates.all()) await expect(row).toHaveAttribute('data-clocked-in', 'true');
  // All three are in, so they fall under this filter: one click empties the list and the next
  // restores it. Switching the other filter then changes nothing, as nobody is left to punch in.
  await page.getByRole('checkbox', { name: 'to CLOCK OUT' }).click();
  await expect(candidates).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'to CLOCK OUT' }).click();
  await page.getByRole('checkbox', { name: 'to CLOCK IN' }).click();
  await expect(candidates).toHaveCount(3);
});
