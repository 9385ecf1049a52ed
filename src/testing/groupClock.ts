// Test fixture of the group clock of Arbor and Brisk: a clock started against the quiet back-end,
// with the employee of the punch-screen fixtures in department "3" and no cards in the window.
import { SharedGroupClockController } from '../common/clocks/groupClock/groupClockController';
import type { FakePlatform } from '../platform/fake';
import { options as arborGroupClock } from '../productArbor/features/groupClock';
import { options as briskGroupClock } from '../productBrisk/features/groupClock';
import { setStorage } from '../public/storage';
import { type Ed, editions, employeeMap, loadCompany, quietBackend, spell } from './punchScreen';
import { flush, withoutBaseData } from './sharedClock';

/** The group clock of `ed`, started with the `stored` values; "boss" signs in with any password. */
export async function startedGroupClock(
  p: FakePlatform,
  ed: Ed,
  { company = {}, stored = {} }: { company?: Record<string, unknown>; stored?: Record<string, unknown> } = {},
): Promise<SharedGroupClockController> {
  const edition = { Arbor: arborGroupClock, Brisk: briskGroupClock }[ed];
  loadCompany(ed, company);
  quietBackend(p, ed);
  p.http.on(`${editions[ed].prefix}sGetTimeCards`, ed === 'Arbor' ? { data: [], nextToken: '' } : []);
  await setStorage('deviceId1001', '17');
  await setStorage('acDepartments', [spell(ed, { departmentId: '3', departmentName: 'Front' })]);
  for (const [key, value] of Object.entries(stored)) await setStorage(key, value);
  const c = new SharedGroupClockController({
    ...withoutBaseData(edition),
    loadUsers: async () => [spell(ed, employeeMap)],
  });
  await c.onReady();
  await flush();
  return c;
}

/** Signs "boss" in and opens the employees panel. */
export async function onGroupEmployees(c: SharedGroupClockController): Promise<void> {
  c.signIn.groupUserNameController.setText('boss');
  await c.signIn.managerLogin();
  await flush();
  c.nextGetUsers();
  await flush();
}
