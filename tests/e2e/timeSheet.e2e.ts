import { demoData, openFromMenu, pick, pickDay, type Row, signedInMenu } from './demo';
import { expect, type Page, test } from './fixtures';
import { coveringAward, pickWhileChecked } from './requestSteps';

// The employee time sheets against the demo back-end, reached from the company page: sign-in, the
// home menu's "time sheet", a range picked. The demo seeds three weeks of cards before today.

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

const route = (page: Page) => page.locator('html');

/** Local midnight `days` before today as the date picker's native value. */
function daysBack(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function pickStart(page: Page, days: number): Promise<void> {
  await pickDay(page, 'sheet-start', daysBack(days));
}

test('Brisk: the sheet of a range, an own entry added and deleted, a time-off entry refused by its balance', async ({
  page,
  request,
}) => {
  await signedInMenu(page, 'Brisk');
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'eTimeSheet_Brisk_Page');
  await expect(page.getByTestId('head-title')).toHaveText('TIME SHEET');
  // Today has no card yet.
  await expect(page.getByTestId('sheet-empty')).toHaveText('there is no record in the selected date range.');

  await pickStart(page, 7);
  const cards = page.getByTestId('sheet-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText('Erin Employee', { exact: true })).toBeVisible();
  // 08:00 to 16:30 is 8.5 hours, less 30 minutes of lunch after 6 hours.
  await expect(
    cards.filter({ hasText: '08:00 a' }).filter({ hasText: '04:30 p' }).getByTestId('sheet-hours'),
  ).toHaveText('08:00');
  await expect(page.getByText('Note: Forgot my badge')).toBeVisible();
  await expect(page.getByText('Comment: Checked with the front desk')).toBeVisible();
  const before = await cards.count();

  // A working-time entry for today at its defaults, then deleted at once; the delete's answer is not
  // read, so another word than "SUCCESS" deletes as well, untold.
  await page.getByTestId('sheet-add-entry').click();
  await page.getByTestId('entry-save').click();
  await expect(page.getByTestId('entry-form')).toHaveCount(0);
  await pickDay(page, 'sheet-end', daysBack(0));
  await expect(cards).toHaveCount(before + 1);
  const added = cards.filter({ hasText: '09:00 a' }).filter({ hasText: '06:00 p' });
  await expect(added.getByTestId('sheet-hours')).toHaveText('08:30');
  await added.getByRole('button').click();
  expect((await request.post('/__control', { data: { data: { doneAnswer: 'OK' } } })).ok()).toBe(true);
  await page.getByTestId('entry-delete').click();
  await expect(page.getByTestId('entry-form')).toHaveCount(0);
  await expect(cards).toHaveCount(before);
  await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
  const entries = ((await demoData(request)).timeSheets as { entries: Array<{ body: Row }> }).entries;
  expect(entries.map((e) => e.body.action)).toEqual(['add', 'del']);

  // "Sick" accrues only by hand and has none: the entry is refused and not posted.
  await page.getByTestId('sheet-add-absence').click();
  await pick(page, 'entry-pto', 'Sick');
  await page.getByTestId('entry-save').click();
  await expect(page.getByTestId('dialog-alert')).toContainText(
    'Your used hours have exceeded the PTO accruals balance for [Sick]. You cannot apply paid time off for [Sick]',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('entry-save')).toHaveText('Create');
  const after = ((await demoData(request)).timeSheets as { entries: unknown[] }).entries;
  expect(after).toHaveLength(2);
});

test("Brisk: a code picked while a time-off entry's balance check is out does not reach its post", async ({
  page,
  request,
}) => {
  await coveringAward(page);
  await signedInMenu(page, 'Brisk');
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'eTimeSheet_Brisk_Page');
  await expect(page.getByTestId('sheet-empty')).toBeVisible();
  await page.getByTestId('sheet-add-absence').click();
  await expect(page.getByTestId('entry-pto').getByRole('button')).toHaveText('Vacation');
  // Sick, which the award does not cover, is picked while the check of Vacation is out.
  await pickWhileChecked(page, request, { save: 'entry-save', field: 'entry-pto', entry: 'Sick' });
  await expect(page.getByTestId('entry-form')).toHaveCount(0);
  await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
  const entries = ((await demoData(request)).timeSheets as { entries: Array<{ body: Row }> }).entries;
  expect(entries.map((e) => [e.body.action, e.body.entryType, e.body.ptocodeId])).toEqual([['add', '1', '33']]);
});

test('Corvo: the sheet of a range and a note written on a card', async ({ page, request }) => {
  await signedInMenu(page, 'Corvo');
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'eTimeSheet_Corvo_Page');
  await pickStart(page, 7);
  await expect(page.getByText('Comment: Checked with the front desk')).toBeVisible();
  const card = page.getByTestId('sheet-card').first();
  await card.getByRole('button', { name: /^note / }).click();
  await page.getByRole('textbox', { name: 'Edit note' }).fill('Bus <late>');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Note: Bus (late)')).toBeVisible();
  const notes = ((await demoData(request)).timeSheets as { notes: Array<{ body: Row }> }).notes;
  expect(notes.map((n) => n.body.managerComment)).toEqual(['Bus (late)']);
});

test('Dovel: the last seven days open with their hours and the comment shown', async ({ page }) => {
  await signedInMenu(page, 'Dovel');
  await openFromMenu(page, 'time sheet');
  await expect(route(page)).toHaveAttribute('data-route', 'eTimeSheet_Dovel_Page');
  await expect(page.getByText('Comment: Checked with the front desk')).toBeVisible();
  // 09:00 to 15:00 is 6 hours, exactly the threshold: lunch comes off.
  const six = page.getByTestId('sheet-card').filter({ hasText: '09:00 a' }).filter({ hasText: '03:00 p' });
  await expect(six.getByTestId('sheet-hours')).toHaveText('05:30');
});
