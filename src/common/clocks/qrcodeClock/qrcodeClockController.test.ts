/*
 * Drives the QR-code clock of the Arbor and Brisk editions through its scanning, clock panel,
 * punch and authorisation, with a fake platform in place of scanner, camera and back-end. Most
 * cases start a clock, hand it a typed or scanned code, let the pending promises settle with
 * `flush`, and then compare the requests sent with what the page shows. Fake timers step the waits
 * by hand: 2 s to a not-found notice, 4 s to the reset after a punch, 15 s for today's punches and
 * 20 s of countdown. Races are staged with deferred answers, so the order in which a test resolves
 * them is the thing under test. The shared fault table closes the file with the same page under
 * failing requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFaultText } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { scanError, scanErrorMessages } from '../../../platform/scanner';
import { options as arborQrcodeClock } from '../../../productArbor/features/qrcodeClock';
import { options as briskQrcodeClock } from '../../../productBrisk/features/qrcodeClock';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp } from '../../../testing/fakeApp';
import { faultAnswer, faults } from '../../../testing/faults';
import { faultTable } from '../../../testing/faultTable';
import { mainServicePunchMembers } from '../../../testing/punchMembers';
import {
  clearGlobals,
  type Ed,
  editions,
  employeeMap,
  loadCompany,
  quietBackend,
  spell,
  stateIn,
} from '../../../testing/punchScreen';
import {
  commandsOf,
  flush,
  punchAcrossStartEnd,
  sentTo,
  sharedClockScenarios,
  startSharedClock,
  withoutBaseData,
} from '../../../testing/sharedClock';
import { photoNotUploadedText } from '../photo';
import { punchRecordedFollowUpText } from '../punchAnswer';
import { punchFaultText } from '../sharedClock/sharedClock';
import { countdownText, notFoundText } from './codeScanning';
import {
  mainServiceCodeClock,
  type QrcodeClockEdition,
  qrLookUpFailedText,
  SharedQrcodeClockController,
} from './qrcodeClockController';

/**
 * The editions put the photo's file name under different members of the punch request, `imgName`
 * or `filename`. Keeping that name beside the edition's options lets one test body check both,
 * through the computed key `[photoMember]`.
 */
const qrEditions: Record<Ed, { edition: QrcodeClockEdition; photoMember: string }> = {
  Arbor: { edition: arborQrcodeClock, photoMember: 'imgName' },
  Brisk: { edition: briskQrcodeClock, photoMember: 'filename' },
};

/**
 * Replaced before each test. Helpers read it when they are called, not when they are defined, so
 * they reach the platform of the running test.
 */
let p: FakePlatform;

beforeEach(() => {
  // The fake clock has to be in place before the app is made, so that a timer set from the start
  // on can be stepped and counted by the test.
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
});

afterEach(() => {
  vi.useRealTimers();
});

const sent = (name: string) => sentTo(p, name);

/** The QR-code clock of `ed`, started with a stored device id; `settings` are the stored scanner settings. */
const started = (
  ed: Ed,
  {
    company = {},
    settings = {},
    slowIp,
  }: { company?: Record<string, unknown>; settings?: Record<string, unknown>; slowIp?: boolean } = {},
) =>
  startSharedClock(
    p,
    ed,
    'EMP-17',
    () => new SharedQrcodeClockController(mainServiceCodeClock(withoutBaseData(qrEditions[ed].edition))),
    {
      company,
      stored: settings,
      slowIp,
    },
  );

/**
 * Both settings are needed for the start to open the scanner by itself: the camera setting alone
 * opens none until the scan button is pressed.
 */
const continuous = { cookieContinuouslyScan: true, cookieScanWithCamera: true };

