/*
 * Drives the punch page controller of Arbor and Brisk through start, look-up, punch, refusal,
 * manager authorisation, notes and restart, on a fake platform with a scripted back-end. A test
 * loads a company, scripts the answers, starts the page and leaves the user name box, which looks
 * the employee up and labels the button; then it presses and reads the recorded requests, dialogs,
 * storage and controller. Answers must be scripted before the request they serve. The platform and
 * the list of pages are shared by the helpers and renewed around each test. Both editions run the
 * same blocks, and their differences stand as conditions on `ed`.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText, unreadableAnswerText } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import { config } from '../../../config';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { generate_MD5 } from '../../../public/md5';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { logLines } from '../../../testing/logLines';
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
import { managerRefusedText } from '../authorisation';
import { notInClockPointText } from '../clockPoints';
import { punchNoAnswerText, punchRecordedFollowUpText, punchRefusedText, punchStateReloadedText } from '../punchAnswer';
import { noDeviceIdText } from '../punchFlow';
import { PunchScreenController, type PunchScreenEdition } from './punchScreenController';
import { punchButtonType } from './punchScreenView';

/**
 * Module-wide because the helpers below read it when they are called: `sent` must look at the
 * platform of the running test, so it may not be called while the tests are still being declared.
 */
let p: FakePlatform;
/** Every page a test made: disposed after it, so that no timer of one test fires in the next. */
const pages: PunchScreenController[] = [];

beforeEach(() => {
  p = freshApp();
  clearGlobals();
});

// The pages are disposed before the real timers come back, so that a timer armed on the fake clock
// is cleared while that clock is still in place. `splice(0)` empties the shared list and hands its
// content to the loop in one step.
afterEach(() => {
  for (const c of pages.splice(0)) c.dispose();
  vi.useRealTimers();
});

/**
 * Builds a page without starting it. The base data check is a stub that loads nothing, so the
 * cached lists a test sees are the ones it wrote to storage itself. `over` is spread last and wins
 * over both the edition's own members and the stub.
 */
function make(ed: Ed, over: Partial<PunchScreenEdition> = {}) {
  const checkBaseData = vi.fn(async () => {});
  const c = new PunchScreenController({ ...editions[ed].base, baseData: { checkBaseData }, ...over });
  pages.push(c);
  return { c, checkBaseData };
}

const cmd = (ed: Ed, name: string) => `${editions[ed].prefix}${name}`;
/**
 * Matches by the end of the command because the edition's prefix stands in front of it. The ending
 * has to be whole: 'sClock' does not pick up 'sGetTodayClocks', and 'sGetUserInfo' does not pick
 * up 'sGetOneUserInfo'.
 */
const sent = (name: string) => p.http.requests.filter((r) => r.command.endsWith(name));

/** The page started with a stored device id, the employee typed and looked up. */
type Backend = ReturnType<typeof quietBackend>;

async function ready(ed: Ed, company: Record<string, unknown> = {}, script?: (b: Backend) => void) {
  loadCompany(ed, company);
  const backend = quietBackend(p, ed);
  // The test's script runs after the quiet back-end is set up, so its answers replace the
  // defaults, and before `onReady`, so they already hold for the first look-up.
  script?.(backend);
  // With an id in storage the start asks for no new one, which keeps "sGetNewDeviceId" out of the
  // requests that the tests count.
  await setStorage('deviceId1001', '17');
  const made = { ...make(ed), backend };
  await made.c.onReady();
  await settle();
  made.c.login.userNameController.setText('ann');
  // The blanks around the password matter: the note test below expects the MD5 of ' secret ' with
  // them. A test that compares the hash sent by a punch uses `readyWithFakeTimers`, which types
  // the password without blanks.
  made.c.login.passwordController.setText(' secret ');
  // Leaving the box is what starts the look-up; setting the text alone asks nothing. After the
  // settle the button normally reads "CLOCK IN" and the punch state is that of user '17'.
  made.c.login.userNameFocus(false);
  await settle();
  return made;
}

async function press(c: PunchScreenController) {
  await c.btnClock_click();
  await settle();
}

