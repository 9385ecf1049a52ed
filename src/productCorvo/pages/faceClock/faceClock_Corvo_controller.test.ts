/*
 * Runs Corvo's face clock against a fake platform and checks what it sends, shows and leaves
 * behind. A typical test sets storage and the back-end's answers, builds the clock, presses the
 * camera button through `showFace`, and then reads the request bodies, the dialogs and the button
 * labels. The platform and the face answer are module state renewed before each test. Time is
 * faked and moves only when a test advances it, so `flush` has to follow a step whose promises
 * must finish before the checks.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import corvoSeed from '../../../../demo-backend/seed/corvo.json';
import { dialogs } from '../../../app/dialogs';
import type { SharedFaceClockController as FaceClock_Corvo_Controller } from '../../../common/clocks/faceClock/faceClockController';
import { punchNoAnswerText, punchRefusedText } from '../../../common/clocks/punchAnswer';
import type { FakePlatform } from '../../../platform/fake';
import { setStorage } from '../../../public/storage';
import { corvoFaceBench, corvoFaceClock, corvoFaceCompany, erin, sam } from '../../../testing/corvoFaceClock';
import { positionReadsOverTime } from '../../../testing/faceClock';
import { alertTexts, deferred, freshApp } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { bodies, dialogKinds, json, Made } from '../../../testing/scriptPunch';
import { Global } from '../../public/globals';
import { companyRulesUnreadableText, gpsRequiredText } from '../indexClock/corvoEmployee';

/**
 * Assigned in `beforeEach`, so it has no value while the `describe` bodies run; code at that level
 * must reach it through a function.
 */
let p: FakePlatform;
const made = new Made();
/** What "sCheckFace.php" answers next. */
let faceAnswer: unknown;

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from zero, so this is 4 March 2026, 09:05:07 local time; the photo names expected
  // below carry it as 20260304090507.
  vi.setSystemTime(new Date(2026, 2, 4, 9, 5, 7));
  p = freshApp();
  faceAnswer = [erin, sam];
  // The answer is passed as a function, so a test can still assign `faceAnswer` after this set-up
  // and have the next face check return it.
  await corvoFaceBench(p, () => faceAnswer);
});

