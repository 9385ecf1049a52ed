import { type APIRequestContext, type Browser, expect, type Locator, type Page } from '@playwright/test';

// What the browser tests share: the demo back-end's users (demo-backend/seed) and the steps a user
// takes to reach the pages under test.

/** Every demo company has this employee and this manager. */
export const employee = { userName: 'employee', password: 'employee1234', name: 'Erin Employee' };
export const manager = { userName: 'manager', password: 'manager1234', name: 'Morgan Manager' };

export type Row = Record<string, unknown>;

/** What the demo back-end holds now. */
export async function demoData(request: APIRequestContext): Promise<Row> {
  return ((await (await request.get('/__state')).json()) as { data: Row }).data;
}

/** The company page: a company name typed and sent. */
export async function chooseCompany(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('company-name').fill(name);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Arbor, Brisk and Corvo hand a company to their home menu, which may move on to a clock page; the
 * footer's first button of any of these pages opens the sign-in page.
 */
export async function openSignIn(page: Page, loginRoute: string): Promise<void> {
  const html = page.locator('html');
  await expect
    .poll(
      async () => {
        const route = await html.getAttribute('data-route');
        if (route === loginRoute) return route;
        const first = page.getByTestId('foot-first');
        if (route !== 'switchCompany_page' && (await first.isVisible())) await first.click();
        return route;
      },
      { intervals: [250, 500, 1000] },
    )
    .toBe(loginRoute);
}

/** A sign-in page, once it has filled in what it remembers: the user's name looked up, then the password. */
export async function signInOnLoginPage(
  page: Page,
  password = employee.password,
  remember = false,
  user: { userName: string; name: string } = employee,
): Promise<void> {
  await expect(page.getByTestId('login-form')).toHaveAttribute('data-refilled', 'true');
  const userName = page.getByTestId('login-username');
  await userName.fill(user.userName);
  // Leaving the box looks the name up; the password is typed once that is done.
  await userName.blur();
  await expect(page.getByTestId('login-show-name')).toHaveText(user.name);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await page.getByTestId('login-password').fill(password);
  const box = page.getByRole('checkbox', { name: 'remember password' });
  if (remember) await box.check();
  await page.getByTestId('login-submit').click();
}

/** The home menu opens the company's clock mode, the personal punch page, by itself on a fresh entry. */
export async function reachPunchPage(page: Page, route: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-route', route);
}

/** The punch page's log-in box: typed, and remembered so that the page keeps him after a punch. */
export async function typePunchLogIn(page: Page, userName = employee.userName, password = employee.password) {
  await page.getByTestId('punch-username').fill(userName);
  await page.getByTestId('punch-password').fill(password);
  await page.getByText('remember password').click();
  await page.getByTestId('punch-username').blur();
}

export const punchButton = (page: Page) => page.getByTestId('punch-button').getByRole('button');

/** The signed-in user's home menu: a company chosen and the user (the employee unless given) signed in. */
export async function signedInMenu(
  page: Page,
  edition: string,
  user: { userName: string; password: string; name: string } = employee,
): Promise<void> {
  const ed = demoEditions.find((e) => e.company === edition);
  if (ed === undefined) throw new Error(`no demo edition ${edition}`);
  await signedIn(ed, page, user);
}

/** An entry of the home menu by its label. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'menu' }).getByRole('button', { name: label, exact: true }).click();
}

/** A demo company as the browser tests reach it: its name, its sign-in route and its home route. */
export interface DemoEdition {
  company: string;
  login: string;
  home: string;
}

/** The five demo companies, one per edition. */
export const demoEditions: readonly DemoEdition[] = [
  { company: 'Arbor', login: 'LoginPage', home: 'HomeNovPage' },
  { company: 'Brisk', login: 'Login_Brisk_Page', home: 'HomeNov_Brisk_Page' },
  { company: 'Corvo', login: 'Login_Corvo_Page', home: 'HomeNov_Corvo_Page' },
  { company: 'Dovel', login: 'Login_Dovel_Page', home: 'HomeNov_Dovel_Page' },
  { company: 'Elmar', login: 'Login_Elmar_Page', home: 'HomeNov_Elmar_Page' },
];

/** The company page, the sign-in page (from the footer of whatever page the menu opened), the home menu. */
export async function signedIn(
  ed: DemoEdition,
  page: Page,
  user: { userName: string; password: string; name: string },
) {
  await chooseCompany(page, ed.company);
  await openSignIn(page, ed.login);
  await signInOnLoginPage(page, user.password, false, user);
  // Signed in once the sign-in page has handed over.
  await expect(page.locator('html')).not.toHaveAttribute('data-route', ed.login);
  await home(ed, page);
}

/**
 * Back to the home menu through the header's home icon or the footer, whichever the page shows; the
 * menu counts as reached once its entries show and it stays, since a fresh menu may move on to a clock page.
 */
export async function home(ed: DemoEdition, page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await page.locator('html').getAttribute('data-route');
        if (now === ed.home) {
          if (!(await page.locator('[data-testid^="menu-"]').first().isVisible())) return `${now} (drawing)`;
          // A menu entered after a sign-in may move on to the punch page at once: it must stay.
          await page.waitForTimeout(300);
          return page.locator('html').getAttribute('data-route');
        }
        for (const id of ['head-home', 'foot-menu']) {
          const b = page.getByTestId(id);
          if (await b.isVisible()) {
            await b.click();
            break;
          }
        }
        return now;
      },
      { intervals: [250, 500, 1000] },
    )
    .toBe(ed.home);
}

