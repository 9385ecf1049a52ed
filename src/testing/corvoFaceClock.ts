// Test bench of Corvo's face clock: the demo company loaded, a stored device id, no cached jobs or
// shifts, and the scripts the clock posts answered as the demo back-end does for an employee who is
// out; "sCheckFace.php" answers what the test asks for, and today's punches hold a card once a punch went out.
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import corvoSeed from '../../demo-backend/seed/corvo.json';
import { SharedFaceClockController } from '../common/clocks/faceClock/faceClockController';
import type { FakePlatform, RecordedRequest } from '../platform/fake';
import { options as corvoFaceOptions } from '../productCorvo/features/faceClock';
import { companyItem } from '../productCorvo/models/companyModel';
import type { CorvoSharedClock } from '../productCorvo/pages/sharedClock/corvoSharedClock';
import { Global } from '../productCorvo/public/globals';
import { BaseData } from '../productCorvo/public/sBaseData';
import { setStorage } from '../public/storage';
import { bodies, json, type Made } from './scriptPunch';

export const { Password: _digest, ...erin } = corvoSeed.users[2];
export const sam = { ...corvoSeed.users[3], Password: undefined };
export const corvoFaceCompany = (extra: Record<string, string> = {}) =>
  companyItem.read({ ...corvoSeed.company, CameraRequired: '0', JobAssignment: '0', ...extra });

/** Sets the bench up; `faceAnswer` is read at each "sCheckFace.php". */
export async function corvoFaceBench(p: FakePlatform, faceAnswer: () => unknown): Promise<void> {
  runInAction(() => {
    Global.company = corvoFaceCompany();
    Global.logUser = null;
  });
  vi.spyOn(BaseData, 'checkBaseData').mockResolvedValue();
  await setStorage('deviceId3001', 'C-77');
  await setStorage('acJobPtos', []);
  await setStorage('acShifts', []);
  p.http
    .on('sGetIp.php', json('198.51.100.7'))
    .on('mGetWifiId.php', json('5'))
    .on('sCheckFace.php', () => json(faceAnswer()))
    .on('sGetPermitted.php', json('SUCCESS'))
    .on(
      'sGetLastUserInfo.php',
      json([{ toio: 'in', jobId: '-1', shiftId: '-1', employeeNote: '', isSchedule: 'false' }]),
    )
    .on('sGetTodayTimeCards.php', (r: RecordedRequest) =>
      json(
        bodies(p, 'sFaceClock.php').length === 0
          ? []
          : [
              {
                Id: '9',
                EmployeeId: r.body.employeeId,
                InDateTime: '2026-03-04 09:05:07',
                OutDateTime: '0000-00-00 00:00:00',
              },
            ],
      ),
    )
    .on('sFaceClock.php', json('SUCCESS'))
    .on('web/sUploadImageAWS', 'SUCCESS');
}

/** A started face clock, disposed by `made`. */
export async function corvoFaceClock(made: Made): Promise<{ c: SharedFaceClockController; road: CorvoSharedClock }> {
  const c = made.add(new SharedFaceClockController(corvoFaceOptions));
  await c.onReady();
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
  return { c, road: c.clock as CorvoSharedClock };
}
