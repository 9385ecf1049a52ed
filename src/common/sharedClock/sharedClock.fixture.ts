// Test fixtures of the shared-device clocks of Arbor and Brisk (QR code, PIN): a clock started on
// fake timers against the quiet back-end, on which one number (a code, a PIN) finds the employee.
import { vi } from 'vitest';
import type { Controller } from '../../app/controller';
import type { FakePlatform, RecordedRequest } from '../../platform/fake';
import { setStorage } from '../../public/storage';
import { type Ed, employeeMap, loadCompany, quietBackend, spell } from '../indexClock/punchScreen.fixture';

/** Lets the page's chains of answers run, on fake timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/** The requests of one command, in the order sent. */
export const sentTo = (p: FakePlatform, name: string) => p.http.requests.filter((r) => r.command.endsWith(name));

/** The edition's clock with a base data that loads nothing (the test stores what it needs). */
export const withoutBaseData = <E extends object>(edition: E): E => ({
  ...edition,
  baseData: { checkBaseData: async () => {} },
});

/**
 * Starts the clock `make` builds for `ed` with a stored device id and the `stored` values; the
 * number `code` finds the employee, "boss" is a manager.
 */
export async function startSharedClock<C extends Controller>(
  p: FakePlatform,
  ed: Ed,
  code: string,
  make: () => C,
  { company = {}, stored = {} }: { company?: Record<string, unknown>; stored?: Record<string, unknown> } = {},
) {
  loadCompany(ed, company);
  const backend = quietBackend(p, ed);
  const employee = [spell(ed, employeeMap)];
  backend.answer('sGetOneUserInfo', (r: RecordedRequest) => {
    if (r.body.action === 'checkBarcode') return r.body.userName === code ? employee : [];
    return r.body.userName === 'boss' ? [{ role: 'manager' }] : [];
  });
  await setStorage('deviceId1001', '17');
  for (const [key, value] of Object.entries(stored)) await setStorage(key, value);
  const c = make();
  await c.onReady();
  await flush();
  return { c, backend };
}