/** A second person's phone: a browser context of its own, set up as the tests' default one. */
export async function secondPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const { devices } = await import('@playwright/test');
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    baseURL,
    timezoneId: 'America/Chicago',
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  return context.newPage();
}

/**
 * The refusal dialog of a punch at a place that is no clock point: its text is checked, then a
 * manager authorises the clock by its GPS zone (40.7128, -74.006) and the clock is in a clock point.
 * `opened` looks at the authorise dialog before the manager fills it in.
 */
export async function authoriseAtGps(
  page: Page,
  { clockPoints = true, opened }: { clockPoints?: boolean; opened?: (authorise: Locator) => Promise<void> } = {},
): Promise<void> {
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText('Not listed in permitted location')).toBeVisible();
  await expect(refusal).toContainText('Not permitted to clock in/out from this location [ IP: 203.0.113.10]');
  await expect(refusal).toContainText('[GPS: lat 40.7128,lon -74.006]');
  await refusal.getByRole('button', { name: 'authorize' }).click();
  const authorise = page.getByRole('dialog');
  await expect(authorise.getByText('Authorize this device for clock in')).toBeVisible();
  await opened?.(authorise);
  await authorise.getByText('by GPS zone: 40.7128, -74.006').click();
  await authorise.getByLabel('manager username').fill(manager.userName);
  await authorise.getByTestId('manager-password').fill(manager.password);
  await authorise.getByRole('button', { name: 'authorize' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Where the device checks clock points, the new one is found; elsewhere the back-end judges the next punch.
  if (clockPoints) await expect(page.getByTestId('clock-point-line')).toHaveText('You are in Clock Point ( GPS OK ).');
}

/**
 * The app visited once online (`visit`, by default the company page) until its service worker
 * controls the page; then the network is cut and the app opened cold in a new page of the same
 * browser context, which is returned (the first page is closed). The browser tests block service
 * workers: a test file that uses this sets `test.use({ serviceWorkers: 'allow' })`.
 */
export async function startedOfflineAfterOneVisit(
  page: Page,
  visit: (page: Page) => Promise<unknown> = (p) => p.goto('/'),
): Promise<Page> {
  await visit(page);
  // The worker takes the page over once it has every file of the app.
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), {
      timeout: 30_000,
      message: "the app's service worker controls the page (does the test file allow service workers?)",
    })
    .toBe(true);
  const context = page.context();
  await page.close();
  await context.setOffline(true);
  const cold = await context.newPage();
  await cold.goto('/');
  return cold;
}

/**
 * Picks an entry of a drop-down that opens a menu (with or without its search box): a tap on the
 * field, then on the entry, by its whole text.
 */
/** The entries a menu drop-down offers, by their texts: its menu opened, read, and closed again. */
export async function menuEntries(page: Page, testId: string): Promise<string[]> {
  const field = page.getByTestId(testId);
  await field.locator('button').first().click();
  const texts = await field.getByRole('option').allTextContents();
  await page.keyboard.press('Escape');
  await expect(field.getByRole('listbox')).toBeHidden();
  return texts;
}

export async function pick(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.locator('button').first().click();
  await field.getByRole('option', { name: text, exact: true }).click();
  await expect(field.getByRole('listbox')).toBeHidden();
}

/** Picks a day ("2024-03-05") in a date field: its calendar opens, the day is typed in, and "OK". */
export async function pickDay(page: Page, testId: string, isoDate: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByTestId(`${testId}-native`).fill(isoDate);
  await page.getByTestId(`${testId}-ok`).click();
  await expect(page.getByTestId(`${testId}-panel`)).toBeHidden();
}
