import { describe, expect, it, vi } from 'vitest';
import dovelSeed from '../../../../demo-backend/seed/dovel.json';
import type { FakePlatform } from '../../../platform/fake';
import { alertTexts, deferred } from '../../../testing/fakeApp';
import { expectPunch, press, pressOnFakeTimers, punchPageBench, testIp } from '../../../testing/punchPage';
import { bodies, dialogKinds, json } from '../../../testing/scriptPunch';
import { companyItem } from '../../models/companyModel';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { cameraMissingText, IndexClock_Dovel_Controller, successMarkMs } from './indexClock_controller';

const { Password: _digest, ...employee } = dovelSeed.users[2];
const header = (cameraRequired: string) => ({ cameraRequired, EmployeeNote: 'from the open card', ShiftId: '432' });

let p: FakePlatform;
const bench = punchPageBench({
  global: Global,
  company: () => companyItem.read({ ...dovelSeed.company, CameraRequired: '2', PermittedLocation: '1' }),
  logUser: () => userItem.read(employee),
  deviceId: ['deviceIdDovel', 'K-5'],
  ip: ['ip', testIp],
  ready: (platform) => {
    p = platform;
    p.http
      .on('sGetUserInfo.php', json([{ Id: '4103', CompanyId: '41', Name: 'Erin Employee', Toio: 'out' }]))
      .on('sGetTodayTimeCards.php', json([]))
      .on('sGetJobCodes.php', json([header('0'), ...dovelSeed.jobCodes]))
      .on('sGetShifts.php', json(dovelSeed.shifts));
  },
});

const open = () => bench.open(new IndexClock_Dovel_Controller());

describe('job codes and shifts', () => {
  it('asks with the punch state; the header row is no job, the marked job and the open shift are chosen', async () => {
    const c = await open();
    expect(bodies(p, 'sGetJobCodes.php')[0]).toEqual({
      companyId: '41',
      employeeId: '4103',
      timeZone: 'America/Chicago',
      io: 'out',
      clockId: 'K-5',
    });
    expect(bodies(p, 'sGetShifts.php')[0]).toEqual({ companyId: '41', Inactive: 'false' });
    expect(c.flow.jobCodeSelList.map((e) => e.text)).toEqual(['Reception', 'Stocking']);
    expect(c.flow.jobId).toBe('421');
    expect(c.flow.shiftSelList.map((e) => e.text)).toEqual(['Day', 'Evening']);
    expect(c.flow.shiftId).toBe('432');
    expect([c.flow.showJobs, c.flow.showShift, c.flow.showEmployeeNote]).toEqual([true, true, true]);
    expect(c.flow.noteController.text).toBe('from the open card');
    // The company leaves the photo rule to each employee: the header's rule applies.
    expect(c.cameraRequired).toBe(0);
  });

  it('a header alone offers no job; the shifts still show the note box', async () => {
    p.http.once('sGetJobCodes.php', json([header('0')])).once('sGetJobCodes.php', json([header('0')]));
    const c = await open();
    expect(c.flow.showJobs).toBe(false);
    expect(c.flow.showShift).toBe(true);
    expect(c.flow.showEmployeeNote).toBe(true);
  });
});

describe("today's punches", () => {
  it('a load a newer one replaced fails in silence; the newer one shows', async () => {
    const c = await open();
    const older = deferred();
    p.http.once('sGetTodayTimeCards.php', () => older.promise);
    const first = c.signedIn.getTodayTimeCards();
    const second = c.signedIn.getTodayTimeCards();
    older.resolve(Promise.reject(new Error('offline')));
    await Promise.all([first, second]);
    expect(alertTexts()).toEqual([]);
  });
});

