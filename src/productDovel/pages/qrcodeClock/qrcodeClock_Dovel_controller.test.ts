import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dovelSeed from '../../../../demo-backend/seed/dovel.json';
import { dialogs } from '../../../app/dialogs';
import { managerRefusedText } from '../../../common/clocks/authorisation';
import { punchNoAnswerText } from '../../../common/clocks/punchAnswer';
import type { FakePlatform } from '../../../platform/fake';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultAnswer } from '../../../testing/faults';
import { faultTable } from '../../../testing/faultTable';
import { codeEntries, heldCodesRun, typeCode, typedDuringResultStays } from '../../../testing/heldCodes';
import { bodies, dialogKinds, json, Made } from '../../../testing/scriptPunch';
import { Global } from '../../public/globals';
import { cameraMissingText } from '../indexClock/dovelClock';
import { QrcodeClock_Dovel_Controller } from './qrcodeClock_Dovel_controller';

/** The look-up's answer: the employee's row, then his job rows. */
const employee = (extra: Record<string, unknown> = {}) => ({
  UserId: '4103',
  Name: 'Erin Employee',
  Toio: 'in',
  CameraRequired: '0',
  TimeZone: 'America/Chicago',
  ShiftId: '',
  isSchedule: false,
  countCard: 0,
  EmployeeNote: '',
  PermittedLocation: '1',
  ...extra,
});
const job = (id: string, name: string, selected = '0') => ({ JobId: id, JobName: name, Selected: selected });
const punchRow = (dateTime: string, io: string) => [{ DateTime: dateTime, IO: io }];

let p: FakePlatform;
const made = new Made();

/** The demo company with `extra` settings, as "sGetCompanys.php" answers it. */
function companyAnswer(extra: Record<string, string> = {}) {
  return json([{ ...dovelSeed.company, ...extra }]);
}

beforeEach(async () => {
  p = freshApp();
  watchNavigation();
  runInAction(() => {
    Global.company = null;
    Global.logUser = null;
  });
  await setStorage('acPubilcCompanys', [{ companyId: 4001, companyName: 'Dovel', oldCompanyId: '41' }]);
  await setStorage('deviceIdDovel', 'K-5');
  p.http
    .on('sGetCompanys.php', companyAnswer())
    .on('ip', '198.51.100.7')
    .on('sCheckBarcode.php', json([employee(), job('421', 'Reception', '1'), job('422', 'Stocking')]))
    .on('sGetShifts.php', json(dovelSeed.shifts))
    .on('sClockInOutAws.php', json(punchRow('2024-03-05 14:07:00', 'IN')))
    .on('web/sUploadImageAWS', 'SUCCESS');
});

afterEach(() => {
  made.disposeAll();
  vi.useRealTimers();
});

/** Lets the page's chains of answers run, on real or fake timers. */
async function flush(): Promise<void> {
  if (vi.isFakeTimers()) for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  else await settle(12);
}

async function clock(): Promise<QrcodeClock_Dovel_Controller> {
  const c = made.add(new QrcodeClock_Dovel_Controller());
  await c.onReady();
  await flush();
  return c;
}

async function look(c: QrcodeClock_Dovel_Controller, code = '100003'): Promise<void> {
  await c.checkBarcode(code);
  await flush();
}

async function press(c: QrcodeClock_Dovel_Controller): Promise<void> {
  await c.btnClock_click();
  await flush();
}

/** A manager authorises the refused place by its IP; then every dialog is closed. */
async function authoriseByIp(c: QrcodeClock_Dovel_Controller): Promise<void> {
  c.authorisation.saveAuthor();
  c.authorisation.txtManagerName.setText('manager');
  c.authorisation.txtManagerPassword.setText('manager1234');
  c.authorisation.changebyIpAddress();
  await c.authorisation.saveAuthorize();
  dialogs.closeAll();
}