// The clocks are disposed of while the fake timers are still installed, and real time comes back
// last; in the other order a leftover timer could outlive its test.
afterEach(() => {
  made.disposeAll();
  dialogs.closeAll();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue without moving
 * the clock. One round may only reach the next await, so 30 rounds carry a chain of several
 * requests to its end.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

const clock = () => corvoFaceClock(made);

/** The camera button, and the chain it starts. */
async function showFace(c: FaceClock_Corvo_Controller): Promise<void> {
  await c.btnFaceClock_click();
  await flush();
}

/**
 * Matched by the end of the command, because the upload goes out with a path before its name, as
 * in `web/sUploadImageAWS`.
 */
const uploads = () => p.http.requests.filter((r) => r.command.endsWith('sUploadImageAWS'));

describe('Corvo face clock: recognition and punch', () => {
  it('sends the bare photo, takes the first employee, checks the place, and punches him at once', async () => {
    const { c, road } = await clock();
    await showFace(c);
    // The face check gets the photo without its data prefix, since `identify` strips one when it
    // is there; the later upload carries the prefix.
    expect(bodies(p, 'sCheckFace.php')).toEqual([{ companyId: '3001', imgData: p.nextPhoto }]);
    expect(bodies(p, 'sGetPermitted.php')).toEqual([
      {
        companyId: '3001',
        departmentId: '31',
        employeeId: '3103',
        permittedLocation: '0',
        deviceId: 'C-77',
        wifiId: '',
        Latitude: 41.8781,
        Longitude: -87.6298,
      },
    ]);
    // Nothing to choose: the punch went out without the panel's button being pressed.
    const punches = bodies(p, 'sFaceClock.php');
    expect(punches).toHaveLength(1);
    // Comparing the key list fixes the order as well as the names, and shows any extra member,
    // which `toMatchObject` below would let through. The two `eateLimit` names come from
    // `wireNames` in the road.
    expect(Object.keys(punches[0])).toEqual([
      'fullName',
      'companyId',
      'timeZone',
      'roundTime',
      'employeeId',
      'deviceId',
      'io',
      'jobId',
      'shiftId',
      'employeeNote',
      'latitude',
      'longitude',
      'wifiId',
      'earlyLimitEnabled',
      'earlyLimitTime',
      'eateLimitEnabled',
      'eateLimitTime',
    ]);
    expect(punches[0]).toMatchObject({
      fullName: 'awsCorvo_20260304090507-3103.jpg',
      employeeId: '3103',
      timeZone: 'America/Chicago',
      io: 'in',
      jobId: '-1',
      shiftId: '-1',
    });
    // The upload uses the very name sent as `fullName` in the punch, which is what ties the stored
    // photo to the card.
    expect(uploads().map((r) => r.body.imgName)).toEqual(['awsCorvo_20260304090507-3103.jpg']);
    expect(alertTexts()).toEqual([]);
    expect(c.flow.txtFullName).toBe('Erin Employee');
    expect(c.todayLines).toEqual(['09:05 AM - ']);
    expect(road.showTodayPunches).toBe(true);

    // 4 s after the result the camera button is back; today's punches go 15 s after they came.
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect([c.isShowBtnFaceClock, c.btnFaceClockText, road.showClockPanel]).toEqual([true, 'CLOCK', false]);
    expect(p.photosTaken).toBe(1);
    // 4 s have already passed, so 11 s more reach the 15 s at which today's punches are hidden.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(road.showTodayPunches).toBe(false);
  });

  it('punches an employee with nothing to choose without his panel: the camera button reads "loading..." until the answer', async () => {
    let answer: (value: unknown) => void = () => {};
    // The handler keeps the promise's resolve function in `answer`, so the punch stays unanswered
    // until the test calls it and the "loading..." state can be observed.
    p.http.once('sFaceClock.php', () => new Promise((r) => (answer = r)));
    const { c } = await clock();
    await showFace(c);
    expect(bodies(p, 'sFaceClock.php')).toHaveLength(1);
    expect([c.showPanel, c.isShowBtnFaceClock, c.btnFaceClockText]).toEqual([false, true, 'loading...']);
    answer(json('SUCCESS'));
    await flush();
    expect([c.showPanel, c.isShowBtnFaceClock, c.btnFaceClockText]).toEqual([false, true, 'CLOCK']);
    expect([c.ioText, c.ioState]).toEqual(['CLOCK IN', 'in']);
  });

  it('shows the direction his state answered under his name with today\'s punches: "SWITCH JOB" for a switch', async () => {
    // Stored jobs give the employee something to choose. Without them the punch would go out at
    // once and the panel checked below would not show.
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    p.http.once(
      'sGetLastUserInfo.php',
      json([{ toio: 'switch', jobId: '61', shiftId: '-1', employeeNote: '', isSchedule: 'false' }]),
    );
    const { c, road } = await clock();
    await showFace(c);
    expect(c.showPanel).toBe(true);
    await c.btnClockInOut();
    await flush();
    // The label follows `toio` in the state answered, not the `io` posted: another test below,
    // also with "switch", posts "out".
    expect([road.showTodayPunches, c.ioText, c.ioState]).toEqual([true, 'SWITCH JOB', 'switch']);
  });

  it('with a job to choose, shows the panel with the note box and punches on the button', async () => {
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    const { c, road } = await clock();
    await showFace(c);
    expect([road.showClockPanel, c.isShowBtnFaceClock, c.btnFaceClockText]).toEqual([true, false, 'CLOCK']);
    expect([c.flow.showJobs, c.flow.showEmployeeNote, c.flow.btnClockText]).toEqual([true, true, 'CLOCK IN']);
    expect(bodies(p, 'sFaceClock.php')).toHaveLength(0);
    c.flow.noteController.setText('  late bus  ');
    await c.btnClockInOut();
    await flush();
    // The note is posted without its outer spaces, and job 61 is posted although the test picked
    // none, so it was already selected when the panel opened.
    expect(bodies(p, 'sFaceClock.php')[0]).toMatchObject({ jobId: '61', employeeNote: 'late bus' });
  });

  it('a clocked-in employee whose state reads "switch" is offered a clock-out with his note, and posts "out"', async () => {
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    p.http.once(
      'sGetLastUserInfo.php',
      json([{ toio: 'switch', jobId: '62', shiftId: '-1', employeeNote: 'front desk', isSchedule: 'false' }]),
    );
    const { c } = await clock();
    await showFace(c);
    expect([c.flow.btnClockText, c.flow.noteController.text]).toEqual(['CLOCK OUT', 'front desk']);
    await c.btnClockInOut();
    await flush();
    // `toio` "switch" is not passed on as the direction: the button offers a clock-out and the
    // post says "out", with the job 62 taken from the answered state.
    expect(bodies(p, 'sFaceClock.php').map((b) => [b.io, b.jobId])).toEqual([['out', '62']]);
  });

  // The first three answers are words in the road's `nobody` list; the empty array gets past that
  // list but has no first row. Both ways the look-up yields null, and `identify` ends with the
  // same message.
  it.each([
    ['"NOUSER"', 'NOUSER'],
    ['"NOTFOUND"', 'NOTFOUND'],
    ['"ERROR"', 'ERROR'],
    ['no employee', []],
  ])('%s: "Couldn\'t recognize you.", the camera button back, no place check', async (_, answer) => {
    faceAnswer = answer;
    const { c } = await clock();
    await showFace(c);
    expect(alertTexts()).toEqual(["Couldn't recognize you."]);
    expect([c.btnFaceClockText, c.isShowBtnFaceClock]).toEqual(['CLOCK', true]);
    expect(bodies(p, 'sGetPermitted.php')).toHaveLength(0);
  });

  it('stamps the punch photo name with the moment the employee is known', async () => {
    const { c } = await clock();
    let release: (v: string) => void = () => {};
    p.http.once('sCheckFace.php', () => new Promise<string>((r) => (release = r)));
    // The click is not awaited, because its chain cannot finish until `release` is called further
    // down; awaiting it here would hang the test.
    void c.btnFaceClock_click();
    await flush();
    // The face check is held for 3 s, so 09:05:07 becomes 09:05:10 and the name ends in 090510. A
    // name stamped when the photo was taken would still read 090507.
    await vi.advanceTimersByTimeAsync(3_000);
    release(json([erin]));
    await flush();
    expect(bodies(p, 'sFaceClock.php').map((b) => b.fullName)).toEqual(['awsCorvo_20260304090510-3103.jpg']);
  });

  it('a later attempt wins over an earlier one still waiting for its face check', async () => {
    const { c } = await clock();
    let release: (v: string) => void = () => {};
    // `once` serves only the first face check, so the second attempt gets `faceAnswer`, which is
    // Sam.
    p.http.once('sCheckFace.php', () => new Promise<string>((r) => (release = r)));
    void c.btnFaceClock_click();
    await flush();
    faceAnswer = [sam];
    await showFace(c);
    // Erin's answer arrives after Sam has been punched; it belongs to a superseded attempt, so no
    // punch for 3103 may follow.
    release(json([erin]));
    await flush();
    expect(bodies(p, 'sFaceClock.php').map((b) => b.employeeId)).toEqual(['3104']);
  });
});

describe('Corvo face clock: a face checked while a punch is out', () => {
  it("changes nothing of that punch, its photo or today's punches; he is served once the camera button is back", async () => {
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    const { c } = await clock();
    const erinCheck = deferred<string>();
    p.http.once('sCheckFace.php', () => erinCheck.promise);
    // Gives Erin's photo content of its own, so the upload checked at the end can be told apart
    // from Sam's.
    p.nextPhoto = 'RVJJTg';
    void c.btnFaceClock_click();
    await flush();
    // Sam's photo is being taken as Erin's face is checked; her panel shows before his photo is in.
    const samPhoto = deferred<string | null>();
    // Only the next photo is held back. That lets Sam's attempt begin before Erin's panel shows
    // and bring in its photo afterwards.
    vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => samPhoto.promise);
    void c.btnFaceClock_click();
    await flush();
    erinCheck.resolve(json([erin]));
    await flush();
    expect([c.showPanel, c.flow.txtFullName]).toEqual([true, 'Erin Employee']);
    const samCheck = deferred<string>();
    p.http.once('sCheckFace.php', () => samCheck.promise);
    samPhoto.resolve('U0FN');
    await flush();
    const answer = deferred<string>();
    p.http.once('sFaceClock.php', () => answer.promise);
    // Erin's punch goes out while Sam's face check is still open, and its answer is held so that
    // his result lands in the middle of her punch.
    void c.btnClockInOut();
    await flush();
    samCheck.resolve(json([sam]));
    await flush();
    expect(c.flow.txtFullName).toBe('Erin Employee');
    answer.resolve(json('SUCCESS'));
    await flush();
    expect(bodies(p, 'sFaceClock.php').map((b) => [b.employeeId, b.fullName])).toEqual([
      ['3103', 'awsCorvo_20260304090507-3103.jpg'],
    ]);
    // The name and the picture must both be Erin's. Had Sam's result replaced the flow's `imgData`
    // or `imgName` during the punch, his photo would be stored with her card.
    expect(uploads().map((r) => [r.body.imgName, r.body.imgDate])).toEqual([
      ['awsCorvo_20260304090507-3103.jpg', 'data:image/png;base64,RVJJTg'],
    ]);
    expect(bodies(p, 'sGetTodayTimeCards.php').map((b) => b.employeeId)).toEqual(['3103']);
    // Back at the camera button, Sam is served: his place checked, his panel shown.
    expect(bodies(p, 'sGetPermitted.php').map((b) => b.employeeId)).toEqual(['3103', '3104']);
    expect([c.showPanel, c.flow.txtFullName]).toEqual([true, 'Sam Stock']);
    // Sam has a job to choose, so being served opens his panel and sends no second punch.
    expect(bodies(p, 'sFaceClock.php')).toHaveLength(1);
  });
});

describe("Corvo face clock, a company's rounding or photo rule that is no whole number", () => {
  it('stops the start before the device id, told; a face found is told too, and nothing is punched', async () => {
    runInAction(() => {
      // Set before `clock()`, because the start itself checks the rule: 0.5 is not a whole number,
      // so the start stops before any request and the device id label stays "na".
      Global.company = corvoFaceCompany({ RoundTime: '0.5' });
    });
    const { c } = await clock();
    expect(alertTexts()).toEqual([companyRulesUnreadableText]);
    expect(p.http.requests).toEqual([]);
    expect([c.flow.device.lblDeviceId, c.continuouslyScan]).toEqual(['na', false]);
    // Clears the start's alert, so that the list read after the face check holds only the new one.
    dialogs.closeAll();
    await showFace(c);
    expect(alertTexts()).toEqual([companyRulesUnreadableText]);
    // The face check is the only request: the rule stops the chain before the place check, the
    // employee's state and the punch.
    expect(p.http.requests.map((r) => r.command)).toEqual(['sCheckFace.php']);
    expect([c.showPanel, c.isShowBtnFaceClock, c.btnFaceClockText]).toEqual([false, true, 'CLOCK']);
  });
});

describe('Corvo face clock: the place', () => {
  // In the second row the text shows 5, not the access point's `bssid`: the Wi-Fi id is what the
  // back-end answers for that access point.
  it.each([
    ['no Wi-Fi id and no position', null, undefined, ',[WIFI ID: na], [GPS: na]'],
    [
      'a Wi-Fi id and a position',
      'aa:bb',
      { latitude: 41.8781, longitude: -87.6298 },
      ',[WIFI ID:  5 ], [GPS: lat 41.8781,lon -87.6298]',
    ],
  ])('"NOPERMISSION" with %s: the refusal, the camera button "CLOCK", no panel', async (_, bssid, position, tail) => {
    p.accessPoint = { ssid: bssid ? 'Office' : null, bssid };
    p.position = position;
    p.http.once('sGetPermitted.php', json('NOPERMISSION'));
    const { c, road } = await clock();
    await showFace(c);
    expect(alertTexts()).toEqual([]);
    // The refusal opens a dialog for the manager's authorisation rather than an alert, which is
    // why the alert list above is empty.
    expect(dialogKinds()).toEqual(['dialog']);
    expect(c.flow.lblNotPermitted).toBe(
      `Not permitted to clock in/out from this location [ IP: 198.51.100.7], [ Device ID: C-77]${tail}. ` +
        "Only manager can set the 'permitted locations'",
    );
    expect([c.btnFaceClockText, c.isShowBtnFaceClock, road.showClockPanel]).toEqual(['CLOCK', true, false]);
    // The place check runs before the employee's state is asked for, so a refusal costs neither
    // that request nor a punch.
    expect(bodies(p, 'sGetLastUserInfo.php')).toHaveLength(0);
    expect(bodies(p, 'sFaceClock.php')).toHaveLength(0);
  });

  it('takes a Wi-Fi id answered as a number as its text, and sends it with the punch', async () => {
    p.accessPoint = { ssid: 'Office', bssid: 'aa:bb' };
    // Registered before `clock()`, which asks for the id as it starts. The number 7 must become
    // the text "7" on the label and in the punch.
    p.http.once('mGetWifiId.php', json(7));
    const { c } = await clock();
    expect(c.flow.device.lblWifiId).toBe('7');
    await showFace(c);
    expect(bodies(p, 'sFaceClock.php').map((b) => b.wifiId)).toEqual(['7']);
  });

  it('any other answer of the place check ("ERROR" too) lets the employee through', async () => {
    // `permitted` refuses on "NOPERMISSION" alone, so an error word counts as leave to punch.
    p.http.once('sGetPermitted.php', json('ERROR'));
    const { c } = await clock();
    await showFace(c);
    expect(bodies(p, 'sFaceClock.php')).toHaveLength(1);
  });

  it.each([
    ['in', 'CLOCK IN'],
    ['out', 'CLOCK OUT'],
  ])(
    'an employee bound to GPS (to punch %s) punches only once a position has actually been read',
    async (io, label) => {
      faceAnswer = [{ ...erin, GpsRequired: '1' }];
      await setStorage('acJobPtos', corvoSeed.jobPtos);
      p.http.once(
        'sGetLastUserInfo.php',
        json([{ toio: io, jobId: '61', shiftId: '-1', employeeNote: '', isSchedule: 'false' }]),
      );
      p.position = undefined;
      const { c, road } = await clock();
      await showFace(c);
      await c.btnClockInOut();
      await flush();
      expect(alertTexts()).toEqual([gpsRequiredText]);
      expect(bodies(p, 'sFaceClock.php')).toHaveLength(0);
      // Told, and his panel stays: the punch button is his again, the camera button stays hidden.
      expect([road.showClockPanel, c.isShowBtnFaceClock, c.btnFaceClockText, c.flow.btnClockText]).toEqual([
        true,
        false,
        'CLOCK',
        label,
      ]);
      expect(bodies(p, 'sCheckFace.php')).toHaveLength(1);

      dialogs.closeAll();
      p.position = { latitude: 41.8781, longitude: -87.6298 };
      // Changing the fake position does not reach the clock by itself; the device has to read it
      // before the next press can pass the GPS rule.
      await road.flow.device.getGps();
      await c.btnClockInOut();
      await flush();
      expect(bodies(p, 'sFaceClock.php')).toHaveLength(1);
      // Still one face check: the second press uses the recognition already made, because the
      // panel was kept.
      expect(bodies(p, 'sCheckFace.php')).toHaveLength(1);
    },
  );

  it('reads the position again 600 s after a changed reading, and stops at the first unchanged one', async () => {
    // The fake position stays put: the start's reading changed it, the re-read 600 s later did not.
    expect(await positionReadsOverTime(p, clock)).toEqual([1, 2, 2]);
  });
});

describe('Corvo face clock: failures and answers', () => {
  it.each(['sCheckFace.php', 'sGetPermitted.php', 'sGetLastUserInfo.php'])(
    'a failed %s restores the camera button and says nothing was punched',
    async (script) => {
      const { c, road } = await clock();
      // Registered after the clock is built, so the failure meets the employee's attempt and not
      // the start.
      p.http.once(script, () => {
        throw new Error('offline');
      });
      await showFace(c);
      expect(alertTexts()).toHaveLength(1);
      expect(alertTexts()[0]).toContain('nothing was punched');
      expect([c.btnFaceClockText, c.isShowBtnFaceClock, road.showClockPanel]).toEqual(['CLOCK', true, false]);
      expect(dialogKinds()).toEqual(['alert']);
      expect(bodies(p, 'sFaceClock.php')).toHaveLength(0);
    },
  );

  it.each([
    ['no answer', null, punchNoAnswerText],
    // The back-end's refusals are told whole, as they came.
    ['"Clock failed"', 'Clock failed: too early', 'Clock failed: too early'],
    ['"You are not allow"', 'You are not allowed to clock in now', 'You are not allowed to clock in now'],
    ['"ERROR"', 'ERROR', punchRefusedText('ERROR')],
  ])('%s: the employee is told, and the camera button is back at once', async (_, answer, told) => {
    // A null row makes the handler throw, standing for a lost connection; the other rows are real
    // answers from the back-end.
    p.http.once('sFaceClock.php', () => {
      if (answer === null) throw new Error('offline');
      return json(answer);
    });
    const { c, road } = await clock();
    await showFace(c);
    expect(alertTexts()).toEqual([told]);
    expect([c.btnFaceClockText, c.isShowBtnFaceClock, road.showClockPanel, road.busy]).toEqual([
      'CLOCK',
      true,
      false,
      false,
    ]);
    // The photo is uploaded only for a recorded punch, so a refused or unanswered one leaves none
    // behind.
    expect(uploads()).toHaveLength(0);
  });
});

describe("Corvo face clock: the device id and today's punches", () => {
  it('asks for a missing device id naming the command, then starts with the id answered', async () => {
    // The storage key ends in the company id, 3001, and "-1" counts as no device id, so the start
    // asks for a new one. The number 78 it gets is kept as text.
    await setStorage('deviceId3001', '-1');
    p.http.on('sGetDeviceId.php', json(78));
    const { c } = await clock();
    const asked = bodies(p, 'sGetDeviceId.php');
    expect(asked).toEqual([{ cmd: 'mobile/sGetNewDeviceId', companyId: '3001' }]);
    expect(Object.keys(asked[0])).toEqual(['cmd', 'companyId']);
    expect(c.flow.device.deviceId).toBe('78');
  });

  it('loads no punches of today at the look-up; the recorded punch loads them with a null time zone', async () => {
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    const { c, road } = await clock();
    await showFace(c);
    expect(road.showClockPanel).toBe(true);
    expect(bodies(p, 'sGetTodayTimeCards.php')).toHaveLength(0);
    expect(road.showTodayPunches).toBe(false);
    await c.btnClockInOut();
    await flush();
    const asked = bodies(p, 'sGetTodayTimeCards.php');
    expect(asked).toEqual([{ companyId: '3001', employeeId: '3103', timeZone: null }]);
    // `toEqual` ignores the order of members, so the names are compared again as a list.
    expect(Object.keys(asked[0])).toEqual(['companyId', 'employeeId', 'timeZone']);
    expect(road.showTodayPunches).toBe(true);
  });
});

describe('Corvo face clock: continuously', () => {
  it('opens the camera 4 s after a recorded punch, and nothing runs once the page has gone', async () => {
    await setStorage('continuouslyScan', '1');
    const { c, road } = await clock();
    expect(c.continuouslyScan).toBe(true);
    await showFace(c);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(p.photosTaken).toBe(1);
    // The last millisecond of the 4 s: at 3,999 ms there is still one photo, at 4,000 ms the
    // camera opens again.
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(p.photosTaken).toBe(2);
    expect(bodies(p, 'sFaceClock.php')).toHaveLength(2);
    expect(road.showTodayPunches).toBe(true);
    c.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.photosTaken).toBe(2);
    // Today's punches would have been hidden after 15 s; that they still show after 60 s proves
    // that this timer was stopped along with the camera's.
    expect(road.showTodayPunches).toBe(true);
  });

  it("forgets the last employee's job and shift before the next face is checked", async () => {
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    const { c } = await clock();
    await showFace(c);
    c.flow.jobId = '62';
    c.flow.shiftId = '71';
    await c.btnFaceCancel();
    // With no photo the new attempt goes no further, so only its opening reset is under test.
    p.nextPhoto = null;
    void c.btnFaceClock_click();
    // Checked before any await, so the choices must be cleared in the synchronous part of the
    // click; "-1" stands for nothing chosen.
    expect([c.flow.jobId, c.flow.shiftId]).toEqual(['-1', '-1']);
    await flush();
  });
});

