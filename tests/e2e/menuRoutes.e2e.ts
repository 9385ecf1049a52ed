import { readFileSync } from 'node:fs';
import {
  chooseCompany,
  type DemoEdition,
  demoEditions,
  employee,
  home,
  manager,
  openFromMenu,
  openSignIn,
  signInOnLoginPage,
} from './demo';
import { expect, type Page, test } from './fixtures';
import { layoutFaults, quietWaiter } from './layout';

// Every route of every edition is served: each role signs in and taps every entry its home menu
// offers; each must open a page of its own. The routes a menu does not offer are the entry pages,
// reached as a user reaches them (the company page's sign-up, the sign-in page's "Barcode"); a page
// nothing opens is loaded by the route tables' unit test. Every page reached is also drawn at the
// phone sizes and must neither scroll sideways nor cut a button or label; the first page that shows
// each kind of drop-down menu is drawn again with that menu open (a request page opens its form).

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

/** The layout faults of the pages drawn so far, "route: size: fault", and the routes checked. */
interface LayoutLog {
  faults: string[];
  checked: Set<string>;
  /** The kinds of menu drawn open: "<field's test id, or whose form>: search" or ": menu". */
  menus: Set<string>;
  quiet: () => Promise<void>;
}

/** Checks the page now shown once it has loaded what it loads on entry. */
async function checkLayout(page: Page, log: LayoutLog): Promise<void> {
  await log.quiet();
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  const now = (await route(page)) ?? '';
  log.checked.add(now);
  for (const fault of await layoutFaults(page)) log.faults.push(`${now}: ${fault}`);
  await checkOpenMenu(page, log, now);
}

/** The page drawn with its first drop-down menu open, when no page before showed that kind. */
async function checkOpenMenu(page: Page, log: LayoutLog, now: string): Promise<void> {
  const opener = page.getByTestId('request-time-off');
  if (await opener.isVisible()) {
    await opener.click();
    await expect(page.getByTestId('request-form')).toBeVisible();
    await log.quiet();
  }
  const field = page.locator('[data-menu-field]:visible').first();
  if ((await field.count()) === 0) return;
  // A form's fields go unnamed: the form is named by its page's role.
  const form = now.startsWith('m') ? "manager's form" : "employee's form";
  const kind = `${(await field.getAttribute('data-testid')) ?? form}: ${await field.getAttribute('data-menu-field')}`;
  if (log.menus.has(kind)) return;
  log.menus.add(kind);
  await field.locator('button').first().click();
  await expect(field.getByRole('listbox')).toBeVisible();
  for (const fault of await layoutFaults(page)) log.faults.push(`${now}, ${kind} open: ${fault}`);
  await page.keyboard.press('Escape');
  await expect(field.getByRole('listbox')).toBeHidden();
}

/** The kinds of menu each edition's pages show. */
const menuKinds: Record<string, string[]> = {
  Arbor: ["employee's form: menu", "manager's form: search", 'sheet-department: search', 'where-department: search'],
  Brisk: ["employee's form: menu", "manager's form: search", 'sheet-department: search', 'where-department: search'],
  Corvo: ["employee's form: menu", "manager's form: search", 'sheet-department: search', 'who-department: search'],
  Dovel: ['sheet-department: search', 'who-department: search'],
  Elmar: ['sheet-department: search'],
};

/** Taps every entry of the signed-in user's menu; returns the entries that opened no page. */
async function walkMenu(page: Page, ed: DemoEdition, log: LayoutLog): Promise<string[]> {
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
    else await checkLayout(page, log);
  }
  return refused;
}

/** The pages a user opens outside the home menu, by edition, as he opens them. */
const entryPages: Record<string, (page: Page, ed: DemoEdition, log: LayoutLog) => Promise<void>> = {
  // The company page holds a hidden link to the sign-up; only its route opens the page.
  Arbor: async (page, _ed, log) => {
    await forgetCompany(page);
    await page.goto('/');
    await page.getByText('create new company account').dispatchEvent('click');
    await expect(page.locator('html')).toHaveAttribute('data-route', 'sSignup_page');
    await checkLayout(page, log);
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
async function barcodeClock(page: Page, ed: DemoEdition, log: LayoutLog): Promise<void> {
  await forgetCompany(page);
  await chooseCompany(page, ed.company);
  await expect(page.locator('html')).toHaveAttribute('data-route', ed.login);
  await page.getByRole('button', { name: 'Barcode', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', `QrcodeClock_${ed.company}_Page`);
  await checkLayout(page, log);
}

/** Routes that have their page but that nothing in the app opens. */
const unopened: Record<string, string[]> = { Dovel: ['eWhoIsIn_Dovel_Page'] };

for (const ed of demoEditions) {
  test(`${ed.company}: every role's home menu opens each of its entries, and every route is served`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const seen = await recordRoutes(page);
    const log: LayoutLog = { faults: [], checked: new Set(), menus: new Set(), quiet: quietWaiter(page) };
    const refused: string[] = [];
    await forgetCompany(page);
    await checkLayout(page, log);
    for (const user of [admin(ed.company), manager, employee]) {
      await forgetCompany(page);
      await chooseCompany(page, ed.company);
      await openSignIn(page, ed.login);
      await checkLayout(page, log);
      await signInOnLoginPage(page, user.password, false, user);
      await expect(page.locator('html')).not.toHaveAttribute('data-route', ed.login);
      await home(ed, page);
      await checkLayout(page, log);
      refused.push(...(await walkMenu(page, ed, log)).map((id) => `${user.userName}: ${id}`));
      await home(ed, page);
      await openFromMenu(page, 'logout');
    }
    expect(refused).toEqual([]);
    await entryPages[ed.company]?.(page, ed, log);
    expect(tableRoutes(ed.company).filter((r) => !seen.has(r))).toEqual(unopened[ed.company] ?? []);
    expect(tableRoutes(ed.company).filter((r) => !log.checked.has(r))).toEqual(unopened[ed.company] ?? []);
    expect(log.faults).toEqual([]);
    expect([...log.menus].sort()).toEqual(menuKinds[ed.company]);
  });
}
