/*
 * Drives the punch page's controller against a fake platform and checks what it posts, what the
 * employee is told and how the button reads afterwards. The bench prepares platform, storage and
 * standing answers before a test; typed() then brings a page to the point where an employee is
 * looked up and can punch. The user cache and the scripted answers are mutable and read when
 * needed, so a test changes them just before the step that should meet them. Deferred promises
 * hold a request, a photo or the password check open, so that a second action can fall inside the
 * first.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import corvoSeed from '../../../../demo-backend/seed/corvo.json';
import { networkErrorText } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import { managerRefusedText } from '../../../common/clocks/authorisation';
import {
  punchNoAnswerText,
  punchRecordedFollowUpText,
  punchStateReloadedText,
} from '../../../common/clocks/punchAnswer';
import type { FakePlatform } from '../../../platform/fake';
import { HttpError } from '../../../platform/http';
import { generate_MD5 } from '../../../public/md5';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, settle } from '../../../testing/fakeApp';
import { corvoAuthoriseMembers } from '../../../testing/punchMembers';
import { expectPunch, press, pressOnFakeTimers, punchPageBench, testIp } from '../../../testing/punchPage';
import { bodies, dialogKinds, json } from '../../../testing/scriptPunch';
import { companyItem } from '../../models/companyModel';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { gpsRequiredText, IndexClock_Corvo_Controller } from './indexClock_controller';

// The cached users the device checks passwords against (their digests stay in memory).
const cached = vi.hoisted(() => ({
  users: [] as Array<Record<string, unknown>>,
  /** Bringing the users' digests into memory (fetched once per run). */
  hold: async (): Promise<void> => {},
}));
// Vitest lifts this call above the imports, so the factory can only use values that exist by then;
// that is why cached is made with vi.hoisted.
vi.mock('../../public/sBaseData', () => ({
  BaseData: {
    // Loads nothing: the job and shift lists the page reads are put into storage by the bench's
    // ready step.
    checkBaseData: async () => {},
    // Goes through cached at call time, so a test can swap hold after the controller has been
    // built.
    hold: () => cached.hold(),
    // Both comparisons are exact, letter case included. No match gives undefined, which the
    // controller keeps apart from null, its sign that the digests could not be fetched.
    userWithPassword: (userName: string, digest: string) =>
      cached.users.find((u) => u.UserName === userName && u.Password === digest),
  },
}));

/**
 * The digest goes only into the cache; the row the fake back-end answers with is left without a
 * password.
 */
const { Password: employeeDigest, ...employeeRow } = corvoSeed.users[2];
/**
 * The extra rules are spread last, so they win over the defaults. With CameraRequired at '0' a
 * punch carries the fixed no-photo name instead of an upload.
 */
const company = (extra: Record<string, string> = {}) =>
  companyItem.read({
    ...corvoSeed.company,
    CameraRequired: '0',
    PermittedLocation: '1',
    JobAssignment: '0',
    AllowSelectShift: '0',
    ...extra,
  });

/**
 * Assigned in the bench's ready step; test bodies already use it to script answers before a page
 * is opened.
 */
let p: FakePlatform;
const bench = punchPageBench({
  global: Global,
  company: () => company(),
  // With nobody signed in, the log-in box shows and btnClock_click runs its password check, which
  // it skips for a signed-in user.
  logUser: () => null,
  deviceId: ['deviceId3001', 'C-77'],
  ip: ['sGetIp.php', json(testIp)],
  ready: async (platform) => {
    p = platform;
    // List and hold are renewed because tests push onto the list, empty it or replace hold, and
    // cached outlives a single test.
    cached.users = [{ UserName: 'employee', Password: employeeDigest, Id: '3103' }];
    cached.hold = async () => {};
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    await setStorage('acShifts', corvoSeed.shifts);
    p.accessPoint = { ssid: 'Office', bssid: 'aa:bb:cc:dd:ee:ff' };
    // Answers set with on stand for repeated requests; a test's once takes the next request only,
    // then these serve again. The toio of 'in' is what makes the button read CLOCK IN and the
    // punch post io 'in'.
    p.http
      .on('mGetWifiId.php', json('5'))
      .on('sGetUserInfo.php', json([employeeRow]))
      .on(
        'sGetLastUserInfo.php',
        json([{ toio: 'in', jobId: '-1', shiftId: '-1', employeeNote: '', isSchedule: 'false' }]),
      )
      .on('sGetTodayTimeCards.php', json([]));
  },
});
const open = () => bench.open(new IndexClock_Corvo_Controller());

