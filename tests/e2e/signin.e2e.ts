/*
 * Exercises signing in, being remembered after a reload, and signing up a company, against a
 * back-end reset before each test. A script installed ahead of the app records the html element's
 * route attributes in window.seenRoutes, and the tests poll that list where a page may be left too
 * quickly to be caught. The list also holds earlier visits, so a test searches only the part after
 * a known point. The sign-in tests share two helpers that must run in order: one gets the password
 * accepted, the other checks what the form remembers after the reload.
 */
import { chooseCompany, employee, openSignIn, signInOnLoginPage } from './demo';
import { expect, type Page, test } from './fixtures';

declare global {
  // Only tells the type checker about the property; the init script below creates it in the
  // browser.
  interface Window {
    seenRoutes: string[];
  }
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  // Every route the app shows or asks for, in order, so a test can tell where the app has been even
  // when the next page moves on by itself.
  await page.addInitScript(() => {
    // An init script runs anew in each document before the page's own scripts, so the list starts
    // empty after a reload.
    const seen: string[] = [];
    window.seenRoutes = seen;
    // The observer is attached to the document, with subtree, and looks up the html element only
    // when called, so it does not depend on that element existing when the script starts.
    new MutationObserver(() => {
      const el = document.documentElement;
      for (const route of [el.dataset.route, el.dataset.requestedRoute]) {
        // Only a repeat of the last entry is dropped. While the two attributes differ, say A and
        // B, a further change can append A and B again, so the list suits a search but not an
        // exact comparison.
        if (route && seen.at(-1) !== route) seen.push(route);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-route', 'data-requested-route'] });
  });
});

/**
 * Returns a copy of the current document's list; routes from before a reload are not in it.
 */
function seenRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.seenRoutes);
}

/**
 * The refusal comes first because an accepted sign-in leaves the form. Its alert is closed and the
 * button's label awaited before the second press, so that press meets a form ready for use.
 */
async function refusedThenAccepted(page: Page, homeRoute: string): Promise<void> {
  await signInOnLoginPage(page, 'not-the-password', false);
  const alert = page.getByTestId('dialog-alert');
  await expect(alert.getByText('Username or password not matching.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-submit')).toHaveText('Login');

  // The home route may have been seen before the sign-in page opened: only one entered after the
  // press tells that this sign-in was accepted (and its password written).
  const before = (await seenRoutes(page)).length;
  await signInOnLoginPage(page, employee.password, true);
  // With four entries before the press, slice(4) looks only at the fifth onwards, so a home route
  // at an earlier place does not count. Polling the list also works when the app has already moved
  // on from the home route.
  await expect.poll(async () => (await seenRoutes(page)).slice(before)).toContain(homeRoute);
}

/**
 * Needs an accepted, remembered sign-in and a reload before it. The refilled mark is awaited
 * first, so the fields are compared only after the stored values have been put in.
 */
async function rememberedOnReturn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-form')).toHaveAttribute('data-refilled', 'true');
  await expect(page.getByTestId('login-username')).toHaveValue(employee.userName);
  await expect(page.getByTestId('login-password')).toHaveValue(employee.password);
  await expect(page.getByRole('checkbox', { name: 'remember password' })).toBeChecked();
  await expect(page.getByTestId('login-show-name')).toHaveText(employee.name);
}

test.describe('sign-in', () => {
  for (const [company, loginRoute, homeRoute] of [
    ['Brisk', 'Login_Brisk_Page', 'HomeNov_Brisk_Page'],
    ['Corvo', 'Login_Corvo_Page', 'HomeNov_Corvo_Page'],
  ] as const) {
    test(`${company}: an employee signs in, remembered, and finds the name filled in on return`, async ({ page }) => {
      await chooseCompany(page, company);
      await openSignIn(page, loginRoute);
      await refusedThenAccepted(page, homeRoute);
      // Next start: the company page hands over again, and the sign-in page fills in what it remembers.
      await page.reload();
      await openSignIn(page, loginRoute);
      await rememberedOnReturn(page);
    });
  }

  test('Elmar: the entry page registers the device, signs an employee in and remembers it', async ({ page }) => {
    await chooseCompany(page, 'Elmar');
    await expect(page.locator('html')).toHaveAttribute('data-route', 'Login_Elmar_Page');
    // Playwright evens out white space for a plain string but not for a regular expression, so the
    // four and two spaces must match exactly.
    await expect(page.getByTestId('login-device-line')).toHaveText(/^Device ID: \d+ {4}IP: {2}203\.0\.113\.10$/);
    await refusedThenAccepted(page, 'HomeNov_Elmar_Page');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-route', 'Login_Elmar_Page');
    await rememberedOnReturn(page);
    const state = await (await page.request.get('/__state')).json();
    const clockIds = state.log.filter((e: { command: string }) => e.command === 'sGetClockId.php');
    // The log covers both openings of the entry page. One entry means that the reload did not ask
    // for a clock id again.
    expect(clockIds).toHaveLength(1);
  });
});

test.describe('company sign-up', () => {
  test('creates a company in the demo back-end and returns to the company page with its name', async ({ page }) => {
    await page.goto('/');
    // The company page's link to the sign-up is there but hidden: only its route opens the page.
    const link = page.getByText('create new company account');
    await expect(link, 'the company page holds the hidden sign-up link').toHaveCount(1);
    // A normal click would wait for the link to become visible and time out; dispatching the event
    // skips that wait.
    await link.dispatchEvent('click');
    await expect(page.locator('html')).toHaveAttribute('data-route', 'sSignup_page');
    // The ampersand is deliberate input for the checks below: the company must be registered with
    // it as typed, while the mail's HTML must carry it escaped.
    await page.getByTestId('signup-company').fill('Acme & Sons');
    await page.getByTestId('signup-email').fill('owner@acme.example');
    await page.getByTestId('signup-confirm-email').fill('owner@acme.example');
    await page.getByTestId('signup-username').fill('boss');
    await page.getByTestId('signup-password').fill('s3cret!');
    await page.getByTestId('signup-confirm-password').fill('s3cret!');
    await page.getByTestId('signup-create').click();
    const alert = page.getByTestId('dialog-alert');
    await expect(alert.getByText(/^Signing up completed successfully\./)).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect
      .poll(async () => {
        const seen = await seenRoutes(page);
        // The company page was also open before the sign-up, so only routes from the last sign-up
        // entry onwards count. For company, sign-up, company the last index is 1, and the slice
        // still holds the return.
        return seen.slice(seen.lastIndexOf('sSignup_page'));
      })
      .toContain('switchCompany_page');
    const state = await (await page.request.get('/__state')).json();
    // Comparing with a one-element list also rules out a second registration from the single
    // press.
    expect(state.data.signIn.registered).toEqual([
      expect.objectContaining({ companyName: 'Acme & Sons', userName: 'boss', email: 'owner@acme.example' }),
    ]);
    expect(state.mails).toEqual([
      expect.objectContaining({
        toEmail: 'owner@acme.example',
        content: expect.stringContaining('Company Name: Acme &amp; Sons<br/>'),
      }),
    ]);
    // The company page received the name and looked the new company up.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.acPubilcCompanys')))
      .toContain('Acme & Sons');
  });
});
