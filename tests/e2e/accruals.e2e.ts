import { type DemoEdition, employee, manager, signedIn } from './demo';
import { expect, test } from './fixtures';

// A demo user opens his own accruals from the home menu: one table per time-off code under the
// balance line, worked out on the device from his award rules, time cards and manual entries. The
// figures follow the demo's cards, which other pages change; the rules and the forms are checked.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const editions: (DemoEdition & { route: string; block: 'e' | 'm'; user: typeof employee })[] = [
  { company: 'Arbor', login: 'LoginPage', home: 'HomeNovPage', route: 'eMyPtoAccrual', block: 'e', user: employee },
  {
    company: 'Brisk',
    login: 'Login_Brisk_Page',
    home: 'HomeNov_Brisk_Page',
    route: 'mMyPtoAccrual_Brisk_Page',
    block: 'm',
    user: manager,
  },
];

for (const ed of editions) {
  test(`${ed.company}: ${ed.user.name} sees his accruals`, async ({ page, request }) => {
    await signedIn(ed, page, ed.user);
    await page.getByTestId(`menu-${ed.block}-pto`).click();
    await expect(page.locator('html')).toHaveAttribute('data-route', ed.route);
    const codes = page.getByTestId('accrual-code');
    await expect(codes.first()).toBeVisible();
    // Vacation accrues 96 hours a year month by month; sick hours are entered by hand.
    const vacation = codes.filter({ hasText: 'Vacation' });
    await expect(vacation.getByTestId('accrual-Accrual rule:')).toContainText(/\d+ months @ 8\.0 hrs\/month/);
    await expect(vacation.getByTestId('accrual-Date Range:')).toContainText(/\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}/);
    const sick = codes.filter({ hasText: 'Sick' });
    await expect(sick.getByTestId('accrual-Accrual rule:')).toContainText('Manually Entered');
    await expect(sick.getByTestId('accrual-Accrued hours:')).toContainText(/\d+\.\d{4}$/);
    const number = '-?\\d+\\.\\d+';
    await expect(page.getByTestId('accrual-balance')).toHaveText(
      new RegExp(`^My balance ${number} - ${number} \\+ ${number} = ${number} hours$`),
    );
    // The cards of the period were read for it.
    const log = (await (await request.get('/__state')).json()) as { log: { command: string }[] };
    expect(log.log.some((l) => l.command.endsWith('sGetTimeCards'))).toBe(true);
  });
}
