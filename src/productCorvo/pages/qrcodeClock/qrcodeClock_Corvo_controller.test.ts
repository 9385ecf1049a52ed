import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import corvoSeed from '../../../../demo-backend/seed/corvo.json';
import { managerRefusedText } from '../../../common/clock/authorisation';
import { bodies, dialogKinds, json, Made } from '../../../common/indexClockScript/testing';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { generate_MD5 } from '../../../public/md5';
import { setStorage } from '../../../public/storage';
import { alertTexts, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { corvoAuthoriseMembers } from '../../../testing/punchMembers';
import { companyItem } from '../../models/companyModel';
import { Global } from '../../public/globals';
import { QrcodeClock_Corvo_Controller } from './qrcodeClock_Corvo_controller';

const { Password: _digest, ...employeeRow } = corvoSeed.users[2];
const badge = (code: string, id: string, name: string) => ({
  ...employeeRow,
  Id: id,
  Name: name,
  Barcode: generate_MD5(code),
});
/** Each company's cached badges, as "sGetAllBarcodes.php" answers them. */
const badges: Record<string, unknown[]> = {
  '3001': [badge('100003', '3103', 'Erin Employee')],
  '3002': [badge('200003', '9103', 'Other Employee')],
};
const company = (id: string, extra: Record<string, string> = {}) =>
  companyItem.read({ ...corvoSeed.company, Id: id, CameraRequired: '0', JobAssignment: '0', ...extra });

let p: FakePlatform;
const made = new Made();

beforeEach(async () => {
  p = freshApp();
  watchNavigation();
  runInAction(() => {
    Global.company = company('3001');
    Global.logUser = null;
  });
  for (const id of ['3001', '3002']) await setStorage(`deviceId${id}`, 'C-77');
  await setStorage('acJobPtos', corvoSeed.jobPtos);
  await setStorage('acShifts', []);
  p.http
    .on('sGetAllBarcodes.php', (r: RecordedRequest) => json(badges[String(r.body.companyId)] ?? []))
    .on('sGetIp.php', json('198.51.100.7'))
    .on('mGetWifiId.php', json('5'))
    .on(
      'sGetLastUserInfo.php',
      json([{ toio: 'in', jobId: '-1', shiftId: '-1', employeeNote: '', isSchedule: 'false' }]),
    )
    .on('sGetTodayTimeCards.php', json([]))
    .on('sClockInOut.php', json('SUCCESS'));
});

afterEach(() => {
  made.disposeAll();
  vi.useRealTimers();
});

/** Lets the page's chains of answers run, on real or fake timers. */
async function flush(): Promise<void> {
  if (vi.isFakeTimers()) for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  else await settle(10);
}

/** The clock, started past its base data (the cache's business: the look-up holds the badges itself). */
async function clock(): Promise<QrcodeClock_Corvo_Controller> {
  const c = made.add(new QrcodeClock_Corvo_Controller());
  await c.flow.goPin();
  await flush();
  return c;
}

describe('Corvo QR-code clock look-up', () => {
  it('finds a badge by its code in the cached badges of the loaded company, and after a switch in the new one', async () => {
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    expect(c.flow.txtFullName).toBe('Erin Employee');
    await c.btnCancel();

    runInAction(() => {
      Global.company = company('3002');
    });
    await c.checkBarcode('100003');
    await flush();
    expect(c.showClockPanel).toBe(false);
    await c.checkBarcode('200003');
    await flush();
    expect(c.flow.txtFullName).toBe('Other Employee');
    expect(bodies(p, 'sGetAllBarcodes.php').map((b) => b.companyId)).toEqual(['3001', '3002']);
  });

  it('punches with nothing to choose at once, once, and goes back to scanning after the result', async () => {
    vi.useFakeTimers();
    await setStorage('acJobPtos', []);
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    // A second code while the punch or its result is on screen is not taken.
    expect([c.flow.punching, c.flow.showSuccess]).toEqual([true, true]);
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(bodies(p, 'sClockInOut.php')).toHaveLength(1);
    expect(bodies(p, 'sClockInOut.php')[0]).toMatchObject({
      barcode: '100003',
      employeeId: '3103',
      jobId: '-1',
      io: 'in',
    });
    expect(c.showClockPanel).toBe(false);
  });

  it('a failed punch gives the button back, and tells the employee', async () => {
    const c = await clock();
    p.http.once('sClockInOut.php', () => {
      throw new Error('offline');
    });
    await c.checkBarcode('100003');
    await flush();
    await c.btnClock_click();
    await flush();
    expect([c.flow.punching, c.flow.btnClockText]).toEqual([false, 'CLOCK IN']);
    expect(alertTexts()).toHaveLength(1);
  });
});

describe("Corvo QR-code clock manager's authorisation", () => {
  /** A badge's punch refused by the back-end, and the authorise dialog opened over it. */
  async function refused(): Promise<QrcodeClock_Corvo_Controller> {
    p.http.once('sClockInOut.php', json('NOPERMISSION'));
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    await c.btnClock_click();
    await flush();
    c.authorisation.saveAuthor();
    c.authorisation.txtManagerName.setText(' manager ');
    c.authorisation.txtManagerPassword.setText(' manager1234 ');
    return c;
  }

  it('one "mAddPermittedLocation.php" for the scanned employee: "ERROR" keeps the dialog, a retry closes it', async () => {
    p.http.once('mAddPermittedLocation.php', json('ERROR')).on('mAddPermittedLocation.php', json('SUCCESS'));
    const c = await refused();
    expect(c.flow.lblNotPermitted).toContain('[ Device ID: C-77],[WIFI ID: na], [GPS: lat 41.8781,lon -87.6298]');
    await c.authorisation.saveAuthorize();
    expect(alertTexts()).toEqual([managerRefusedText]);
    expect(dialogKinds()).toEqual(['dialog', 'alert']);

    c.authorisation.changebyIpAddress();
    const saving = c.authorisation.saveAuthorize();
    expect(c.authorisation.btnAuthorizeText).toBe('loading...');
    await saving;
    const sent = bodies(p, 'mAddPermittedLocation.php');
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1])).toEqual(corvoAuthoriseMembers);
    expect(sent[1]).toEqual({
      companyId: '3001',
      employeeId: '3103',
      userManagerName: 'manager',
      managerPassword: 'manager1234',
      departmentId: employeeRow.DepartmentId,
      sIPAddress: '198.51.100.7',
      sDeviceID: '',
      sGPSZone: '',
      sWIFIID: 'wifi',
    });
    expect(dialogKinds()).toEqual(['alert']);
    expect(c.authorisation.btnAuthorizeText).toBe('authorize');
  });
});
