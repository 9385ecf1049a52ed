/*
 * Each test signs in, collects the entry ids once, then visits them in turn from the home page.
 * The `data-route` attribute on `html` is the signal throughout: it tells when home is reached and
 * whether a tap has left it. An entry that stays on home goes into `refused`, and just the ids
 * containing `where` can then fail the test.
 */
import { type DemoEdition, employee, manager, signedIn } from './demo';
import { expect, type Page, test } from './fixtures';

// Every route a role's home menu offers, in Arbor and Brisk, for the employee and the manager:
// each entry is tapped and the where pages must open; entries whose pages are still to be built
// are reported (in the test's annotations and its output), not failed.

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset')).ok()).toBe(true);
});

const homeRoute = (edition: string) => (edition === 'Arbor' ? 'HomeNovPage' : `HomeNov_${edition}_Page`);
/**
 * The anchors separate a group heading from its entries: `menu-e-where` matches, while an id that
 * goes on after it, such as `menu-e-where-x`, does not.
 */
const groups = /^menu-[em]-(requests|message|where)$/;

/**
 * Each poll taps at most one visible button, `foot-menu` before `head-home`, and returns the route
 * read before the tap. The next poll sees the result, so a page several steps away from home is
 * left step by step.
 */
async function backHome(page: Page, edition: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await page.locator('html').getAttribute('data-route');
      if (now === homeRoute(edition)) return now;
      for (const id of ['foot-menu', 'head-home']) {
        const b = page.getByTestId(id);
        if (await b.isVisible()) {
          await b.click();
          break;
        }
      }
      return now;
    })
    .toBe(homeRoute(edition));
}

async function openGroups(page: Page): Promise<void> {
  for (const id of await page
    .locator('[data-testid^="menu-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
    if (!groups.test(id)) continue;
    const sub = page.locator(`[data-testid^="${id}-"]`);
    // A group is tapped only while no entry carrying its id as prefix is present, so repeated
    // calls leave an open group alone.
    if ((await sub.count()) === 0) await page.getByTestId(id).click();
  }
}

const editions: DemoEdition[] = [
  { company: 'Arbor', login: 'LoginPage', home: 'HomeNovPage' },
  { company: 'Brisk', login: 'Login_Brisk_Page', home: 'HomeNov_Brisk_Page' },
];

for (const ed of editions) {
  const edition = ed.company;
  for (const user of [employee, manager]) {
    test(`${edition}: every entry of ${user.userName}'s home menu opens its page`, async ({ page }) => {
      // A refused entry costs its full 5 s wait, so 36 of them would use up the 180 s.
      test.setTimeout(180_000);
      await signedIn(ed, page, user);
      await openGroups(page);
      const ids = (
        await page
          .locator('[data-testid^="menu-"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
      ).filter((id) => /^menu-[em]-/.test(id) && !groups.test(id));
      const refused: string[] = [];
      for (const id of ids) {
        await backHome(page, edition);
        await openGroups(page);
        await page.getByTestId(id).click();
        // The timeout's rejection becomes `false`, so one refused entry does not end the loop.
        const opened = await expect
          .poll(() => page.locator('html').getAttribute('data-route'), { timeout: 5_000 })
          .not.toBe(homeRoute(edition))
          .then(
            () => true,
            () => false,
          );
        if (!opened) refused.push(id);
      }
      test.info().annotations.push({ type: 'refused', description: refused.join(', ') || 'none' });
      console.log(`${edition} ${user.userName}: ${ids.length} entries, refused: ${refused.join(', ') || 'none'}`);
      expect(refused.filter((id) => /where/.test(id))).toEqual([]);
    });
  }
}
