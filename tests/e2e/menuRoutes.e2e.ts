import { readFileSync } from 'node:fs';
import { chooseCompany, type DemoEdition, demoEditions, employee, home, manager, openFromMenu, signedIn } from './demo';
import { expect, type Page, test } from './fixtures';

// Every route of every edition is served: each role signs in and taps every entry its home menu
// offers; each must open a page of its own. The routes a menu does not offer are the entry pages,
// reached as a user reaches them (the company page's sign-up, the sign-in page's "Barcode"); a page
// nothing opens is loaded by the route tables' unit test.

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

interface Person {
  userName: string;
  password: string;
  name: string;
}

const admin = (edition: string): Person =>
  edition === 'Arbor'
    ? { userName: '1', password: 'demo1234', name: 'Dana Demo' }
    : { userName: 'admin', password: 'admin1234', name: 'Avery Admin' };

/** The routes an edition's table serves, read from its source. */
function tableRoutes(edition: string): string[] {
  const text = readFileSync(new URL(`../../src/product${edition}/routes.ts`, import.meta.url), 'utf8');
  return [...text.matchAll(/^ {2}([A-Za-z_]+): /gm)].map((m) => m[1] ?? '');
}

/** Menu groups open and close on a tap; their entries are the routes. */
const groups = /^menu-[em]-(requests|message|where)$/;
/** Entries that leave the signed-in menu rather than open a page. */
const leaves = /^menu-(switchCompany|logout|login)$/;

/** Every route the page enters, in order, from its first script on. */
async function recordRoutes(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  await page.exposeFunction('__routeSeen', (route: string) => seen.add(route));
  await page.addInitScript(() => {
    const report = () => {
      const route = document.documentElement.getAttribute('data-route');
      if (route) (window as unknown as { __routeSeen(r: string): void }).__routeSeen(route);
    };
    // The page's root element may not exist yet when this runs: watch the whole document.
    new MutationObserver(report).observe(document, { attributeFilter: ['data-route'], subtree: true });
  });
  return seen;
}

const route = (page: Page) => page.locator('html').getAttribute('data-route');

async function menuIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="menu-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

async function openGroups(page: Page): Promise<void> {
  for (const id of await menuIds(page)) {
    if (groups.test(id) && (await page.locator(`[data-testid^="${id}-"]`).count()) === 0) {
      await page.getByTestId(id).click();
    }
  }
}

/** Taps every entry of the signed-in user's menu; returns the entries that opened no page. */
async function walkMenu(page: Page, ed: DemoEdition): Promise<string[]> {
  await openGroups(page);
  const ids = (await menuIds(page)).filter((id) => !groups.test(id) && !leaves.test(id));
  const refused: string[] = [];
  for (const id of ids) {
    await home(ed, page);
    await openGroups(page);
    await page.getByTestId(id).click();
    const opened = await expect
      .poll(() => route(page), { timeout: 5_000 })
      .not.toBe(ed.home)
      .then(
        () => true,
        () => false,
      );
    if (!opened) refused.push(id);
  }
  return refused;
}

/** The pages a user opens outside the home menu, by edition, as he opens them. */
const entryPages: Record<string, (page: Page, ed: DemoEdition) => Promise<void>> = {
  // The company page holds a hidden link to the sign-up; only its route opens the page.
  Arbor: async (page) => {
    await forgetCompany(page);
    await page.goto('/');
    await page.getByText('create new company account').dispatchEvent('click');
    await expect(page.locator('html')).toHaveAttribute('data-route', 'sSignup_page');
  },
  Dovel: barcodeClock,
  Elmar: barcodeClock,
};

/** A device that has chosen no company yet: the app opens on the company page. */
async function forgetCompany(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
}

/** The sign-in page's "Barcode" opens the code clock. */
async function barcodeClock(page: Page, ed: DemoEdition): Promise<void> {
  await forgetCompany(page);
  await chooseCompany(page, ed.company);
  await expect(page.locator('html')).toHaveAttribute('data-route', ed.login);
  await page.getByRole('button', { name: 'Barcode', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', `QrcodeClock_${ed.company}_Page`);
}

/** Routes that have their page but that nothing in the app opens. */
const unopened: Record<string, string[]> = { Dovel: ['eWhoIsIn_Dovel_Page'] };

for (const ed of demoEditions) {
  test(`${ed.company}: every role's home menu opens each of its entries, and every route is served`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const seen = await recordRoutes(page);
    const refused: string[] = [];
    for (const user of [admin(ed.company), manager, employee]) {
      await forgetCompany(page);
      await signedIn(ed, page, user);
      refused.push(...(await walkMenu(page, ed)).map((id) => `${user.userName}: ${id}`));
      await home(ed, page);
      await openFromMenu(page, 'logout');
    }
    expect(refused).toEqual([]);
    await entryPages[ed.company]?.(page, ed);
    expect(tableRoutes(ed.company).filter((r) => !seen.has(r))).toEqual(unopened[ed.company] ?? []);
  });
}
