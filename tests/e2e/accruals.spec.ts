import { expect, test } from '@playwright/test';
import { type DemoEdition, employee, manager, signedIn } from './demo';

// A demo user opens his own accruals from the home menu: one table per time-off code under the
// balance line, worked out on the device from his award rules, time cards and manual entries.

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
  test(`${ed.company}: ${ed.user.name} sees his accruals`, async ({ page }) => {
    await signedIn(ed, page, ed.user);
    await page.getByTestId(`menu-${ed.block}-pto`).click();
    await expect(page.locator('html')).toHaveAttribute('data-route', ed.route);
    const codes = page.getByTestId('accrual-code');
    await expect(codes).toHaveCount(2);
    const sick = codes.nth(1);
    // Sick hours: 4 and 2.5 entered by hand, 16 carried over, one 8-hour sick day taken.
    await expect(sick.getByTestId('accrual-PTO Code:')).toContainText('Sick');
    await expect(sick.getByTestId('accrual-Accrual rule:')).toContainText('Manually Entered');
    await expect(sick.getByTestId('accrual-Carryover hours:')).toContainText('16');
    await expect(sick.getByTestId('accrual-Accrued hours:')).toContainText('6.5000');
    await expect(sick.getByTestId('accrual-Used hours:')).toContainText('8.0');
    await expect(sick.getByTestId('accrual-Balance:')).toContainText('14.5');
    // Vacation accrues month by month; 12 hours of it were taken.
    await expect(codes.nth(0).getByTestId('accrual-Accrual rule:')).toContainText('months @ 8.0 hrs/month');
    await expect(codes.nth(0).getByTestId('accrual-Used hours:')).toContainText('12.0');
    await expect(page.getByTestId('accrual-balance')).toContainText(/^My balance .* hours$/);
  });
}