/** The page with the employee typed in and looked up. */
async function typed(password = 'employee1234'): Promise<IndexClock_Corvo_Controller> {
  // The page must be open before anything is typed, since its start also fills or resets the
  // log-in box.
  const c = await open();
  c.login.userNameController.setText('employee');
  // Leaving the name box starts the look-up without returning its promise, so the settle below is
  // what lets the employee, his state and the panel arrive.
  c.login.userNameFocus(false);
  await settle(10);
  // The password plays no part in the look-up; its digest is first computed when the button is
  // pressed.
  c.login.passwordController.setText(password);
  return c;
}

describe('start', () => {
  it('reads IP, Wi-Fi id and position from the script back-end, and waits for a typed employee', async () => {
    const c = await open();
    // The list is exact: with nobody remembered or signed in, start() ends after filling the box
    // and no employee request follows.
    expect(p.http.commands()).toEqual(['sGetIp.php', 'mGetWifiId.php']);
    expect(bodies(p, 'mGetWifiId.php')[0]).toEqual({ companyId: '3001', wifiMac: 'aa:bb:cc:dd:ee:ff' });
    expect(c.flow.device.lblIpAddress).toBe('198.51.100.7');
    expect(c.flow.device.lblWifiId).toBe('5');
    expect(c.hasGps).toBe(true);
    expect(c.login.showLogin).toBe(true);
    // CHECK is the label while no punch state is loaded.
    expect(c.flow.btnClockText).toBe('CHECK');
  });

  it.each([
    ['the remembered pair matches a cached user', 'employee', 'employee1234', true],
    ['the name differs in letter case', 'Employee', 'employee1234', false],
    ['the password changed since', 'employee', 'old-password', false],
  ])('remembered sign-in: %s', async (_case, name, password, kept) => {
    // Both keys end in the company id, 3001, but the name lies in ordinary storage and the
    // password in the credential store.
    await setStorage('username3001', name);
    await p.credentials.set('password3001', password);
    const c = await open();
    // The look-up is sent only after the pair has matched. 'Employee' finds no cached 'employee',
    // so start() resets the box and forgets the pair without asking the back-end.
    expect(bodies(p, 'sGetUserInfo.php')).toEqual(kept ? [{ companyId: '3001', userName: name }] : []);
    expect(c.login.rememberPassword).toBe(kept);
    expect(c.login.userNameController.text).toBe(kept ? name : '');
    expect(await getStorage('username3001')).toBe(kept ? name : '');
    // The two stores forget differently: the name becomes an empty string, the password entry
    // reads as null.
    expect(await p.credentials.get('password3001')).toBe(kept ? password : null);
  });

  it('what the employee types while the remembered pair is checked stays, when it no longer matches', async () => {
    await setStorage('username3001', 'employee');
    await p.credentials.set('password3001', 'old-password');
    const digests = deferred<void>();
    // Parks start() inside its password check, after the box has been filled and before the
    // mismatch is known.
    cached.hold = () => digests.promise;
    const c = bench.add(new IndexClock_Corvo_Controller());
    // Not awaited, because onReady cannot finish until the digests are released further down.
    const ready = c.onReady();
    await settle(10);
    // Entering the box marks it as touched, and start() tests that after the check. Without this
    // the mismatch would go on to reset the box and wipe the typed text.
    c.login.userNameFocus(true);
    c.login.userNameController.setText('other');
    c.login.passwordController.setText('typed');
    digests.resolve();
    await ready;
    await settle(10);
    expect([c.login.userNameController.text, c.login.passwordController.text]).toEqual(['other', 'typed']);
  });

  it('a signed-in user is looked up by his user name, without the log-in box', async () => {
    // Set after the bench's default of nobody and before the page opens, since start() reads the
    // signed-in user once on its way.
    runInAction(() => {
      Global.logUser = userItem.read({ ...employeeRow });
    });
    const c = await open();
    expect(c.login.showLogin).toBe(false);
    expect(bodies(p, 'sGetUserInfo.php')).toEqual([{ companyId: '3001', userName: 'employee' }]);
    // The state is asked for by the id from the looked-up record, not by the name.
    expect(bodies(p, 'sGetLastUserInfo.php')).toEqual([
      { companyId: '3001', userId: '3103', timeZone: 'America/Chicago' },
    ]);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
  });

  it('keeps one position re-read, 600 s on, however often the page starts anew', async () => {
    // Fake timers come before the controller, so the timer for the re-read is created on the fake
    // clock.
    vi.useFakeTimers();
    const reads = vi.spyOn(p.location, 'currentPosition');
    const c = bench.add(new IndexClock_Corvo_Controller());
    await c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    await c.goPin();
    await vi.advanceTimersByTimeAsync(0);
    // One read from onReady and one from goPin.
    expect(reads).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(600_000);
    // Two starts that each kept a timer would make four reads here; three shows that the second
    // start replaced the first one's timer.
    expect(reads).toHaveBeenCalledTimes(3);
    // Disposal has to stop the timer too: another 600 s passes and the count stays at three.
    c.dispose();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('without a company the page goes to the company page', async () => {
    runInAction(() => {
      Global.company = null;
    });
    await open();
    expect(bench.opened()).toEqual(['switchCompany_page']);
    // The controller hands openWithBaseData a false condition, so the page leaves before even the
    // IP address is asked for.
    expect(p.http.requests).toHaveLength(0);
  });
});

describe('employee look-up', () => {
  it('an earlier look-up that fails once a newer one is answered is not told and changes nothing', async () => {
    const c = await typed();
    const slow = deferred<void>();
    // Only the first of the two look-ups below meets this held failure; the second gets the
    // standing answer.
    p.http.once('sGetUserInfo.php', async () => {
      await slow.promise;
      throw new Error('offline');
    });
    c.login.userNameFocus(false);
    c.login.userNameFocus(false);
    await settle(10);
    // The older request fails only now, with the newer state already on screen. Its current()
    // check is false by then, so neither an alert nor a label change may follow.
    slow.resolve();
    await settle(10);
    expect(alertTexts()).toEqual([]);
    expect(c.flow.txtFullName).toBe(employeeRow.Name);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });

  it('a fill of the job panel that a newer look-up replaced fails in silence, over the newer panel', async () => {
    runInAction(() => {
      // This rule makes filling the panel ask for job assignments, which gives the test a request
      // to hold. It is set before typed() because start() reads the company rules.
      Global.company = company({ JobAssignment: '2' });
    });
    p.http.on('sGetJobAssignment.php', json([])).on('mEditManagerComment.php', json('SUCCESS'));
    const c = await typed();
    const older = deferred<void>();
    // Registered after typed(), whose own panel fill would otherwise use up the held answer.
    p.http.once('sGetJobAssignment.php', async () => {
      await older.promise;
      throw new Error('offline');
    });
    await c.flow.editNote('9', 'old');
    c.flow.editNoteController.setText('new');
    // The save's reload of today's punches fills the panel again: its assignments are held.
    const save = c.flow.saveEditNote();
    await settle(10);
    // This newer look-up fills the panel from the standing empty list while the older fill still
    // hangs.
    c.login.userNameFocus(false);
    await settle(10);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
    older.resolve();
    await save;
    await settle(10);
    expect(alertTexts()).toEqual([]);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });
});

describe('punch', () => {
  it('posts "sClock.php" with its members in order', async () => {
    p.http.on('sClock.php', json('SUCCESS'));
    const c = await typed();
    // The surrounding blanks are there to be trimmed: the punch must carry 'early start'.
    c.flow.noteController.setText('  early start ');
    await press(c);
    // The values come from different places: wifiId '5' from the Wi-Fi request, deviceId from the
    // bench, the position from the fake platform, and the photo name from the rule that no camera
    // is required.
    expectPunch(p, 'Corvo', {
      companyId: '3001',
      fullName: 'camera-not-found.png',
      wifiId: '5',
      employeeId: '3103',
      permittedLocation: '1',
      deviceId: 'C-77',
      io: 'in',
      jobId: '61',
      shiftId: '71',
      employeeNote: 'early start',
      departmentId: '31',
      latitude: 41.8781,
      longitude: -87.6298,
      timeZone: 'America/Chicago',
      roundTime: 0,
      earlyLimitEnabled: 0,
      earlyLimitTime: '00:00',
      lateLimitEnabled: 0,
      lateLimitTime: '00:00',
    });
  });

  it.each([
    ['its password check', '0'],
    ['its photo', '1'],
  ])(
    'posts the job, shift and note of the press, whatever a look-up during %s puts on the panel',
    async (_, camera) => {
      // The company must be in place before the page starts, because its rules are read there and
      // then travel with the press.
      runInAction(() => {
        Global.company = company({ CameraRequired: camera });
      });
      p.http.on('sClock.php', json('SUCCESS')).on('web/sUploadImageAWS', 'SUCCESS');
      const c = await typed();
      // The second entries, job 62 and shift 72, differ from the 61 and 71 that a fresh fill
      // selects, so the posted values show which panel was used.
      c.flow.jobChange(c.flow.jobCodeSelList[1]);
      c.flow.shiftChange(c.flow.shiftSelList[1]);
      c.flow.noteController.setText('left early');
      const held = deferred<void>();
      const photo = deferred<string | null>();
      // Each case holds one step only: the camera when a photo is required, otherwise the password
      // check. The hold is placed after typed(), so the opening is not delayed.
      if (camera === '1') vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
      else cached.hold = () => held.promise;
      const pressed = c.btnClock_click();
      await settle(10);
      // The name box is left again: the employee is looked up anew and his panel filled as it began.
      c.login.userNameFocus(false);
      await settle(10);
      // Proves that the look-up really did reset the panel; otherwise the final expectation would
      // pass without testing anything.
      expect([c.flow.jobId, c.flow.shiftId, c.flow.noteController.text]).toEqual(['61', '71', '']);
      // Both are released in either case; the one nobody waits for has no effect.
      held.resolve();
      photo.resolve('/9j/4AAQ');
      await pressed;
      // btnClock_click takes its snapshot through employee.pressed() before its first await, so
      // 62, 72 and the note survive the reset.
      expect(bodies(p, 'sClock.php').map((b) => [b.employeeId, b.io, b.jobId, b.shiftId, b.employeeNote])).toEqual([
        ['3103', 'in', '62', '72', 'left early'],
      ]);
    },
  );

  it('a failed restart after "SUCCESS" says the punch was recorded, gives the button back and punches nothing on the old state', async () => {
    p.http.on('sClock.php', json('SUCCESS'));
    const c = await typed();
    await pressOnFakeTimers(c);
    // Scripted after the press, so the failure hits the restart's first request and not the page's
    // opening.
    p.http.once('sGetIp.php', () => {
      throw new Error('offline');
    });
    // 3,000 ms is successDelayMs, the wait before the restart; the zero advance after it lets the
    // failed request's promises run out.
    await vi.advanceTimersByTimeAsync(3_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(alertTexts()).toEqual([punchRecordedFollowUpText]);
    // CHECK shows that the state from before the punch was dropped. Keeping it would leave CLOCK
    // IN on the button, although the employee has just clocked in.
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CHECK', false]);
    // Clears the first alert, so the later list holds only what the second press causes.
    dialogs.closeAll();
    // The password still matches, but no state is loaded for the employee, so btnClock_click takes
    // its refuseStale branch and loads one.
    const again = c.btnClock_click();
    await vi.advanceTimersByTimeAsync(0);
    await again;
    await vi.advanceTimersByTimeAsync(0);
    // The state is loaded first; only a press on it punches.
    expect(bodies(p, 'sClock.php')).toHaveLength(1);
    expect(alertTexts()).toEqual([punchStateReloadedText]);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });

  it.each([
    ['nobody is remembered', null, 'CHECK'],
    ['the employee is remembered', 'employee', 'CLOCK IN'],
  ])(
    'after "SUCCESS" the button keeps "loading ..." through the new start and takes no press: %s',
    async (_, remembered, label) => {
      p.http.on('sClock.php', json('SUCCESS'));
      const c = await typed();
      if (remembered) {
        // Stored after typed(), so only the restart finds the remembered pair; the opening still
        // runs with an empty box.
        await setStorage('username3001', remembered);
        await p.credentials.set('password3001', 'employee1234');
      }
      await pressOnFakeTimers(c);
      // Holding the IP answer stops the restart midway, where the button must still be busy.
      const ip = deferred<string>();
      p.http.once('sGetIp.php', () => ip.promise);
      const labels: string[] = [];
      // The autorun notes the current label at once and then each change, so a label that flashes
      // up briefly during the restart would be caught too.
      const stop = autorun(() => labels.push(c.flow.btnClockText));
      await vi.advanceTimersByTimeAsync(3_000);
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['loading ...', true]);
      // Returns straight away because clockBusy is set, so awaiting it cannot hang on the held
      // restart.
      await c.btnClock_click();
      ip.resolve(json(testIp));
      // The restart awaits one request after another, and each pass lets some of that chain run
      // without moving the clock on.
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
      stop();
      expect(bodies(p, 'sClock.php')).toHaveLength(1);
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual([label, false]);
      // Exactly two entries: for the remembered employee the button goes from 'loading ...' to
      // 'CLOCK IN' without passing through 'CHECK'.
      expect(labels).toEqual(['loading ...', label]);
      expect(alertTexts()).toEqual([]);
    },
  );

  it('"SUCCESS" (quoted) shows the success mark, then starts the page anew after 3 s', async () => {
    p.http.on('sClock.php', json('SUCCESS'));
    const c = await typed();
    await pressOnFakeTimers(c);
    expect(c.flow.showSuccess).toBe(true);
    expect(c.flow.clockBusy).toBe(true);
    // Counted after the opening and before the delay, so the one extra request can only come from
    // the restart.
    const before = bodies(p, 'sGetIp.php').length;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.flow.showSuccess).toBe(false);
    expect(bodies(p, 'sGetIp.php')).toHaveLength(before + 1);
    expect(alertTexts()).toEqual([]);
  });

  it('"NOPERMISSION" opens the refusal with the Wi-Fi piece, restores the button and reads the employee again', async () => {
    p.http.on('sClock.php', json('NOPERMISSION'));
    const c = await typed();
    // Taken before the press because the refusal itself triggers the new look-up; the count must
    // grow by exactly one.
    const lookUps = bodies(p, 'sGetUserInfo.php').length;
    await press(c);
    expect(c.flow.lblNotPermitted).toBe(
      'Not permitted to clock in/out from this location [ IP: 198.51.100.7], [ Device ID: C-77],[WIFI ID:  5 ], ' +
        "[GPS: lat 41.8781,lon -87.6298]. Only manager can set the 'permitted locations'",
    );
    // One dialog and no alert: the refusal text is shown in the dialog, from which a manager can
    // go on to authorise the place.
    expect(dialogKinds()).toEqual(['dialog']);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
    expect(c.flow.clockBusy).toBe(false);
    expect(bodies(p, 'sGetUserInfo.php')).toHaveLength(lookUps + 1);
  });

  it('an answer beginning "You are not allow" is shown whole and the employee read again after 5 s', async () => {
    const text = 'You are not allowed to clock in before 08:00.';
    p.http.on('sClock.php', json(text));
    const c = await typed();
    await pressOnFakeTimers(c);
    expect(alertTexts()).toEqual([text]);
    // Counted once the text is already showing, so the extra look-up is tied to the 5 s that
    // follow.
    const lookUps = bodies(p, 'sGetUserInfo.php').length;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bodies(p, 'sGetUserInfo.php')).toHaveLength(lookUps + 1);
    expect(c.flow.clockBusy).toBe(false);
  });

  it.each([
    ['an unexpected status', json('ERROR'), 'The punch was not recorded: the server answered "ERROR".'],
    ['an answer that is no JSON', 'Fatal error', 'The punch was not recorded: the server answered "Fatal error".'],
  ])('%s says the punch was not recorded and frees the button', async (_case, answer, told) => {
    // The second answer cannot be decoded as JSON, yet it is quoted to the employee just like a
    // decoded status and must not surface as a failed request.
    p.http.on('sClock.php', answer);
    const c = await typed();
    await press(c);
    expect(alertTexts()).toEqual([told]);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
    expect(c.flow.clockBusy).toBe(false);
  });

  it('a failed punch request says it may not be recorded and frees the button', async () => {
    // The request dies without an answer, so the page cannot tell whether the punch was stored;
    // the employee gets a different text from that for a refusal.
    p.http.on('sClock.php', () => {
      throw new Error('connection reset');
    });
    const c = await typed();
    await press(c);
    expect(alertTexts()).toEqual([punchNoAnswerText]);
    expect(dialogKinds()).toEqual(['alert']);
    expect(c.flow.clockBusy).toBe(false);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
  });

  it.each([
    ['a wrong password', 'not-it', true],
    ['a name the cache does not know', 'employee1234', false],
  ])('%s is refused on the device and nothing is posted', async (_case, password, cachedUser) => {
    // Emptied before the page opens. The back-end look-up still succeeds, so the button reads
    // CLOCK IN, but the device check finds no user and ends like a wrong password.
    if (!cachedUser) cached.users = [];
    const c = await typed(password);
    await press(c);
    expect(alertTexts()).toEqual(['The password is not correct.']);
    expect(bodies(p, 'sClock.php')).toEqual([]);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
  });

  it('a typed name other than the looked-up employee punches nothing and loads that employee', async () => {
    // The manager's pair is cached so that the password check passes; what stops the punch is the
    // comparison of the typed name with the looked-up employee.
    cached.users.push({ UserName: 'manager', Password: generate_MD5('manager1234') });
    const c = await typed();
    // The name box is not left here, so no look-up runs before the press and the loaded state is
    // still the employee's.
    c.login.userNameController.setText('manager');
    c.login.passwordController.setText('manager1234');
    await press(c);
    expect(alertTexts()).toEqual([punchStateReloadedText]);
    expect(bodies(p, 'sClock.php')).toEqual([]);
  });

  it("the users' digests failing to arrive is told as a failed request, the button back, nothing punched", async () => {
    const c = await typed();
    // Replaced after typed(), so the failure comes at the press. passwordUser then returns null,
    // and btnClock_click ends without also claiming that the password is wrong.
    cached.hold = async () => {
      throw new HttpError('Request to sGetAllUsers.php failed: offline', 'sGetAllUsers.php');
    };
    await press(c);
    expect(alertTexts()).toEqual([networkErrorText]);
    expect(bodies(p, 'sClock.php')).toEqual([]);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
    expect(c.flow.clockBusy).toBe(false);
  });

  it('an employee bound to GPS punches nothing before a position was read', async () => {
    // Removed before the page opens, so its first position read yields nothing and hasGps stays
    // false.
    p.position = undefined;
    // Serves the look-up inside typed(), giving that employee the GPS rule while the company stays
    // as it was.
    p.http.once('sGetUserInfo.php', json([{ ...employeeRow, GpsRequired: '1' }]));
    const c = await typed();
    expect(c.hasGps).toBe(false);
    await press(c);
    // The rule is judged in yesClock, after the password check, so this alert also shows that the
    // password was accepted.
    expect(alertTexts()).toEqual([gpsRequiredText]);
    expect(bodies(p, 'sClock.php')).toEqual([]);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
  });
});