describe('Dovel code clock start', () => {
  it('loads the company of the company page, asks for a clock id when none is kept, and stores false for missing settings', async () => {
    await setStorage('deviceIdDovel', '-1');
    p.http.on('sGetClockId.php', json(8123));
    const c = await clock();
    expect(bodies(p, 'sGetCompanys.php')).toEqual([{ companyId: '41' }]);
    expect(Global.company?.companyId).toBe('41');
    expect(await getStorage('company')).toMatchObject({ Id: '41' });
    expect(bodies(p, 'sGetClockId.php')).toEqual([{ deviceId: '' }]);
    expect([c.flow.device.lblDeviceId, await getStorage('deviceIdDovel')]).toEqual(['8123', 8123]);
    for (const key of [
      'cookieContinuouslyScan',
      'cookieUseExternalScanner',
      'cookieAutoFocus',
      'cookieUseFrontCamera',
    ]) {
      expect(await getStorage(key)).toBe(false);
    }
    // Scanning with the camera is off: the code field is offered.
    expect([c.scanning.showTxtScanQrCode, c.scanning.showBtnScanQrCode]).toEqual([true, false]);
    expect(c.flow.device.lblIpAddress).toBe('198.51.100.7');
    // The page keeps its IP to itself.
    expect(await getStorage('ip')).toBeNull();
  });

  it('a clock id that cannot be had is told; the position and the IP are read all the same, and nothing scans', async () => {
    await setStorage('deviceIdDovel', '');
    p.http.on('sGetClockId.php', faultAnswer('timeout'));
    const c = await clock();
    expect(alertTexts()).toHaveLength(1);
    const d = c.flow.device;
    expect([d.lblDeviceId, d.lblIpAddress, d.lblGps]).toEqual(['na', '198.51.100.7', '(41.8781, -87.6298)    ']);
    expect(await getStorage('cookieUseExternalScanner')).toBeNull();
  });

  it('a company the back-end does not know ends the start: no clock id, the page as it was', async () => {
    p.http.once('sGetCompanys.php', json([]));
    await setStorage('deviceIdDovel', '');
    const c = await clock();
    expect(bodies(p, 'sGetClockId.php')).toEqual([]);
    expect(c.flow.device.lblDeviceId).toBe('na');
    expect(await getStorage('cookieUseExternalScanner')).toBeNull();
  });

  it('keeps "scan with camera " under its own key, opens the camera at once with continuous scanning, and counts down after a cancel', async () => {
    await setStorage('cookieUseExternalScanner', true);
    await setStorage('cookieContinuouslyScan', true);
    await setStorage('cookieScanWithCamera', false);
    const c = await clock();
    expect(c.scanning.cbxScanWithCamera).toBe(true);
    expect(p.scanner.opened).toHaveLength(1);
    // A cancelled scan counts down to the next one in dark grey.
    p.scanner.finish({ type: 'cancelled' });
    await flush();
    expect([c.scanning.lblScanStatus, c.scanning.lblScanStatusColor]).toEqual([
      'Continue Scanning in 20 seconds ...',
      'darkGrey',
    ]);
    await c.scanning.changeScanWithCamera(false);
    expect([await getStorage('cookieUseExternalScanner'), await getStorage('cookieScanWithCamera')]).toEqual([
      false,
      false,
    ]);
  });
  it.each([
    ['no position can be read', undefined, ' na '],
    ['a position is read', { latitude: 41.8781, longitude: -87.6298 }, '(41.8781, -87.6298)    '],
  ])('the GPS text reads " na " at the start until a reading is in: %s', async (_what, position, shown) => {
    p.position = position;
    const c = await clock();
    expect(c.flow.device.lblGps).toBe(shown);
    p.http.on('sGetAddress.php', json('1 Main St'));
    await c.flow.getAddress();
    expect(bodies(p, 'sGetAddress.php')).toHaveLength(position ? 1 : 0);
  });
});

