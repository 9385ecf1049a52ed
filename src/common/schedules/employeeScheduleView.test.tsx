// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../app/registry';
import type { FakePlatform } from '../../platform/fake';
import { options as briskSchedules } from '../../productBrisk/features/schedules';
import { companyItem as BriskCompany } from '../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../productBrisk/public/globals';
import { setStorage } from '../../public/storage';
import { freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { madeController } from '../frame/routeLoader';
import { EmployeeScheduleController } from './employeeScheduleController';
import { EmployeeScheduleView } from './employeeScheduleView';

/**
 * Renders the employee's schedule page over a fake platform and checks which shift the detail's
 * drop-down shows as rows are opened, cancelled and opened again. The page helper signs a user in,
 * stores the shifts and prepares the server's answer before it starts the controller, because the
 * controller reads all three while starting. The test then calls the controller directly and reads
 * the result from the DOM.
 */
type Row = Record<string, unknown>;
const seed = JSON.parse(readFileSync(join(__dirname, '../../../demo-backend/seed/brisk.json'), 'utf8')) as {
  company: Row;
  users: Row[];
  shifts: Row[];
};

let p: FakePlatform;
beforeEach(() => {
  p = freshApp();
  watchNavigation();
});
afterEach(cleanup);

/** The employee's page on screen, his rows on the archived Night (43) and on Day (41); the range is not looked at. */
async function page(): Promise<EmployeeScheduleController> {
  runInAction(() => {
    BriskGlobal.company = BriskCompany.read(seed.company);
    BriskGlobal.logUser = BriskUser.read(seed.users[2]);
  });
  await setStorage('acShifts', seed.shifts);
  const row = (id: number, shift: string, date: string) => ({
    ScheduleId: id,
    CompanyId: 2001,
    UserId: '2103',
    ShiftId: shift,
    Date: date,
  });
  // The order matters: the test opens rows by index, so 0 is the schedule on shift 43 and 1 the
  // one on shift 41.
  p.http.on('mobile/mGetSchedules', [row(11, '43', '2024-03-05'), row(12, '41', '2024-03-06')]);
  const c = new EmployeeScheduleController({ edition: briskSchedules });
  // The page resolves to the same controller the test holds, so actions called on `c` show on
  // screen.
  const Page = madeController(() => c);
  registry.lazyPut(Page, () => c);
  render(<EmployeeScheduleView controller={Page} edition={briskSchedules} />);
  await c.onReady();
  // onReady starts the load of the schedules without awaiting it, so the rows may still be on
  // their way when it resolves.
  await settle();
  return c;
}

/**
 * Gives undefined when no option is selected, so the expectation fails with a readable difference.
 */
const shownShift = () => (screen.getByTestId('schedule-detail-shift') as HTMLSelectElement).selectedOptions[0]?.text;

describe("the employee's schedule detail on screen", () => {
  it('a schedule whose shift is not listed shows the entry shown before, not the first shift', async () => {
    const c = await page();
    // Shift 43 is not offered and no listed shift was shown before, so the lookup falls through to
    // the initial entry.
    runInAction(() => c.showRequestContent(0));
    await settle();
    expect(shownShift()).toBe('All Shifts');
    runInAction(() => c.btnScheudleCancel_click());
    runInAction(() => c.showRequestContent(1));
    await settle();
    expect(shownShift()).toBe('Day');
    runInAction(() => c.btnScheudleCancel_click());
    // Cancelling leaves dialogSelectShift alone, so shift 41 from the second opening is still the
    // entry shown before, and it is found in the list.
    runInAction(() => c.showRequestContent(0));
    await settle();
    expect(shownShift()).toBe('Day');
    // Only the shifts in use are offered, each once.
    const offered = [...(screen.getByTestId('schedule-detail-shift') as HTMLSelectElement).options].map((o) => o.text);
    expect(offered).toEqual(['Day', 'Evening']);
  });
});