describe.each(['Arbor', 'Brisk'] as const)('%s punch page', (ed) => {
  describe('start', () => {
    it('without a stored device id asks for one, stores it as text and reads the place once', async () => {
      loadCompany(ed);
      quietBackend(p, ed);
      const { c, checkBaseData } = make(ed);
      await c.onReady();
      await settle();
      expect(checkBaseData).toHaveBeenCalledTimes(1);
      // The whole list is compared, so it also shows that with nobody signed in or remembered the
      // start looks up no employee.
      expect(p.http.commands()).toEqual([cmd(ed, 'sGetNewDeviceId'), 'ip']);
      expect(p.http.requests[0].body).toEqual({ cmd: cmd(ed, 'sGetNewDeviceId'), companyId: '1001' });
      // The id comes back from storage as the number 17, while the label holds the text '17';
      // comparing either with the other's type would fail.
      expect(await getStorage('deviceId1001')).toBe(17);
      expect(c.flow.device.lblDeviceId).toBe('17');
      expect(c.flow.device.lblIpAddress).toBe('203.0.113.10');
      expect(await getStorage('ip')).toBe('203.0.113.10');
      // The label puts the pair in brackets and ends in four blanks, which the comparison needs;
      // storage keeps the bare pair.
      expect(c.flow.device.lblGps).toBe('(41.8781, -87.6298)    ');
      expect(await getStorage('sGps')).toBe('41.8781, -87.6298');
      expect(c.flow.btnClockText).toBe('CHECK');
      expect(c.login.showLogin).toBe(true);
    });

    it('stops asking when the back-end keeps answering an unusable device id', async () => {
      loadCompany(ed);
      quietBackend(p, ed).answer('sGetNewDeviceId', -1);
      // Two kinds of unusable id are served: the text 'null' for the first request, then -1 for
      // the rest. The start gives up after three requests in all, and because the list below is
      // compared whole, the public IP is not asked for after that.
      p.http.once(cmd(ed, 'sGetNewDeviceId'), 'null');
      const { c } = make(ed);
      await c.onReady();
      await settle();
      expect(p.http.commands()).toEqual(Array(3).fill(cmd(ed, 'sGetNewDeviceId')));
      expect(c.flow.device.lblDeviceId).toBe('na');
      expect(alertTexts()).toEqual([noDeviceIdText]);
    });

    // No company is loaded here, and the start has to end before the base data check and before
    // any request.
    it('goes to the company page without a company', async () => {
      const { c, checkBaseData } = make(ed);
      await c.onReady();
      expect(checkBaseData).not.toHaveBeenCalled();
      expect(p.http.requests).toHaveLength(0);
    });

    it('a signed-in user is looked up without a log-in box or a password check', async () => {
      // The third argument signs the employee in. His look-up then carries the action 'check' and
      // no md5Password, unlike the remembered log-in of the next test, which sends 'login' with
      // the hash.
      loadCompany(ed, {}, employeeMap);
      quietBackend(p, ed);
      await setStorage('deviceId1001', '17');
      const { c } = make(ed);
      await c.onReady();
      await settle();
      expect(c.login.showLogin).toBe(false);
      expect(c.login.userNameController.text).toBe('ann');
      expect(sent('sGetEmployeeInfo').map((r) => r.body)).toEqual([
        { cmd: cmd(ed, 'sGetEmployeeInfo'), companyId: '1001', userName: 'ann', action: 'check' },
      ]);
      expect(sent('sGetUserInfo')[0].body).toEqual({
        cmd: cmd(ed, 'sGetUserInfo'),
        companyId: '1001',
        userId: '17',
        timeZone: 'America/Chicago',
      });
      expect(c.flow.txtFullName).toBe('Ann Lee');
      expect([c.flow.btnClockText, punchButtonType(c.flow.btnClockState)]).toEqual(['CLOCK IN', 'success']);
    });

    it('a remembered log-in refused with "ERROR" is forgotten', async () => {
      loadCompany(ed);
      quietBackend(p, ed).answer('sGetEmployeeInfo', 'ERROR');
      await setStorage('deviceId1001', '17');
      // A remembered log-in lives in two places: the user name in storage and the password in the
      // credential store. Forgetting has to reach both, and they end differently: the name is
      // overwritten with an empty text, the password is removed and reads null.
      await setStorage('username1001', 'ann');
      await p.credentials.set('password1001', 'old');
      const { c } = make(ed);
      await c.onReady();
      await settle();
      expect(sent('sGetEmployeeInfo')[0].body).toEqual({
        cmd: cmd(ed, 'sGetEmployeeInfo'),
        companyId: '1001',
        userName: 'ann',
        md5Password: generate_MD5('old'),
        action: 'login',
      });
      expect(c.login.rememberPassword).toBe(false);
      expect(c.login.userNameController.text).toBe('');
      expect(await getStorage('username1001')).toBe('');
      expect(await p.credentials.get('password1001')).toBeNull();
    });
    it.each([
      ['nobody', null],
      ['another employee', 'zed'],
    ])('what the employee types while the page starts is kept, with %s remembered', async (_, remembered) => {
      loadCompany(ed);
      quietBackend(p, ed);
      await setStorage('deviceId1001', '17');
      if (remembered) {
        await setStorage('username1001', remembered);
        await p.credentials.set('password1001', 'old');
      }
      let release!: () => void;
      const slow = new Promise<void>((r) => {
        release = r;
      });
      // Holding the public IP stops the start halfway, after the device id and before the
      // remembered log-in is used. What is typed in that gap must survive the rest of the start
      // once `release` lets it go on.
      p.http.once('ip', async () => {
        await slow;
        return '203.0.113.10';
      });
      const { c } = make(ed);
      void c.onReady();
      await settle();
      c.login.userNameFocus(true);
      c.login.userNameController.setText('ann');
      c.login.passwordController.setText('secret');
      c.login.userNameFocus(false);
      release();
      await settle();
      expect([c.login.userNameController.text, c.login.passwordController.text]).toEqual(['ann', 'secret']);
      expect([c.flow.txtFullName, c.flow.btnClockText]).toEqual(['Ann Lee', 'CLOCK IN']);
      // A single 'check' and no 'login': the start neither looked the remembered 'zed' up nor
      // repeated the look-up of 'ann' that leaving the box had begun.
      expect(sent('sGetEmployeeInfo').map((r) => r.body.action)).toEqual(['check']);
    });
  });

  describe('employee look-up', () => {
    it.each([
      ['in', 'CLOCK IN', 'success'],
      ['out', 'CLOCK OUT', 'danger'],
      ['', 'SWITCH JOB', 'warning'],
    ])('"toio" %s labels the button %s', async (toio, label, colour) => {
      const { c } = await ready(ed, {}, (b) => b.answer('sGetUserInfo', { ...stateIn, toio }));
      // Label and colour are checked as a pair because both follow from the loaded state: 'in'
      // gives a green type, 'out' the danger type, and an empty "toio" is a case of its own, not a
      // missing answer.
      expect([c.flow.btnClockText, punchButtonType(c.flow.btnClockState)]).toEqual([label, colour]);
    });

    it('an unknown user name is reported and leaves the button as it was', async () => {
      const { c } = await ready(ed);
      c.login.userNameController.setText('bob');
      c.login.userNameFocus(true);
      c.login.userNameFocus(false);
      await settle();
      expect(alertTexts()).toEqual(['UserName not found.']);
      // `ready` had left the button on "CLOCK IN". After the box is entered again and the new name
      // is refused it must read "CHECK", so that a press cannot punch on the state of the employee
      // who was there before.
      expect(c.flow.btnClockText).toBe('CHECK');
    });

    it.each([
      [0, 1, 0],
      [1, 0, 1],
      [2, 1, 1],
      [2, 0, 0],
    ])('company mode %s with the employee flag %s restricts %s', async (mode, flag, restriction) => {
      await setStorage('acClockPoints', []);
      const { c } = await ready(ed, { featureClockPoint: mode }, (b) =>
        b.answer('sGetEmployeeInfo', [spell(ed, { ...employeeMap, clockPoints: flag })]),
      );
      // Modes 0 and 1 decide alone: 0 with flag 1 gives 0, and 1 with flag 0 gives 1. In mode 2
      // the employee's flag decides, so 1 gives 1 and 0 gives 0. The list of clock points is
      // stored empty, as only the restriction is looked at.
      expect(c.place.clockPointRestriction).toBe(restriction);
    });

    it('a late answer of an earlier look-up changes nothing', async () => {
      const { c } = await ready(ed);
      let release!: () => void;
      const slow = new Promise<void>((r) => {
        release = r;
      });
      p.http.once(cmd(ed, 'sGetEmployeeInfo'), async () => {
        await slow;
        return [spell(ed, { ...employeeMap, userId: '99', name: 'Old Answer' })];
      });
      // Leaving the box twice begins two look-ups. The first takes the held one-time answer, the
      // second the standing one, so the newer is finished before the older is released.
      c.login.userNameFocus(false);
      c.login.userNameFocus(false);
      await settle();
      release();
      await settle();
      expect(c.flow.txtFullName).toBe('Ann Lee');
      // The two requests are the one made in `ready` and the one of the newer look-up. User '99'
      // does not appear: the late answer is dropped before it can ask for his state.
      expect(sent('sGetUserInfo').map((r) => r.body.userId)).toEqual(['17', '17']);
    });

    it('an earlier look-up that fails once a newer one is answered is not told and changes nothing', async () => {
      const { c } = await ready(ed);
      const slow = deferred<void>();
      p.http.once(cmd(ed, 'sGetEmployeeInfo'), async () => {
        await slow.promise;
        // The older look-up fails only after the newer one has labelled the page. Its error
        // belongs to a question no longer asked, so it must neither raise an alert nor take the
        // button back.
        throw new Error('offline');
      });
      c.login.userNameFocus(false);
      c.login.userNameFocus(false);
      await settle();
      slow.resolve();
      await settle();
      expect(alertTexts()).toEqual([]);
      expect(c.flow.txtFullName).toBe('Ann Lee');
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
    });

    it('builds today’s rows with the 12-hour times and the hours format', async () => {
      const { c } = await ready(ed, {}, (b) =>
        b.answer('sGetTodayClocks', [
          spell(ed, {
            timeCardId: '5',
            userId: '17',
            employeeNote: 'late bus',
            inDateTime: '2024-03-05 08:02:10',
            outDateTime: '2024-03-05 16:47:59',
            jobAbsenceId: '-1',
            shiftId: '-1',
          }),
        ]),
      );
      // From 08:02:10 to 16:47:59 is 8 hours, 45 minutes and 49 seconds; the row shows 08:45, so
      // the seconds are cut and not rounded up to 08:46. 16:47 becomes 04:47 pm, with the leading
      // zero kept.
      expect(c.flow.todayTimeCardRows).toEqual([
        {
          number: 1,
          timeCardId: '5',
          inText: '08:02 am',
          outText: '04:47 pm',
          outMissing: false,
          hoursText: '08:45',
          employeeNote: 'late bus',
          noteLine: 'Ann Lee: late bus',
        },
      ]);
    });
  });

  describe('position text and panel', () => {
    it('a tap on the position looks its street address up once; a failed look-up can be tapped again', async () => {
      const { c, backend } = await ready(ed);
      // The failing answer comes first to show that a failure leaves the coordinates in the label
      // and does not count as the one look-up allowed.
      backend.answer('sGetAddress', () => {
        throw new Error('offline');
      });
      await c.flow.getAddress();
      expect(c.flow.device.lblGps).toBe('(41.8781, -87.6298)    ');
      backend.answer('sGetAddress', [{ address: '1 Main St' }]);
      await c.flow.getAddress();
      expect(sent('sGetAddress').at(-1)?.body).toEqual({
        cmd: cmd(ed, 'sGetAddress'),
        companyId: '1001',
        acGps: [[41.8781, -87.6298]],
      });
      expect([c.flow.device.lblGps, c.flow.device.gpsColor]).toEqual(['1 Main St (41.8781, -87.6298)    ', 'grey']);
      expect(await getStorage('sAddress')).toBe('1 Main St');
      await c.flow.getAddress();
      // Two requests for three taps: the failed one and the answered one. The third tap finds the
      // address already there and asks nothing.
      expect(sent('sGetAddress')).toHaveLength(2);
    });

    it('a tap on the position asks nothing before a reading, nor while its address is asked', async () => {
      p.position = undefined;
      const { c } = await ready(ed);
      await c.flow.getAddress();
      expect(sent('sGetAddress')).toHaveLength(0);
      p.position = { latitude: 41.8781, longitude: -87.6298 };
      await c.flow.device.getGps();
      // The first tap is deliberately not awaited, so the second arrives while the address is
      // still being asked. It returns without a request, and the count stays at 1.
      const first = c.flow.getAddress();
      await c.flow.getAddress();
      await first;
      expect(sent('sGetAddress')).toHaveLength(1);
    });

    it('loads the assignments its edition asks for and offers the assigned jobs', async () => {
      await setStorage('acJobPtos', [
        spell(ed, { jobPtoId: 'j1', entryType: 0, name: 'Reception', archived: 0 }),
        spell(ed, { jobPtoId: 'j2', entryType: 0, name: 'Stocking', archived: 0 }),
      ]);
      // Job j2 is assigned to '17', the employee himself. The other row names '3', which is the id
      // of his department, but its type is 1 like the row for a user, so it gives him nothing.
      // "Stocking" is left as the one job offered, and it is also the one selected.
      const { c } = await ready(ed, { jobAssignment: 2, shiftAssignment: 1 }, (b) =>
        b.answer('sGetAllJobAssignment', [
          spell(ed, { departmentUserId: '17', type: 1, jobId: 'j2' }),
          spell(ed, { departmentUserId: '3', type: 1, jobId: 'j1' }),
        ]),
      );
      expect(sent('sGetAllJobAssignment')[0].body).toEqual({ cmd: cmd(ed, 'sGetAllJobAssignment'), companyId: '1001' });
      // The shift setting is on for both editions, yet only Brisk asks for the shift assignments;
      // Arbor loads the job assignments alone.
      expect(sent('sGetAllShiftAssignment')).toHaveLength(ed === 'Brisk' ? 1 : 0);
      expect(c.flow.jobCodeSelList.map((e) => e.text)).toEqual(['Stocking']);
      expect([c.flow.showJobs, c.flow.jobId]).toEqual([true, 'j2']);
    });
  });

  describe('punch', () => {
    it(`writes ${ed === 'Arbor' ? "the start's marker and the punch answer" : 'neither the start nor the answer'} to the console`, async () => {
      // The capture has to begin before the page is made, since the first marker is written during
      // the start.
      const lines = logLines();
      const { c } = await ready(ed);
      await press(c);
      const markers = lines.filter((l) => l.startsWith('-----148-----') || l.startsWith('-----979-----'));
      expect(markers).toEqual(ed === 'Arbor' ? ['-----148-----', '-----979----- SUCCESS'] : []);
    });

    it('posts "sClock" with its members in order, then notifies and restarts after the delay', async () => {
      // Only the four timer functions are faked, so `Date` goes on telling real time and the
      // delays pass when the test advances them. `settle` is not used from here on; advancing by 0
      // ms runs the pending continuations instead.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { c } = await readyWithFakeTimers(ed);
      // Neither press is awaited. The first must set the busy state before its first pause,
      // because the second follows in the same turn of the event loop and has to find it.
      void c.btnClock_click();
      expect(c.flow.clockBusy).toBe(true);
      void c.btnClock_click();
      await vi.advanceTimersByTimeAsync(0);
      const clocks = sent('sClock');
      expect(clocks).toHaveLength(1);
      const photoKey = editions[ed].base.photoMember;
      // The list of keys proves the order and that no member is missing or added; `toMatchObject`
      // below would accept extra members and any order. The names must match letter for letter as
      // they are posted.
      expect(Object.keys(clocks[0].body)).toEqual(mainServicePunchMembers(photoKey));
      expect(clocks[0].body).toMatchObject({
        cmd: cmd(ed, 'sClock'),
        companyId: '1001',
        entranceType: 'phone user clock',
        [photoKey]: 'camera-not-found.png',
        userId: '17',
        departmentId: '3',
        timeZone: 'America/Chicago',
        earlyLimitEnabled: 1,
        earlyLimitTime: '08:00',
        eateLimitEnabled: 1,
        eateLimitTime: '17:00',
        timecardId: '-1',
        lastJobId: '-1',
        deviceId: '17',
        timeIn: '',
        io: 'in',
        jobId: '-1',
        shiftId: '-1',
        ip: '203.0.113.10',
        employeeNote: '',
        roundTime: 0,
        latitude: 41.8781,
        longitude: -87.6298,
        wifiId: '',
      });
      // The typed pair is checked again at the press, before "sClock" goes out: an employee found
      // by name alone has not yet shown his password. The action 'checkPassword' tells this
      // request from a manager's, which uses the same command.
      expect(sent('sGetOneUserInfo')[0].body).toEqual({
        cmd: cmd(ed, 'sGetOneUserInfo'),
        companyId: '1001',
        userName: 'ann',
        md5Password: generate_MD5('secret'),
        action: 'checkPassword',
      });
      expect(sent('afterNotify')[0].body).toEqual({
        cmd: cmd(ed, 'afterNotify'),
        companyId: '1001',
        userId: '17',
        name: 'Ann Lee',
        io: 'in',
        timeZone: 'America/Chicago',
        jobId: '-1',
        shiftId: '-1',
        startTime: '08:00',
        stopTime: '17:00',
        roundTime: 0,
      });
      // No photo was taken, so the punch carries the fixed name 'camera-not-found.png' and there
      // is nothing to upload.
      expect(sent('sUploadImageAWS')).toHaveLength(0);
      const delay = editions[ed].base.successDelayMs;
      expect(c.flow.showSuccess).toBe(ed === 'Brisk');
      expect(c.flow.clockBusy).toBe(true);
      const before = p.http.requests.length;
      // One millisecond short of the edition's delay nothing may have been sent; the next
      // millisecond fires the timer. The further advance by 0 ms lets the requests of the new
      // start finish.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(p.http.requests).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(0);
      // The page starts anew: place read again; nothing remembered, so the log-in box is emptied.
      expect(c.flow.showSuccess).toBe(false);
      expect(sent('ip')).toHaveLength(2);
      expect([c.flow.btnClockText, c.login.userNameController.text, c.flow.clockBusy]).toEqual(['CHECK', '', false]);
    });

    it('takes the photo, names it and uploads it into the punch folder after "SUCCESS"', async () => {
      const { c } = await ready(ed, { cameraRequired: 1 });
      await press(c);
      // The upload must use the very name the punch was posted with, as that name ties the picture
      // to the time card. It is made of 'aws', the edition, '_', the user id 17, fourteen digits
      // and '.jpg'.
      const name = String(sent('sClock')[0].body[editions[ed].base.photoMember]);
      expect(name).toMatch(new RegExp(`^aws${ed}_17\\d{14}\\.jpg$`));
      expect(sent('sUploadImageAWS')[0].body).toEqual({
        cmd: 'web/sUploadImageAWS',
        fileName: config.photoFolder,
        imgName: name,
        imgDate: `data:image/png;base64,${p.nextPhoto}`,
      });
    });

    it('a company rule 2 takes the employee’s photo rule', async () => {
      // The company's 2 hands the decision to the employee, whose own rule is 1, so 1 is what the
      // page holds after the look-up. The request for the photo rule is thus settled before any
      // press.
      const { c } = await ready(ed, { cameraRequired: 2 }, (b) =>
        b.answer('sGetEmployeeInfo', [spell(ed, { ...employeeMap, cameraRequired: 1 })]),
      );
      expect(c.punch.cameraRequired).toBe(1);
      expect(c.flow.showEmployeeNote).toBe(true);
    });

    it('a cancelled photo posts nothing and gives the button back', async () => {
      const { c } = await ready(ed, { cameraRequired: 1 });
      // A null photo is how the camera reports a cancelled picture. The punch ends there without a
      // request, and the button has to come back with its former label.
      p.nextPhoto = null;
      await press(c);
      expect(sent('sClock')).toHaveLength(0);
      expect(c.flow.btnClockText).toBe('CLOCK IN');
      expect(c.flow.clockBusy).toBe(false);
    });

    it.each([
      ['bob', 'secret', 'The username [bob] does not exist.'],
      ['ann', 'wrong', 'The password is not correct.'],
    ])('a refused %s / %s is reported and nothing is punched', async (name, password, text) => {
      const { c } = await ready(ed);
      // The pair is changed without leaving the box, so no new look-up runs and the state of 'ann'
      // is still loaded. It is the check at the press that must catch the wrong name or password.
      c.login.userNameController.setText(name);
      c.login.passwordController.setText(password);
      await press(c);
      expect(alertTexts()).toContain(text);
      expect(sent('sClock')).toHaveLength(0);
      expect(c.flow.clockBusy).toBe(false);
    });

    it('a job picked and another employee looked up during the photo reach nothing of the punch pressed', async () => {
      await setStorage('acJobPtos', [
        spell(ed, { jobPtoId: 'j1', entryType: 0, name: 'Reception', archived: 0 }),
        spell(ed, { jobPtoId: 'j2', entryType: 0, name: 'Stocking', archived: 0 }),
      ]);
      const bo = spell(ed, { ...employeeMap, userId: '18', name: 'Bo', userName: 'bo' });
      // The answers depend on who is asked for, so the page can hold two different states in turn:
      // '17' is clocked in on card '5' with job j1 and would punch out, while '18' would punch in
      // with card '9'.
      const { c } = await ready(ed, { cameraRequired: 1 }, (b) => {
        b.answer('sGetEmployeeInfo', (r: RecordedRequest) => [r.body.userName === 'bo' ? bo : spell(ed, employeeMap)]);
        b.answer('sGetUserInfo', (r: RecordedRequest) =>
          r.body.userId === '17'
            ? { ...stateIn, toio: 'out', timecardId: '5', jobId: 'j1', sInDateTime: '2024-03-05 08:00:00' }
            : { ...stateIn, timecardId: '9' },
        );
      });
      expect([c.flow.btnClockText, c.flow.jobId]).toEqual(['CLOCK OUT', 'j1']);
      const photo = deferred<string | null>();
      vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
      // The press is left pending at the camera. Until the photo is there the job is changed and
      // another employee is looked up, so the page shows Bo and 'in' while Ann's punch is still on
      // its way.
      const pressed = c.btnClock_click();
      await settle();
      c.flow.jobChange(c.flow.jobCodeSelList[1]);
      c.login.userNameController.setText('bo');
      c.login.userNameFocus(false);
      await settle();
      expect([c.flow.txtFullName, c.flow.io]).toEqual(['Bo', 'in']);
      photo.resolve('/9j/4AAQ');
      await pressed;
      await settle();
      // Each value is the one that stood on the page at the press: user '17', 'out', card '5', job
      // 'j1' and its start time. Read after the photo instead, they would mix in Bo's state or the
      // newly picked job, and the wrong card would be closed.
      expect(
        sent('sClock').map((r) => [
          r.body.userId,
          r.body.io,
          r.body.timecardId,
          r.body.lastJobId,
          r.body.jobId,
          r.body.timeIn,
        ]),
      ).toEqual([['17', 'out', '5', 'j1', 'j1', '2024-03-05 08:00:00']]);
      expect(sent('afterNotify').map((r) => [r.body.userId, r.body.io, r.body.jobId])).toEqual([['17', 'out', 'j1']]);
    });

    it('a punch state loaded for another user is reloaded, not punched', async () => {
      const { c, backend } = await ready(ed);
      // The password check now answers user '18', while the loaded state belongs to '17'. Punching
      // would put one employee's card and direction under another's name, so the page loads the
      // state anew and waits for a fresh press.
      backend.answer('sGetOneUserInfo', [spell(ed, { ...employeeMap, userId: '18', name: 'Bo' })]);
      await press(c);
      expect(sent('sClock')).toHaveLength(0);
      expect(alertTexts()).toEqual([punchStateReloadedText]);
      expect(c.flow.clockBusy).toBe(false);
    });

    it.each([
      ['answered', () => [spell(ed, employeeMap)], []],
      [
        'failed',
        () => {
          throw new Error('offline');
        },
        [networkErrorText],
      ],
    ])(
      '"You are not allow…" is shown whole; 5 s later the employee is looked up again, the button held until that look-up is %s',
      async (_w, lookUp, told) => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
        const { c, backend } = await readyWithFakeTimers(ed);
        const answer = 'You are not allowed to clock in before 08:00';
        backend.answer('sClock', answer);
        void c.btnClock_click();
        await vi.advanceTimersByTimeAsync(0);
        expect(alertTexts()).toEqual([answer]);
        dialogs.closeAll();
        // Counted before the wait, since `readyWithFakeTimers` has already made a look-up. The
        // held answer is scripted after the punch, so it serves the look-up that the 5 s timer
        // starts.
        const lookUps = sent('sGetEmployeeInfo').length;
        const held = deferred<void>();
        backend.answer('sGetEmployeeInfo', async () => {
          await held.promise;
          return lookUp();
        });
        await vi.advanceTimersByTimeAsync(4_999);
        expect(sent('sGetEmployeeInfo')).toHaveLength(lookUps);
        expect(c.flow.clockBusy).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(sent('sGetEmployeeInfo')).toHaveLength(lookUps + 1);
        expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['loading ...', true]);
        // This press falls into the held look-up and has to be ignored: the single password check
        // counted below is the one of the first press.
        await c.btnClock_click();
        expect(sent('sGetOneUserInfo')).toHaveLength(1);
        held.resolve();
        await vi.advanceTimersByTimeAsync(0);
        expect(alertTexts()).toEqual(told);
        // Answered, it labels the button; failed, the button is back as it was.
        expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
      },
    );

    it.each([
      ['an unexpected answer', 'ERROR', punchRefusedText('ERROR')],
      ['a short "You are not"', 'You are not', punchRefusedText('You are not')],
      ['a failed request', new Error('offline'), punchNoAnswerText],
    ])('%s gives the button back and says the punch was not recorded', async (_w, answer, text) => {
      const { c, backend } = await ready(ed);
      // An answer given as an Error is thrown, to act as a request that fails; a text is returned
      // as it is. The short 'You are not' is in the table because it must count as an ordinary
      // refusal and not as the answer that is shown whole and followed by a wait.
      backend.answer('sClock', () => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
      await press(c);
      expect(alertTexts()).toEqual([text]);
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
      // The loading overlay must be gone as well: left open, it would cover the page although the
      // button is free again.
      expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
    });

    it.each([
      ['refused', 'ERROR'],
      ['not allowed', 'You are not allowed to clock out now'],
      ['not answered', new Error('offline')],
    ])(
      'a clock-out %s keeps the typed note through the look-up after it, and the next press sends it',
      async (_w, answer) => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
        // The back-end keeps answering the note 'left early'. A look-up that filled the box
        // without regard to what was typed would therefore bring that text back over 'left early,
        // doctor'.
        const { c, backend } = await readyWithFakeTimers(ed, {}, (b) =>
          b.answer('sGetUserInfo', { ...stateIn, toio: 'out', timecardId: '5', employeeNote: 'left early' }),
        );
        expect(c.flow.noteController.text).toBe('left early');
        c.flow.noteController.setText('left early, doctor');
        backend.answer('sClock', () => {
          if (answer instanceof Error) throw answer;
          return answer;
        });
        void c.btnClock_click();
        // Past the look-up 5 s after an answer that did not allow the punch.
        await vi.advanceTimersByTimeAsync(6_000);
        expect([c.flow.noteController.text, c.flow.clockBusy]).toEqual(['left early, doctor', false]);
        backend.answer('sClock', 'SUCCESS');
        void c.btnClock_click();
        await vi.advanceTimersByTimeAsync(0);
        expect(sent('sClock').map((r) => r.body.employeeNote)).toEqual(['left early, doctor', 'left early, doctor']);
      },
    );

    it('a note reading "note (optional)" goes out empty, and a punch out empties the note box', async () => {
      const { c } = await ready(ed, {}, (b) => b.answer('sGetUserInfo', { ...stateIn, toio: 'out', timecardId: '5' }));
      // The blanks show that the text is trimmed before it is compared with the placeholder; a
      // mere exact comparison would send the placeholder as the employee's note.
      c.flow.noteController.setText('  note (optional) ');
      await press(c);
      expect(sent('sClock')[0].body).toMatchObject({ employeeNote: '', io: 'out', timecardId: '5' });
      expect(c.flow.noteController.text).toBe('');
    });
  });

  describe('place', () => {
    const wifiPoint = () => [spell(ed, { type: 'wifi', wifiId: '7', archived: 0 })];

    it('a refused place opens the refusal dialog with the handset’s identifiers and posts nothing', async () => {
      // The one permitted device is '99' and the handset is '17', so with company mode 1 the place
      // is refused whoever is looked up.
      await setStorage('acClockPoints', [spell(ed, { type: 'device', deviceId: '99', archived: 0 })]);
      const { c } = await ready(ed, { featureClockPoint: 1 });
      await press(c);
      expect(sent('sClock')).toHaveLength(0);
      // The editions differ by one blank after the comma. The text is compared whole, so both
      // spellings have to be kept.
      const wifi = ed === 'Arbor' ? ', [WIFI ID: na]' : ',[WIFI ID: na]';
      expect(c.flow.lblNotPermitted).toBe(
        `Not permitted to clock in/out from this location [ IP: 203.0.113.10], [ Device ID: 17]${wifi}, ` +
          "[GPS: lat 41.8781,lon -87.6298]. Only manager can set the 'permitted locations'",
      );
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['dialog']);
      expect(c.place.lblClockPoint).toBe(notInClockPointText);
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
    });

    it('the gate runs on the Wi-Fi read of the punch, not on the verdict from before', async () => {
      await setStorage('acClockPoints', wifiPoint());
      const { c } = await ready(ed, { featureClockPoint: 1 });
      // The start saw no access point, so the verdict is negative before the press. The handset
      // then moves to one, its id is read as 7 during the punch, and 7 is the id of the permitted
      // point; judged on the earlier verdict, the punch would be refused.
      expect(c.place.isPermitted).toBe(false);
      p.accessPoint = { ssid: 'Office', bssid: 'aa:bb:cc:dd:ee:ff' };
      await press(c);
      expect(sent('sGetNewWifiId').at(-1)?.body).toEqual({
        cmd: cmd(ed, 'sGetNewWifiId'),
        companyId: '1001',
        maxWifiId: ed === 'Arbor' ? '5' : 5,
        wifiMac: 'aa:bb:cc:dd:ee:ff',
      });
      expect(sent('sClock')[0].body.wifiId).toBe('7');
      expect(c.place.lblClockPoint).toBe('You are in Clock Point ( WIFI OK ).');
    });

    it.each([
      ['password check', 'sGetOneUserInfo'],
      ['Wi-Fi read', 'sGetNewWifiId'],
    ])(
      'the place is judged on the restriction of the employee pressed for, whoever is looked up during his %s',
      async (_, held) => {
        await setStorage('acClockPoints', [spell(ed, { type: 'device', deviceId: '99', archived: 0 })]);
        // Company mode 2 leaves the restriction to the employee: Bob needs no clock point, Ann
        // does. The permitted device '99' is not this handset, so Ann's punch must be refused and
        // Bob's would pass.
        const bob = spell(ed, { ...employeeMap, userId: '18', name: 'Bob', userName: 'bob', clockPoints: 0 });
        const ann = [spell(ed, { ...employeeMap, clockPoints: 1 })];
        const gate = deferred<void>();
        const { c, backend } = await ready(ed, { featureClockPoint: 2 }, (b) => {
          b.answer('sGetEmployeeInfo', (r: RecordedRequest) => (r.body.userName === 'bob' ? [bob] : ann));
          b.answer('sGetOneUserInfo', ann);
        });
        // The gate is set after `ready`, so it holds the request of the punch and not one of the
        // start. The Wi-Fi read is released with the id 7, the password check with Ann's row.
        backend.answer(held, async () => {
          await gate.promise;
          return held === 'sGetNewWifiId' ? 7 : ann;
        });
        // The handset has moved to an access point: the punch reads its id.
        p.accessPoint = { ssid: 'Office', bssid: 'aa:bb:cc:dd:ee:ff' };
        const pressed = c.btnClock_click();
        await settle();
        c.login.userNameController.setText('bob');
        c.login.userNameFocus(false);
        await settle();
        // Bob is now on the page with restriction 0 while Ann's punch still waits. If the place
        // were judged on the page's present restriction, her punch would go through.
        expect(c.flow.txtFullName).toBe('Bob');
        gate.resolve();
        await pressed;
        await settle();
        expect(sent('sClock')).toHaveLength(0);
        expect(dialogs.entries.map((e) => e.kind)).toEqual(['dialog']);
        // Bob, looked up meanwhile, keeps his own rule on the page.
        expect(c.place.clockPointRestriction).toBe(0);
      },
    );

    it('leaving the access point clears the Wi-Fi id before the punch', async () => {
      await setStorage('acClockPoints', wifiPoint());
      p.accessPoint = { ssid: 'Office', bssid: 'aa:bb:cc:dd:ee:ff' };
      const { c } = await ready(ed, { featureClockPoint: 1 });
      expect(c.place.isPermitted).toBe(true);
      // A null ssid with this bssid counts as no access point. The id has to be emptied on the
      // page and in storage, otherwise the old one would go on meeting the permitted Wi-Fi point.
      p.accessPoint = { ssid: null, bssid: '02:00:00:00:00:00' };
      await press(c);
      expect(c.flow.device.wifiId).toBe('');
      expect(await getStorage('wifiId')).toBe('');
      expect(sent('sClock')).toHaveLength(0);
    });
  });

  describe('manager authorisation', () => {
    // Brings the page to the open authorisation dialog: the only permitted device is '99', the
    // press is refused, and `saveAuthor` goes on from the refusal. The point in storage stays as
    // it is until a test changes it.
    async function refused() {
      await setStorage('acClockPoints', [spell(ed, { type: 'device', deviceId: '99', archived: 0 })]);
      const made = await ready(ed, { featureClockPoint: 1 });
      await press(made.c);
      made.c.authorisation.saveAuthor();
      return made;
    }

    it('fills the lines from the handset; unknown Wi-Fi is struck and cannot be ticked', async () => {
      const { c } = await refused();
      const a = c.authorisation;
      expect([a.lblByIpAddress, a.lblByDeviceId, a.lblByGpsAddress, a.lblByWifiId]).toEqual([
        'by IP address: 203.0.113.10',
        'by Device ID: 17',
        'by GPS zone: 41.8781, -87.6298',
        'by WIFI ID: na',
      ]);
      expect([a.lblByGpsAddressStyle, a.lblByWifiIdStyle]).toEqual(['plain', 'struck']);
      // The line has no identifier behind it, so the tick must not take: a registration with it
      // would have no Wi-Fi id to send.
      a.changebyWifiId();
      expect(a.cbxByWifiId).toBe(false);
      expect(dialogs.entries).toHaveLength(1);
    });

    it('a refused manager is told so and nothing is registered; the next opening asks for the password anew', async () => {
      const { c } = await refused();
      c.authorisation.txtManagerName.setText('ann');
      c.authorisation.txtManagerPassword.setText('pw');
      await c.authorisation.saveAuthorize();
      expect(alertTexts()).toEqual([managerRefusedText]);
      expect(sent('sAddClockPoints')).toHaveLength(0);
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['alert']);
      expect(c.authorisation.btnAuthorizeText).toBe('authorize');
      dialogs.closeAll();
      await press(c);
      c.authorisation.saveAuthor();
      // The name is kept for the next attempt, but the password is emptied, so whoever opens the
      // dialog next has to type it.
      expect([c.authorisation.txtManagerName.text, c.authorisation.txtManagerPassword.text]).toEqual(['ann', '']);
    });

    it('an accepted manager registers the ticked identifiers, reloads the base data and checks again', async () => {
      const { c, checkBaseData } = await refused();
      const a = c.authorisation;
      a.txtManagerName.setText(' boss ');
      a.txtManagerPassword.setText(' pw ');
      a.changebyDeiceId();
      a.changebyGpsAddress();
      // Replaced after the start, this stub plays the back-end's new list: the reload stores
      // device '17' as a permitted point. Without it the second check would still find '99' and
      // refuse.
      checkBaseData.mockImplementation(async () => {
        await setStorage('acClockPoints', [spell(ed, { type: 'device', deviceId: '17', archived: 0 })]);
      });
      // Not awaited, so the label and the overlay can be read while the requests are under way. At
      // this moment Arbor shows a loading entry in place of the dialog, and Brisk keeps the dialog
      // open.
      const done = a.saveAuthorize();
      expect(a.btnAuthorizeText).toBe('loading...');
      expect(dialogs.entries.map((e) => e.kind)).toEqual([ed === 'Arbor' ? 'loading' : 'dialog']);
      await done;
      expect(sent('sGetOneUserInfo').at(-1)?.body).toEqual({
        cmd: cmd(ed, 'sGetOneUserInfo'),
        companyId: '1001',
        userName: 'boss',
        md5Password: generate_MD5('pw'),
        action: 'checkManagerLogin',
      });
      // Only the ticked lines carry a value: the device and the two coordinates. The IP address
      // and Wi-Fi id are known or shown too, but go out as empty texts. Brisk adds the member
      // updateClockPoints, which Arbor must not send.
      expect(sent('sAddClockPoints')[0].body).toEqual({
        cmd: cmd(ed, 'sAddClockPoints'),
        companyId: '1001',
        sIp: '',
        sDeviceId: '17',
        sLat: '41.8781',
        sLon: '-87.6298',
        sWifiId: '',
        ...(ed === 'Brisk' ? { updateClockPoints: '2024-03-05 08:00:00' } : {}),
      });
      // Once at the start and once after the registration. The second load has to come before the
      // place is judged again, because the judgement reads the stored points.
      expect(checkBaseData).toHaveBeenCalledTimes(2);
      expect(c.place.isPermitted).toBe(true);
      expect(dialogs.entries).toHaveLength(0);
      expect(a.btnAuthorizeText).toBe('authorize');
      await press(c);
      expect(sent('sClock')).toHaveLength(1);
    });

    it('a failed registration closes the overlay and gives the button back', async () => {
      const { c, backend } = await refused();
      backend.answer('sAddClockPoints', () => {
        throw new Error('offline');
      });
      c.authorisation.txtManagerName.setText('boss');
      await c.authorisation.saveAuthorize();
      expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
      expect(alertTexts()).toHaveLength(1);
      expect(c.authorisation.btnAuthorizeText).toBe('authorize');
    });
  });

  describe('note', () => {
    it('checks a typed employee, then saves the cleaned note and reloads today’s punches', async () => {
      const { c } = await ready(ed);
      await c.flow.editNote('5', null);
      expect(sent('sGetEmployeeInfo').at(-1)?.body).toEqual({
        cmd: cmd(ed, 'sGetEmployeeInfo'),
        companyId: '1001',
        userName: 'ann',
        md5Password: generate_MD5(' secret '),
        action: 'login',
      });
      expect(dialogs.entries).toHaveLength(1);
      // The cleaning trims the ends and turns angle brackets into round ones, so '  a<b>c ' is
      // sent as 'a(b)c'.
      c.flow.editNoteController.setText('  a<b>c ');
      const loads = sent('sGetTodayClocks').length;
      await c.flow.saveEditNote();
      expect(sent('sEditEmployeeNote')[0].body).toEqual({
        cmd: cmd(ed, 'sEditEmployeeNote'),
        companyId: '1001',
        timecardId: '5',
        timeZone: 'America/Chicago',
        employeeNote: 'a(b)c',
      });
      expect(sent('sGetTodayClocks')).toHaveLength(loads + 1);
      expect(c.flow.btnSaveText).toBe('Save');
      // After the save Brisk has no dialog left, while Arbor still has one entry.
      expect(dialogs.entries).toHaveLength(ed === 'Arbor' ? 1 : 0);
    });

    it("a load of today's punches that a newer one replaced fails in silence", async () => {
      const { c, backend } = await ready(ed);
      const older = deferred();
      p.http.once(cmd(ed, 'sGetTodayClocks'), () => older.promise);
      const first = c.punch.getTodayTimeCards(false);
      backend.answer('sGetTodayClocks', []);
      const second = c.punch.getTodayTimeCards(false);
      // Resolving with a rejected promise makes the held answer fail at this point, after the
      // newer load has begun. `Promise.all` would pass on an error from either load, so the test
      // also shows that the older one ends without throwing.
      older.resolve(Promise.reject(new Error('offline')));
      await Promise.all([first, second]);
      expect(alertTexts()).toEqual([]);
    });

    it('a fill of the job panel that a newer look-up replaced fails in silence, over the newer panel', async () => {
      const { c } = await ready(ed, { jobAssignment: 2 });
      const older = deferred();
      p.http.once(cmd(ed, 'sGetAllJobAssignment'), () => older.promise);
      await c.flow.editNote('5', 'old');
      c.flow.editNoteController.setText('new');
      // The save's reload of today's punches fills the panel again: its assignments are held.
      const save = c.flow.saveEditNote();
      await settle();
      // A new look-up starts while the save's reload still waits for its assignments, and finishes
      // first. From then on the older fill has lost its turn: its failure may neither be told nor
      // disturb the button that the newer look-up labelled.
      c.login.userNameFocus(false);
      await settle();
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
      older.resolve(Promise.reject(new Error('offline')));
      await save;
      await settle();
      expect(alertTexts()).toEqual([]);
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
    });

    it('a typed employee whose password does not match gets no dialog', async () => {
      const { c, backend } = await ready(ed);
      backend.answer('sGetEmployeeInfo', []);
      await c.flow.editNote('5', 'x');
      expect(alertTexts()).toEqual(['Username or password not matching.']);
      // The one entry is the alert itself; a note dialog opened beside it would make two.
      expect(dialogs.entries).toHaveLength(1);
    });
  });

  describe('timers', () => {
    it('re-reads the Wi-Fi 5 s apart while none is seen, four times in the page’s life', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const reads = vi.spyOn(p.wifi, 'accessPoint');
      const { c } = await readyWithFakeTimers(ed);
      expect(reads).toHaveBeenCalledTimes(1);
      // The first read belongs to the start and four retries follow at 5, 10, 15 and 20 s, five
      // reads in all. The further minute shows that no timer is left once the retry count has come
      // down to 0.
      for (const n of [2, 3, 4, 5]) {
        await vi.advanceTimersByTimeAsync(5_000);
        expect(reads).toHaveBeenCalledTimes(n);
      }
      await vi.advanceTimersByTimeAsync(60_000);
      expect(reads).toHaveBeenCalledTimes(5);
      expect(c.flow.device.wifiRetryCount).toBe(0);
    });

    it('a Wi-Fi retry that fires while a punch waits does not drop the punch', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { c } = await readyWithFakeTimers(ed);
      let answer!: () => void;
      p.http.once(
        cmd(ed, 'sGetOneUserInfo'),
        () =>
          new Promise((r) => {
            answer = () => r([spell(ed, employeeMap)]);
          }),
      );
      void c.btnClock_click();
      // The 5 s let the retry fire while the password check is unanswered. The retry reads the
      // Wi-Fi on its own account and must not take the turn from the waiting punch, or the
      // employee's press would vanish without a word.
      await vi.advanceTimersByTimeAsync(5_000);
      answer();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent('sClock')).toHaveLength(1);
    });

    it('re-reads the position 600 s after a reading, with one timer however often the page restarts', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const reads = vi.spyOn(p.location, 'currentPosition');
      const { c } = await readyWithFakeTimers(ed);
      await c.goPin();
      await c.goPin();
      await vi.advanceTimersByTimeAsync(0);
      // One read at the start and one for each `goPin`. A restart has to replace the armed timer:
      // if each left its own behind, the next 600 s would add three reads and bring the count to
      // 6, not 4.
      expect(reads).toHaveBeenCalledTimes(3);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(reads).toHaveBeenCalledTimes(4);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(reads).toHaveBeenCalledTimes(5);
    });

    it('a failed position read arms no re-read', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      p.position = undefined;
      const reads = vi.spyOn(p.location, 'currentPosition');
      const { c } = await readyWithFakeTimers(ed);
      // Two full periods of 600 s pass, so a re-read armed by mistake would show even if its first
      // firing were late.
      await vi.advanceTimersByTimeAsync(1_200_000);
      expect(reads).toHaveBeenCalledTimes(1);
      expect(c.flow.device.lblGps).toBe('na');
    });

    it('a page left with its timers armed reads and posts nothing more', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const wifi = vi.spyOn(p.wifi, 'accessPoint');
      const gps = vi.spyOn(p.location, 'currentPosition');
      const { c } = await readyWithFakeTimers(ed);
      void c.btnClock_click();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent('sClock')).toHaveLength(1);
      const requests = p.http.requests.length;
      // The page is left after the punch is recorded but before its delay is over, with the
      // restart and the re-reads still armed. The two Wi-Fi reads below are that of the start and
      // that of the punch; the position was read at the start alone.
      c.dispose();
      await vi.advanceTimersByTimeAsync(1_200_000);
      expect(p.http.requests).toHaveLength(requests);
      expect(wifi).toHaveBeenCalledTimes(2);
      expect(gps).toHaveBeenCalledTimes(1);
    });
  });

  describe('after a recorded punch, and on answers that cannot be read', () => {
    it('a failed restart says the punch was recorded, gives the button back and sends no punch on the old state', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { c } = await readyWithFakeTimers(ed);
      void c.btnClock_click();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent('sClock')).toHaveLength(1);
      // The punch succeeds and the new start fails at the public IP. The message has to say that
      // the punch was recorded, since a plain network error would tempt the employee to punch
      // twice.
      p.http.once('ip', () => {
        throw new Error('offline');
      });
      await vi.advanceTimersByTimeAsync(editions[ed].base.successDelayMs);
      await vi.advanceTimersByTimeAsync(0);
      expect(alertTexts()).toEqual([punchRecordedFollowUpText]);
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CHECK', false]);
      dialogs.closeAll();
      // The state from before the punch is out of date: it would send another 'in'. This press
      // therefore loads the state and says so, and the count of "sClock" stays at 1.
      void c.btnClock_click();
      await vi.advanceTimersByTimeAsync(0);
      // The state is loaded first; only a press on it punches.
      expect(sent('sClock')).toHaveLength(1);
      expect(alertTexts()).toEqual([punchStateReloadedText]);
      expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
    });

    it.each([
      ['nobody is remembered', 'CHECK', []],
      ['the employee is remembered', 'CLOCK IN', []],
      ['the signed-in user is not found', 'CHECK', ['UserName not found.']],
      ['the employee enters the box', 'CHECK', []],
    ])(
      'the button keeps "loading ..." through the new start and takes no press until it is labelled: %s',
      async (how, label, alerts) => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
        const signedIn = how.startsWith('the signed-in');
        loadCompany(ed, {}, signedIn ? employeeMap : undefined);
        const backend = quietBackend(p, ed);
        await setStorage('deviceId1001', '17');
        const { c } = make(ed);
        const started = c.onReady();
        await vi.advanceTimersByTimeAsync(0);
        await started;
        c.login.userNameController.setText('ann');
        c.login.passwordController.setText('secret');
        c.login.userNameFocus(false);
        await vi.advanceTimersByTimeAsync(0);
        // Stored only now, after the first start, so that it is the restart that finds a
        // remembered employee. For the same reason the signed-in user's look-up is made to answer
        // an empty list only at this point.
        if (how === 'the employee is remembered') {
          await setStorage('username1001', 'ann');
          await p.credentials.set('password1001', 'secret');
        }
        if (signedIn) backend.answer('sGetEmployeeInfo', []);
        void c.btnClock_click();
        await vi.advanceTimersByTimeAsync(0);
        expect(sent('sClock')).toHaveLength(1);
        const ip = deferred<string>();
        p.http.once('ip', () => ip.promise);
        const labels: string[] = [];
        // `autorun` notes the label at once and again at each change. The list must end up as
        // "loading ..." and the final label: any label in between, even for a moment, would have
        // offered the button too early.
        const stop = autorun(() => labels.push(c.flow.btnClockText));
        await vi.advanceTimersByTimeAsync(editions[ed].base.successDelayMs);
        expect(sent('ip')).toHaveLength(2);
        expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['loading ...', true]);
        await c.btnClock_click();
        if (how === 'the employee enters the box') c.login.userNameFocus(true);
        ip.resolve('203.0.113.10');
        // The restart is a chain of requests, each waiting for the one before, so a single advance
        // may not reach its end; twenty rounds leave room for all of it.
        for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
        stop();
        expect(sent('sGetOneUserInfo')).toHaveLength(1);
        expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual([label, false]);
        expect(labels).toEqual(['loading ...', label]);
        expect(alertTexts()).toEqual(alerts);
      },
    );

    it.each([
      ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
      ['garbage', 'x7 !?'],
    ])('a device id answered as %s is not stored: the start fails as a request does', async (_case, answer) => {
      loadCompany(ed);
      quietBackend(p, ed).answer('sGetNewDeviceId', answer);
      const { c } = make(ed);
      await c.onReady();
      await settle();
      // One request only, unlike 'null' or -1, after which the page asks again: an answer that is
      // no id at all ends the start at once, with nothing stored and no public IP asked.
      expect(sent('sGetNewDeviceId')).toHaveLength(1);
      expect(await getStorage('deviceId1001')).toBeNull();
      expect(c.flow.device.lblDeviceId).toBe('na');
      expect(alertTexts()).toEqual([unreadableAnswerText]);
      expect(sent('ip')).toHaveLength(0);
    });

    it('a public IP answered as an HTML page is neither stored nor shown; the last good one stays', async () => {
      const { c } = await ready(ed);
      p.http.once('ip', '<!DOCTYPE html><html><body>portal</body></html>');
      await c.goPin();
      await settle();
      // The bad answer comes on a restart, when an address is already held. Storage, the value
      // sent with a punch and the label must all keep it, as a page of HTML in any of them would
      // go out or show as the address.
      expect(await getStorage('ip')).toBe('203.0.113.10');
      expect([c.flow.device.ip, c.flow.device.lblIpAddress]).toEqual(['203.0.113.10', '203.0.113.10']);
      expect(alertTexts()).toEqual([unreadableAnswerText]);
    });
  });
});

