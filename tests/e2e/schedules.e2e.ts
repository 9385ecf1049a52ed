import { type DemoEdition, employee, home, manager, secondPage, signedIn } from './demo';
import { expect, type Page, test } from './fixtures';
import { layoutFaults } from './layout';

// A manager adds a schedule for an employee from the home menu's "shift schedule"; the employee
// finds it on his own schedule; the manager gives it another shift and deletes it, and the
// employee's schedule follows.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const admin = { userName: 'admin', password: 'admin1234', name: 'Avery Admin' };

const editions: (DemoEdition & { boss: typeof manager; routes: [string, string] })[] = [
  { company: 'Arbor', login: 'LoginPage', home: 'HomeNovPage', boss: manager, routes: ['mSchedules', 'eSchedules'] },
  {
    company: 'Brisk',
    login: 'Login_Brisk_Page',
    home: 'HomeNov_Brisk_Page',
    boss: manager,
    routes: ['mSchedules_Brisk_Page', 'eSchedules_Brisk_Page'],
  },
  // Corvo's cache holds no manager links: its admin, who sees everyone, keeps the schedules.
  {
    company: 'Corvo',
    login: 'Login_Corvo_Page',
    home: 'HomeNov_Corvo_Page',
    boss: admin,
    routes: ['mSchedules_Corvo_Page', 'eSchedules_Corvo_Page'],
  },
];

async function openSchedule(page: Page, block: 'e' | 'm', route: string) {
  await page.getByTestId(`menu-${block}-schedules`).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', route);
  await expect(page.getByTestId('schedules-status')).toHaveText('');
}

for (const ed of editions) {
  test(`${ed.company}: a manager schedules an employee, who sees it; the manager changes and deletes it`, async ({
    page,
    browser,
    baseURL,
  }) => {
    const rows = (p: Page) => p.getByTestId('schedule-row');
    const noRecord = 'there is no record in the selected date range.';

    // The manager adds today's day shift for the employee, every weekday ticked.
    await signedIn(ed, page, ed.boss);
    await openSchedule(page, 'm', ed.routes[0]);
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId('schedules-add').click();
    await page.getByTestId('editor-employee').selectOption({ label: employee.name });
    await page.getByText('Saturday').click();
    await page.getByText('Sunday').click();
    await page.getByTestId('editor-main').click();
    await expect(page.getByTestId('schedule-editor')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText(today);
    await expect(rows(page)).toContainText('Day');
    await expect(page.getByTestId('schedule-name')).toHaveText(employee.name);

    // The employee sees it on his own schedule.
    const worker = await secondPage(browser, baseURL);
    await signedIn(ed, worker, employee);
    await openSchedule(worker, 'e', ed.routes[1]);
    await expect(rows(worker)).toHaveCount(1);
    await expect(rows(worker)).toContainText('Day');
    await expect(rows(worker)).toContainText('08:00 a');

    // The manager gives it the evening shift.
    await page.getByTestId('schedule-open').click();
    await expect(page.getByTestId('schedule-editor')).toContainText(employee.name);
    // Save, Delete and Cancel all stand on a phone's screen, whole.
    expect(await layoutFaults(page)).toEqual([]);
    await page.getByTestId('editor-shift').selectOption({ label: 'Evening' });
    await page.getByTestId('editor-main').click();
    await expect(rows(page)).toContainText('Evening');

    await home(ed, worker);
    await openSchedule(worker, 'e', ed.routes[1]);
    await expect(rows(worker)).toContainText('Evening');

    // The manager deletes it: one press, no question.
    await page.getByTestId('schedule-open').click();
    await page.getByTestId('editor-delete').click();
    await expect(page.getByTestId('schedule-message')).toContainText(noRecord);

    await home(ed, worker);
    await openSchedule(worker, 'e', ed.routes[1]);
    await expect(worker.getByTestId('schedule-message')).toContainText(noRecord);
  });
}