describe('punch', () => {
  it('posts "sClockAws.php" with its members in order, job and shift as held', async () => {
    p.http.on('sClockAws.php', json('SUCCESS'));
    const c = await open();
    c.flow.noteController.setText(' done ');
    await press(c);
    expectPunch(p, 'Dovel', {
      fullName: '',
      companyId: '41',
      employeeId: '4103',
      permittedLocation: '1',
      deviceId: 'K-5',
      io: 'out',
      jobId: '421',
      shiftId: '432',
      employeeNote: 'done',
      Latitude: 41.8781,
      Longitude: -87.6298,
      timeZone: 'America/Chicago',
      roundTime: 0,
    });
  });

  it('posts the job, shift and note of the press, whatever a panel filled again during its photo holds', async () => {
    p.http.on('sClockAws.php', json('SUCCESS')).on('web/sUploadImageAWS', 'SUCCESS');
    // Every fill of this visit asks for a photo.
    for (let i = 0; i < 8; i++) p.http.once('sGetJobCodes.php', json([header('1'), ...dovelSeed.jobCodes]));
    const c = await open();
    c.flow.jobChange(c.flow.jobCodeSelList[1]);
    c.flow.shiftChange(c.flow.shiftSelList[0]);
    c.flow.noteController.setText('left early');
    const photo = deferred<string | null>();
    vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
    const pressed = c.btnClock_click();
    // Today's punches load again (a note saved on one of them): the panel is filled anew.
    await c.signedIn.getTodayTimeCards();
    expect([c.flow.jobId, c.flow.shiftId, c.flow.noteController.text]).toEqual(['421', '432', 'from the open card']);
    photo.resolve('/9j/4AAQ');
    await pressed;
    expect(bodies(p, 'sClockAws.php').map((b) => [b.io, b.jobId, b.shiftId, b.employeeNote])).toEqual([
      ['out', '422', '431', 'left early'],
    ]);
  });

  it('"SUCCESS" shows the mark for 4 s and reloads the punch state and today\'s punches at once', async () => {
    p.http.on('sClockAws.php', json('SUCCESS'));
    const c = await open();
    const lookUps = bodies(p, 'sGetUserInfo.php').length;
    const lists = bodies(p, 'sGetTodayTimeCards.php').length;
    await pressOnFakeTimers(c);
    expect(c.flow.showSuccess).toBe(true);
    expect(bodies(p, 'sGetUserInfo.php')).toHaveLength(lookUps + 1);
    expect(bodies(p, 'sGetTodayTimeCards.php')).toHaveLength(lists + 1);
    await vi.advanceTimersByTimeAsync(successMarkMs);
    expect(c.flow.showSuccess).toBe(false);
    expect(alertTexts()).toEqual([]);
  });

  it('an answer beginning "You are not allow" is shown as it came', async () => {
    p.http.on('sClockAws.php', json('You are not allowed to clock out yet.'));
    const c = await open();
    await press(c);
    expect(alertTexts()).toEqual(['You are not allowed to clock out yet.']);
    expect(c.flow.clockBusy).toBe(false);
  });

  it('takes a photo unless the header says "0", and names it after the user and the moment', async () => {
    p.http.on('sClockAws.php', json('SUCCESS')).on('web/sUploadImageAWS', 'SUCCESS');
    p.http.once('sGetJobCodes.php', json([header('1')])).once('sGetJobCodes.php', json([header('1')]));
    const c = await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 9));
    await press(c);
    expect(bodies(p, 'sClockAws.php')[0].fullName).toBe('awsDovel_410320240305070809.jpg');
    expect(bodies(p, 'web/sUploadImageAWS')[0]).toMatchObject({ imgName: 'awsDovel_410320240305070809.jpg' });
  });

  it('a cancelled photo tells that the camera is required and punches nothing', async () => {
    p.nextPhoto = null;
    p.http.once('sGetJobCodes.php', json([header('1')])).once('sGetJobCodes.php', json([header('1')]));
    const c = await open();
    await press(c);
    expect(alertTexts()).toEqual([cameraMissingText]);
    expect(bodies(p, 'sClockAws.php')).toEqual([]);
    expect(c.flow.btnClockText).toBe('CLOCK OUT');
    expect(dialogKinds()).toEqual(['alert']);
  });
});