describe('Corvo face clock faults', () => {
  faultTable<FaceClock_Corvo_Controller>(
    'Corvo face clock',
    {
      // Passed as a function because `p` is still unassigned when this table is built.
      platform: () => p,
      flush,
      pastMs: 5_000,
    },
    [
      {
        name: 'a face checked and punched at once',
        // No jobs are stored here, so one click runs through to the punch and its two follow-up
        // requests.
        arrange: async () => (await clock()).c,
        act: (c) => c.btnFaceClock_click(),
        requests: {
          'sCheckFace.php': 'told',
          'sGetPermitted.php': 'told',
          'sGetLastUserInfo.php': 'told',
          'sFaceClock.php': 'told',
          'web/sUploadImageAWS': 'followUp',
          'sGetTodayTimeCards.php': 'followUp',
        },
        after: (c) => {
          expect([c.isShowBtnFaceClock, c.btnFaceClockText, c.clock.showClockPanel, c.flow.punching]).toEqual([
            true,
            'CLOCK',
            false,
            false,
          ]);
          // A fault before the punch leaves none and a fault at or after it leaves one; two would
          // mean the punch was sent again, which could record it twice.
          expect(bodies(p, 'sFaceClock.php').length).toBeLessThanOrEqual(1);
        },
      },
    ],
  );
});
