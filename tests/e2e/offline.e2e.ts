import { chooseCompany, startedOfflineAfterOneVisit } from './demo';
import { expect, test } from './fixtures';

// The other browser tests block the service worker; this one is about it.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('after one visit online the app starts with no network: company page, offline offer, home menu', async ({
  page,
}) => {
  const cold = await startedOfflineAfterOneVisit(page, async (p) => {
    await chooseCompany(p, 'Arbor');
    await expect(p.locator('html')).toHaveAttribute('data-route', 'IndexClockPage');
    // A page of the demo back-end is not the app, even under the worker's control.
    const harness = await p.context().newPage();
    await harness.goto('/__harness/map.html');
    await expect(harness.locator('html')).not.toHaveAttribute('data-route');
    await harness.close();
  });

  // The stored Arbor company, no network: the offline offer, and the home menu without a request.
  await expect(cold.getByTestId('company-name')).toHaveValue('Arbor');
  await expect(cold.getByRole('dialog')).toContainText('The current network is not available.');
  await cold.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // The home menu opens the offline clock; its back arrow leads to the menu.
  await expect(cold.locator('html')).toHaveAttribute('data-route', 'OfflineClockPage');
  await cold.getByTestId('head-back').click();
  await expect(cold.locator('html')).toHaveAttribute('data-route', 'HomeNovPage');
  const menu = cold.getByRole('navigation', { name: 'menu' });
  await expect(menu.getByRole('button', { name: 'offline clock' })).toBeVisible();
  // A page whose script the online visit never loaded comes from the worker's copy.
  await menu.getByRole('button', { name: 'rotate screen' }).click();
  await expect(cold.locator('html')).toHaveAttribute('data-route', 'RotateScreenPage');
  await expect(cold.getByRole('radio', { name: 'home button at top' })).toBeChecked();

  // The back-end's answers are never kept: with the network gone they fail.
  const stats = await cold.evaluate(() =>
    fetch('/__stats').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(stats).toBe('failed');
});
