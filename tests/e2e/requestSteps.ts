import { type DemoEdition, demoEditions, pick } from './demo';
import { type APIRequestContext, expect, type Page } from './fixtures';

// What the request browser tests share: the demo companies they use, the request rows, the menu's
// "requests" group, an award that always covers a day off, and a pick made while a save's balance
// check is out.

const edition = (company: string): DemoEdition => {
  const ed = demoEditions.find((e) => e.company === company);
  if (ed === undefined) throw new Error(`no demo edition ${company}`);
  return ed;
};
export const arbor = edition('Arbor');
export const brisk = edition('Brisk');
export const corvo = edition('Corvo');

export const route = (page: Page) => page.locator('html');
export const rows = (page: Page) => page.getByTestId('request-row');

/** A request page from the menu's "requests" group of the employee (e) or manager (m) block. */
export async function openRequests(page: Page, block: 'e' | 'm', entry: string, routeName: string): Promise<void> {
  const item = page.getByTestId(`menu-${block}-requests-${entry}`);
  if (!(await item.isVisible())) await page.getByTestId(`menu-${block}-requests`).click();
  await item.click();
  await expect(route(page)).toHaveAttribute('data-route', routeName);
}

/** Missed hours filed on an empty request page, the form's day and times kept: the list shows the one request. */
export async function fileMissedHours(page: Page, note: string): Promise<void> {
  await page.getByTestId('request-missed-hours').click();
  await page.getByTestId('request-note').fill(note);
  await page.getByTestId('request-save').click();
  await expect(rows(page)).toHaveCount(1);
}

/**
 * The demo's award rules accrue Vacation by the month from a day 60 days back, so whether its
 * balance covers a request changes with the day of the month; this award (a yearly one) always
 * does. The time cards and manual entries still come from the demo back-end.
 */
export async function coveringAward(page: Page): Promise<void> {
  await page.route('**/api/main**', async (r) => {
    const body = r.request().postDataJSON() as Record<string, unknown> | null;
    if (body?.cmd !== 'mobile/mGetPtoAwards') return r.continue();
    const award = {
      UserId: String(body.userId),
      AbsenceTypeId: '33',
      Frequency: 3,
      AwardTimeAt: 0,
      HoursPerYear: 120,
      CarryoverDate: '2024-01-01',
      CarryoverHours: 40,
      HoursAwarded: 0,
      ForHoursWorked: 1,
    };
    return r.fulfill({ json: [award] });
  });
}

/**
 * Brisk's save button `save` pressed with the balance check held (its time cards answered 2.5 s
 * late), and the drop-down `field` set to `entry` while the button reads "loading...".
 */
export async function pickWhileChecked(
  page: Page,
  request: APIRequestContext,
  { save, field, entry }: { save: string; field: string; entry: string },
): Promise<void> {
  const delay = { command: 'mobile/sGetTimeCards', ms: 2500 };
  expect((await request.post('/__control', { data: { delay } })).ok()).toBe(true);
  const button = page.getByTestId(save);
  await button.click();
  await expect(button).toHaveText('loading...');
  await pick(page, field, entry);
  await expect(button).toHaveText('loading...');
}
