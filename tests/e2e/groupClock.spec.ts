import { chooseCompany, demoData, manager, type Row, reachPunchPage } from './demo';
import { expect, test } from './fixtures';

// The group clock of Arbor against the demo back-end, reached as a user would: company page, the
// remembered clock page, its back arrow to the home menu, the "group clock" tile. The manager
// signs in and punches the three employees of his department at once.

test.use({ geolocation: { latitude: 41.8781, longitude: -87.6298 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

test('Arbor: a manager punches a group of three employees in with one request', async ({ page, request }) => {
  await chooseCompany(page, 'Arbor');
  await reachPunchPage(page, 'IndexClockPage');
  await page.getByTestId('head-back').click();
  await page
    .getByRole('navigation', { name: 'menu' })
    .getByRole('button', { name: 'group clock', exact: true })
    .click();
  await reachPunchPage(page, 'GroupClockPage');
  await expect(page.getByTestId('head-title')).toHaveText('GROUP CLOCK');

  await page.getByTestId('group-username').fill(`  ${manager.userName} `);
  await page.getByTestId('group-password').fill(manager.password);
  await page.getByTestId('group-login').click();
  await expect(page.getByTestId('group-job-panel')).toBeVisible();
  await expect(page.getByTestId('group-manager')).toHaveText(manager.name);
  await page.getByTestId('group-next').click();

  const candidates = page.getByTestId('group-candidate');
  await expect(candidates).toHaveCount(3);
  for (let i = 0; i < 3; i++) await candidates.first().click();
  await expect(page.getByTestId('group-chosen-user')).toHaveCount(3);
  await page.getByTestId('group-clock-in').click();
  await expect(page.getByText('CLOCK IN SUCCESS')).toBeVisible();

  const clock = (await demoData(request)).clock as {
    groupPunches: Array<{ edition: string; body: Row }>;
    cards: Record<string, Row[]>;
    notifications: Array<{ edition: string; body: Row }>;
  };
  expect(clock.groupPunches).toHaveLength(1);
  const ids = JSON.parse(String(clock.groupPunches[0].body.userId)) as string[];
  // The manager's department: the admin, the manager himself and the employee.
  expect([...ids].sort()).toEqual(['1', '2', '3']);
  expect(clock.groupPunches[0].body).toMatchObject({ io: 'in', entranceType: 'phone group clock' });
  // The back-end holds an open card for each of the three.
  for (const id of ids) {
    expect(clock.cards.Arbor.some((c) => String(c.userId) === id && c.outDateTime === '0000-00-00 00:00:00')).toBe(
      true,
    );
  }
  expect(clock.notifications.filter((n) => n.body.cmd === 'Arbor/phone/afterNotify')).toHaveLength(1);
});
