/*
 * Drives the manager's time sheet through the browser in five editions and follows what the
 * manager does to where it lands. Each test signs in through the menu helpers, opens the sheet and
 * waits for its route before touching a control. Results are then read from the page and, except
 * in the Arbor test, from what the back-end recorded. Two of the flows also open a second page,
 * where the employee's own sheet must show the manager's change. The tests share the back-end's
 * state, so each begins with a reset.
 */
import {
  demoData,
  employee,
  manager,
  menuEntries,
  openFromMenu,
  pick,
  pickDay,
  type Row,
  secondPage,
  signedInMenu,
} from './demo';
import { expect, type Page, test } from './fixtures';
import { layoutFaults } from './layout';
import { coveringAward, pickWhileChecked } from './requestSteps';

// The manager time sheets against the demo back-end, reached from the company page: the manager
// chooses whose cards, adds an entry or writes a comment, and the employee's own sheet shows it.

test.beforeEach(async ({ request }) => {
  // Later checks compare whole lists of entries, notes and requests, so one left by an earlier
  // test would break them. A refused reset fails here and not as a puzzling count further on.
  expect((await request.post('/__reset')).ok()).toBe(true);
});

/**
 * A locator and not a value: `toHaveAttribute` reads it again until the navigation has finished.
 */
const route = (page: Page) => page.locator('html');

/**
 * The local calendar day, `days` before today, as YYYY-MM-DD. `setDate` takes zero and negative
 * days and moves into the month before: 6 days back from 3 March is `setDate(-3)`, 25 February in
 * a common year. `toISOString` would give the UTC day instead, which can differ from the local one
 * near midnight.
 */
function daysBack(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('Brisk: a manager adds an entry for an employee, who sees it in his own sheet', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  await signedInMenu(page, 'Brisk', manager);
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'mTimeSheet_Brisk_Page');
  await expect(page.getByTestId('head-title')).toHaveText('TIME SHEET');
  await pick(page, 'sheet-employee', employee.name);

  await page.getByTestId('sheet-add-entry').click();
  // Every label of the form shows whole on a phone's screen, with its leading blanks.
  expect(await layoutFaults(page)).toEqual([]);
  await expect(page.getByTestId('entry-form').getByText('  Department:', { exact: true })).toBeVisible();
  await pick(page, 'entry-employee', employee.name);
  await page.getByTestId('entry-save').click();
  await expect(page.getByTestId('entry-form')).toHaveCount(0);
  // The filters add up: one card must hold both times, which the test never typed into the form. A
  // count of one also rules out an entry shown twice.
  const added = page.getByTestId('sheet-card').filter({ hasText: '09:00 a' }).filter({ hasText: '06:00 p' });
  await expect(added).toHaveCount(1);
  await expect(page.getByTestId('sheet-rows').getByText(employee.name, { exact: true })).toBeVisible();
  // `demoData` is read once, without retry, so this stands after the card has appeared.
  const entries = ((await demoData(request)).timeSheets as { entries: Array<{ body: Row }> }).entries;
  expect(entries.map((e) => [e.body.action, e.body.userId])).toEqual([['add', '2103']]);

  // The employee gets a page of his own beside the manager's; the route must be `eTimeSheet`, not
  // `mTimeSheet`.
  const own = await secondPage(browser, baseURL);
  await signedInMenu(own, 'Brisk');
  await openFromMenu(own, 'time sheet');
  await expect(route(own)).toHaveAttribute('data-route', 'eTimeSheet_Brisk_Page');
  await expect(own.getByTestId('sheet-card').filter({ hasText: '09:00 a' }).filter({ hasText: '06:00 p' })).toHaveCount(
    1,
  );
  await own.context().close();
});

test("Brisk: an employee picked while a manager's time-off entry is checked does not reach its post", async ({
  page,
  request,
}) => {
  await coveringAward(page);
  await signedInMenu(page, 'Brisk', manager);
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'mTimeSheet_Brisk_Page');
  await pickDay(page, 'sheet-start', daysBack(6));
  await expect(page.getByTestId('sheet-rows').getByText(employee.name, { exact: true })).toBeVisible();
  await page.getByTestId('sheet-add-absence').click();
  await pick(page, 'entry-employee', employee.name);
  // The manager picks Avery while the check of Erin's balance is out.
  await pickWhileChecked(page, request, { save: 'entry-save', field: 'entry-employee', entry: 'Avery Admin' });
  // A closed form with no alert means the entry was accepted, so the log read next holds both the
  // check and the post.
  await expect(page.getByTestId('entry-form')).toHaveCount(0);
  await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
  const state = (await (await request.get('/__state')).json()) as {
    data: Row;
    log: Array<{ command: string; body: Row }>;
  };
  // The check's cards are asked from the award's carry-over date, for the employee pressed on.
  const checked = state.log.filter(
    (l) => l.command === 'mobile/sGetTimeCards' && l.body.startDate === '2024-01-01 00:00:00',
  );
  expect(checked.map((l) => l.body.userId)).toEqual(['2103']);
  const entries = (state.data.timeSheets as { entries: Array<{ body: Row }> }).entries;
  // The form's field was changed to Avery before the post went out, yet the entry must carry 2103,
  // the id that was checked.
  expect(entries.map((e) => [e.body.action, e.body.userId, e.body.ptocodeId])).toEqual([['add', '2103', '33']]);
});

