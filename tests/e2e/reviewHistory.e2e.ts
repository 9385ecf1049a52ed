import { manager, pickDay, signedIn } from './demo';
import { expect, test } from './fixtures';
import { brisk, rows } from './requestSteps';

// The manager's history of his employees' requests, from the home menu: a Brisk manager picks last
// month, where the demo keeps requests already decided, and reads a decision with its comment.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** The first and the last day of the month before today's, "yyyy-MM-dd", in the demo's time zone. */
function lastMonth(): { first: string; last: string } {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Chicago' }).format(new Date());
  const [year, month] = today.split('-').map(Number);
  const day = (d: Date) => d.toISOString().substring(0, 10);
  return { first: day(new Date(Date.UTC(year, month - 2, 1))), last: day(new Date(Date.UTC(year, month - 1, 0))) };
}

test('Brisk: a manager finds last month decided requests of his department in the history', async ({ page }) => {
  await signedIn(brisk, page, manager);
  const entry = page.getByTestId('menu-m-requests-mHistoryRequest');
  if (!(await entry.isVisible())) await page.getByTestId('menu-m-requests').click();
  await entry.click();
  await expect(page.locator('html')).toHaveAttribute('data-route', 'mHistoryRequest_Brisk_Page');
  await expect(page.getByTestId('head-title')).toHaveText('HISTORY REQUESTS');
  await expect(page.getByTestId('request-message')).toHaveText(
    'There is no history request record in the selected date range.',
  );

  const { first, last } = lastMonth();
  await pickDay(page, 'history-from', first);
  await pickDay(page, 'history-to', last);
  const [y, m, d] = first.split('-');
  await expect(page.getByTestId('history-from')).toHaveText(`${m}/${d}/${y}`);

  // Only the people of the department he manages; the other department's request stays out.
  await expect(page.getByTestId('review-employee')).toHaveText(['Erin Employee']);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Vacation');
  await expect(rows(page).first()).toContainText('8.0');
  await expect(rows(page).first()).toContainText('approved');
  await expect(rows(page).nth(1)).toContainText('8.5');
  await expect(rows(page).nth(1)).toContainText('denied');
  await expect(page.getByTestId('request-message')).toHaveText('');

  await rows(page).first().getByTestId('request-open').click();
  await expect(page.getByTestId('detail-name')).toHaveText('Erin Employee');
  await expect(page.getByTestId('detail-status')).toHaveText('approved');
  await expect(page.getByTestId('detail-hours')).toHaveText('8.0');
  await expect(page.getByTestId('detail-note')).toHaveValue('family trip');
  // The manager's comment as he wrote it, markup characters and all.
  await expect(page.getByTestId('detail-comment')).toHaveValue('Enjoy the <trip> & rest');
  await expect(page.getByTestId('detail-comment')).toBeDisabled();
  await expect(page.getByTestId('history-from')).toHaveCount(0);

  await page.getByTestId('detail-cancel').click();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByTestId('history-from')).toHaveText(`${m}/${d}/${y}`);
});
