// Test fixtures of the shared-device clocks of Arbor and Brisk (QR code, PIN): a clock started on
// fake timers against the quiet back-end, on which one number (a code, a PIN) finds the employee.
import { vi } from 'vitest';
import type { Controller } from '../app/controller';
import type { FakePlatform, RecordedRequest } from '../platform/fake';
import { setStorage } from '../public/storage';
import { deferred } from './fakeApp';
import type { FaultCase, FaultOutcome, FaultScenario } from './faultTable';
import { type Ed, editions, employeeMap, loadCompany, quietBackend, spell } from './punchScreen';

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
 * number `code` finds the employee, "boss" is a manager. With `slowIp` the start's IP read answers
 * only at `releaseIp`: the start is still running when this returns.
 */
export async function startSharedClock<C extends Controller>(
  p: FakePlatform,
  ed: Ed,
  code: string,
  make: () => C,
  {
    company = {},
    stored = {},
    slowIp = false,
  }: { company?: Record<string, unknown>; stored?: Record<string, unknown>; slowIp?: boolean } = {},
) {
  const ip = deferred();
  if (slowIp) p.http.once('ip', () => ip.promise);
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
  const ready = c.onReady();
  if (!slowIp) await ready;
  await flush();
  return { c, backend, releaseIp: () => ip.resolve('203.0.113.10') };
}

/**
 * Presses a clock's punch button while the start is still out (see `slowIp`) and its photo is being
 * taken, lets the start end (`releaseIp`), then hands the photo in and lets the punch run.
 */
export async function punchAcrossStartEnd(p: FakePlatform, press: () => Promise<void>, releaseIp: () => void) {
  const photo = deferred<string | null>();
  vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
  const pressed = press();
  await flush();
  releaseIp();
  await flush();
  photo.resolve('/9j/4AAQ');
  await pressed;
  await flush();
}

const cmd = (ed: Ed, name: string) => `${editions[ed].prefix}${name}`;

/** The commands `act` posts, in order, without the edition's prefix. */
export async function commandsOf(p: FakePlatform, ed: Ed, act: () => Promise<void>): Promise<string[]> {
  const before = p.http.requests.length;
  await act();
  return p.http.requests.slice(before).map((r) => r.command.replace(editions[ed].prefix, ''));
}

/** The requests of a number's look-up on the main service (a code, a PIN): each failure is told. */
export const numberLookUpRequests = (ed: Ed, showsToday = true): Record<string, FaultOutcome> => ({
  [cmd(ed, 'sGetOneUserInfo')]: 'told',
  [cmd(ed, 'sGetUserInfo')]: 'told',
  // Today's punches load beside the panel on their own: a list that does not load stays empty.
  ...(showsToday ? { [cmd(ed, 'sGetTodayClocks')]: 'quiet' as const } : {}),
});

/**
 * The requests of a punch from a shared clock's panel with a photo: the punch (told), its
 * notification (not read), then what follows a recorded punch: the photo's upload, today's punches.
 */
export const panelPunchRequests = (ed: Ed, showsToday = true): Record<string, FaultOutcome> => ({
  [cmd(ed, 'sClock')]: 'told',
  [cmd(ed, 'afterNotify')]: 'quiet',
  'web/sUploadImageAWS': 'followUp',
  ...(showsToday ? { [cmd(ed, 'sGetTodayClocks')]: 'followUp' as const } : {}),
});

interface SharedClockPage {
  readonly flow: { readonly noteController: { setText(text: string): void } };
  btnClock_click(): Promise<void>;
}

/**
 * The fault table's scenarios of a shared clock on the main service: `what` (a code, a PIN) looked
 * up, and a punch with a photo and a note from the employee's panel.
 */
export function sharedClockScenarios<C extends SharedClockPage>(
  ed: Ed,
  o: {
    readonly what: string;
    /** The clock shows today's punches (true unless false: the PIN clock lists none). */
    readonly showsToday?: boolean;
    open(company: Record<string, unknown>): Promise<C>;
    lookUp(c: C): Promise<void>;
    afterLookUp(c: C, failed: FaultCase): void;
    afterPunch(c: C, failed: FaultCase): void;
  },
): FaultScenario<C>[] {
  return [
    {
      name: `${o.what} looked up`,
      arrange: () => o.open({ enableNote: 1 }),
      act: o.lookUp,
      requests: numberLookUpRequests(ed, o.showsToday),
      after: o.afterLookUp,
    },
    {
      name: 'a punch with a photo and a note, from the panel',
      arrange: async () => {
        const c = await o.open({ enableNote: 1, cameraRequired: 1 });
        await o.lookUp(c);
        await flush();
        c.flow.noteController.setText('late bus');
        return c;
      },
      act: (c) => c.btnClock_click(),
      requests: panelPunchRequests(ed, o.showsToday),
      after: o.afterPunch,
    },
  ];
}