describe('Dovel badge look-up, jobs and shifts', () => {
  it('asks the back-end with the company, the clock id and the code; "ERROR" is told at once and not scanned again', async () => {
    await setStorage('cookieUseExternalScanner', true);
    await setStorage('cookieContinuouslyScan', true);
    p.http.once('sCheckBarcode.php', json('ERROR'));
    const c = await clock();
    p.scanner.finish({ type: 'code', text: ' 999 ', format: 'qr_code' });
    await flush();
    expect(bodies(p, 'sCheckBarcode.php')).toEqual([{ companyId: '41', deviceId: 'K-5', sBarcode: ' 999 ' }]);
    expect([c.scanning.lblScanStatus, c.scanning.lblScanStatusColor]).toEqual(['barcode  999  not found', 'red']);
    expect(c.scanning.btnScanQrCode).toBe('SCAN QR CODE');
    expect(p.scanner.isOpen).toBe(false);
    expect(c.showClockPanel).toBe(false);
  });

  it.each([
    ['a camera scan', true],
    ['a typed code', false],
  ])('a found employee empties the status box to a green line, shown as it was: %s', async (_what, camera) => {
    await setStorage('cookieUseExternalScanner', camera);
    const c = await clock();
    if (camera) {
      void c.scanning.btnScanBarcode_click();
      await flush();
      p.scanner.finish({ type: 'code', text: '100003', format: 'qr_code' });
    } else {
      c.scanning.changeQrCode('100003');
      c.scanning.btnGo_click();
    }
    await flush();
    expect(c.showClockPanel).toBe(true);
    // "Checking ..." after the camera's read leaves an empty box; a typed code never showed one.
    expect([c.scanning.showScanStatus, c.scanning.lblScanStatus, c.scanning.lblScanStatusColor]).toEqual([
      camera,
      '',
      'green',
    ]);
  });

  it('GO on a field of blanks empties it and asks nothing; GO stays busy until the next answer', async () => {
    const c = await clock();
    c.scanning.changeQrCode('   ');
    c.scanning.btnGo_click();
    await flush();
    expect(bodies(p, 'sCheckBarcode.php')).toEqual([]);
    expect([c.scanning.qrCodeController.text, c.scanning.btnScanQrCodeGo]).toEqual(['', 'loading...']);
    c.scanning.changeQrCode('100003');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect(bodies(p, 'sCheckBarcode.php')).toHaveLength(1);
    expect(c.scanning.btnScanQrCodeGo).toBe('GO');
  });

  it('leaving the code field with a code busies GO and the scan button until the answer is in', async () => {
    const c = await clock();
    let release: (v: string) => void = () => {};
    p.http.once('sCheckBarcode.php', () => new Promise<string>((r) => (release = r)));
    c.scanning.changeQrCode(' 100003 ');
    c.scanning.qrCodeFocus(false);
    await settle(2);
    expect(bodies(p, 'sCheckBarcode.php')).toEqual([{ companyId: '41', deviceId: 'K-5', sBarcode: '100003' }]);
    expect([c.scanning.btnScanQrCodeGo, c.scanning.btnScanQrCode, c.scanning.showBtnScanQrCodeGo]).toEqual([
      'loading...',
      'loading...',
      true,
    ]);
    release(json([employee(), job('421', 'Reception')]));
    await flush();
    expect([c.scanning.btnScanQrCodeGo, c.scanning.showBtnScanQrCodeGo, c.showClockPanel]).toEqual(['GO', false, true]);
  });

  it.each([
    ['in', 'CLOCK IN', 'in'],
    ['out', 'CLOCK OUT', 'out'],
    ['', 'SWITCH JOB', 'switch'],
    ['switch', 'SWITCH JOB', 'switch'],
  ])('"Toio" %j labels the clock button %s', async (toio, label, state) => {
    p.http.once('sCheckBarcode.php', json([employee({ Toio: toio }), job('421', 'Reception')]));
    const c = await clock();
    await look(c);
    expect([c.flow.btnClockText, c.flow.btnClockState]).toEqual([label, state]);
    expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Erin Employee']);
  });

  it.each([
    ['the later of two marked jobs', [job('421', 'Reception', '1'), job('422', 'Stocking', '1')], '422'],
    ['the first job when none is marked', [job('421', 'Reception'), job('422', 'Stocking')], '421'],
  ])('preselects %s', async (_what, jobs, chosen) => {
    p.http.once('sCheckBarcode.php', json([employee(), ...jobs]));
    const c = await clock();
    await look(c);
    expect(c.flow.jobCodeSelList.map((e) => e.id)).toEqual(['421', '422']);
    expect([c.flow.jobId, c.flow.selectJobCode.id, c.flow.showJobs]).toEqual([chosen, chosen, true]);
  });

  it.each([
    ['a punch in', {}, false],
    ['a punch out', { Toio: 'out' }, true],
    ['a scheduled employee', { isSchedule: true }, true],
    ['"isSchedule" as the text "true"', { isSchedule: 'true' }, false],
    ['an employee with a card', { countCard: 1 }, true],
  ])('the shift picker, with the own shift preselected, is locked for %s: %s', async (_what, extra, locked) => {
    p.http.once('sCheckBarcode.php', json([employee({ ShiftId: '432', ...extra }), job('421', 'Reception')]));
    const c = await clock();
    await look(c);
    expect(bodies(p, 'sGetShifts.php')).toEqual([{ companyId: '41', Inactive: 'false' }]);
    expect([c.flow.showShift, c.flow.shiftId, c.flow.shiftLocked]).toEqual([true, '432', locked]);
    c.flow.shiftChange(c.flow.shiftSelList[0]);
    expect(c.flow.shiftId).toBe(locked ? '432' : '431');
  });

  it("an own shift that is not offered preselects the first shift; the open card's note fills the note box", async () => {
    p.http.once('sCheckBarcode.php', json([employee({ ShiftId: '999', EmployeeNote: 'late bus' }), job('421', 'R')]));
    const c = await clock();
    await look(c);
    expect([c.flow.shiftId, c.flow.noteController.text, c.flow.showEmployeeNote]).toEqual(['431', 'late bus', true]);
  });

  it('a name, a job name or an address answered null shows as nothing, never "null"', async () => {
    p.http.once('sCheckBarcode.php', json([employee({ Name: null }), { ...job('421', '', '1'), JobName: null }]));
    p.http.on('sGetAddress.php', json(null));
    const c = await clock();
    await c.flow.getAddress();
    expect([c.flow.device.lblGps, await getStorage('sAddress')]).toEqual([' (41.8781, -87.6298)    ', '']);
    await look(c);
    expect([c.flow.txtFullName, c.flow.jobCodeSelList.map((e) => [e.id, e.text])]).toEqual(['', [['421', '']]]);
    await press(c);
    expect(c.results.banner?.name).toBe('');
  });

  it('an older look-up answered after a newer one changes nothing', async () => {
    const c = await clock();
    let release: (v: string) => void = () => {};
    p.http.once('sCheckBarcode.php', () => new Promise<string>((r) => (release = r)));
    void c.checkBarcode('100001');
    await settle(2);
    p.http.once('sCheckBarcode.php', json([employee({ Name: 'Sam Stock', UserId: '4104' }), job('421', 'R')]));
    await look(c, '100004');
    release(json([employee({ Name: 'Avery Admin', UserId: '4101' }), job('421', 'R')]));
    await flush();
    expect(c.flow.txtFullName).toBe('Sam Stock');
  });

  it('an older look-up that fails once a newer one shows its panel tells nothing and leaves that panel', async () => {
    const c = await clock();
    const gate = deferred();
    p.http.once('sCheckBarcode.php', () => gate.promise.then(() => faultAnswer('timeout')()));
    void c.checkBarcode('100001');
    await settle(2);
    p.http.once('sCheckBarcode.php', json([employee({ Name: 'Sam Stock', UserId: '4104' }), job('421', 'R')]));
    await look(c, '100004');
    const panel = () => [c.showClockPanel, c.flow.txtFullName, c.scanning.showScanStatus, c.scanning.btnScanQrCodeGo];
    const before = panel();
    expect(before.slice(0, 2)).toEqual([true, 'Sam Stock']);
    gate.resolve(undefined);
    await flush();
    expect(alertTexts()).toEqual([]);
    expect(panel()).toEqual(before);
  });
});

