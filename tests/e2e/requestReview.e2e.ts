/*
 * Each test keeps two signed-in pages open against one demo back-end: the employee's `page` and
 * the manager's `boss`. What one page saves is what the other reads, so the order matters: the
 * request is filed before the manager opens his list, and the history is read after the decision.
 * The mails are checked through the back-end's state instead of a page, once the manager's list
 * shows that the decision went through.
 */
import { employee, home, manager, pickDay, secondPage, signedIn } from './demo';
import { expect, type Page, test } from './fixtures';
import { layoutFaults } from './layout';
import { brisk, corvo, coveringAward, fileMissedHours, openRequests, rows } from './requestSteps';

// A manager's review of his employees' requests, two people on two phones: a Brisk employee asks
// for a day off, his manager sees the badge and the request, approves it, the demo's e-mail relay
// holds the decision for the employee, and the employee's history shows it approved. A Corvo
// manager denies missed hours with a comment, which the employee then reads in his history.

test.beforeEach(async ({ request }) => {
  // The tests count rows, a badge and mails exactly, so a request left by an earlier test would
  // break them.
  await request.post('/__reset');
});

type Mail = Record<string, string>;
/**
 * Returns all the mails the back-end holds, whichever page caused them, so callers filter by
 * subject.
 */
const mails = async (page: Page) => ((await (await page.request.get('/__state')).json()) as { mails: Mail[] }).mails;

test('Brisk: an employee asks for a day off, his manager approves it and the employee is told', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // The stub must be in place before the page asks for its awards, so it comes ahead of the
  // sign-in.
  await coveringAward(page);
  await signedIn(brisk, page, employee);
  await openRequests(page, 'e', 'eRequest', 'eRequest_Brisk_Page');
  await page.getByTestId('request-time-off').click();
  await pickDay(page, 'request-from', '2024-03-11');
  await pickDay(page, 'request-to', '2024-03-11');
  // The markup is there on purpose: the detail field must show it as typed, and the mail must
  // carry it escaped.
  await page.getByTestId('request-note').fill('<b>dentist</b>');
  await page.getByTestId('request-save').click();
  await expect(rows(page)).toHaveCount(1);

  // A route holds only for the page it was set on, so this page needs its own `coveringAward`. Its
  // context is closed by hand at the end.
  const boss = await secondPage(browser, baseURL);
  await coveringAward(boss);
  await signedIn(brisk, boss, manager);
  // The seeded count of his department and the request just filed.
  await expect(boss.getByTestId('badge-m-requests')).toHaveText('3');
  await openRequests(boss, 'm', 'mPendingRequest', 'mPendingRequest_Brisk_Page');
  await expect(boss.getByTestId('head-title')).toHaveText('PENDING REQUESTS');
  await expect(boss.getByTestId('review-employee')).toHaveText([employee.name]);
  await expect(rows(boss)).toHaveCount(1);
  await expect(rows(boss).first()).toContainText('2024-03-11');
  await expect(rows(boss).first()).toContainText('Vacation');
  await rows(boss).first().getByTestId('request-open').click();
  await expect(boss.getByTestId('detail-name')).toHaveText(employee.name);
  await expect(boss.getByTestId('detail-note')).toHaveValue('<b>dentist</b>');
  await expect(boss.getByTestId('detail-balance-label')).toHaveText('Balance: ');
  // Takes "120 hours" or "7.5 hours"; an empty, negative or unformatted balance fails.
  await expect(boss.getByTestId('detail-balance')).toHaveText(/^\d+(\.\d+)? hours$/);
  // Approve, Deny and Cancel share one row on a phone's screen, none of them cut.
  expect(await layoutFaults(boss)).toEqual([]);
  // Collects the rounded top edges of the buttons in a Set: tops of 700.2 and 700.4 both become
  // 700 and leave one entry, while a button wrapped to the next line adds a second.
  const row = await boss
    .locator('[data-testid="review-approve"], [data-testid="review-deny"], [data-testid="detail-cancel"]')
    .evaluateAll((buttons) => new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top))).size);
  expect(row).toBe(1);
  await boss.getByTestId('detail-comment').fill('enjoy');
  await boss.getByTestId('review-approve').click();
  await expect(boss.getByTestId('request-message')).toHaveText('There is no request.');

  // This reads the mails once, without retrying, so it relies on the wait for the emptied list
  // just above.
  const sent = (await mails(boss)).filter((m) => m.subject.startsWith('Manager Absence/Entry'));
  expect(sent).toHaveLength(1);
  expect(sent[0].toEmail).toBe('employee@brisk.example');
  expect(sent[0].fromEmail).toBe('manager@brisk.example');
  expect(sent[0].subject).toBe(`Manager Absence/Entry Approve for ${employee.name}`);
  expect(sent[0].content).toContain('&lt;b&gt;dentist&lt;/b&gt;');
  expect(sent[0].content).not.toContain('<b>dentist');

  await home(brisk, page);
  await openRequests(page, 'e', 'eHistoryRequest', 'eHistoryRequest_Brisk_Page');
  // The range has to include 2024-03-11, the day of the request, for its row to appear.
  await pickDay(page, 'history-from', '2024-03-01');
  await pickDay(page, 'history-to', '2024-03-31');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('approved');
  await rows(page).first().getByTestId('request-open').click();
  await expect(page.getByTestId('detail-comment')).toHaveValue('enjoy');
  await boss.context().close();
});

test('Corvo: a manager denies missed hours with a comment, read in the employee history', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await signedIn(corvo, page, employee);
  await openRequests(page, 'e', 'eRequest', 'eRequest_Corvo_Page');
  await fileMissedHours(page, 'forgot to punch');

  const boss = await secondPage(browser, baseURL);
  await signedIn(corvo, boss, manager);
  await openRequests(boss, 'm', 'mPendingRequest', 'mPendingRequest_Corvo_Page');
  await expect(boss.getByTestId('review-employee')).toHaveText([employee.name]);
  await rows(boss).first().getByTestId('request-open').click();
  // Corvo has no balance row.
  await expect(boss.getByTestId('detail-balance')).toHaveCount(0);
  // `fileMissedHours` keeps the form's own times, 09:00 to 18:00, which make 9.0 hours.
  await expect(boss.getByTestId('detail-hours')).toHaveText('9.0');
  // The outer spaces are deliberate: the employee must later read the comment without them.
  await boss.getByTestId('detail-comment').fill('  not approved: no overtime  ');
  await boss.getByTestId('review-deny').click();
  await expect(boss.getByTestId('request-message')).toHaveText('There is no request.');
  // Unlike Brisk's approval above, this decision puts no mail with that subject in the back-end's
  // list.
  const decided = (await mails(boss)).filter((m) => m.subject.startsWith('Manager Absence/Entry'));
  expect(decided).toHaveLength(0);

  await home(corvo, page);
  await openRequests(page, 'e', 'eHistoryRequest', 'eHistoryRequest_Corvo_Page');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('denied');
  await rows(page).first().getByTestId('request-open').click();
  await expect(page.getByTestId('detail-comment')).toHaveValue('not approved: no overtime');
  await boss.context().close();
});