describe("manager's authorisation", () => {
  async function refused(): Promise<IndexClock_Corvo_Controller> {
    p.http.on('sClock.php', json('NOPERMISSION'));
    const c = await typed();
    await press(c);
    c.authorisation.saveAuthor();
    c.authorisation.txtManagerName.setText(' manager ');
    // The blanks around both entries must be gone from the posted body, while the boxes themselves
    // keep them.
    c.authorisation.txtManagerPassword.setText(' manager1234 ');
    return c;
  }

  it('posts one "mAddPermittedLocation.php" in order, "wifi" for an unticked Wi-Fi id, and closes on acceptance', async () => {
    p.http.on('mAddPermittedLocation.php', json('SUCCESS'));
    const c = await refused();
    // Ticks device and GPS only. The two places left unticked are sent differently: the IP address
    // as an empty string, the Wi-Fi id as 'wifi'.
    c.authorisation.changebyDeiceId();
    c.authorisation.changebyGpsAddress();
    expect(c.authorisation.btnAuthorizeText).toBe('authorize');
    // Held rather than awaited, so the label can be read while the request is running.
    const saving = c.authorisation.saveAuthorize();
    expect(c.authorisation.btnAuthorizeText).toBe('loading...');
    await saving;
    const [body] = bodies(p, 'mAddPermittedLocation.php');
    // Checked on its own because toEqual ignores the order of an object's members.
    expect(Object.keys(body)).toEqual(corvoAuthoriseMembers);
    expect(body).toEqual({
      companyId: '3001',
      employeeId: '3103',
      userManagerName: 'manager',
      managerPassword: 'manager1234',
      departmentId: '31',
      sIPAddress: '',
      sDeviceID: 'C-77',
      sGPSZone: '41.8781, -87.6298',
      sWIFIID: 'wifi',
    });
    expect(dialogs.entries).toHaveLength(0);
    expect(c.authorisation.btnAuthorizeText).toBe('authorize');
  });

  it.each([
    ['typed while the punch is out, looked up by the refusal', false],
    ['looked up while the punch is out', true],
  ])('registers the place for the employee refused, not for Bob, %s', async (_case, leavesBox) => {
    p.http.on('mAddPermittedLocation.php', json('SUCCESS'));
    // Bob's record for each look-up by his name: the one while the punch is out, the refusal's.
    const bob = json([{ ...employeeRow, Id: '3104', UserName: 'bob', DepartmentId: '32' }]);
    const c = await typed();
    // Queued after typed(), so the employee himself is looked up first. When the box is left
    // during the punch two look-ups by Bob's name follow, hence the second answer.
    p.http.once('sGetUserInfo.php', bob);
    if (leavesBox) p.http.once('sGetUserInfo.php', bob);
    const answer = deferred<string>();
    p.http.once('sClock.php', () => answer.promise);
    const pressed = c.btnClock_click();
    await settle(10);
    // Typing alone starts no look-up; in the first case Bob is loaded only by the re-read after
    // the refusal.
    c.login.userNameController.setText('bob');
    if (leavesBox) {
      c.login.userNameFocus(false);
      await settle(10);
      expect(c.employee.employee?.userId).toBe('3104');
    }
    answer.resolve(json('NOPERMISSION'));
    await pressed;
    await settle(10);
    // In both cases the screen now belongs to Bob, with id 3104 and department 32.
    expect(c.employee.employee?.userId).toBe('3104');
    c.authorisation.saveAuthor();
    c.authorisation.txtManagerName.setText('manager');
    c.authorisation.txtManagerPassword.setText('manager1234');
    await c.authorisation.saveAuthorize();
    // The request still names 3103 and 31, because the punch was handed the employee from the
    // press and the refusal keeps him.
    expect(bodies(p, 'mAddPermittedLocation.php').map((b) => [b.employeeId, b.departmentId])).toEqual([['3103', '31']]);
  });

  it('"ERROR" tells the manager and leaves the authorise dialog open with what he typed', async () => {
    p.http.on('mAddPermittedLocation.php', json('ERROR'));
    const c = await refused();
    await c.authorisation.saveAuthorize();
    expect(alertTexts()).toEqual([managerRefusedText]);
    // The alert lies on top of the still open dialog, so the manager can correct his entry and try
    // again.
    expect(dialogKinds()).toEqual(['dialog', 'alert']);
    expect(c.authorisation.txtManagerName.text).toBe(' manager ');
    expect(c.authorisation.btnAuthorizeText).toBe('authorize');
  });
});
