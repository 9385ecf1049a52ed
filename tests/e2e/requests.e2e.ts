/*
 * Each test signs one person in, files a request through the form and follows it in the list, the
 * history or the back-end's own record. `/__state` gives the mails and the log of commands
 * received, and `/__control` changes how the back-end answers, so a test can check what was posted
 * as well as what is shown. The list is expected to be empty at the start of each test, which is
 * why the reset comes first.
 */
import { employee, home, manager, pickDay, type Row, signedIn } from './demo';
import { expect, test } from './fixtures';
import {
  arbor,
  brisk,
  corvo,
  coveringAward,
  fileMissedHours,
  openRequests,
  pickWhileChecked,
  rows,
} from './requestSteps';

// Requests as people file them from the home menu: a Brisk employee asks for time off (his balance
// covers it), changes it and deletes another; an Arbor employee's delete goes out at the press,
// whatever word the back-end answers it with; a Corvo employee adds missed hours and finds them in
// his history; an Arbor manager files his own request and sees it in his history.

test.beforeEach(async ({ request }) => {
  // `fileMissedHours` and the row counts expect a list without earlier requests, so the back-end
  // starts afresh for each test.
  await request.post('/__reset');
});

test('Brisk: an employee asks for time off, changes it and deletes another request', async ({ page, request }) => {
  // Without this award, whether the balance covers the two days would depend on the day of the
  // month the test runs. It is set before the sign-in so that no award request gets past it.
  await coveringAward(page);
  await signedIn(brisk, page, employee);
  await openRequests(page, 'e', 'eRequest', 'eRequest_Brisk_Page');
  await expect(page.getByTestId('head-title')).toHaveText('MY PENDING REQUESTS');
  await expect(page.getByTestId('request-message')).toHaveText(
    'There is no history request record in the selected date range.',
  );

  // Monday and Tuesday off, with a copy to his team lead; the balance check lets it through.
  await page.getByTestId('request-time-off').click();
  await pickDay(page, 'request-from', '2024-03-11');
  await pickDay(page, 'request-to', '2024-03-12');
  await expect(page.getByTestId('request-from')).toHaveText('03/11/2024');
  await page.getByTestId('request-note').fill('<b>family</b> trip');
  await page.getByTestId('request-copy').fill('lead@brisk.example');
  await page.getByTestId('request-save').click();
  // One request over two days becomes two rows, one for each day, so the days can be changed and
  // deleted separately below.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('2024-03-11');
  await expect(rows(page).first()).toContainText('Vacation');
  // The 8.0 is the first day's hours alone, not the 16 of both days.
  await expect(rows(page).first()).toContainText('8.0');
  await expect(rows(page).first()).toContainText('pending');
  // The state is read once, so the wait for the two rows must come before it. The only mail is the
  // copy to the address typed in the form.
  const state = (await (await request.get('/__state')).json()) as { mails: Array<Record<string, string>> };
  expect(state.mails).toHaveLength(1);
  expect(state.mails[0].toEmail).toBe('lead@brisk.example');
  // Both days go into a single mail, joined by a comma, although the list shows them as two rows.
  expect(state.mails[0].content).toContain('Dates: 2024-03-11,2024-03-12');
  expect(state.mails[0].content).toContain('&lt;b&gt;family&lt;/b&gt; trip');

  // He changes the first day to four hours.
  await rows(page).first().getByTestId('request-open').click();
  await expect(page.getByTestId('request-save')).toHaveText('Save');
  // The form opens with the stored values, the copy address among them, so saving a change to the
  // hours does not start from an empty form.
  await expect(page.getByTestId('request-copy')).toHaveValue('lead@brisk.example');
  await page.getByTestId('request-hours').fill('4');
  await page.getByTestId('request-save').click();
  await expect(rows(page).first()).toContainText('4.0');

  // He deletes the second day.
  await rows(page).nth(1).getByTestId('request-open').click();
  await page.getByTestId('request-delete').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('2024-03-11');
});