test("Elmar: the manager's department filter lists the departments, and one picked loads its employees' cards", async ({
  page,
  request,
}) => {
  await signedInMenu(page, 'Elmar', manager);
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'mTimeSheet_Elmar_Page');
  const rows = page.getByTestId('sheet-rows');
  await expect
    .poll(() => menuEntries(page, 'sheet-department'))
    .toEqual(['All Departments', 'Front Office', 'Warehouse', 'Night Shift']);
  // The first load: every employee's cards of the week.
  await expect(rows.getByText(employee.name, { exact: true })).toBeVisible();
  // Both names must be seen before the filter is used; otherwise the count of zero below could
  // pass on rows that had not loaded.
  await expect(rows.getByText('Sam Stock', { exact: true })).toBeVisible();

  await pick(page, 'sheet-department', 'Warehouse');
  await expect.poll(() => menuEntries(page, 'sheet-employee')).toEqual(['All users', 'Sam Stock']);
  await expect(rows.getByText(employee.name, { exact: true })).toHaveCount(0);
  await expect(rows.getByText('Sam Stock', { exact: true })).toBeVisible();
  // Reads the log afresh on each call and gives the department and employee of every overview
  // request since the reset, in order.
  const overviews = async () =>
    ((await (await request.get('/__state')).json()) as { log: Array<{ command: string; body: Row }> }).log
      .filter((l) => l.command === 'mGetOverViews.php')
      .map((l) => [l.body.departmentId, l.body.employeeId]);
  // The unfiltered first load sends -1 for both; picking Warehouse sends its id, 512, and still -1
  // for the employee.
  expect(await overviews()).toEqual([
    [-1, -1],
    [512, -1],
  ]);

  // A department nobody works in loads nothing and says so; the sheet stays.
  await pick(page, 'sheet-department', 'Night Shift');
  await expect
    .poll(() => menuEntries(page, 'sheet-employee'))
    .toEqual(['All users', "You choose the Department hasn't add employee"]);
  await expect(rows.getByText('Sam Stock', { exact: true })).toBeVisible();
  // Still the two requests from before. The menu's new text is awaited first, so the pick has
  // taken effect by the time they are counted.
  expect(await overviews()).toHaveLength(2);
});

for (const edition of ['Corvo', 'Dovel'] as const) {
  test(`${edition}: a manager comments a card and the employee's sheet shows the comment`, async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    await signedInMenu(page, edition, manager);
    await openFromMenu(page, 'time sheet');
    await expect(route(page)).toHaveAttribute('data-route', `mTimeSheet_${edition}_Page`);
    await pickDay(page, 'sheet-start', daysBack(6));
    await pick(page, 'sheet-employee', employee.name);
    await expect(page.getByTestId('sheet-rows').getByText(employee.name, { exact: true })).toBeVisible();
    const card = page.getByTestId('sheet-card').first();
    // Matched by the start of its name only, as the rest may differ from card to card.
    await card.getByRole('button', { name: /^comm / }).click();
    await page.getByRole('textbox', { name: 'Edit note' }).fill('Approved by Morgan');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Comment: Approved by Morgan')).toBeVisible();
    const notes = ((await demoData(request)).timeSheets as { notes: Array<{ body: Row }> }).notes;
    expect(notes.map((n) => [n.body.managerComment, n.body.Role])).toEqual([['Approved by Morgan', 'Manager']]);

    const own = await secondPage(browser, baseURL);
    await signedInMenu(own, edition);
    await openFromMenu(own, 'time sheet');
    await expect(route(own)).toHaveAttribute('data-route', `eTimeSheet_${edition}_Page`);
    // The commented card may be up to six days old, so the employee's sheet needs the same start
    // day as the manager's.
    await pickDay(own, 'sheet-start', daysBack(6));
    await expect(own.getByText('Comment: Approved by Morgan')).toBeVisible();
    await own.context().close();
  });
}

test("Arbor, on a phone: the employee choice is searched in another letter case, and the sheet loads that employee's cards", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInMenu(page, 'Arbor', manager);
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'mTimeSheetPage');
  await pickDay(page, 'sheet-start', daysBack(6));
  const titles = page.getByTestId('sheet-rows').locator('.pw-sheet-title');
  await expect(titles.filter({ hasText: employee.name })).toHaveCount(1);
  // With one title matching the employee, any total other than one means others are listed too.
  // Without that, the single title at the end would not prove that the choice narrowed the sheet.
  await expect(titles).not.toHaveCount(1);

  const choice = page.getByTestId('sheet-employee');
  // `tap` sends touch events and throws unless the browser context has touch enabled.
  await choice.getByRole('button').tap();
  const search = choice.getByRole('combobox', { name: 'Search Employee' });
  await expect(search).toBeFocused();
  await search.fill('eRIN e');
  // Given an array, `toHaveText` also checks the number of elements, so every other option must be
  // gone.
  await expect(choice.getByRole('option')).toHaveText([employee.name]);
  await choice.getByRole('option', { name: employee.name }).tap();
  await expect(choice.getByRole('listbox')).toBeHidden();
  await expect(choice.getByRole('button')).toHaveText(employee.name);
  await expect(titles).toHaveText([employee.name]);
});