/** `ready` for tests under fake timers: the queued continuations are run by advancing the clock. */
async function readyWithFakeTimers(ed: Ed, company: Record<string, unknown> = {}, script?: (b: Backend) => void) {
  loadCompany(ed, company);
  const backend = quietBackend(p, ed);
  script?.(backend);
  await setStorage('deviceId1001', '17');
  const made = { ...make(ed), backend };
  // Started without being awaited, because the clock stands still until the test moves it:
  // awaiting first could wait for a timer that nobody fires. The advance by 0 ms runs what is due,
  // and then the start can be awaited.
  const started = made.c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  await started;
  made.c.login.userNameController.setText('ann');
  made.c.login.passwordController.setText('secret');
  made.c.login.userNameFocus(false);
  await vi.advanceTimersByTimeAsync(0);
  return made;
}

describe.each(['Arbor', 'Brisk'] as const)('%s punch page faults', (ed) => {
  const flush = async () => {
    // A fixed number of rounds is used because a failing request may make the chain shorter or
    // longer than the good case; extra rounds with nothing pending do no harm.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  };
  // Past the result and the new start after it.
  faultTable<PunchScreenController>(`${ed} punch page`, { platform: () => p, flush, pastMs: 6_000 }, [
    {
      name: 'a user name typed',
      arrange: async () => {
        // With no list of functions the fake clock covers `Date` as well, unlike in the tests
        // above. It is set up before the page exists, so the page's timers are armed on it from
        // the start.
        vi.useFakeTimers();
        loadCompany(ed, { enableNote: 1 });
        quietBackend(p, ed);
        await setStorage('deviceId1001', '17');
        const { c } = make(ed);
        const started = c.onReady();
        await vi.advanceTimersByTimeAsync(0);
        await started;
        return c;
      },
      act: async (c) => {
        c.login.userNameController.setText('ann');
        c.login.passwordController.setText('secret');
        c.login.userNameFocus(false);
      },
      requests: {
        [cmd(ed, 'sGetEmployeeInfo')]: 'told',
        [cmd(ed, 'sGetUserInfo')]: 'told',
        [cmd(ed, 'sGetTodayClocks')]: 'told',
      },
      after: (c) => {
        // What was typed stays, and the button checks the user at the next press.
        expect([c.login.userNameController.text, c.flow.clockBusy]).toEqual(['ann', false]);
      },
    },
    {
      name: 'a punch with a note',
      arrange: async () => {
        vi.useFakeTimers();
        const { c } = await readyWithFakeTimers(ed, { enableNote: 1 });
        await flush();
        // The note is typed after the look-up is fully flushed, since a look-up still under way
        // could fill the box over it.
        c.flow.noteController.setText('late bus');
        return c;
      },
      act: (c) => c.btnClock_click(),
      requests: {
        [cmd(ed, 'sGetOneUserInfo')]: 'told',
        [cmd(ed, 'sClock')]: 'told',
        [cmd(ed, 'afterNotify')]: 'quiet',
        // The page starts anew after the result: the place is read again.
        ip: 'followUp',
      },
      after: (c, { command }) => {
        expect(c.flow.clockBusy).toBe(false);
        // When the password check or the punch itself fails, the typed note must still be there
        // for the next press. The count tells how far the punch got: 1 if "sClock" was the request
        // that failed, 0 if the check before it did. For the notification and the restart the
        // punch is already recorded, so the note is not looked at.
        if (command === cmd(ed, 'sGetOneUserInfo') || command === cmd(ed, 'sClock')) {
          expect([c.flow.noteController.text, sent('sClock').length]).toEqual([
            'late bus',
            command === cmd(ed, 'sClock') ? 1 : 0,
          ]);
        }
      },
    },
  ]);
});