test("Brisk: a code picked while a time-off request's balance check is out does not reach its post", async ({
  page,
  request,
}) => {
  await coveringAward(page);
  await signedIn(brisk, page, employee);
  await openRequests(page, 'e', 'eRequest', 'eRequest_Brisk_Page');
  await page.getByTestId('request-time-off').click();
  // The test rests on Vacation being the form's starting choice: it is the code under check when
  // the other one is picked.
  await expect(page.getByTestId('row-pto').locator('button').first()).toHaveText('Vacation');
  // Sick, which the award does not cover, is picked while the check of Vacation is out.
  await pickWhileChecked(page, request, { save: 'request-save', field: 'row-pto', entry: 'Sick' });
  // The row must carry the code chosen when Save was pressed, not the one shown in the drop-down
  // when the check came back.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Vacation');
  await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
  const { log } = (await (await request.get('/__state')).json()) as { log: Array<{ command: string; body: Row }> };
  // Takes the code of each save from the back-end's log. The list must be exactly one '33', the
  // type the stubbed award is for, so a second post or one with the code for Sick fails.
  const saves = log.filter((l) => l.command === 'mobile/eAddRequestTimeCards').map((l) => l.body.ptoId);
  expect(saves).toEqual(['33']);
});

test('Arbor: Delete posts at once, without a question, and the page goes back to the list it reloads', async ({
  page,
  request,
}) => {
  await signedIn(arbor, page, employee);
  await openRequests(page, 'e', 'eRequest', 'eRequestPage');
  await fileMissedHours(page, 'forgot to punch');

  // The back-end answers the delete with a word of its own: a delete is done unless it plainly failed.
  expect((await request.post('/__control', { data: { data: { doneAnswer: 'OK' } } })).ok()).toBe(true);
  await rows(page).first().getByTestId('request-open').click();
  await expect(page.getByTestId('request-form')).toBeVisible();
  // Both waits are set up before the press and awaited after it; a request sent before its wait
  // existed would be missed. The `?.` lets requests without a body pass through the test
  // unmatched.
  const deleted = page.waitForRequest((r) => r.postDataJSON()?.cmd === 'Arbor/phone/eDeleteRequest');
  const reloaded = page.waitForRequest(
    (r) => r.postDataJSON()?.cmd === 'Arbor/phone/eGetRequest' && r.postDataJSON()?.isHistory === 'hide',
  );
  // Nothing answers a question here, so the delete can only go out if the press alone sends it.
  await page.getByTestId('request-delete').click();
  await deleted;
  await reloaded;
  await expect(page.getByTestId('request-form')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('request-message')).toHaveText(
    'There is no history request record in the selected date range.',
  );
  // Neither a dialog element nor the alert may be left, so the unfamiliar answer "OK" was not
  // reported as a failure.
  await expect(page.locator('dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
});

test('Corvo: an employee adds missed hours and finds them in his history', async ({ page }) => {
  await signedIn(corvo, page, employee);
  await openRequests(page, 'e', 'eRequest', 'eRequest_Corvo_Page');
  await page.getByTestId('request-missed-hours').click();
  // Corvo's form has no field for a copy address, unlike Brisk's.
  await expect(page.getByTestId('row-copy')).toHaveCount(0);
  await page.getByTestId('request-note').fill('forgot to punch');
  await page.getByTestId('request-save').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Reception');
  // The form's times are left alone: 09:00 to 18:00 gives 9.0 hours, and the detail view below
  // shows the same two times.
  await expect(rows(page).first()).toContainText('9.0');

  await home(corvo, page);
  await openRequests(page, 'e', 'eHistoryRequest', 'eHistoryRequest_Corvo_Page');
  await expect(page.getByTestId('head-title')).toHaveText('HISTORY REQUESTS');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().getByTestId('request-open').click();
  await expect(page.getByTestId('detail-name')).toHaveText(employee.name);
  await expect(page.getByTestId('detail-clockIn')).toHaveText('09:00');
  await expect(page.getByTestId('detail-clockOut')).toHaveText('18:00');
  await expect(page.getByTestId('detail-status')).toHaveText('pending');
  await expect(page.getByTestId('detail-note')).toHaveValue('forgot to punch');
  // Cancel in the detail view only goes back to the list; the request is still there afterwards.
  await page.getByTestId('detail-cancel').click();
  await expect(rows(page)).toHaveCount(1);
});

test('Arbor: a manager files his own request and sees it in his history', async ({ page }) => {
  await signedIn(arbor, page, manager);
  // A manager's own requests are under the manager block of the menu, apart from the pending
  // requests he reviews.
  await openRequests(page, 'm', 'mMyRequest', 'mMyRequestPage');
  await fileMissedHours(page, 'late meeting');
  await expect(rows(page).first()).toContainText('pending');

  await home(arbor, page);
  await openRequests(page, 'm', 'mMyHistoryRequest', 'mMyHistoryRequestPage');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().getByTestId('request-open').click();
  // The name shown is the manager's, since here he is the one who asks.
  await expect(page.getByTestId('detail-name')).toHaveText(manager.name);
  await expect(page.getByTestId('detail-note')).toHaveValue('late meeting');
});
