// Test fixtures of Corvo's shared-device clocks (QR code, PIN): the demo company loaded, its badges
// cached per company as "sGetAllBarcodes.php" answers them, a stored device id, and the scripts a
// clock posts answered as the demo back-end does for an employee who is out.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import corvoSeed from '../../demo-backend/seed/corvo.json';
import type { Controller } from '../app/controller';
import type { FakePlatform, RecordedRequest } from '../platform/fake';
import { companyItem } from '../productCorvo/models/companyModel';
import { Global } from '../productCorvo/public/globals';
import { BaseData } from '../productCorvo/public/sBaseData';
import { generate_MD5 } from '../public/md5';
import { setStorage } from '../public/storage';
import { freshApp, settle, watchNavigation } from './fakeApp';
import { json, Made } from './scriptPunch';

export const { Password: _digest, ...employeeRow } = corvoSeed.users[2];

/** A cached badge: the employee's row with the digest of `code`. */
export const badge = (code: string, id: string, name: string, extra: Record<string, string> = {}) => ({
  ...employeeRow,
  Id: id,
  Name: name,
  Barcode: generate_MD5(code),
  ...extra,
});

/**
 * Each company's cached badges: in the demo company Erin Employee has the badge "100003" and the
 * PIN "3333", Sam Stock the PIN "4444".
 */
export const badges: Record<string, unknown[]> = {
  '3001': [
    badge('100003', '3103', 'Erin Employee'),
    badge('3333', '3103', 'Erin Employee'),
    badge('4444', '3104', 'Sam Stock'),
  ],
  '3002': [badge('200003', '9103', 'Other Employee')],
};

export const company = (id: string, extra: Record<string, string> = {}) =>
  companyItem.read({ ...corvoSeed.company, Id: id, CameraRequired: '0', JobAssignment: '0', ...extra });

/** The demo company loaded with its jobs and no shifts; the scripts answer an employee who is out. */
export async function corvoClockSetUp(p: FakePlatform): Promise<void> {
  // A new run: no badges are held from an earlier test.
  BaseData.cache.reset();
  runInAction(() => {
    Global.company = company('3001');
    Global.logUser = null;
  });
  for (const id of ['3001', '3002']) await setStorage(`deviceId${id}`, 'C-77');
  await setStorage('acJobPtos', corvoSeed.jobPtos);
  await setStorage('acShifts', []);
  p.http
    .on('sGetAllBarcodes.php', (r: RecordedRequest) => json(badges[String(r.body.companyId)] ?? []))
    .on('ip', '198.51.100.7')
    .on('mGetWifiId.php', json('5'))
    .on(
      'sGetLastUserInfo.php',
      json([{ toio: 'in', jobId: '-1', shiftId: '-1', employeeNote: '', isSchedule: 'false' }]),
    )
    .on('sGetTodayTimeCards.php', json([]))
    .on('sClockInOut.php', json('SUCCESS'));
}

/** Lets the page's chains of answers run, on real or fake timers. */
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  else await settle(10);
}

/**
 * The set-up of each test of a file: a fresh app with the demo company (on fake timers when asked),
 * and every clock started disposed after the test, so no timer outlives it.
 */
export function corvoClockTests({ fakeTimers }: { fakeTimers: boolean }) {
  const made = new Made();
  const app = {
    p: undefined as unknown as FakePlatform,
    /** Starts `clock` past its base data (the cache's business: the look-up holds the badges itself). */
    async start<C extends Controller & { readonly flow: { goPin(): Promise<void> } }>(clock: C): Promise<C> {
      made.add(clock);
      await clock.flow.goPin();
      await flush();
      return clock;
    },
  };
  beforeEach(async () => {
    if (fakeTimers) vi.useFakeTimers();
    app.p = freshApp();
    watchNavigation();
    await corvoClockSetUp(app.p);
  });
  afterEach(() => {
    made.disposeAll();
    vi.useRealTimers();
  });
  return app;
}