describe.each(['Arbor', 'Brisk'] as const)('%s QR-code clock', (ed) => {
  const { photoMember } = qrEditions[ed];

  it('starts on the code field on a new device, writing the four settings false, and opens no scanner', async () => {
    const { c } = await started(ed);
    // `toBe(false)` tells a stored false from a missing entry, so this shows that the start wrote
    // the keys and did not merely read them as off.
    for (const key of ['cookieContinuouslyScan', 'cookieScanWithCamera', 'cookieAutoFocus', 'cookieUseFrontCamera']) {
      expect(await getStorage(key)).toBe(false);
    }
    // In order: the code field is shown, the scan button is not, the auto-focus box is, the
    // continuous box is not.
    const s = c.scanning;
    expect([s.showTxtScanQrCode, s.showBtnScanQrCode, s.showCbxAutoFocus, s.showCbxContinuously]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(p.scanner.opened).toHaveLength(0);
    expect(c.flow.device.lblDeviceId).toBe('17');
    // The page keeps its IP to itself.
    expect(await getStorage('ip')).toBeNull();
  });

  it('punches a scanned employee with nothing to choose at once, holds the button until the reset, then scans again', async () => {
    const { c } = await started(ed, { settings: continuous });
    // One scan is already open although nothing was pressed. The counts of opened scans further
    // down build on this first one.
    expect(p.scanner.opened).toHaveLength(1);
    p.scanner.finish({ type: 'code', text: 'EMP-17', format: 'qr_code' });
    await flush();
    // Comparing the entries as a list pins the order of the members as well as their values;
    // comparing the bodies as objects would let the order change unnoticed.
    expect(sent('sGetOneUserInfo').map((r) => Object.entries(r.body))).toEqual([
      [
        ['cmd', `${editions[ed].prefix}sGetOneUserInfo`],
        ['companyId', '1001'],
        ['action', 'checkBarcode'],
        ['userName', 'EMP-17'],
        ['md5Password', ''],
      ],
    ]);
    expect(c.clock.showClockPanel).toBe(true);
    expect(c.flow.txtFullName).toBe('Ann Lee');

    const punches = sent('sClock');
    expect(punches).toHaveLength(1);
    // The full list of member names, in order, is checked here; the `toMatchObject` below then
    // checks values for some of them and would not notice an extra member.
    expect(Object.keys(punches[0].body)).toEqual(mainServicePunchMembers(photoMember));
    expect(punches[0].body).toMatchObject({
      entranceType: 'phone qrcode clock',
      [photoMember]: 'camera-not-found.png',
      userId: '17',
      io: 'in',
      jobId: '-1',
      shiftId: '-1',
      ip: '203.0.113.10',
    });
    // The editions differ here: after the same recorded punch Brisk raises the success flag and
    // Arbor leaves it down.
    expect(c.flow.showSuccess).toBe(ed === 'Brisk');
    // During the result: the button takes no press, and a code typed or scanned punches nobody.
    expect(c.flow.clockBusy).toBe(true);
    // Three ways to punch twice are tried while the result shows: a second press, a new text in
    // the field, and the field losing the focus. The counts below must stay at one punch and one
    // look-up.
    await c.btnClock_click();
    c.scanning.qrCodeController.setText('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect(sent('sClock')).toHaveLength(1);
    expect(sent('sGetOneUserInfo')).toHaveLength(1);
    expect(c.clock.showTodayPunches).toBe(false);

    // The reset is pinned to the millisecond: after 3,999 ms the panel still stands and no new
    // scan is open, and 1 ms more, 4,000 in all, brings both changes.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(c.clock.showClockPanel).toBe(true);
    expect(p.scanner.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(c.clock.showClockPanel).toBe(false);
    expect(c.flow.showSuccess).toBe(false);
    expect(c.flow.punching).toBe(false);
    // Continuous scanning: the reset opens the scanner again.
    expect(p.scanner.opened).toHaveLength(2);
    expect(sent('afterNotify')).toHaveLength(1);
  });

  it('shows the panel when there is something to choose, and punches on the press only', async () => {
    const { c } = await started(ed, { company: { enableNote: 1 } });
    // A typed code is trimmed before it is looked up: the blanks around it are gone from the
    // `userName` checked below. A camera read is sent with its blanks, as a later case shows.
    c.scanning.changeQrCode('  EMP-17 ');
    c.scanning.btnGo_click();
    // Checked before `flush`, because the button changes its text in the same turn as the press.
    // Once the look-up has settled, the button is hidden.
    expect(c.scanning.btnScanQrCodeGo).toBe('loading...');
    await flush();
    expect(sent('sGetOneUserInfo')[0].body.userName).toBe('EMP-17');
    expect(c.scanning.showBtnScanQrCodeGo).toBe(false);
    expect(c.flow.showEmployeeNote).toBe(true);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
    expect(sent('sClock')).toHaveLength(0);
    c.flow.noteController.setText(' at the door ');
    const answer = deferred();
    // The punch answer is held back so that the state between press and answer can be seen. The
    // press must not be awaited before `answer.resolve`, or the test would wait on itself.
    p.http.once(`${editions[ed].prefix}sClock`, () => answer.promise);
    const press = c.btnClock_click();
    await flush();
    // While the punch is out the button reads "loading...", which takes no press.
    expect(c.flow.btnClockText).toBe('loading...');
    answer.resolve('SUCCESS');
    await press;
    await flush();
    // The note goes as typed.
    expect(sent('sClock').map((r) => r.body.employeeNote)).toEqual([' at the door ']);
  });

  it('a company that requires a photo punches with it, named by the moment and the employee, and uploads it', async () => {
    // Month 2 is March, so the moment reads 20240305090702. With the user id 17 appended, the
    // photo is named awsArbor_2024030509070217.jpg, and that prefix is the same in both editions.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2));
    const { c } = await started(ed, { company: { cameraRequired: 1 } });
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect(sent('sClock')).toHaveLength(0);
    await c.btnClock_click();
    await flush();
    // One photo serves both requests: the punch names the file and the upload carries the same
    // name, which is what ties the picture to the punch.
    expect(p.photosTaken).toBe(1);
    expect(sent('sClock').map((r) => r.body[photoMember])).toEqual(['awsArbor_2024030509070217.jpg']);
    expect(sent('web/sUploadImageAWS').map((r) => r.body.imgName)).toEqual(['awsArbor_2024030509070217.jpg']);
  });

  // Value 2 expects the job assignments to be asked for and value 3 does not. That makes five
  // commands for Arbor and six for Brisk under 2, and four and five under 3.
  it.each([
    { jobAssignment: 2, jobs: true },
    { jobAssignment: 3, jobs: false },
  ])(
    "a look-up under jobAssignment $jobAssignment asks for the state twice, the second beside today's punches, then the assignments",
    async ({ jobAssignment, jobs }) => {
      const { c } = await started(ed, { company: { enableNote: 1, jobAssignment, shiftAssignment: 1 } });
      const commands = await commandsOf(p, ed, async () => {
        c.scanning.changeQrCode('EMP-17');
        c.scanning.btnGo_click();
        await flush();
      });
      expect(commands).toEqual([
        'sGetOneUserInfo',
        'sGetUserInfo',
        'sGetUserInfo',
        'sGetTodayClocks',
        // Brisk's shift assignments come before its job assignments; only 1 and 2 ask for the jobs.
        ...(ed === 'Brisk' ? ['sGetAllShiftAssignment'] : []),
        ...(jobs ? ['sGetAllJobAssignment'] : []),
      ]);
      expect(c.flow.btnClockText).toBe('CLOCK IN');
    },
  );

  it('Cancel goes back to scanning, and a late look-up answer does not bring the panel back', async () => {
    const { c, backend } = await started(ed, { company: { enableNote: 1 } });
    // The promise's executor hands its resolver out through `release` when the state is asked for.
    // The empty function only gives the variable a value until then.
    let release: (v: unknown) => void = () => {};
    backend.answer('sGetUserInfo', () => new Promise((r) => (release = r)));
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    // The panel is already up while the punch state is still on its way, so Cancel can come
    // between the two.
    expect(c.clock.showClockPanel).toBe(true);
    await c.btnCancel();
    await flush();
    // The late state says `out` on purpose: had it been taken, `flow.io` would read `out`. Today's
    // punches are asked for beside a second state request, so none may follow either.
    release({ toio: 'out', sInDateTime: '', timecardId: '5', jobId: '-1', shiftId: '-1', employeeNote: '' });
    await flush();
    expect(c.clock.showClockPanel).toBe(false);
    expect(c.flow.io).not.toBe('out');
    expect(sent('sGetTodayClocks')).toHaveLength(0);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s QR-code clock, values answered as none', (ed) => {
  // `p.http` takes the full command with the edition's prefix, while `backend.answer` and `sent`
  // take the bare name.
  const cmd = (name: string) => `${editions[ed].prefix}${name}`;
  const typed = async (c: SharedQrcodeClockController) => {
    c.scanning.changeQrCode('EMP-17');
    c.scanning.btnGo_click();
    await flush();
  };

  it('a Wi-Fi id answered null is none: not stored, shown, sent or offered for registration as "null"', async () => {
    // The handset does have an access point, so the missing id comes from the back-end's null
    // answer and not from a missing Wi-Fi.
    p.accessPoint = { ssid: 'Floor', bssid: 'aa:bb:cc:dd:ee:ff' };
    p.http.on(cmd('sGetNewWifiId'), null);
    const { c } = await started(ed, { company: { enableNote: 1 } });
    // None is kept as the empty text in all three places, storage included. Only the authorise
    // dialog spells it out, as "na", and it disables its box so that nothing can be registered by
    // it.
    expect([c.flow.device.lblWifiId, c.flow.device.wifiId, await getStorage('wifiId')]).toEqual(['', '', '']);
    c.authorisation.saveAuthor();
    expect([c.authorisation.lblByWifiId, c.authorisation.cbxByWifiIdEnabled]).toEqual(['by WIFI ID: na', false]);
    await typed(c);
    await c.btnClock_click();
    await flush();
    expect(sent('sClock').map((r) => r.body.wifiId)).toEqual(['']);
  });

  it('a stored device id "null" that no new one replaces is none: nothing is shown or offered as "null"', async () => {
    // Both sources of an id fail together: the stored one is the text "null", under the key ending
    // in the company id 1001, and the request for a new one times out.
    p.http.on(cmd('sGetNewDeviceId'), faultAnswer('timeout'));
    const { c } = await started(ed, { settings: { deviceId1001: 'null' } });
    // The id itself is empty while its label on the page reads "na". The authorise dialog shows
    // the empty id as it is, without the "na" it uses for a Wi-Fi id.
    expect([c.flow.device.deviceId, c.flow.device.lblDeviceId]).toEqual(['', 'na']);
    c.authorisation.saveAuthor();
    expect(c.authorisation.lblByDeviceId).toBe('by Device ID: ');
  });

  it.each([
    ['null', null],
    ['the empty text', ''],
  ])('a punch photo whose upload is answered with %s says the photo is missing', async (_what, answer) => {
    p.http.once('web/sUploadImageAWS', answer);
    const { c } = await started(ed, { company: { cameraRequired: 1 } });
    await typed(c);
    await c.btnClock_click();
    await flush();
    // The punch counts as made even though its photo did not arrive: it is sent once, and the one
    // alert speaks of the photo alone.
    expect(sent('sClock')).toHaveLength(1);
    expect(alertTexts()).toEqual([photoNotUploadedText]);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s QR-code clock, a fault inside a punch', (ed) => {
  it('ends the punch: told, the button and Cancel back, the state loaded again, nothing posted', async () => {
    const { c } = await started(ed, { company: { enableNote: 1 } });
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    // A step inside the punch is made to throw a plain program error, which no request fault would
    // produce. The punch has to clean up after that too, or its button would stay on "loading...".
    c.clock.dialect.punch.presses.yesClock = async () => {
      throw new TypeError('broken');
    };
    // The look-up has already asked for states, so the count is taken just before the press and
    // only the growth after it shows the reload.
    const states = sent('sGetUserInfo').length;
    await c.btnClock_click();
    await flush();
    expect(alertTexts()).toEqual([punchFaultText]);
    expect([c.clock.busy, c.cancelBlocked, c.flow.btnClockText]).toEqual([false, false, 'CLOCK IN']);
    expect(sent('sGetUserInfo').length).toBeGreaterThan(states);
    expect(sent('sClock')).toHaveLength(0);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s QR-code clock, served while the start reads the place', (ed) => {
  const typed = async (c: SharedQrcodeClockController) => {
    c.scanning.changeQrCode('EMP-17');
    c.scanning.btnGo_click();
    await flush();
  };

  it('the end of the start leaves the panel, the employee and the typed note; the press punches once and notifies', async () => {
    // With `slowIp` the start hangs at reading the IP until `releaseIp` is called. Everything
    // before that call happens on a page whose start has not finished.
    const { c, releaseIp } = await started(ed, { company: { enableNote: 1 }, slowIp: true });
    await typed(c);
    expect([c.clock.showClockPanel, c.flow.btnClockText]).toEqual([true, 'CLOCK IN']);
    c.flow.noteController.setText('early');
    releaseIp();
    await flush();
    expect(c.flow.device.lblIpAddress).toBe('203.0.113.10');
    expect([
      c.clock.showClockPanel,
      c.flow.txtFullName,
      c.flow.showEmployeeNote,
      c.flow.btnClockText,
      c.flow.noteController.text,
    ]).toEqual([true, 'Ann Lee', true, 'CLOCK IN', 'early']);
    // The start's reset is the scanning block's own: its field and buttons, nothing of the panel.
    expect([c.scanning.btnScanQrCodeGo, c.scanning.showScanStatus]).toEqual(['GO', false]);
    // This press comes after the start has ended and must still carry the employee and note set
    // before it: one punch and one notification, both for user 17.
    await c.btnClock_click();
    await flush();
    expect(sent('sClock').map((r) => [r.body.userId, r.body.employeeNote])).toEqual([['17', 'early']]);
    expect(sent('afterNotify').map((r) => r.body.userId)).toEqual(['17']);
    expect(alertTexts()).toEqual([]);
  });

  it('a punch whose photo is being taken as the start ends goes out, and the clock serves the next employee', async () => {
    const { c, releaseIp } = await started(ed, { company: { cameraRequired: 1 }, slowIp: true });
    await typed(c);
    // The IP is released in the middle of the press, while the photo is being taken, so the end of
    // the start falls inside a running punch.
    await punchAcrossStartEnd(p, c.btnClock_click, releaseIp);
    expect(sent('sClock').map((r) => r.body.userId)).toEqual(['17']);
    expect(sent('afterNotify')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    // After the 4 s result nothing may be left held: a busy flag or a blocked Cancel surviving
    // here would shut out the next employee.
    expect([c.clock.showClockPanel, c.clock.busy, c.cancelBlocked]).toEqual([false, false, false]);
    await typed(c);
    expect(c.clock.showClockPanel).toBe(true);
    expect(alertTexts()).toEqual([]);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s QR-code clock, a code read over a panel whose punch is out', (ed) => {
  const cmd = (name: string) => `${editions[ed].prefix}${name}`;
  const bob = { ...employeeMap, userId: '22', name: 'Bob Ray' };
  // Ann's state differs from the usual one in direction and timecard, so a punch built from
  // somebody else's state would show in its body as `in` or without timecard 5.
  const annOut = { ...stateIn, toio: 'out', timecardId: '5', jobId: '-1' };

  /**
   * Ann's panel (her punch needs a photo), then `code` read by the camera over it, its look-up
   * answering only at `answer`; Ann presses, and her photo comes only at `photo`. The punch states
   * asked after her own look-up answer only at `state`.
   */
  const annPressing = async (code: string, settings: Record<string, unknown> = {}) => {
    const { c, backend } = await started(ed, { company: { cameraRequired: 1 }, settings });
    // Answers by user id for now, so that Ann's panel is set up with her own state. Once it
    // stands, a deferred answer replaces this one and holds back the states asked for later.
    backend.answer('sGetUserInfo', (r: RecordedRequest) => (r.body.userId === '17' ? annOut : stateIn));
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect([c.flow.txtFullName, c.flow.btnClockText]).toEqual(['Ann Lee', 'CLOCK OUT']);
    const state = deferred();
    backend.answer('sGetUserInfo', () => state.promise);
    // Answered with rows, or with a fault played as the answer comes.
    const answer = deferred<unknown>();
    // A value is answered as it is, while a function, such as the one `faultAnswer` returns, is
    // called only when the deferred resolves. The fault therefore happens at the moment the test
    // chooses.
    p.http.once(cmd('sGetOneUserInfo'), () => answer.promise.then((a) => (typeof a === 'function' ? a() : a)));
    // Not awaited, since the scan has to stay open until the `finish` below gives it a code.
    void c.scanning.btnScanBarcode_click();
    await flush();
    p.scanner.finish({ type: 'code', text: code, format: 'qr_code' });
    await flush();
    const photo = deferred<string | null>();
    // Holding the photo keeps Ann's punch running for as long as the test needs. It applies to one
    // photo only; later ones come from the fake camera again.
    vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
    const pressed = c.btnClock_click();
    await flush();
    return { c, answer, photo, pressed, state };
  };

  it.each([
    ['another employee', 'EMP-22', bob, 'Bob Ray'],
    ['her own code again', 'EMP-17', employeeMap, 'Ann Lee'],
  ])(
    '%s answered during her photo: her punch goes out as pressed, once; the code is served after her result',
    async (_case, code, row, next) => {
      const { c, answer, photo, pressed, state } = await annPressing(code);
      expect([c.scanning.showScanStatus, c.scanning.lblScanStatus]).toEqual([true, 'Checking ...']);
      answer.resolve([spell(ed, row)]);
      await flush();
      // Checked, the code waits: the banner no longer says it is being checked.
      expect(c.scanning.showScanStatus).toBe(false);
      photo.resolve('/9j/4AAQ');
      await pressed;
      await flush();
      // The body must be the one that stood when she pressed: user 17, `out`, timecard 5, and a
      // photo name ending in her id after the 14 digits of the moment.
      expect(
        sent('sClock').map((r) => [r.body.userId, r.body.io, r.body.timecardId, r.body[qrEditions[ed].photoMember]]),
      ).toEqual([['17', 'out', '5', expect.stringMatching(/^awsArbor_\d{14}17\.jpg$/)]]);
      expect(sent('afterNotify').map((r) => [r.body.userId, r.body.io])).toEqual([['17', 'out']]);
      // Her result shows on her panel; the code waits.
      expect([c.clock.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Ann Lee']);
      await vi.advanceTimersByTimeAsync(4_000);
      await flush();
      state.resolve(stateIn);
      await flush();
      // The label is what tells the cases apart from a stale panel: Ann's first panel read "CLOCK
      // OUT", so "CLOCK IN" proves a fresh state even where her own code was read again. The
      // company requires a photo, so the served employee waits for a press and the punch count
      // stays at one.
      expect([c.clock.showClockPanel, c.flow.txtFullName, c.flow.btnClockText]).toEqual([true, next, 'CLOCK IN']);
      expect(sent('sClock')).toHaveLength(1);
      expect(alertTexts()).toEqual([]);
    },
  );

  it.each([
    ['answers later', 'served', () => [spell(ed, bob)]],
    ['fails later', 'told', () => faultAnswer('timeout')],
    ['answers once a newer code is looked up', 'given up', () => [spell(ed, bob)]],
  ])(
    'a look-up still out as her result ends, which %s, is %s; no scan opens over it',
    async (_case, outcome, reply) => {
      const { c, answer, photo, pressed, state } = await annPressing('EMP-22', continuous);
      // Counted before her result ends, because continuous scanning would normally open the
      // scanner at the reset. With a look-up still out, the number must be unchanged after the 4
      // s.
      const scans = p.scanner.opened.length;
      photo.resolve('/9j/4AAQ');
      await pressed;
      await flush();
      state.resolve(stateIn);
      await vi.advanceTimersByTimeAsync(4_000);
      await flush();
      expect([c.clock.showClockPanel, p.scanner.opened.length]).toEqual([false, scans]);
      if (outcome === 'given up') {
        // The newer code gets its own answer while Bob's is still held. When Bob's rows come
        // afterwards, the panel must keep Cy Moe.
        p.http.once(cmd('sGetOneUserInfo'), [spell(ed, { ...employeeMap, userId: '23', name: 'Cy Moe' })]);
        c.scanning.changeQrCode('EMP-23');
        c.scanning.qrCodeFocus(false);
        await flush();
        expect(c.flow.txtFullName).toBe('Cy Moe');
      }
      answer.resolve(reply());
      await flush();
      // Only the failed look-up is told. One that was overtaken by a newer code ends silently,
      // with neither a panel nor an alert of its own.
      const told = outcome === 'told' ? [qrLookUpFailedText] : [];
      const name = { served: 'Bob Ray', told: null, 'given up': 'Cy Moe' }[outcome];
      expect([c.clock.showClockPanel ? c.flow.txtFullName : null, alertTexts()]).toEqual([name, told]);
      expect(sent('sClock')).toHaveLength(1);
    },
  );

  it('a look-up failing during her photo leaves her panel and her punch; it is told once her result has shown', async () => {
    const { c, answer, photo, pressed } = await annPressing('EMP-22');
    answer.resolve(faultAnswer('timeout'));
    await flush();
    // The failure is already known here but stays untold: an alert now would fall into Ann's
    // running punch. It comes up after her 4 s result, when the panel is down.
    expect([c.clock.showClockPanel, c.flow.txtFullName, alertTexts()]).toEqual([true, 'Ann Lee', []]);
    photo.resolve('/9j/4AAQ');
    await pressed;
    await flush();
    expect(sent('sClock').map((r) => r.body.userId)).toEqual(['17']);
    expect(alertTexts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(alertTexts()).toEqual([qrLookUpFailedText]);
    expect(c.clock.showClockPanel).toBe(false);
  });
});

describe.each(['Arbor', 'Brisk'] as const)(
  '%s QR-code clock, a code read over a panel whose place is refused',
  (ed) => {
    const cmd = (name: string) => `${editions[ed].prefix}${name}`;
    // Given as text, since the clock points are stored as JSON, and spelled with the member names
    // of the edition under test.
    const ipPoint = (ip: string) =>
      JSON.stringify([
        spell(ed, { type: 'ip', deviceId: '', wifiId: '', ipAddress: ip, lat: '', lon: '', radius: 0, archived: 0 }),
      ]);

    /**
     * Ann's panel (her own rule asks for a photo) and her punch refused on the device; with
     * `authorising` the manager opens the authorise dialog and fills it; the registration he sends
     * makes the handset's IP a clock point. With `bob`, Bob's code (he has nothing to choose) is read
     * over her panel before she presses, and his look-up answers under the refusal.
     */
    const herRefusal = async ({ authorising, bob }: { authorising: boolean; bob: boolean }) => {
      await setStorage('acClockPoints', ipPoint('198.51.100.7'));
      // With the company at 2 the employee's own row decides about the photo. Ann's row asks for
      // one, so her panel waits for a press; Bob's does not, so he is punched as soon as he is
      // served.
      const { c } = await started(ed, { company: { featureClockPoint: 1, cameraRequired: 2 } });
      p.http.once(cmd('sGetOneUserInfo'), [spell(ed, { ...employeeMap, cameraRequired: 1 })]);
      c.scanning.changeQrCode('EMP-17');
      c.scanning.qrCodeFocus(false);
      await flush();
      expect([c.clock.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Ann Lee']);
      const bobFound = deferred<unknown>();
      if (bob) {
        p.http.once(cmd('sGetOneUserInfo'), () => bobFound.promise);
        c.scanning.changeQrCode('EMP-22');
        c.scanning.qrCodeFocus(false);
        await flush();
      }
      await c.btnClock_click();
      await flush();
      // The refusal happens on the device: no punch request went out, and the single dialog is the
      // refusal itself.
      expect([sent('sClock').length, dialogs.entries.length]).toEqual([0, 1]);
      const a = c.authorisation;
      if (authorising) {
        a.saveAuthor();
        a.changebyIpAddress();
        a.txtManagerName.setText('boss');
        a.txtManagerPassword.setText('pw');
      }
      if (bob) {
        // The number of open dialogs depends on whether the manager opened the authorise dialog,
        // so it is taken here and compared, not written out.
        const open = dialogs.entries.length;
        bobFound.resolve([spell(ed, { ...employeeMap, userId: '22', name: 'Bob Ray' })]);
        await flush();
        // Nothing of Bob's under the refusal: her panel stays, and no second refusal stacks on hers.
        expect([c.clock.showClockPanel, c.flow.txtFullName, dialogs.entries.length]).toEqual([true, 'Ann Lee', open]);
      }
      // The registration also rewrites the stored clock points to the handset's IP. The permission
      // check reads them from storage, so without this the place would still be refused after a
      // successful answer.
      p.http.once(cmd('sAddClockPoints'), async () => {
        await setStorage('acClockPoints', ipPoint('203.0.113.10'));
        return 'SUCCESS';
      });
      return { c, a };
    };
    const bobUnderHerRefusal = (authorising: boolean) => herRefusal({ authorising, bob: true });

    it.each(['closed', 'authorised'] as const)(
      'a look-up out as her refused punch is pressed, answered under the refusal, waits until it is %s, then is served',
      async (end) => {
        const { c, a } = await bobUnderHerRefusal(end === 'authorised');
        if (end === 'authorised') {
          await a.saveAuthorize();
          await flush();
          dialogs.closeAll();
        } else {
          dialogs.userDismissTop();
        }
        await flush();
        // The refusal over, Bob is served and, with nothing to choose, punched at once on the place as it now stands.
        expect(c.flow.txtFullName).toBe('Bob Ray');
        // Authorised, the place now matches and Bob's punch goes out with no dialog left. Closed,
        // the place is still refused, so Bob sends nothing and the one dialog is his own refusal.
        // Ann's refused punch is not sent in either case.
        expect(sent('sClock').map((r) => r.body.userId)).toEqual(end === 'authorised' ? ['22'] : []);
        expect(dialogs.entries.length).toBe(end === 'authorised' ? 0 : 1);
      },
    );

    it('the authorisation ending while her next press is out: Bob waits for her result, then is served', async () => {
      const { c, a } = await bobUnderHerRefusal(true);
      // Holding the reload of the base data keeps the authorisation unfinished after the
      // registration has been answered, which opens the gap in which Ann presses again.
      const reload = deferred<void>();
      vi.spyOn(a.edition.baseData, 'checkBaseData').mockImplementationOnce(() => reload.promise);
      void a.saveAuthorize();
      await flush();
      // The base data still reloading, the dialogs are gone (Brisk closes its own at the registration's answer).
      while (dialogs.userDismissTop());
      // No dialog is open any more and yet the refusal still counts as running. Whoever waits for
      // its end must therefore look at `refusing` and not at the dialogs.
      expect([dialogs.entries.length, a.refusing]).toEqual([0, true]);
      const photo = deferred<string | null>();
      vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
      const pressed = c.btnClock_click();
      await flush();
      // The authorisation now ends while her photo is still out. Its end alone must not serve Bob,
      // because her punch holds the panel as well.
      reload.resolve();
      await flush();
      // The authorisation is over, her punch is not: her panel and her button stay hers.
      expect([a.refusing, c.clock.showClockPanel, c.flow.txtFullName, c.flow.btnClockText]).toEqual([
        false,
        true,
        'Ann Lee',
        'loading...',
      ]);
      photo.resolve('/9j/4AAQ');
      await pressed;
      await flush();
      expect(sent('sClock').map((r) => r.body.userId)).toEqual(['17']);
      expect(c.flow.txtFullName).toBe('Ann Lee');
      await vi.advanceTimersByTimeAsync(4_000);
      await flush();
      // Her result shown, Bob is served and punched at once.
      expect([c.clock.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Bob Ray']);
      // The order matters: Ann's punch goes first and Bob's follows only after her 4 s result,
      // each sent once.
      expect(sent('sClock').map((r) => r.body.userId)).toEqual(['17', '22']);
      expect(alertTexts()).toEqual([]);
    });

    it('a re-check failing after the registration is told; the authorisation ends, and Cancel works once its dialogs are gone', async () => {
      const { c, a } = await herRefusal({ authorising: true, bob: false });
      // The registration itself succeeds and only the permission check after it fails, once. The
      // button has to read "authorize" again, or the dialog would be stuck.
      vi.spyOn(c.place, 'checkPermission').mockRejectedValueOnce(new Error('the clock points cannot be read'));
      await a.saveAuthorize();
      await flush();
      expect([alertTexts(), a.btnAuthorizeText]).toEqual([[appFaultText], 'authorize']);
      // Dismisses from the top until `userDismissTop` reports that nothing was left to close. The
      // flags are checked after that, since Cancel must work from here.
      while (dialogs.userDismissTop());
      expect([a.refusing, c.clock.busy, c.cancelBlocked]).toEqual([false, false, false]);
      await c.btnCancel();
      expect(c.clock.showClockPanel).toBe(false);
    });
  },
);

describe.each(['Arbor', 'Brisk'] as const)("%s QR-code clock, today's punches", (ed) => {
  // An out time of all zeros means the punch is still open: the line then ends after the dash, as
  // in "08:05 AM - ".
  const card = { sk: '1', inDateTime: '2024-03-05 08:05:00', outDateTime: '0000-00-00 00:00:00', employeeNote: '' };

  /** The employee looked up, his panel set up, today's punches still on their way. */
  const todayLate = async () => {
    const { c, backend } = await started(ed, { company: { enableNote: 1 } });
    const today = deferred();
    backend.answer('sGetTodayClocks', () => today.promise);
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    return { c, today };
  };

  it('answered after the panel is set up, they show when they come, for 15 s', async () => {
    const { c, today } = await todayLate();
    // The button is labelled without waiting for the list, so a slow answer for today's punches
    // does not delay the punch.
    expect([c.flow.btnClockText, c.clock.showTodayPunches]).toEqual(['CLOCK IN', false]);
    today.resolve([spell(ed, card)]);
    await flush();
    expect(c.clock.showTodayPunches).toBe(true);
    expect(c.todayLines).toEqual(['08:05 AM - ']);
    // The 15 s are stepped from the moment the list arrived, so a late list is shown for its full
    // time.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.clock.showTodayPunches).toBe(false);
  });

  it("an earlier employee's, answered after Cancel, do not show", async () => {
    const { c, today } = await todayLate();
    await c.btnCancel();
    today.resolve([spell(ed, card)]);
    await flush();
    // The list belongs to the look-up that asked for it. After Cancel that look-up is over, and
    // showing its answer would put one employee's times before the next.
    expect(c.clock.showTodayPunches).toBe(false);
  });

  it.each([
    ['before the reset, it is told', false, [punchRecordedFollowUpText]],
    ["once the next employee's punch is out, it is nobody's concern", true, []],
  ])('the reload after a recorded punch failing: %s', async (_case, nextFirst, told) => {
    const { c } = await started(ed);
    const gate = deferred();
    // The look-up's own list comes first; the reload after the punch fails when the gate opens.
    p.http.onceAfter(`${editions[ed].prefix}sGetTodayClocks`, 1, () =>
      gate.promise.then(() => faultAnswer('timeout')()),
    );
    const typed = async () => {
      c.scanning.changeQrCode('EMP-17');
      c.scanning.btnGo_click();
      await flush();
    };
    await typed();
    // The company sets no note or photo here, so the look-up alone sends the punch.
    expect(sent('sClock')).toHaveLength(1);
    const next = deferred();
    if (nextFirst) {
      await vi.advanceTimersByTimeAsync(4_000);
      await flush();
      p.http.once(`${editions[ed].prefix}sClock`, () => next.promise);
      await typed();
      // The second employee's punch is out and unanswered when the first one's reload fails. That
      // is the moment in which the late failure could do harm.
      expect([sent('sClock').length, c.clock.busy]).toEqual([2, true]);
    }
    gate.resolve(undefined);
    await flush();
    expect(alertTexts()).toEqual(told);
    if (!nextFirst) return;
    // The old failure must not end the running punch: were busy or the block on Cancel dropped
    // here, the button would take a second press before the answer.
    expect([c.clock.busy, c.cancelBlocked]).toEqual([true, true]);
    next.resolve('SUCCESS');
    await flush();
    expect(sent('afterNotify')).toHaveLength(2);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s QR-code clock, a look-up that fails', (ed) => {
  // Every fault is tried on both commands a panel needs, the employee's row and his punch state.
  // Today's punches are left out because their failure does not close the panel.
  const cases = ['sGetOneUserInfo', 'sGetUserInfo'].flatMap((command) => faults.map((fault) => ({ command, fault })));

  it.each(faults)(
    "today's punches failing (%s) leave their list empty; the panel and its punch go on",
    async (fault) => {
      const { c, backend } = await started(ed, { company: { enableNote: 1 } });
      backend.answer('sGetTodayClocks', faultAnswer(fault));
      c.scanning.changeQrCode('EMP-17');
      c.scanning.btnGo_click();
      await flush();
      expect(alertTexts()).toEqual([]);
      expect([c.clock.showClockPanel, c.flow.btnClockText, c.clock.showTodayPunches]).toEqual([
        true,
        'CLOCK IN',
        false,
      ]);
      await c.btnClock_click();
      await flush();
      expect(sent('sClock')).toHaveLength(1);
    },
  );

  it.each(cases)(
    '$command, $fault: told, back to scanning at rest, no punch; the next code is served',
    async ({ command, fault }) => {
      const { c, backend } = await started(ed, { company: { enableNote: 1 } });
      backend.answer(command, faultAnswer(fault));
      c.scanning.changeQrCode('EMP-17');
      c.scanning.btnGo_click();
      await flush();
      expect(alertTexts()).toEqual([qrLookUpFailedText]);
      expect(c.clock.showClockPanel).toBe(false);
      const s = c.scanning;
      // The scanning block is back in its resting state with an empty field. A button left on its
      // loading text would look as if the failed look-up were still going.
      expect([s.btnScanQrCodeGo, s.btnScanQrCode, s.showBtnScanQrCodeGo, s.qrCodeController.text]).toEqual([
        'GO',
        'SCAN QR CODE',
        false,
        '',
      ]);
      expect(c.flow.punching).toBe(false);
      expect(sent('sClock')).toHaveLength(0);

      // The command that failed is given a good answer again, so that the second look-up runs on
      // the same page and shows that the failure left nothing behind.
      backend.answer(
        command,
        command === 'sGetOneUserInfo' ? [spell(ed, employeeMap)] : command === 'sGetUserInfo' ? stateIn : [],
      );
      s.changeQrCode('EMP-17');
      s.btnGo_click();
      await flush();
      expect(c.clock.showClockPanel).toBe(true);
      expect(c.flow.btnClockText).toBe('CLOCK IN');
    },
  );

  it('with continuous scanning, the scanner opens again only after the countdown, not over the alert', async () => {
    const { c, backend } = await started(ed, { company: { enableNote: 1 }, settings: continuous });
    backend.answer('sGetUserInfo', faultAnswer('html'));
    p.scanner.finish({ type: 'code', text: 'EMP-17', format: 'qr_code' });
    await flush();
    expect(alertTexts()).toEqual([qrLookUpFailedText]);
    expect(c.clock.showClockPanel).toBe(false);
    // Still the one scan from the start: the failure begins the 20 s countdown instead of scanning
    // at once, which leaves time to read the alert.
    expect(p.scanner.opened).toHaveLength(1);
    expect(c.scanning.lblScanStatus).toBe(countdownText(20));
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(p.scanner.opened).toHaveLength(2);
  });
});

describe('Arbor QR-code clock, scanning', () => {
  it('counts 20 s down after a scan that read nothing, then resets and scans again', async () => {
    const { c } = await started('Arbor', { settings: { ...continuous, cookieUseFrontCamera: true } });
    expect(p.scanner.opened[0].front).toBe(true);
    p.scanner.finish({ type: 'cancelled' });
    await flush();
    const s = c.scanning;
    expect(s.lblScanStatus).toBe(countdownText(20));
    expect(s.btnScanQrCode).toBe('SCAN QR CODE');
    // One step a second: 20 at the start, 19 after 1 s and 1 after 19 s, still with a single scan
    // opened. The twentieth second resets the page and opens the second scan.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.lblScanStatus).toBe(countdownText(19));
    await vi.advanceTimersByTimeAsync(18_000);
    expect(s.lblScanStatus).toBe(countdownText(1));
    expect(p.scanner.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await flush();
    expect(p.scanner.opened).toHaveLength(2);
    expect(s.showScanStatus).toBe(false);
  });

  it('a camera read of nobody leaves the scan button on "loading ...", which takes presses; a typed code gives its "loading..." back', async () => {
    const { c } = await started('Arbor', { settings: { cookieScanWithCamera: true } });
    const s = c.scanning;
    void s.btnScanBarcode_click();
    await flush();
    p.scanner.finish({ type: 'code', text: 'NOBODY', format: 'qr_code' });
    await vi.advanceTimersByTimeAsync(2_000);
    await flush();
    // Two texts differ by a blank: "loading ..." belongs to a press of the scan button,
    // "loading..." to a look-up. Only the look-up of the typed code restores "SCAN QR CODE" when
    // it ends.
    expect([s.lblScanStatus, s.btnScanQrCode]).toEqual([notFoundText('NOBODY'), 'loading ...']);
    s.changeQrCode('NOBODY2');
    s.qrCodeFocus(false);
    expect(s.btnScanQrCode).toBe('loading...');
    await vi.advanceTimersByTimeAsync(2_000);
    await flush();
    expect([s.lblScanStatus, s.btnScanQrCode]).toEqual([notFoundText('NOBODY2'), 'SCAN QR CODE']);
  });

  it('the banner turns red at the first code not found and stays red for "Checking ..." and the countdown', async () => {
    const { c } = await started('Arbor', { settings: continuous });
    const s = c.scanning;
    // Text and colour are read together because they change apart: the text follows each step,
    // while the colour, once red, is not set back to grey by the next one.
    const banner = () => [s.lblScanStatus, s.lblScanStatusColor];
    p.scanner.finish({ type: 'code', text: 'NOBODY', format: 'qr_code' });
    await flush();
    expect(banner()).toEqual(['Checking ...', 'grey']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(banner()).toEqual([notFoundText('NOBODY'), 'red']);
    // The scanner opened again at the notice: a code read now, and a scan that reads nothing.
    p.scanner.finish({ type: 'code', text: 'NOBODY', format: 'qr_code' });
    await flush();
    expect(banner()).toEqual(['Checking ...', 'red']);
    await vi.advanceTimersByTimeAsync(2_000);
    p.scanner.finish({ type: 'cancelled' });
    await flush();
    expect(banner()).toEqual([countdownText(20), 'red']);
  });

  it('with continuous scanning off, a cancelled scan starts no countdown', async () => {
    const { c } = await started('Arbor', { settings: { cookieScanWithCamera: true } });
    expect(p.scanner.opened).toHaveLength(0);
    void c.scanning.btnScanBarcode_click();
    expect(c.scanning.btnScanQrCode).toBe('loading ...');
    await flush();
    p.scanner.finish({ type: 'cancelled' });
    await flush();
    expect(c.scanning.countingDown).toBe(false);
    expect(c.scanning.btnScanQrCode).toBe('SCAN QR CODE');
    // Stepping 30 s goes past the 20 s of a countdown, so a second scan would have been opened by
    // now had one been running.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.scanner.opened).toHaveLength(1);
  });

  it.each([
    ['continuous scanning on: the scanner opens again', continuous, 2],
    ['continuous scanning off: it does not', { cookieScanWithCamera: false }, 0],
  ])('a code not found is told after 2 s; %s', async (_name, settings, scansAfter) => {
    const { c } = await started('Arbor', { settings });
    // With the camera setting on, the start has already opened the scanner and the code comes from
    // there; otherwise it is typed. The expected scans are two (the first and the reopened one) or
    // none.
    if (settings.cookieScanWithCamera) p.scanner.finish({ type: 'code', text: 'NOBODY', format: 'qr_code' });
    else {
      c.scanning.changeQrCode('NOBODY');
      c.scanning.qrCodeFocus(false);
    }
    await flush();
    expect(sent('sGetOneUserInfo')).toHaveLength(1);
    expect(c.scanning.lblScanStatus).not.toBe(notFoundText('NOBODY'));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.scanning.lblScanStatus).toBe(notFoundText('NOBODY'));
    expect(c.scanning.lblScanStatusColor).toBe('red');
    expect(p.scanner.opened).toHaveLength(scansAfter);
    expect(c.clock.showClockPanel).toBe(false);
  });

  it('a code handed on stops a running countdown and a pending not-found, so neither opens the scanner over the panel', async () => {
    const { c } = await started('Arbor', { company: { enableNote: 1 }, settings: continuous });
    // A scan that failed this way starts the countdown, unlike a missing permission or a missing
    // camera, which start none.
    p.scanner.finish({ type: 'error', reason: 'failed', message: 'The camera could not be started: type the code.' });
    await flush();
    expect(c.scanning.countingDown).toBe(true);
    // The unknown code stops the countdown and leaves a notice due in 2 s. The good code right
    // after it must drop that notice too.
    c.scanning.changeQrCode('NOBODY');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect(c.scanning.countingDown).toBe(false);
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect(c.clock.showClockPanel).toBe(true);
    // Long enough for both the 2 s notice and the 20 s countdown. Either one surviving would open
    // a second scan or write over the banner while the panel is up.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.scanner.opened).toHaveLength(1);
    expect(c.scanning.lblScanStatus).not.toBe(notFoundText('NOBODY'));
    expect(c.clock.showClockPanel).toBe(true);
  });

  it.each([
    ['blanks around a code', ' EMP-17 '],
    ['blanks only', '   '],
  ])('a camera read of %s is looked up as read', async (_what, text) => {
    const { c } = await started('Arbor', { settings: { cookieScanWithCamera: true } });
    void c.scanning.btnScanBarcode_click();
    await flush();
    p.scanner.finish({ type: 'code', text, format: 'qr_code' });
    await flush();
    // Nothing is trimmed on this path: " EMP-17 " is sent, shown in the field and named in the
    // notice with its blanks, and a read of three blanks is looked up as well.
    expect(sent('sGetOneUserInfo').map((r) => r.body.userName)).toEqual([text]);
    expect([c.scanning.qrCodeController.text, c.scanning.lblScanStatus]).toEqual([text, 'Checking ...']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.scanning.lblScanStatus).toBe(notFoundText(text));
  });

  it('a field of blanks asks nothing when it loses the focus; GO on it looks up the empty code', async () => {
    const { c } = await started('Arbor');
    c.scanning.changeQrCode('   ');
    expect(c.scanning.showBtnScanQrCodeGo).toBe(true);
    // Losing the focus looks nothing up when the trimmed field is empty, so merely passing through
    // it sends no request. A press on GO is deliberate and does send one, with an empty code.
    c.scanning.qrCodeFocus(false);
    await flush();
    expect(sent('sGetOneUserInfo')).toHaveLength(0);
    c.scanning.btnGo_click();
    expect(c.scanning.btnScanQrCodeGo).toBe('loading...');
    await flush();
    expect(sent('sGetOneUserInfo').map((r) => r.body.userName)).toEqual(['']);
    expect(c.scanning.btnScanQrCodeGo).toBe('GO');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.scanning.lblScanStatus).toBe(notFoundText(''));
  });

  it('the code field taking the focus holds the punch button until a look-up labels it', async () => {
    const { c } = await started('Arbor', { company: { enableNote: 1 } });
    c.scanning.qrCodeFocus(true);
    // The button is held because the panel's label may belong to an earlier state; it is given
    // free only when the new look-up has set it.
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['loading...', true]);
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });

  it.each(['permission', 'noCamera'] as const)(
    'a camera that cannot be used (%s) is told, the code field is offered, and no countdown runs',
    async (reason) => {
      // Queued before the start, because the start opens the scanner itself and takes this result
      // at once.
      p.scanner.results.push(scanError(reason));
      const { c } = await started('Arbor', { settings: continuous });
      const s = c.scanning;
      expect(s.lblScanStatus).toBe(scanErrorMessages[reason]);
      expect(s.showTxtScanQrCode).toBe(true);
      expect(s.countingDown).toBe(false);
      s.changeQrCode('EMP-17');
      s.qrCodeFocus(false);
      await flush();
      // The typed code still leads to a punch, so a handset without a usable camera can go on
      // clocking.
      expect(sent('sClock')).toHaveLength(1);
    },
  );

  it('leaving the page during the countdown stops it: no reset and no scan after it', async () => {
    const { c } = await started('Arbor', { settings: continuous });
    p.scanner.finish({ type: 'cancelled' });
    await flush();
    expect(c.scanning.countingDown).toBe(true);
    c.dispose();
    const before = p.http.requests.length;
    // Far beyond the 20 s countdown. Neither a scan nor a request may follow, and the timer count
    // of zero shows that the countdown was cleared and not just ignored.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(p.scanner.opened).toHaveLength(1);
    expect(p.http.requests.length).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the page while the scanner is open ends the scan (the camera goes off)', async () => {
    const { c } = await started('Arbor', { settings: continuous });
    expect(p.scanner.isOpen).toBe(true);
    c.dispose();
    await flush();
    expect(p.scanner.isOpen).toBe(false);
    // Ending the scan must not look like a read: no code is looked up after the page has gone.
    expect(sent('sGetOneUserInfo')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the page during the result delay ends the reset timer', async () => {
    const { c } = await started('Arbor', { settings: continuous });
    p.scanner.finish({ type: 'code', text: 'EMP-17', format: 'qr_code' });
    await flush();
    expect(sent('sClock')).toHaveLength(1);
    c.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    // The panel still stands because the reset that would take it down was due at 4 s and was
    // cancelled with the page. The scan after that reset is missing for the same reason.
    expect(c.clock.showClockPanel).toBe(true);
    expect(p.scanner.opened).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Arbor QR-code clock, place', () => {
  // Returned as rows, not text, so the callers stringify it before storing.
  const ipPoint = (ip: string) => [
    { type: 'ip', deviceId: '', wifiId: '', ipAddress: ip, lat: '', lon: '', radius: 0, archived: 0 },
  ];

  it.each([
    ['the IP this page read matches: the punch goes', '203.0.113.10', '198.51.100.7', 1],
    ['only the IP another page stored matches: refused', '198.51.100.7', '198.51.100.7', 0],
  ])('%s', async (_name, pointIp, storedIp, punchesSent) => {
    await setStorage('acClockPoints', JSON.stringify(ipPoint(pointIp)));
    await setStorage('ip', storedIp);
    await started('Arbor', { company: { featureClockPoint: 1 }, settings: continuous });
    p.scanner.finish({ type: 'code', text: 'EMP-17', format: 'qr_code' });
    await flush();
    expect(sent('sClock')).toHaveLength(punchesSent);
  });

  it('a refused place posts nothing and opens the refusal; a manager authorises it and the next press punches', async () => {
    await setStorage('acClockPoints', JSON.stringify(ipPoint('198.51.100.7')));
    const { c } = await started('Arbor', { company: { featureClockPoint: 1, enableNote: 1 } });
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    await c.btnClock_click();
    await flush();
    expect(sent('sClock')).toHaveLength(0);
    // The refusal names what the device was checked with, and a value it does not have reads "na".
    expect(c.flow.lblNotPermitted).toContain('[ IP: 203.0.113.10], [ Device ID: 17],[WIFI ID: na], [GPS: lat 41.8781');
    // The refused press leaves the button ready, so the same panel can be used again after the
    // authorisation.
    expect(c.flow.btnClockText).toBe('CLOCK IN');
    expect(c.flow.clockBusy).toBe(false);

    const a = c.authorisation;
    a.saveAuthor();
    a.changebyIpAddress();
    a.txtManagerName.setText(' boss ');
    a.txtManagerPassword.setText('pw');
    // The manager's registration lands in the cached clock points the check reads.
    p.http.once('Arbor/phone/sAddClockPoints', async () => {
      await setStorage('acClockPoints', JSON.stringify(ipPoint('203.0.113.10')));
      return 'SUCCESS';
    });
    await a.saveAuthorize();
    await flush();
    expect(sent('sAddClockPoints').map((r) => r.body.sIp)).toEqual(['203.0.113.10']);
    // The authorisation makes the place permitted but sends no punch by itself; the employee has
    // to press again, and that press is the only punch sent.
    expect(c.place.isPermitted).toBe(true);
    await c.btnClock_click();
    await flush();
    expect(sent('sClock')).toHaveLength(1);
  });
});

describe('Arbor QR-code clock, address', () => {
  it('a tap on the position before any reading asks the address of 0, 0', async () => {
    p.position = undefined;
    const { c } = await started('Arbor');
    await c.flow.getAddress();
    // The request carries a list of positions, here the single pair 0, 0; the outer brackets come
    // from `map`. The answer is shown with the numbers behind the address.
    expect(sent('sGetAddress').map((r) => r.body.acGps)).toEqual([[[0, 0]]]);
    expect([c.flow.device.lblGps, c.flow.device.gpsColor]).toEqual(['1 Main St (0.0, 0.0)    ', 'grey']);
  });
});

describe('Arbor QR-code clock, today', () => {
  it('lists today\'s punches as "in - out" in the company\'s time form, and hides them 15 s later', async () => {
    const { c, backend } = await started('Arbor', { company: { enableNote: 1, timeFormat: 0 } });
    backend.answer('sGetTodayClocks', [
      { sk: '1', inDateTime: '2024-03-05 08:05:00', outDateTime: '2024-03-05 13:07:00', employeeNote: '' },
      { sk: '2', inDateTime: '2024-03-05 14:00:00', outDateTime: '0000-00-00 00:00:00', employeeNote: '' },
    ]);
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    expect(c.clock.showTodayPunches).toBe(true);
    // With `timeFormat` 0 the times are in the twelve-hour form, so 13:07 reads 01:07 PM. The
    // second card has no out time yet and ends after the dash.
    expect(c.todayLines).toEqual(['08:05 AM - 01:07 PM', '02:00 PM - ']);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.clock.showTodayPunches).toBe(false);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s QR-code clock faults', (ed) => {
  const cmd = (name: string) => `${editions[ed].prefix}${name}`;
  type Page = SharedQrcodeClockController;
  // Sends the code without settling it, so the caller decides when the answers, or a fault, are
  // played.
  const lookUp = async (c: Page) => {
    c.scanning.changeQrCode('EMP-17');
    c.scanning.btnGo_click();
  };
  // The state after which the next code can be taken: no panel, both scanning buttons back on
  // their own texts and no punch under way.
  const atRest = (c: Page) => {
    expect(c.clock.showClockPanel).toBe(false);
    expect([c.scanning.btnScanQrCodeGo, c.scanning.btnScanQrCode, c.flow.punching]).toEqual([
      'GO',
      'SCAN QR CODE',
      false,
    ]);
  };

  faultTable<Page>(
    `${ed} QR-code clock`,
    {
      // A function and not the value, because this table is built while the tests are being
      // collected, before `beforeEach` has made the platform.
      platform: () => p,
      flush,
      pastMs: 5_000,
    },
    [
      {
        name: 'the page opens',
        // Builds the page without starting it, as the start is the act under test here. The device
        // id is stored beforehand, as it is for the other cases.
        arrange: async () => {
          loadCompany(ed, { enableNote: 1 });
          quietBackend(p, ed).answer('sGetOneUserInfo', [spell(ed, employeeMap)]);
          await setStorage('deviceId1001', '17');
          return new SharedQrcodeClockController(mainServiceCodeClock(withoutBaseData(qrEditions[ed].edition)));
        },
        act: (c) => c.onReady(),
        requests: { ip: 'told' },
        // A start that was told it failed must leave a page that still serves: the look-up after
        // it puts the panel up.
        after: async (c) => {
          // The code field takes codes all the same.
          await lookUp(c);
          await flush();
          expect(c.clock.showClockPanel).toBe(true);
        },
      },
      {
        name: 'the page opens, set to scan with the camera',
        arrange: async () => {
          loadCompany(ed, { enableNote: 1 });
          quietBackend(p, ed).answer('sGetOneUserInfo', [spell(ed, employeeMap)]);
          await setStorage('deviceId1001', '17');
          for (const [key, value] of Object.entries(continuous)) await setStorage(key, value);
          return new SharedQrcodeClockController(mainServiceCodeClock(withoutBaseData(qrEditions[ed].edition)));
        },
        act: (c) => c.onReady(),
        requests: { ip: 'told' },
        after: async (c) => {
          // The start stops at the IP: the page stays as it began, its code field taking codes, and no scan opens.
          const s = c.scanning;
          // The IP label stays "na", and the camera layout is not applied although the stored
          // settings ask for it, because the start did not get that far.
          expect([c.flow.device.lblIpAddress, s.showTxtScanQrCode, s.showBtnScanQrCode]).toEqual(['na', true, false]);
          expect(p.scanner.opened).toHaveLength(0);
          await lookUp(c);
          await flush();
          expect(c.clock.showClockPanel).toBe(true);
        },
      },
      ...sharedClockScenarios<Page>(ed, {
        what: 'a code',
        open: async (company) => (await started(ed, { company })).c,
        lookUp,
        // The command that failed decides what is expected: a failed list of today's punches
        // leaves the panel up, a failure of the other look-up commands returns the page to
        // scanning. No punch goes out in either case.
        afterLookUp: (c, { command }) => {
          // Today's punches alone failing leave his panel up.
          if (command === cmd('sGetTodayClocks')) expect(c.clock.showClockPanel).toBe(true);
          else atRest(c);
          expect(sent('sClock')).toHaveLength(0);
        },
        afterPunch: (c, { command }) => {
          expect(sent('sClock')).toHaveLength(1);
          // When the failing request is one that follows the punch, the punch is already recorded
          // and the page resets as usual. Only a failure of `sClock` itself keeps the panel for
          // another try.
          if (command !== cmd('sClock')) {
            atRest(c);
            return;
          }
          // Not recorded: his panel stays with his note, and the button takes the next press.
          expect([c.clock.showClockPanel, c.flow.noteController.text, c.flow.btnClockText]).toEqual([
            true,
            'late bus',
            'CLOCK IN',
          ]);
          // Neither a running punch nor a success may be shown, since the employee has to see that
          // this punch still needs a press.
          expect([c.flow.punching, c.flow.showSuccess]).toEqual([false, false]);
        },
      }),
    ],
  );
});