describe('Dovel punch and result list', () => {
  it('sends the punch members in order, shows the result in the banner and lists the punches newest first', async () => {
    const c = await clock();
    await look(c);
    c.flow.noteController.setText('  front desk ');
    await press(c);
    const [body] = bodies(p, 'sClockInOutAws.php');
    const expected = {
      companyId: '41',
      employeeId: '4103',
      barcode: '100003',
      fullName: 'camera-not-found.png',
      timeZone: 'America/Chicago',
      roundTime: 0,
      deviceId: 'K-5',
      io: 'in',
      jobId: '421',
      shiftId: '431',
      employeeNote: 'front desk',
      Latitude: 41.8781,
      Longitude: -87.6298,
      permittedLocation: '1',
    };
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(c.results.banner).toEqual({ name: 'Erin Employee', direction: 'IN', when: '03-05 02:07 pm' });
    expect([c.scanning.showScanStatus, c.scanning.lblScanStatus, c.flow.showSuccess]).toEqual([true, '', true]);
    // Nothing without a photo goes to the photo store.
    expect(bodies(p, 'web/sUploadImageAWS')).toEqual([]);

    await c.btnCancel(); // refused while the result shows
    expect(c.showClockPanel).toBe(true);
  });

  it('no second punch during the result; 4 s later back to scanning with the list kept, the camera again when continuous', async () => {
    vi.useFakeTimers();
    await setStorage('cookieUseExternalScanner', true);
    await setStorage('cookieContinuouslyScan', false);
    const c = await clock();
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
    await flush();
    await press(c);
    await press(c);
    // The same code again during its punch's result is that punch.
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
    await flush();
    expect(bodies(p, 'sClockInOutAws.php')).toHaveLength(1);
    expect(bodies(p, 'sCheckBarcode.php')).toHaveLength(1);

    await setStorage('cookieContinuouslyScan', true);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect([c.showClockPanel, c.flow.showSuccess, c.flow.punching]).toEqual([false, false, false]);
    expect(c.results.banner?.name).toBe('Erin Employee');
    expect(p.scanner.opened).toHaveLength(1);
    // The scan opened after the result leaves the scan button's label as it is.
    expect(c.scanning.btnScanQrCode).toBe('SCAN QR CODE');

    p.scanner.finish({ type: 'code', text: '100003', format: 'qr_code' });
    await flush();
    p.http.once('sClockInOutAws.php', json(punchRow('2024-03-05 00:15:00', 'OUT')));
    await press(c);
    expect(c.results.punchResultRows.map((r) => [r.direction, r.when])).toEqual([
      ['OUT', '03-05 12:15 am'],
      ['IN', '03-05 02:07 pm'],
    ]);
  });

  it('with no job and at most one shift the employee is punched at once, without the panel', async () => {
    p.http
      .once('sCheckBarcode.php', json([employee()]))
      .once('sGetShifts.php', json([{ Id: '431', ShiftName: 'Day' }]));
    const c = await clock();
    await look(c);
    expect(c.showClockPanel).toBe(false);
    expect(bodies(p, 'sClockInOutAws.php')[0]).toMatchObject({ jobId: '-1', shiftId: '431' });
    expect(c.results.punchResults).toHaveLength(1);
  });

  it('takes the photo where the company requires one and uploads it after the recorded punch', async () => {
    p.http.once('sGetCompanys.php', companyAnswer({ CameraRequired: '1' }));
    const c = await clock();
    await look(c);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 9));
    await press(c);
    const name = 'awsDovel_410320240305070809.jpg';
    expect(bodies(p, 'sClockInOutAws.php')[0].fullName).toBe(name);
    expect(bodies(p, 'web/sUploadImageAWS')).toEqual([
      expect.objectContaining({ imgName: name, imgDate: `data:image/png;base64,${p.nextPhoto}` }),
    ]);
  });

  it.each([
    ['the company leaves it to the employee, who needs none', { CameraRequired: '2' }, { CameraRequired: '0' }, 0],
    ['the company leaves it to the employee, who needs one', { CameraRequired: '2' }, { CameraRequired: '1' }, 1],
  ])('photo rule: %s', async (_what, company, own, photos) => {
    p.http
      .once('sGetCompanys.php', companyAnswer(company))
      .once('sCheckBarcode.php', json([employee(own), job('421', 'R')]));
    const c = await clock();
    await look(c);
    await press(c);
    expect(p.photosTaken).toBe(photos);
    expect(bodies(p, 'web/sUploadImageAWS')).toHaveLength(photos);
  });

  it('a cancelled photo tells that the camera is required and punches nothing', async () => {
    p.nextPhoto = null;
    p.http.once('sGetCompanys.php', companyAnswer({ CameraRequired: '1' }));
    const c = await clock();
    await look(c);
    await press(c);
    expect(alertTexts()).toEqual([cameraMissingText]);
    expect(bodies(p, 'sClockInOutAws.php')).toEqual([]);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });

  it('a refused place uploads no photo and keeps the button waiting; an unreadable answer says it was not recorded', async () => {
    p.http
      .once('sGetCompanys.php', companyAnswer({ CameraRequired: '1' }))
      .once('sClockInOutAws.php', json('NOPERMISSION'));
    const c = await clock();
    await look(c);
    await press(c);
    expect(bodies(p, 'web/sUploadImageAWS')).toEqual([]);
    expect(c.flow.lblNotPermitted).toBe(
      "Not permitted to clock in/out from this location [ IP: 198.51.100.7], [ Device ID: K-5], [GPS: lat 41.8781,lon -87.6298]. Only manager can set the 'permitted locations'",
    );
    expect(dialogKinds()).toEqual(['dialog']);
    expect([c.flow.btnClockText, c.flow.clockBusy, c.cancelBlocked]).toEqual(['loading...', true, false]);

    p.http.once('sClockInOutAws.php', json('HELD'));
    c.flow.endPunch('state');
    await press(c);
    expect(alertTexts()).toEqual(['The punch was not recorded: the server answered "HELD".']);
    expect(c.flow.clockBusy).toBe(false);
  });

  it('"You are not allow…" is shown and gives the button back; "ERROR" goes back to scanning with the list kept', async () => {
    vi.useFakeTimers();
    const c = await clock();
    await look(c);
    await press(c);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    await look(c);
    p.http.once('sClockInOutAws.php', json('You are not allowed to clock in yet.'));
    await press(c);
    expect(alertTexts()).toEqual(['You are not allowed to clock in yet.']);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
    p.http.once('sClockInOutAws.php', json('ERROR'));
    await press(c);
    expect([c.showClockPanel, c.scanning.lblScanStatus]).toEqual([false, 'barcode 100003 not found']);
    expect(c.results.punchResults).toHaveLength(1);
  });

  it('a punch with no answer gives the button back and says it may not have been recorded', async () => {
    const c = await clock();
    await look(c);
    p.http.once('sClockInOutAws.php', () => {
      throw new Error('offline');
    });
    await press(c);
    expect(alertTexts()).toEqual([punchNoAnswerText]);
    expect([c.flow.btnClockText, c.flow.clockBusy, c.showClockPanel]).toEqual(['CLOCK IN', false, true]);
  });

  it('a failed look-up gives the scanning buttons back', async () => {
    const c = await clock();
    p.http.once('sCheckBarcode.php', () => {
      throw new Error('offline');
    });
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
    await flush();
    expect([c.scanning.btnScanQrCodeGo, c.scanning.showScanStatus, alertTexts().length]).toEqual(['GO', false, 1]);
  });

  it('leaving the page during the result stops its timers and the scanner', async () => {
    vi.useFakeTimers();
    await setStorage('cookieUseExternalScanner', true);
    await setStorage('cookieContinuouslyScan', true);
    const c = await clock();
    p.scanner.finish({ type: 'code', text: '100003', format: 'qr_code' });
    await flush();
    await press(c);
    c.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    await flush();
    expect([p.scanner.opened.length, c.flow.showSuccess]).toEqual([1, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Dovel code clock: codes that come while a punch is posted or its result shows', () => {
  const sentCodes = () => bodies(p, 'sClockInOutAws.php').map((b) => b.barcode);
  const type = (c: QrcodeClock_Dovel_Controller, code: string) => typeCode(c.scanning, code);
  /** The clock on fake timers; every employee has nothing to choose, so a code is punched at once. */
  const directClock = async () => {
    for (let i = 0; i < 4; i++) {
      p.http
        .once('sCheckBarcode.php', json([employee()]))
        .once('sGetShifts.php', json([{ Id: '431', ShiftName: 'Day' }]));
    }
    const c = await clock();
    vi.useFakeTimers();
    return c;
  };

  it.each(codeEntries(() => p))(
    'punches codes %s meanwhile one after the other, each after the result before it',
    async (_how, enter) => {
      const c = await directClock();
      await heldCodesRun(enter, {
        scanning: c.scanning,
        p,
        punch: { script: 'sClockInOutAws.php', recorded: json(punchRow('2024-03-05 14:07:00', 'IN')) },
        sentCodes,
        flush,
        // As for any code punched at once: GO hidden once the look-up is in, the scan button busy.
        whileServing: () =>
          expect([c.scanning.showBtnScanQrCodeGo, c.scanning.btnScanQrCode, c.flow.punching]).toEqual([
            false,
            'loading...',
            true,
          ]),
      });
      expect(c.results.punchResults).toHaveLength(3);
      expect([c.scanning.btnScanQrCodeGo, c.scanning.btnScanQrCode, c.flow.punching]).toEqual([
        'GO',
        'SCAN QR CODE',
        false,
      ]);
    },
  );

  it('a code held through a punch that was not recorded is looked up once the buttons are back', async () => {
    const c = await directClock();
    const answer = deferred<string>();
    p.http.once('sClockInOutAws.php', () => answer.promise);
    type(c, '100003');
    await flush();
    type(c, '100004');
    answer.resolve(json('ERROR'));
    await flush();
    expect(bodies(p, 'sCheckBarcode.php').map((b) => b.sBarcode)).toEqual(['100003', '100004']);
    expect(sentCodes()).toEqual(['100003', '100004']);
  });

  it('keeps text typed into the field during the result, not yet sent, when the result ends', async () => {
    const c = await directClock();
    type(c, '100003');
    await flush();
    await typedDuringResultStays({ scanning: c.scanning, sentCodes, flush });
  });
});

describe('Dovel code clock: a look-up out as a punch is pressed', () => {
  const sam = () => json([employee({ Name: 'Sam Stock', UserId: '4104' }), job('421', 'R')]);

  /** Erin's panel, a photo required; Sam's code looked up, its answer held at `answer`; Erin presses, her photo held at `photo`. */
  const erinPressing = async () => {
    p.http.once('sGetCompanys.php', companyAnswer({ CameraRequired: '1' }));
    const c = await clock();
    vi.useFakeTimers();
    await look(c);
    expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Erin Employee']);
    const answer = deferred<unknown>();
    p.http.once('sCheckBarcode.php', () => answer.promise.then((a) => (typeof a === 'function' ? a() : a)));
    void c.checkBarcode('100004');
    await flush();
    const photo = deferred<string | null>();
    vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
    const pressed = c.btnClock_click();
    await flush();
    return { c, answer, photo, pressed };
  };

  it.each([
    ['answered', sam],
    ['failing', () => faultAnswer('timeout')],
  ])(
    '%s during her photo: her punch and result stay hers; the code is looked up again after her result',
    async (_case, reply) => {
      const { c, answer, photo, pressed } = await erinPressing();
      answer.resolve(reply());
      await flush();
      expect([c.showClockPanel, c.flow.txtFullName, alertTexts()]).toEqual([true, 'Erin Employee', []]);
      photo.resolve('/9j/4AAQ');
      await pressed;
      await flush();
      expect(bodies(p, 'sClockInOutAws.php').map((b) => [b.employeeId, b.barcode, b.fullName])).toEqual([
        ['4103', '100003', expect.stringMatching(/^awsDovel_4103\d{14}\.jpg$/)],
      ]);
      expect(c.results.banner?.name).toBe('Erin Employee');
      p.http.once('sCheckBarcode.php', sam());
      await vi.advanceTimersByTimeAsync(4_000);
      await flush();
      expect(bodies(p, 'sCheckBarcode.php').map((b) => b.sBarcode)).toEqual(['100003', '100004', '100004']);
      expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Sam Stock']);
      expect(bodies(p, 'sClockInOutAws.php')).toHaveLength(1);
      expect(alertTexts()).toEqual([]);
    },
  );
});

describe('Dovel code clock: a look-up out as a refused punch is pressed', () => {
  const sam = (...jobs: ReturnType<typeof job>[]) => json([employee({ Name: 'Sam Stock', UserId: '4104' }), ...jobs]);

  it.each([
    ['with nothing to choose, whose punch would be refused too', () => sam()],
    ['with jobs', () => sam(job('421', 'R'))],
  ])(
    'Sam %s, answered under Erin’s refusal: nothing of his until she is done; her place is the one authorised',
    async (_case, samAnswer) => {
      p.http.on('mAddPermittedLocation.php', json('Location added.'));
      const c = await clock();
      await look(c);
      expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Erin Employee']);
      const answer = deferred<string>();
      p.http.once('sCheckBarcode.php', () => answer.promise);
      void c.checkBarcode('100004');
      await flush();
      // Sam has at most one shift; each punch is refused.
      p.http
        .once('sGetShifts.php', json([{ Id: '431', ShiftName: 'Day' }]))
        .once('sClockInOutAws.php', json('NOPERMISSION'))
        .once('sClockInOutAws.php', json('NOPERMISSION'));
      await press(c);
      answer.resolve(samAnswer());
      await flush();
      expect([dialogKinds(), c.employeeRow?.UserId, c.flow.txtFullName]).toEqual([['dialog'], '4103', 'Erin Employee']);
      expect(bodies(p, 'sClockInOutAws.php').map((b) => b.employeeId)).toEqual(['4103']);
      await authoriseByIp(c);
      await flush();
      expect(bodies(p, 'mAddPermittedLocation.php').map((b) => b.userId)).toEqual(['4103']);
      // Her turn goes on on her panel; Sam's code is looked up once she is done.
      expect([c.showClockPanel, c.flow.txtFullName, c.flow.btnClockText]).toEqual([true, 'Erin Employee', 'CLOCK IN']);
      p.http.once('sCheckBarcode.php', samAnswer());
      await c.btnCancel();
      await flush();
      expect(bodies(p, 'sCheckBarcode.php').map((b) => b.sBarcode)).toEqual(['100003', '100004', '100004']);
      expect(c.flow.txtFullName).toBe('Sam Stock');
    },
  );
});

describe('Dovel code clock: a look-up still out as a punch’s result ends', () => {
  it('is looked up again then, first; its late answer changes nothing', async () => {
    p.http.once('sGetCompanys.php', companyAnswer({ CameraRequired: '1' }));
    const c = await clock();
    vi.useFakeTimers();
    await look(c);
    const late = deferred<unknown>();
    p.http.once('sCheckBarcode.php', () => late.promise);
    void c.checkBarcode('100004');
    await flush();
    await press(c);
    expect(bodies(p, 'sClockInOutAws.php').map((b) => b.employeeId)).toEqual(['4103']);
    p.http.once('sCheckBarcode.php', json([employee({ Name: 'Sam Stock', UserId: '4104' }), job('421', 'R')]));
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(bodies(p, 'sCheckBarcode.php').map((b) => b.sBarcode)).toEqual(['100003', '100004', '100004']);
    expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Sam Stock']);
    late.resolve(json([employee({ Name: 'Old Answer', UserId: '4199' })]));
    await flush();
    expect([c.showClockPanel, c.flow.txtFullName, alertTexts()]).toEqual([true, 'Sam Stock', []]);
  });
});

describe("Dovel manager's authorisation", () => {
  async function refused(): Promise<QrcodeClock_Dovel_Controller> {
    p.http.once('sClockInOutAws.php', json('NOPERMISSION'));
    const c = await clock();
    await look(c);
    await press(c);
    c.authorisation.saveAuthor();
    c.authorisation.txtManagerName.setText(' manager ');
    c.authorisation.txtManagerPassword.setText(' manager1234 ');
    return c;
  }

  it('offers no Wi-Fi; with nothing ticked "authorize" posts nothing and the dialog stays', async () => {
    const c = await refused();
    expect(c.authorisation.showsWifiTick).toBe(false);
    await c.authorisation.saveAuthorize();
    expect(bodies(p, 'mAddPermittedLocation.php')).toEqual([]);
    expect(dialogKinds()).toEqual(['dialog']);
  });

  it('posts the ticked GPS zone for the employee, shows the answer and gives the clock button back', async () => {
    p.http.on('mAddPermittedLocation.php', json('Location added.'));
    const c = await refused();
    c.authorisation.changebyGpsAddress();
    await c.authorisation.saveAuthorize();
    const [body] = bodies(p, 'mAddPermittedLocation.php');
    expect(Object.keys(body)).toEqual([
      'companyId',
      'userId',
      'userManagerName',
      'managerPassword',
      'sIPAddress',
      'sDeviceID',
      'sGPSZone',
    ]);
    expect(body).toEqual({
      companyId: '41',
      userId: '4103',
      userManagerName: 'manager',
      managerPassword: 'manager1234',
      sIPAddress: '',
      sDeviceID: '',
      sGPSZone: '41.8781, -87.6298',
    });
    expect(alertTexts()).toEqual(['Location added.']);
    expect([c.flow.btnClockText, c.flow.clockBusy, c.authorisation.btnAuthorizeText]).toEqual([
      'CLOCK IN',
      false,
      'authorize',
    ]);
  });

  it.each([
    ['authorised', true],
    ['closed unauthorised', false],
  ])(
    'a code typed during a refused punch at once waits for the refusal; authorised, the place is the refused employee’s (%s)',
    async (_case, authorises) => {
      // Answers queued last come first: Erin, with nothing to choose, then Sam.
      p.http
        .once('sCheckBarcode.php', json([employee({ Name: 'Sam Stock', UserId: '4104' })]))
        .once('sCheckBarcode.php', json([employee()]))
        .once('sGetShifts.php', json([{ Id: '431', ShiftName: 'Day' }]))
        .on('mAddPermittedLocation.php', json('Location added.'));
      const c = await clock();
      const answer = deferred<string>();
      p.http.once('sClockInOutAws.php', () => answer.promise);
      typeCode(c.scanning, '100003');
      await flush();
      typeCode(c.scanning, '100004');
      answer.resolve(json('NOPERMISSION'));
      await flush();
      expect(dialogKinds()).toEqual(['dialog']);
      // Sam waits under Erin's refusal: nothing of his replaces her rows.
      expect(bodies(p, 'sCheckBarcode.php').map((b) => b.sBarcode)).toEqual(['100003']);
      expect(c.employeeRow?.UserId).toBe('4103');
      if (authorises) await authoriseByIp(c);
      else dialogs.userDismissTop();
      await flush();
      expect(bodies(p, 'mAddPermittedLocation.php').map((b) => b.userId)).toEqual(authorises ? ['4103'] : []);
      // The refusal over, Sam's code is looked up.
      expect(bodies(p, 'sCheckBarcode.php').map((b) => b.sBarcode)).toEqual(['100003', '100004']);
      expect(c.flow.txtFullName).toBe('Sam Stock');
    },
  );

  it('an answer of null shows no box reading "null" and gives the clock button back', async () => {
    p.http.on('mAddPermittedLocation.php', json(null));
    const c = await refused();
    c.authorisation.changebyIpAddress();
    await c.authorisation.saveAuthorize();
    expect(alertTexts()).toEqual([]);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });

  it('"ERROR" tells the manager and gives the clock button back', async () => {
    p.http.on('mAddPermittedLocation.php', json('ERROR'));
    const c = await refused();
    c.authorisation.changebyIpAddress();
    await c.authorisation.saveAuthorize();
    expect(alertTexts()).toEqual([managerRefusedText]);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });
});

describe('Dovel code clock faults', () => {
  faultTable<QrcodeClock_Dovel_Controller>(
    'Dovel code clock',
    {
      platform: () => p,
      flush,
      pastMs: 5_000,
    },
    [
      {
        name: 'the page opens',
        arrange: async () => {
          vi.useFakeTimers();
          return made.add(new QrcodeClock_Dovel_Controller());
        },
        act: (c) => c.onReady(),
        // The address is read on the side: its failure leaves it unknown, and the clock works on.
        requests: { 'sGetCompanys.php': 'told', ip: 'quiet' },
        after: async (c, { command }) => {
          if (command !== 'ip') return;
          // Without the address a badge is still looked up.
          await look(c);
          expect(c.showClockPanel).toBe(true);
        },
      },
      {
        name: 'a badge looked up',
        arrange: async () => {
          vi.useFakeTimers();
          return clock();
        },
        act: (c) => c.checkBarcode('100003'),
        requests: { 'sCheckBarcode.php': 'told', 'sGetShifts.php': 'told' },
        after: (c) => {
          expect([c.showClockPanel, c.flow.punching, c.scanning.btnScanQrCodeGo]).toEqual([false, false, 'GO']);
          expect(bodies(p, 'sClockInOutAws.php')).toHaveLength(0);
        },
      },
      {
        name: 'a punch from the panel with a note',
        arrange: async () => {
          vi.useFakeTimers();
          const c = await clock();
          await look(c);
          c.flow.noteController.setText('late bus');
          return c;
        },
        act: (c) => c.btnClock_click(),
        requests: { 'sClockInOutAws.php': 'told' },
        after: (c) => {
          expect([c.showClockPanel, c.flow.noteController.text, c.flow.punching]).toEqual([true, 'late bus', false]);
          expect(c.flow.clockBusy).toBe(false);
        },
      },
    ],
  );
});
