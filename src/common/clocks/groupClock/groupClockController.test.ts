/*
 * Drives the group clock controller of both editions against a fake platform and back-end, from
 * station start and sign-in through the job panel and the employee tables to the punch and its
 * reset. Each test builds its controller with a shared start-up helper, which fills the cached
 * company data and registers the answers, and then acts through the fields and buttons as a
 * manager would. What counts as a result is the requests recorded, the alerts and dialogs open,
 * and the controller's visible state. Time is faked, so the 3 s reset after a recorded punch comes
 * when a test advances the clock. A closing table repeats sign-in, card load and punch with faulty
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadableAnswerText } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform, RecordedRequest } from '../../../platform/fake';
import { options as arborGroupClock } from '../../../productArbor/features/groupClock';
import { options as briskGroupClock } from '../../../productBrisk/features/groupClock';
import { generate_MD5 } from '../../../public/md5';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp } from '../../../testing/fakeApp';
import { faultAnswer } from '../../../testing/faults';
import { faultTable } from '../../../testing/faultTable';
import { clearGlobals, type Ed, editions, loadCompany, quietBackend, spell } from '../../../testing/punchScreen';
import { photoNotUploadedText } from '../photo';
import {
  type GroupClockEdition,
  groupUnansweredText,
  loginRefusedText,
  noEmployeeText,
  SharedGroupClockController,
  tooManyText,
} from './groupClockController';

/**
 * What the two editions spell differently here: `photoMember` is the key of the "sGroupClock" body
 * that holds the photo's file name, which Brisk sends under "fullName", and `nameKey` is the key
 * the manager's own name is given under before `spell` turns it into the edition's form.
 */
const groupEditions: Record<Ed, { edition: GroupClockEdition; photoMember: string; nameKey: string }> = {
  Arbor: { edition: arborGroupClock, photoMember: 'imgName', nameKey: 'fullName' },
  Brisk: { edition: briskGroupClock, photoMember: 'fullName', nameKey: 'name' },
};

/**
 * Replaced before each test, so helpers and callbacks must read it when they run and not keep the
 * value they saw when the tests were declared.
 */
let p: FakePlatform;

// The fake clock goes in before the app is built, so that a timer started from here on waits for
// the test to advance it.
beforeEach(() => {
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets pending promise chains finish without moving the clock: each round advances by 0 ms and
 * runs what is due, and a chain of several awaits needs several rounds. As no time passes, the 3 s
 * reset after a punch can't come during a flush.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Matches the end of the command, so one name finds the request under either edition's prefix. The
 * order of sending is kept, which lets tests take `[0]` for the first and `at(-1)` for the latest.
 */
const sent = (name: string) => p.http.requests.filter((r) => r.command.endsWith(name));

/**
 * A cached employee with no clock points and no camera of his own, so that a test's place and
 * photo rules come from the company and the manager alone.
 */
const person = (ed: Ed, userId: string, name: string, departmentId: string) =>
  spell(ed, { userId, name, departmentId, userName: `u${userId}`, timeZoneRule: 0, clockPoints: 0, cameraRequired: 0 });

/**
 * Must equal the text the choice tests for: a card counts as open when its out time is exactly
 * this string.
 */
const openOut = '0000-00-00 00:00:00';

/** A card of the window for `userId`, in the edition's keys; `out` absent leaves it open. */
const card = (ed: Ed, userId: string, inAt: string, out = openOut, entryType = 0) =>
  spell(ed, { userId, inDateTime: inAt, outDateTime: out, entryType });

/** The cards the fake back-end answers "sGetTimeCards" with (Arbor two to a page). */
let cards: Record<string, unknown>[] = [];

/**
 * The group clock of `ed` with 14 employees cached, a manager "boss" of department "d1" and an admin
 * "root" (both free of clock points unless `signedIn` says otherwise). With `startOut` the station
 * start is left running: it ends when the IP read that the test holds is answered.
 */
async function started(
  ed: Ed,
  company: Record<string, unknown> = {},
  assignments: Record<string, unknown[]> = {},
  signedIn: Record<string, unknown> = {},
  startOut = false,
) {
  // A test has to fill `cards` after calling `started`, because this line empties whatever was put
  // there before.
  cards = [];
  loadCompany(ed, company);
  const k = (row: Record<string, unknown>) => spell(ed, row);
  // Thirteen of the fourteen are in "d1" and Bea alone is in "d2", which is where the counts 13
  // (boss) and 14 (root) in the tests come from. The ids 10 to 20 carry the names "Zed 00" to "Zed
  // 10". Cleo stands before Abe on purpose of order: the candidates keep this order while the
  // chosen table sorts by name.
  const users = [
    person(ed, '2', 'Cleo Park', 'd1'),
    person(ed, '3', 'Abe Long', 'd1'),
    person(ed, '4', 'Bea Stone', 'd2'),
    ...Array.from({ length: 11 }, (_, i) => person(ed, String(10 + i), `Zed ${String(i).padStart(2, '0')}`, 'd1')),
  ];
  await setStorage('acDepartments', [
    k({ departmentId: 'd1', departmentName: 'Front' }),
    k({ departmentId: 'd2', departmentName: 'Back' }),
  ]);
  // The manager belongs to "d1" by his own row and is linked to it once more here; "d2" stays out
  // of his reach unless he signs in as an admin.
  await setStorage('acManagerDepartments', [k({ departmentId: 'd1', managerId: '9' })]);
  // Two of the four entries must never reach the job picker: "j3" is archived and "p1" has entry
  // type 1. That leaves "j1" and "j2", in this order.
  await setStorage(
    'acJobPtos',
    [
      ['j1', 'Packing', 0, 0],
      ['j2', 'Loading', 0, 0],
      ['j3', 'Old job', 0, 1],
      ['p1', 'Vacation', 1, 0],
    ].map(([id, name, entryType, archived]) =>
      ed === 'Arbor'
        ? { sk: id, jobPtoId: id, entryType, name, archived }
        : { JobPtoId: id, EntryType: entryType, Name: name, Archived: archived },
    ),
  );
  // The times matter as well as the names: the notification after a punch carries the chosen
  // shift's start and stop, 14:00 and 22:00 for "s2".
  await setStorage(
    'acShifts',
    [
      ['s1', 'Early', 0, '06:00', '14:00'],
      ['s2', 'Late', 0, '14:00', '22:00'],
    ].map(([id, name, archived, start, stop]) =>
      ed === 'Arbor'
        ? { sk: id, shiftName: name, archived, startTime: start, stopTime: stop }
        : { ShiftId: id, ShiftName: name, Archived: archived, StartTime: start, StopTime: stop },
    ),
  );
  // The key ends in the company id 1001. The value comes back as `deviceId` in the punch and as
  // the device id in the text of a refused place.
  await setStorage('deviceId1001', '17');
  // `signedIn` is spread last, so a test can override any of the defaults above it, such as
  // `clockPoints` or the limit times.
  const manager = (role: string) => [
    spell(ed, {
      userId: '9',
      departmentId: 'd1',
      role,
      [groupEditions[ed].nameKey]: 'Max Boss',
      timeZoneRule: 1,
      timeZone: 'America/Denver',
      clockPoints: 0,
      cameraRequired: 0,
      earlyLimitTime: '08:00',
      lateLimitTime: '17:00',
      ...signedIn,
    }),
  ];
  const prefix = editions[ed].prefix;
  // "boss" and "root" get the same row, user "9" of "d1", and differ in the role alone. An unknown
  // name or a wrong password gets an empty list, which the controller takes as a refused sign-in.
  p.http.on(`${prefix}sGetOneUserInfo`, (r: RecordedRequest) => {
    const rows = r.body.userName === 'boss' ? manager('Manager') : r.body.userName === 'root' ? manager('Admin') : [];
    if (ed === 'Brisk') for (const row of rows) row.Name = 'Max Boss';
    return r.body.md5Password === generate_MD5('pw') ? rows : [];
  });
  p.http.on(`${prefix}sGroupClock`, 'SUCCESS');
  // Brisk gets the whole list in one answer. Arbor's token is the index of the next card, with an
  // empty token for the start.
  p.http.on(`${prefix}sGetTimeCards`, (r: RecordedRequest) => {
    if (ed === 'Brisk') return cards;
    // With five cards the requests carry "", "2" and "4": the slices are 0 to 2, 2 to 4 and 4 to
    // 5, and after the third 4 + 2 is not below 5, so the closing token is given.
    const at = r.body.nextToken === '' ? 0 : Number(r.body.nextToken);
    // The last page says "undefined", as the back-end may.
    return { data: cards.slice(at, at + 2), nextToken: at + 2 < cards.length ? String(at + 2) : 'undefined' };
  });
  p.http.on(`${prefix}sGetAllJobAssignment`, assignments.jobs ?? []);
  p.http.on(`${prefix}sGetAllShiftAssignment`, assignments.shifts ?? []);
  // Registered after the group's own answers, which therefore come first.
  quietBackend(p, ed);
  // The edition's real options are used except for two loads: the base data check does nothing,
  // and the user list comes from the array above instead of a request.
  const c = new SharedGroupClockController({
    ...groupEditions[ed].edition,
    baseData: { checkBaseData: async () => {} },
    loadUsers: async () => users,
  });
  // The promise is kept apart from its await because a test with `startOut` holds the IP answer;
  // awaiting here would then never return.
  const ready = c.onReady();
  if (!startOut) await ready;
  await flush();
  return c;
}

/**
 * Types into the same fields the screen uses. The flush after the login lets the loads that follow
 * a successful check settle before the test looks at the job panel.
 */
async function signIn(c: SharedGroupClockController, userName = 'boss') {
  c.signIn.groupUserNameController.setText(userName);
  c.signIn.groupPasswordController.setText('pw');
  await c.signIn.managerLogin();
  await flush();
}

/** Signed in, "Next" pressed and the cards in. */
async function onEmployees(c: SharedGroupClockController, userName = 'boss') {
  // The choice's cards are asked for by "Next", not by the sign-in, so both steps and a second
  // flush are needed before the tables have rows.
  await signIn(c, userName);
  c.nextGetUsers();
  await flush();
}

/** Signed in on a company that takes notes, job "j2", shift "s2" and the note "Truck day" chosen, then "Next". */
async function onEmployeesWithJob(ed: Ed) {
  const c = await started(ed, { enableNote: 1 });
  await signIn(c);
  // The second job and the second shift are picked because the first of each is chosen by default;
  // a punch with "j2" and "s2" therefore proves that the picks were carried.
  c.jobPanel.jobChange(c.jobPanel.jobList[1]);
  c.jobPanel.shiftChange(c.jobPanel.shiftList[1]);
  c.jobPanel.noteText.setText('Truck day');
  c.nextGetUsers();
  await flush();
  return c;
}

/**
 * Null, the state before the first cards come, reads here as an empty list. A test that cares
 * about the difference has to look at `leftShowUsers` itself.
 */
const leftNames = (c: SharedGroupClockController) => (c.choice.leftShowUsers ?? []).map((r) => r.user.name);
const rightNames = (c: SharedGroupClockController) => (c.choice.rightShowUsers ?? []).map((r) => r.user.name);
/**
 * Finds the employee among all whom the manager may punch, not among the rows shown, so the
 * current filter doesn't stand in the way. An id outside that list is skipped silently. The click
 * still goes through the choice's own checks, the limit of 12 included.
 */
const choose = (c: SharedGroupClockController, ...ids: string[]) => {
  for (const id of ids) {
    const user = c.choice.users.find((u) => u.userId === id);
    if (user) c.choice.leftUserClick(user);
  }
};

// Every test below runs once for each edition; where the two differ, the test branches on `ed`.
describe.each(['Arbor', 'Brisk'] as const)('%s group clock', (ed) => {
  const { photoMember } = groupEditions[ed];
  const prefix = editions[ed].prefix;

  it.each([
    ['a manager whose department is linked to him twice: each link counts once more', 'boss', 4],
    ['an admin: every user once', 'root', 1],
  ])('the cards are asked for %s', async (_who, userName, times) => {
    const c = await started(ed);
    const link = spell(ed, { departmentId: 'd1', managerId: '9' });
    // The links are replaced after the station has started and still take effect, so they are read
    // no earlier than the sign-in. Two equal links make "boss" ask for each id four times, where
    // the single link of the start gives each id once.
    await setStorage('acManagerDepartments', [link, link]);
    await onEmployees(c, userName);
    const ids = sent('sGetTimeCards')[0].body.userId as string[];
    expect(ids.filter((id) => id === '2')).toHaveLength(times);
    // Id "4" is Bea of "d2": the admin's request includes her, the manager's must not.
    expect(ids.filter((id) => id === '4')).toHaveLength(userName === 'root' ? 1 : 0);
  });

  it('signs a manager in with the trimmed name, keeps his departments and offers the active jobs and shifts', async () => {
    const c = await started(ed);
    // The blanks around the name have to be gone in the request, since the fake back-end knows
    // "boss" by the exact text.
    await signIn(c, '  boss  ');
    const login = sent('sGetOneUserInfo').at(-1);
    expect(login?.body).toMatchObject({
      userName: 'boss',
      action: 'checkManagerLogin',
      md5Password: generate_MD5('pw'),
    });
    expect(c.signIn.managerName).toBe('Max Boss');
    expect([c.showMangerLogin, c.showJobPanel, c.signIn.loginButtonText]).toEqual([false, true, 'Next']);
    // The candidates keep the order in which the users were loaded, Cleo before Abe, and are not
    // sorted by name.
    expect(c.choice.users.map((u) => u.name).slice(0, 2)).toEqual(['Cleo Park', 'Abe Long']);
    expect(c.choice.users.some((u) => u.userId === '4')).toBe(false);
    expect(c.jobPanel.jobList.map((e) => [e.id, e.text])).toEqual([
      ['j1', 'Packing'],
      ['j2', 'Loading'],
    ]);
    expect(c.jobPanel.shiftList.map((e) => [e.id, e.text])).toEqual([
      ['s1', 'Early'],
      ['s2', 'Late'],
    ]);
    // The first of each is chosen until the manager picks.
    expect([c.jobPanel.jobId, c.jobPanel.selectedJob.text, c.jobPanel.shiftId, c.jobPanel.selectedShift.text]).toEqual([
      'j1',
      'Packing',
      's1',
      'Early',
    ]);
    expect([c.jobPanel.showJob, c.jobPanel.showShift, c.jobPanel.showNote]).toEqual([true, true, true]);
    // Assignment rows are asked for when the company narrows its jobs by them; without that
    // setting the cached active jobs are offered as they are.
    expect(sent('sGetAllJobAssignment')).toHaveLength(0);
  });

  // A blank name is not stopped on the page: it goes out as an empty user name and is refused like
  // a wrong one, with the same alert.
  it.each([
    ['a blank user name', '   ', ''],
    ['a refused sign-in', 'nobody', 'nobody'],
  ])('asks the back-end about %s, tells the refusal and keeps the sign-in panel', async (_case, typed, userName) => {
    const c = await started(ed);
    const before = sent('sGetOneUserInfo').length;
    await signIn(c, typed);
    expect(
      sent('sGetOneUserInfo')
        .slice(before)
        .map((r) => r.body.userName),
    ).toEqual([userName]);
    expect(alertTexts()).toEqual([loginRefusedText]);
    expect(c.showMangerLogin).toBe(true);
    expect(c.signIn.loginButtonText).toBe('Next');
  });

  // A refusal is a readable answer, namely a list without rows. These three are not: a map, a bare
  // word, and a list whose entry is no row. Telling them as a wrong password would send the
  // manager looking for a typing mistake.
  it.each([
    ['a map', { status: 'odd' }],
    ['a refusal word', 'ERROR'],
    ['a list of no rows', ['boss']],
  ])(
    'a sign-in answered with %s is told as unreadable, not as a wrong password; the button is back',
    async (_what, answer) => {
      const c = await started(ed);
      p.http.once(`${prefix}sGetOneUserInfo`, answer);
      await signIn(c);
      expect(alertTexts()).toEqual([unreadableAnswerText]);
      expect([c.showMangerLogin, c.signIn.loginButtonText, c.signIn.groupUserNameController.text]).toEqual([
        true,
        'Next',
        'boss',
      ]);
    },
  );

  // The answer is held so that the state in between can be seen. The second `managerLogin` has to
  // return without a request of its own, which the count of one shows, and the empty list released
  // afterwards ends the first as a refusal.
  it('shows no overlay while the manager is checked: the button reads "loading..." and takes no second press', async () => {
    const c = await started(ed);
    const answer = deferred();
    p.http.once(`${prefix}sGetOneUserInfo`, () => answer.promise);
    c.signIn.groupUserNameController.setText('boss');
    c.signIn.groupPasswordController.setText('pw');
    const signing = c.signIn.managerLogin();
    await flush();
    expect([c.signIn.loginButtonText, dialogs.entries.length]).toEqual(['loading...', 0]);
    await c.signIn.managerLogin();
    expect(sent('sGetOneUserInfo')).toHaveLength(1);
    answer.resolve([]);
    await signing;
    expect([c.signIn.loginButtonText, alertTexts()]).toEqual(['Next', [loginRefusedText]]);
  });

  it.each([
    ['signed in by hand: his job panel stays, and nobody is signed in again', true],
    ['who has typed his name: the fields keep it, and nobody is signed in', false],
  ])('the end of the station start leaves a manager %s', async (_case, presses) => {
    // With a stored name and password the end of the station start would sign "root" in by itself.
    // Any such sign-in would show up as "root" in the list of requests checked below.
    await setStorage('managerusername1001', 'root');
    await p.credentials.set('managerpassword1001', 'pw');
    // Holding the IP read keeps the station start running while the manager types or signs in by
    // hand.
    const ip = deferred();
    p.http.once('ip', () => ip.promise);
    const c = await started(ed, {}, {}, {}, true);
    c.signIn.groupUserNameController.setText('boss');
    if (presses) {
      c.signIn.groupPasswordController.setText('pw');
      await c.signIn.managerLogin();
      await flush();
    }
    // Now the station start ends, after the manager has acted. It must finish its own work, the IP
    // label, without touching the fields or the panel.
    ip.resolve('203.0.113.10');
    await flush();
    expect(c.flow.device.lblIpAddress).toBe('203.0.113.10');
    expect(sent('sGetOneUserInfo').map((r) => r.body.userName)).toEqual(presses ? ['boss'] : []);
    expect([c.showMangerLogin, c.showJobPanel, c.signIn.groupUserNameController.text]).toEqual([
      !presses,
      presses,
      'boss',
    ]);
  });

  it('signs in by itself with the remembered name once the station start has ended', async () => {
    // The name lies in the preferences and the password in the credential store; both are needed
    // before the start for the automatic sign-in.
    await setStorage('managerusername1001', 'boss');
    await p.credentials.set('managerpassword1001', 'pw');
    const c = await started(ed);
    expect(sent('sGetOneUserInfo').map((r) => r.body.userName)).toEqual(['boss']);
    expect([c.showJobPanel, c.signIn.rememberPassword]).toEqual([true, true]);
  });

  it('keeps its public IP under "ip" and shows "na" and four blanks for a Wi-Fi read that finds no access point', async () => {
    const c = await started(ed);
    expect(await getStorage('ip')).toBe('203.0.113.10');
    // The blanks are part of the label and are compared exactly, while the refusal text shows "na"
    // without them.
    expect(c.flow.device.lblWifiId).toBe('na    ');
  });

  it.each([
    ['no access point', null, ', [WIFI ID: na]'],
    ['the access point of Wi-Fi id 7', 'aa:bb:cc:dd:ee:ff', ', [WIFI ID: 7]'],
  ])('a place refused with %s: the group form of the refusal, and nothing is posted', async (_case, bssid, wifi) => {
    // The one clock point is an IP other than the station's, so the place can't match and each
    // press ends in the refusal.
    await setStorage('acClockPoints', [spell(ed, { type: 'ip', ipAddress: '198.51.100.7', archived: 0 })]);
    const c = await started(ed, { featureClockPoint: 1 }, {}, { clockPoints: 1 });
    await onEmployees(c);
    choose(c, '3');
    // Set after the start, so the refusal can name Wi-Fi id 7 only if the access point is read
    // again at the press.
    if (bssid) p.accessPoint = { ssid: 'Floor', bssid };
    await c.btnClockIn();
    await flush();
    expect(sent('sGroupClock')).toHaveLength(0);
    expect(c.flow.lblNotPermitted).toBe(
      `Not permitted to clock in/out from this location [ IP: 203.0.113.10], [ Device ID: 17]${wifi}, ` +
        "[GPS: lat 41.8781, lon -87.6298]. Only manager can set the 'permitted locations'",
    );
    // The refusal is the one dialog left: the loading overlay must be gone by now, or it would
    // cover the message.
    expect(dialogs.entries.map((e) => e.kind)).toEqual(['dialog']);
    expect([c.clockInText, c.clockOutText, c.punching]).toEqual(['CLOCK IN', 'CLOCK OUT', false]);
  });

  // The four rows fix the rule between the company's mode and the manager's flag. Mode 1 binds
  // even a manager whose own flag is 0, mode 2 binds him only when his flag is 1, and mode 0 binds
  // nobody.
  it.each([
    ['mode 1 and a manager free of points', 1, 0, false],
    ['mode 2 and a manager free of points', 2, 0, true],
    ['mode 2 and a manager bound to points', 2, 1, false],
    ['mode 0 and a manager bound to points', 0, 1, true],
  ])(
    'away from every clock point, %s: the group is punched only where the company lets him',
    async (_case, mode, flag, posted) => {
      await setStorage('acClockPoints', [spell(ed, { type: 'ip', ipAddress: '198.51.100.7', archived: 0 })]);
      const c = await started(ed, { featureClockPoint: mode }, {}, { clockPoints: flag });
      await onEmployees(c);
      choose(c, '3');
      await c.btnClockIn();
      await flush();
      expect(sent('sGroupClock')).toHaveLength(posted ? 1 : 0);
      expect(c.flow.lblNotPermitted !== '').toBe(!posted);
    },
  );

  it('remembers the name in the preferences and the password only in the credential store', async () => {
    const c = await started(ed);
    c.signIn.groupUserNameController.setText('boss');
    c.signIn.groupPasswordController.setText('pw');
    await c.signIn.changeRememberPassword(true);
    expect(await getStorage('managerusername1001')).toBe('boss');
    expect(await p.credentials.get('managerpassword1001')).toBe('pw');
    // The quotes are part of the search, so it finds the password where it was written as a whole
    // JSON text and not two letters inside some other value.
    expect([...p.prefsData.values()].some((v) => v.includes('"pw"'))).toBe(false);
    // Unticking treats the two stores differently: the name is overwritten with an empty text,
    // while the password entry is removed and reads as null.
    await c.signIn.changeRememberPassword(false);
    expect(await getStorage('managerusername1001')).toBe('');
    expect(await p.credentials.get('managerpassword1001')).toBeNull();
  });

  it('remembers the pair that was checked, not one typed while the check was out', async () => {
    const c = await started(ed);
    // The box is ticked while both fields are still empty, so the pair expected at the end can
    // come only from the sign-in that follows.
    await c.signIn.changeRememberPassword(true);
    c.signIn.groupUserNameController.setText('boss');
    c.signIn.groupPasswordController.setText('pw');
    const check = deferred();
    p.http.once(`${prefix}sGetOneUserInfo`, () => check.promise);
    const signingIn = c.signIn.managerLogin();
    await flush();
    // Both fields change while the answer is out. Storing the fields' content at the time of the
    // answer would keep a pair that nobody has checked, and the next automatic sign-in would use
    // it.
    c.signIn.groupUserNameController.setText('root');
    c.signIn.groupPasswordController.setText('not checked');
    check.resolve([spell(ed, { userId: '9', departmentId: 'd1', role: 'Manager', clockPoints: 0, cameraRequired: 0 })]);
    await signingIn;
    await flush();
    expect(await getStorage('managerusername1001')).toBe('boss');
    expect(await p.credentials.get('managerpassword1001')).toBe('pw');
  });

  // Jobs j1 and j2 are active, shifts s1 and s2; the manager is "9" of department "d1".
  const jobRows = [
    spell(ed, { departmentUserId: 'd1', type: 0, jobId: 'j2' }),
    spell(ed, { departmentUserId: '9', type: 1, jobId: 'j1' }),
    spell(ed, { departmentUserId: 'd2', type: 0, jobId: 'j1' }),
  ];
  // In these rows type 0 makes `departmentUserId` a department and type 1 makes it a user. For
  // user "9" of "d1" the department rows give "s2" and his own row gives "s1", so each setting
  // leaves a different single entry. The job rows are built the same way, with one more for "d2"
  // that must not count for him.
  const shiftRows = [
    spell(ed, { departmentUserId: 'd1', type: 0, shiftId: 's2' }),
    spell(ed, { departmentUserId: '9', type: 1, shiftId: 's1' }),
  ];
  // Each case holds a label, the company settings, the job ids expected and the shift ids
  // expected. A setting of 5 for jobs is unknown and offers no job at all rather than all of them.
  const assignmentCases: Array<[string, Record<string, unknown>, string[], string[]]> = [
    ["jobs of the manager's department", { jobAssignment: 1 }, ['j2'], ['s1', 's2']],
    ['jobs of the manager himself', { jobAssignment: 2 }, ['j1'], ['s1', 's2']],
    ['an unknown job setting: none held, no job', { jobAssignment: 5 }, [], ['s1', 's2']],
    ['the job choice off', { featureJob: 0 }, [], ['s1', 's2']],
    ['the shift choice off', { featureShift: 0 }, ['j1', 'j2'], []],
  ];
  // Narrowing shifts is tested for Brisk alone; Arbor sends no request for shift assignments. The
  // value for the manager himself is 3 here, while for jobs it is 2.
  if (ed === 'Brisk') {
    assignmentCases.push(
      ["shifts of the manager's department", { shiftAssignment: 1 }, ['j1', 'j2'], ['s2']],
      ['shifts of the manager himself', { shiftAssignment: 3 }, ['j1', 'j2'], ['s1']],
    );
  }
  it.each(assignmentCases)('narrows the pickers: %s', async (_case, company, jobs, shifts) => {
    const c = await started(ed, company, { jobs: jobRows, shifts: shiftRows });
    await signIn(c);
    expect(c.jobPanel.jobList.map((e) => e.id)).toEqual(jobs);
    expect(c.jobPanel.shiftList.map((e) => e.id)).toEqual(shifts);
    expect([c.jobPanel.showJob, c.jobPanel.showShift]).toEqual([jobs.length > 0, shifts.length > 0]);
    // An empty picker chooses nothing.
    expect([c.jobPanel.jobId, c.jobPanel.shiftId]).toEqual([jobs[0] ?? '-1', shifts[0] ?? '-1']);
    // The unknown setting 5 is not among the two that ask the back-end, so its empty picker comes
    // about without any request.
    const loadsJobs = company.jobAssignment === 1 || company.jobAssignment === 2;
    expect(sent('sGetAllJobAssignment')).toHaveLength(loadsJobs ? 1 : 0);
    expect(sent('sGetAllShiftAssignment')).toHaveLength(ed === 'Brisk' && company.shiftAssignment ? 1 : 0);
  });

  // Setting 1 shows the field whatever else is offered and setting 2 hides it. With 0 it depends
  // on the rest: it shows once a job can be picked and stays away when there is neither a job, a
  // shift nor a photo.
  it.each([
    ['never with note setting 2', { enableNote: 2 }, false],
    ['always with note setting 1', { enableNote: 1, featureJob: 0, featureShift: 0 }, true],
    ['not with nothing to choose and no photo', { enableNote: 0, featureJob: 0, featureShift: 0 }, false],
    ['with a job offered', { enableNote: 0, featureShift: 0 }, true],
  ])('shows the note field %s', async (_case, company, shown) => {
    const c = await started(ed, company);
    await signIn(c);
    expect(c.jobPanel.showNote).toBe(shown);
  });

  it('writes the summary of the chosen shift, job and note and asks for the cards of the last 20 hours', async () => {
    // The odd 42 seconds show that the window drops them: from 10:07:00, 20 hours back is 14:07:00
    // on the day before and 2 hours ahead is 12:07:00.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 7, 42));
    const c = await started(ed);
    await signIn(c);
    c.jobPanel.jobChange(c.jobPanel.jobList[1]);
    c.jobPanel.shiftChange(c.jobPanel.shiftList[1]);
    c.jobPanel.noteText.setText('Truck day');
    c.nextGetUsers();
    // Checked without a flush: the panels change at the press itself, before the cards are in.
    expect([c.showUsersPanel, c.showSummary, c.showJobPanel]).toEqual([true, true, false]);
    expect([c.jobPanel.shiftSummary, c.jobPanel.jobSummary, c.jobPanel.noteSummary]).toEqual([
      'Shift: Late',
      'Job: Loading',
      'note: Truck day',
    ]);
    expect(c.choice.departmentList.map((d) => d.text)).toEqual(['All Departments', 'Front']);
    // Null stands for "Loading..." and differs from an empty table, so it has to be seen before
    // the flush lets the cards in.
    expect(c.choice.leftShowUsers).toBeNull();
    await flush();
    const ask = sent('sGetTimeCards')[0];
    // `Object.keys` makes the order of the members part of the check. The page token therefore has
    // to stay between the window and the user ids when the request is built.
    expect(Object.keys(ask.body)).toEqual(
      ed === 'Arbor'
        ? ['cmd', 'companyId', 'startDate', 'endDate', 'nextToken', 'userId']
        : ['cmd', 'companyId', 'startDate', 'endDate', 'userId'],
    );
    expect(ask.body).toMatchObject({ startDate: '2024-03-04 14:07:00', endDate: '2024-03-05 12:07:00' });
    expect(ask.body.userId).toEqual(c.choice.users.map((u) => u.userId));
    expect(leftNames(c)).toHaveLength(13);
  });

  it('marks who is in by the latest card of the window and lists by the two boxes', async () => {
    const c = await started(ed);
    // Cleo's open card of 08:00 has a later in time than her closed night card, so she is in;
    // Abe's only card is closed, so he is out. The entry type in the last two rows is chosen per
    // edition, just outside and just inside what that edition counts.
    cards = [
      // Cleo: in since the morning after a closed night card.
      card(ed, '2', '2024-03-04 22:00:00', '2024-03-05 06:00:00'),
      card(ed, '2', '2024-03-05 08:00:00'),
      // Abe: out again.
      card(ed, '3', '2024-03-05 08:00:00', '2024-03-05 09:00:00'),
      // Zed 00: an open card that is not work time does not count.
      card(ed, '10', '2024-03-05 08:00:00', openOut, ed === 'Arbor' ? 2 : 1),
      // Zed 01: in (Arbor counts time-off rows too, Brisk work rows only).
      card(ed, '11', '2024-03-05 07:00:00', openOut, ed === 'Arbor' ? 1 : 0),
    ];
    await onEmployees(c);
    // Five cards at two to a page take three requests, each with the token of the answer before
    // it.
    if (ed === 'Arbor') expect(sent('sGetTimeCards').map((r) => r.body.nextToken)).toEqual(['', '2', '4']);
    else expect(sent('sGetTimeCards')).toHaveLength(1);
    const marked = (c.choice.leftShowUsers ?? []).filter((r) => r.clockedIn).map((r) => r.user.name);
    expect(marked).toEqual(['Cleo Park', 'Zed 01']);
    // With the clock-out box off, the list keeps those who could clock in, that is everybody not
    // marked as in: 13 less Cleo and Zed 01 gives 11.
    c.choice.cbxTobeOUTClick();
    expect(leftNames(c)).not.toContain('Cleo Park');
    expect(leftNames(c)).toContain('Abe Long');
    expect(leftNames(c)).toHaveLength(11);
    // Both boxes are off now, and then nobody passes. Switching clock-out on again by itself
    // leaves exactly the two who are in.
    c.choice.cbxTobeINClick();
    expect(leftNames(c)).toEqual([]);
    c.choice.cbxTobeOUTClick();
    expect(leftNames(c)).toEqual(['Cleo Park', 'Zed 01']);
    // A chosen employee keeps his mark in the chosen table.
    choose(c, '2');
    expect(c.choice.rightShowUsers?.map((r) => [r.user.name, r.clockedIn])).toEqual([['Cleo Park', true]]);
    expect(leftNames(c)).toEqual(['Zed 01']);
  });

  it('searches anywhere in the name whatever the case, and lists everybody again when cleared', async () => {
    const c = await started(ed);
    await onEmployees(c);
    // "lo" is found inside "abe long" after lower-casing and in no other name of "d1"; "Cleo" has
    // an "e" between the two letters.
    c.choice.txtSearchChange('LO');
    expect(leftNames(c)).toEqual(['Abe Long']);
    // The text begins inside the word and runs across the blank: "zed 10" contains it, while "zed
    // 01" has a 0 after the blank.
    c.choice.txtSearchChange('ed 1');
    expect(leftNames(c)).toEqual(['Zed 10']);
    c.choice.txtSearchChange('');
    expect(leftNames(c)).toHaveLength(13);
  });

  it('filters by department, lets an admin see all, chooses at most 12 sorted by name, and gives them back', async () => {
    const c = await started(ed);
    await onEmployees(c, 'root');
    expect(c.choice.users).toHaveLength(14);
    expect(c.choice.departmentList.map((d) => d.text)).toEqual(['All Departments', 'Front', 'Back']);
    c.choice.departmentChange(c.choice.departmentList[2]);
    expect(leftNames(c)).toEqual(['Bea Stone']);
    c.choice.departmentChange(c.choice.departmentList[0]);
    // All fourteen are tried in list order. The first twelve, ids 2, 3, 4 and 10 to 18, fill the
    // choice; ids 19 and 20 are turned away with one alert each and stay behind as Zed 09 and Zed
    // 10.
    choose(c, ...c.choice.users.map((u) => u.userId));
    expect(c.choice.chosenUsers).toHaveLength(12);
    expect(alertTexts()).toEqual([tooManyText, tooManyText]);
    expect(rightNames(c).slice(0, 3)).toEqual(['Abe Long', 'Bea Stone', 'Cleo Park']);
    expect(leftNames(c)).toEqual(['Zed 09', 'Zed 10']);
    c.choice.rightUserClick('3');
    expect(c.choice.chosenUsers).toHaveLength(11);
    // Abe comes back at his place in the loaded order, ahead of the Zeds, not at the end of the
    // list.
    expect(leftNames(c)).toEqual(['Abe Long', 'Zed 09', 'Zed 10']);
    // "Next" again puts the filter back on all departments and keeps the choice.
    c.choice.departmentChange(c.choice.departmentList[1]);
    c.backJobShift();
    c.nextGetUsers();
    await flush();
    expect(c.choice.departmentId).toBe('-1');
    expect(c.choice.chosenUsers).toHaveLength(11);
  });

  it('a failed card load after "Next" lists under "All Departments" every department\'s candidates, not the one picked before', async () => {
    const c = await started(ed);
    await onEmployees(c, 'root');
    // Leaves the filter on "Back", where one row is shown. If the failing load below left the rows
    // alone, this single row would stand under "All Departments".
    c.choice.departmentChange(c.choice.departmentList[2]);
    expect(leftNames(c)).toEqual(['Bea Stone']);
    c.backJobShift();
    // Only the next card request fails. The cards of the first load are still held, so the tables
    // can be rebuilt from them as the panel opens.
    p.http.once(`${prefix}sGetTimeCards`, () => {
      throw new Error('offline');
    });
    c.nextGetUsers();
    await flush();
    expect(alertTexts()).toHaveLength(1);
    expect([c.choice.selectedDepartment.text, c.choice.departmentId]).toEqual(['All Departments', '-1']);
    // All fourteen candidates come from the cards held before; the failed request costs an alert
    // but no rows.
    expect(leftNames(c)).toHaveLength(14);
  });

  it('keeps only his own employees of an earlier choice when another manager signs in', async () => {
    const c = await started(ed);
    await onEmployees(c, 'root');
    // Bea, id "4", is within the admin's reach but not within that of "boss". The sign-in of
    // "boss" drops her from the choice and keeps Abe.
    choose(c, '4', '3');
    c.changeManager();
    await signIn(c, 'boss');
    expect(c.choice.chosenUsers.map((u) => u.userId)).toEqual(['3']);
  });

  it('ignores the cards of an earlier "Next" that come after a later one', async () => {
    const c = await started(ed);
    await signIn(c);
    const late = deferred();
    // Holds the first "Next" alone; the second one, pressed further down, is answered at once from
    // `cards`, where Abe is out.
    p.http.once(`${prefix}sGetTimeCards`, () => late.promise);
    c.nextGetUsers();
    await flush();
    c.backJobShift();
    cards = [card(ed, '3', '2024-03-05 08:00:00', '2024-03-05 09:00:00')];
    c.nextGetUsers();
    await flush();
    // This late card has Abe in again, with an in time after the one already shown. If the first
    // load's answer were still taken, his mark would turn to clocked in.
    late.resolve(
      ed === 'Arbor'
        ? { data: [card(ed, '3', '2024-03-05 10:00:00')], nextToken: '' }
        : [card(ed, '3', '2024-03-05 10:00:00')],
    );
    await flush();
    expect((c.choice.leftShowUsers ?? []).find((r) => r.user.userId === '3')?.clockedIn).toBe(false);
  });

  it('punches three chosen employees with one request carrying the picked job and shift, then resets after 3 s', async () => {
    const c = await onEmployeesWithJob(ed);
    choose(c, '3', '2', '10');
    await c.btnClockOut();
    await flush();
    const punches = sent('sGroupClock');
    // One request carries all three employees, so the back-end gives one answer for the whole
    // group.
    expect(punches).toHaveLength(1);
    expect(punches[0].body).toMatchObject({
      cmd: `${prefix}sGroupClock`,
      companyId: '1001',
      entranceType: 'phone group clock',
      [photoMember]: 'camera-not-found.png',
      // A list of texts in the chosen table's order: by name.
      userId: ['3', '2', '10'],
      deviceId: '17',
      timeZone: 'America/Denver',
      io: 'out',
      jobId: 'j2',
      shiftId: 's2',
      employeeNote: 'Truck day',
      eateLimitEnabled: 0,
      eateLimitTime: '00:00:00',
    });
    expect(alertTexts()).toEqual(['CLOCK OUT SUCCESS']);
    // The notification is a single request too. It names the manager, not the employees, and takes
    // its times from shift "s2".
    const notify = sent('afterNotify');
    expect(notify).toHaveLength(1);
    expect(notify[0].body).toMatchObject({ userId: '9', name: 'Max Boss', startTime: '14:00', stopTime: '22:00' });
    // The choice stays in view under the success message and is emptied only when the 3 s are
    // over.
    expect(c.choice.chosenUsers).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.choice.chosenUsers).toHaveLength(0);
    // Empty lists, not null: after the reset the tables must not fall back to the "Loading..."
    // state.
    expect([c.choice.leftShowUsers, c.choice.rightShowUsers]).toEqual([[], []]);
    expect(c.showJobPanel).toBe(true);
    expect(c.jobPanel.noteText.text).toBe('');
    // The reset clears the note but keeps the job picked, so the next group can be punched on the
    // same job.
    expect(c.jobPanel.jobId).toBe('j2');
  });

  it('a manager without limit times, with no shift chosen: the notification carries none, never the text "null"', async () => {
    // With the shift choice off and both limits null there is no source left for the times. The
    // check tells a real null from a text made out of one.
    const c = await started(ed, { featureShift: 0 }, {}, { earlyLimitTime: null, lateLimitTime: null });
    await onEmployees(c);
    choose(c, '3');
    await c.btnClockIn();
    await flush();
    expect(sent('afterNotify').map((r) => [r.body.shiftId, r.body.startTime, r.body.stopTime])).toEqual([
      ['-1', null, null],
    ]);
  });

  it('a group photo whose upload is answered null says the photo is missing', async () => {
    const c = await started(ed, { cameraRequired: 1 });
    await onEmployees(c);
    choose(c, '3');
    // The punch is already recorded when the upload is answered, so its success is still told and
    // the missing photo comes as a second message.
    p.http.once('web/sUploadImageAWS', null);
    await c.btnClockIn();
    await flush();
    expect(sent('web/sUploadImageAWS')).toHaveLength(1);
    expect(alertTexts()).toEqual(['CLOCK IN SUCCESS', photoNotUploadedText]);
  });

  it('the reset after a punch leaves the sign-in panel that the manager opened meanwhile', async () => {
    const c = await started(ed);
    await onEmployees(c);
    choose(c, '3');
    await c.btnClockIn();
    await flush();
    // Opened within the 3 s. The reset still empties the choice, but must not bring the job panel
    // over the sign-in.
    c.changeManager();
    await vi.advanceTimersByTimeAsync(3_000);
    expect([c.showMangerLogin, c.showJobPanel, c.showUsersPanel, c.choice.chosenUsers.length]).toEqual([
      true,
      false,
      false,
      0,
    ]);
  });

  /** A recorded punch of one chosen employee on a company with `cameraRequired`, 1 s of its 3 s gone. */
  const secondAfterRecorded = async (cameraRequired: number) => {
    const c = await started(ed, { cameraRequired });
    await onEmployees(c);
    choose(c, '3');
    await c.btnClockIn();
    await flush();
    // Leaves 2 s until the first punch's reset is due. The tests using this helper start a second
    // press in that gap.
    await vi.advanceTimersByTimeAsync(1_000);
    return c;
  };

  it.each([
    ['its photo, its Wi-Fi read out', 1, 'sGetNewWifiId'],
    ['its photo, its answer out', 1, 'sGroupClock'],
    ['no photo, its Wi-Fi read out', 0, 'sGetNewWifiId'],
  ])(
    'a second press within 3 s of a recorded punch keeps %s as the first one’s reset comes',
    async (_case, cameraRequired, held) => {
      const c = await secondAfterRecorded(cameraRequired);
      const out = deferred();
      p.http.once(`${prefix}${held}`, () => out.promise);
      // Gives the press an access point to ask about; the case that holds the Wi-Fi request
      // depends on that request being sent.
      p.accessPoint = { ssid: 'Floor', bssid: 'aa:bb:cc:dd:ee:ff' };
      const second = c.btnClockOut();
      await flush();
      // That makes 3.5 s since the first punch was recorded, so its reset has come due while the
      // second press is still waiting.
      await vi.advanceTimersByTimeAsync(2_500);
      // The first punch's reset does not run over the press that is out.
      expect([c.showUsersPanel, c.choice.chosenUsers.length]).toEqual([true, 1]);
      // Each held request gets an answer of its own kind: the punch its "SUCCESS", the Wi-Fi read
      // the id 7.
      out.resolve(held === 'sGroupClock' ? 'SUCCESS' : 7);
      await second;
      await flush();
      const names = sent('sGroupClock').map((r) => r.body[photoMember]);
      expect(names).toHaveLength(2);
      // The photo's name holds the id of the manager, "9", and 14 digits. The two names must
      // differ, or the second photo would share the first one's name.
      expect(names[1]).toMatch(cameraRequired ? /^awsArbor_9\d{14}\.jpg$/ : /^camera-not-found\.png$/);
      if (cameraRequired) expect(names[1]).not.toBe(names[0]);
      // Each photo is uploaded under the name its punch carries; a punch without one uploads nothing.
      expect(sent('web/sUploadImageAWS').map((r) => r.body.imgName)).toEqual(cameraRequired ? names : []);
      // The second punch was recorded as well, so its own 3 s bring the reset that was held back
      // before.
      await vi.advanceTimersByTimeAsync(3_000);
      expect([c.showJobPanel, c.choice.chosenUsers.length]).toEqual([true, 0]);
    },
  );

  // Three ways for a second press to end without a recorded punch: each row holds the wording, the
  // company's `cameraRequired`, what the test holds back, and the reply released later. Such an
  // end starts no reset of its own, so the first punch's reset must still come.
  const unrecordedEnds = [
    ['its photo cancelled', 1, 'photo', null],
    ['its Wi-Fi read failing', 0, 'sGetNewWifiId', faultAnswer('timeout')],
    ['an answer other than "SUCCESS"', 0, 'sGroupClock', 'Not saved'],
  ] as const;
  // Every end is tried before and after the first punch's 3 s are over, which makes six cases for
  // each edition.
  it.each(
    unrecordedEnds.flatMap(([how, camera, held, reply]) =>
      (['before', 'after'] as const).map((when) => [how, when, camera, held, reply] as const),
    ),
  )(
    'a second press within 3 s of a recorded punch, ended by %s %s the first one’s 3 s, does not lose its reset',
    async (_how, when, cameraRequired, held, reply) => {
      const c = await secondAfterRecorded(cameraRequired);
      const out = deferred<unknown>();
      // A fault is given as a function and is called only when the held answer is released, so
      // that it happens at that moment and not as the table is built.
      const ended = () => out.promise.then((a) => (typeof a === 'function' ? a() : a));
      // The photo comes from the camera and not from a request, so it has to be held there; the
      // null released later is a cancelled photo.
      if (held === 'photo') vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(ended as () => Promise<null>);
      else p.http.once(`${prefix}${held}`, ended);
      p.accessPoint = { ssid: 'Floor', bssid: 'aa:bb:cc:dd:ee:ff' };
      const second = c.btnClockOut();
      await flush();
      // In the "after" cases the first reset comes due here, at 3.5 s, with the press still out.
      if (when === 'after') await vi.advanceTimersByTimeAsync(2_500);
      // The reset never runs over the press that is out.
      expect([c.showUsersPanel, c.choice.chosenUsers.length]).toEqual([true, 1]);
      out.resolve(reply);
      await second;
      await flush();
      // In the "before" cases the press ended at 1 s. The choice is still there, and the remaining
      // 2 s bring the reset at its usual time.
      if (when === 'before') {
        expect([c.showUsersPanel, c.choice.chosenUsers.length]).toEqual([true, 1]);
        await vi.advanceTimersByTimeAsync(2_000);
      }
      // In the "after" cases no further time has passed, so the reset that was due must have run
      // as soon as the press ended.
      expect([c.showJobPanel, c.showUsersPanel, c.choice.chosenUsers.length]).toEqual([true, false, 0]);
      // A cancelled photo and a failed Wi-Fi read end the press before anything is posted, which
      // leaves the first punch's request as the only one.
      expect(sent('sGroupClock')).toHaveLength(held === 'sGroupClock' ? 2 : 1);
    },
  );

  it('a second press within 3 s of a recorded punch whose place is refused: the reset waits for the refusal', async () => {
    await setStorage('acClockPoints', [spell(ed, { type: 'wifi', wifiId: '7', archived: 0 })]);
    // The clock point accepts Wi-Fi id 7. The first access point gives that id and any other gives
    // 8, so changing the access point moves the tablet out of the permitted place.
    p.http.on(`${prefix}sGetNewWifiId`, (r: RecordedRequest) => (r.body.wifiMac === 'aa:aa:aa:aa:aa:07' ? 7 : 8));
    p.accessPoint = { ssid: 'Floor', bssid: 'aa:aa:aa:aa:aa:07' };
    const c = await started(ed, { featureClockPoint: 1 }, {}, { clockPoints: 1 });
    await onEmployees(c);
    choose(c, '3');
    await c.btnClockIn();
    await flush();
    expect(sent('sGroupClock')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    // Removes the success message of the first punch, so that the one dialog counted below is the
    // refusal.
    dialogs.closeAll();
    p.accessPoint = { ssid: 'Floor', bssid: 'bb:bb:bb:bb:bb:08' };
    await c.btnClockOut();
    await flush();
    expect([sent('sGroupClock').length, dialogs.entries.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(2_500);
    // The manager may authorise the place and press again: the choice stays under the refusal.
    expect([c.showUsersPanel, c.choice.chosenUsers.length]).toEqual([true, 1]);
    // Closing the refusal is what lets the overdue reset run. It does so at once, without a flush
    // or more time.
    dialogs.userDismissTop();
    expect([c.showJobPanel, c.showUsersPanel, c.choice.chosenUsers.length]).toEqual([true, false, 0]);
  });

  it('reads the access point again at the punch and sends its id', async () => {
    const c = await started(ed);
    await onEmployees(c);
    choose(c, '3');
    // The access point appears after the station start, so the id in the punch can come only from
    // a read at the press.
    p.accessPoint = { ssid: 'Floor', bssid: 'aa:bb:cc:dd:ee:ff' };
    await c.btnClockIn();
    await flush();
    expect(sent('sGetNewWifiId').at(-1)?.body).toMatchObject({ wifiMac: 'aa:bb:cc:dd:ee:ff' });
    // The back-end gives the id as a number, and the punch sends it as text.
    expect(sent('sGroupClock')[0].body.wifiId).toBe('7');
  });

  it.each([
    ['carried away from its Wi-Fi clock point is refused', 'aa:aa:aa:aa:aa:07', 'bb:bb:bb:bb:bb:08', false],
    ['brought to its Wi-Fi clock point punches', null, 'aa:aa:aa:aa:aa:07', true],
  ])(
    'a tablet %s: the place is judged on the access point read at the punch',
    async (_case, atStart, atPunch, posted) => {
      await setStorage('acClockPoints', [spell(ed, { type: 'wifi', wifiId: '7', archived: 0 })]);
      p.http.on(`${prefix}sGetNewWifiId`, (r: RecordedRequest) => (r.body.wifiMac === 'aa:aa:aa:aa:aa:07' ? 7 : 8));
      p.accessPoint = { ssid: 'Floor', bssid: atStart };
      const c = await started(ed, { featureClockPoint: 1 }, {}, { clockPoints: 1 });
      await onEmployees(c);
      // First the judgement from the start, which each of the two cases sets up as the opposite of
      // what the punch should find.
      expect(c.place.isWifiOk).toBe(atStart !== null);
      choose(c, '3');
      p.accessPoint = { ssid: 'Floor', bssid: atPunch };
      await c.btnClockIn();
      await flush();
      // The id read at the press decides: moved away, nothing is posted; brought near, the punch
      // goes out with id 7. `isWifiOk` follows the new reading in both directions.
      expect(sent('sGroupClock').map((r) => r.body.wifiId)).toEqual(posted ? ['7'] : []);
      expect(c.place.isWifiOk).toBe(posted);
      expect(c.flow.lblNotPermitted).toBe(
        posted
          ? ''
          : 'Not permitted to clock in/out from this location [ IP: 203.0.113.10], [ Device ID: 17], [WIFI ID: 8], ' +
              "[GPS: lat 41.8781, lon -87.6298]. Only manager can set the 'permitted locations'",
      );
    },
  );

  it('posts the employees, job, shift, note and direction of the press, not those changed while its Wi-Fi read is out', async () => {
    const c = await onEmployeesWithJob(ed);
    choose(c, '3', '2');
    const wifi = deferred();
    // The press waits here between its start and its post, which is the time in which the manager
    // can still touch the page.
    p.http.once(`${prefix}sGetNewWifiId`, () => wifi.promise);
    p.accessPoint = { ssid: 'Floor', bssid: 'aa:bb:cc:dd:ee:ff' };
    const punch = c.btnClockIn();
    await flush();
    // Job, shift, note and employees are all handled during that wait, and none of it may show in
    // the request. Reading the panel again after the Wi-Fi answer would post "j1", "s1" and the
    // other note.
    c.jobPanel.jobChange(c.jobPanel.jobList[0]);
    c.jobPanel.shiftChange(c.jobPanel.shiftList[0]);
    c.jobPanel.noteText.setText('Another note');
    c.choice.rightUserClick('2');
    choose(c, '10');
    wifi.resolve(7);
    await punch;
    await flush();
    const [posted] = sent('sGroupClock');
    expect(posted.body).toMatchObject({
      userId: ['3', '2'],
      io: 'in',
      jobId: 'j2',
      shiftId: 's2',
      employeeNote: 'Truck day',
    });
    // The notification has to describe the same press: 14:00 is the start of "s2", where "s1"
    // would give 06:00.
    expect(sent('afterNotify')[0].body).toMatchObject({ io: 'in', jobId: 'j2', shiftId: 's2', startTime: '14:00' });
  });

  it('asks for employees before punching', async () => {
    const c = await started(ed);
    await signIn(c);
    await c.btnClockIn();
    expect(alertTexts()).toEqual([noEmployeeText]);
    expect(sent('sGroupClock')).toHaveLength(0);
  });

  it('takes no second press on either button while a group punch runs', async () => {
    const c = await started(ed);
    await onEmployees(c);
    choose(c, '3');
    const answer = deferred();
    p.http.once(`${prefix}sGroupClock`, () => answer.promise);
    const first = c.btnClockIn();
    await flush();
    expect(c.punching).toBe(true);
    expect(c.clockInText).toBe('loading ...');
    // Both buttons are tried, because the lock covers the group punch as a whole and not just the
    // direction first pressed.
    await c.btnClockOut();
    await c.btnClockIn();
    expect(sent('sGroupClock')).toHaveLength(1);
    answer.resolve('SUCCESS');
    await first;
    await flush();
    expect([c.clockInText, c.clockOutText, c.punching]).toEqual(['CLOCK IN', 'CLOCK OUT', false]);
  });

  it('after a failed request restores the labels, closes the overlay and names the employees', async () => {
    const c = await started(ed);
    await onEmployees(c);
    choose(c, '3', '2');
    // The request itself fails, so there is no answer whose words could be shown. The alert names
    // the employees instead, in the order of the chosen table, and the choice stays so that the
    // manager can act on it.
    p.http.once(`${prefix}sGroupClock`, () => {
      throw new Error('offline');
    });
    await c.btnClockIn();
    await flush();
    expect([c.clockInText, c.clockOutText, c.punching]).toEqual(['CLOCK IN', 'CLOCK OUT', false]);
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
    expect(alertTexts()).toEqual([groupUnansweredText(['Abe Long', 'Cleo Park'])]);
    expect(c.choice.chosenUsers).toHaveLength(2);
  });

  it('a late answer after the page has gone changes nothing', async () => {
    const c = await started(ed);
    await onEmployees(c);
    choose(c, '3');
    const answer = deferred();
    p.http.once(`${prefix}sGroupClock`, () => answer.promise);
    void c.btnClockIn();
    await flush();
    // The page goes while the punch is out. The "SUCCESS" that follows must neither raise an alert
    // on whatever screen is shown next nor send the notification.
    c.dispose();
    answer.resolve('SUCCESS');
    await flush();
    expect(alertTexts()).toEqual([]);
    expect(sent('afterNotify')).toHaveLength(0);
  });

  // Words from the back-end are shown as they are, even a bare "ERROR". Null has no words, so it
  // is told with the same text as a request that got no answer.
  it.each([
    ['a refused answer is shown in its own words', 'ERROR', 'ERROR'],
    ['an answer of null says what no answer says', null, groupUnansweredText(['Abe Long', 'Cleo Park'])],
  ])('%s, and the choice stays', async (_case, answer, told) => {
    const c = await started(ed);
    await onEmployees(c);
    choose(c, '3', '2');
    p.http.once(`${prefix}sGroupClock`, answer);
    await c.btnClockIn();
    await flush();
    expect(alertTexts()).toEqual([told]);
    expect([c.clockInText, c.clockOutText, c.punching]).toEqual(['CLOCK IN', 'CLOCK OUT', false]);
    expect(c.choice.chosenUsers).toHaveLength(2);
    // The notification belongs to a recorded punch, so an answer other than "SUCCESS" must not
    // send it.
    expect(sent('afterNotify')).toHaveLength(0);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s group clock faults', (ed) => {
  const cmd = (name: string) => `${editions[ed].prefix}${name}`;
  faultTable<SharedGroupClockController>(
    `${ed} group clock`,
    {
      // Passed as a function, because `p` is still unset when the tests are declared and is
      // replaced before each one. The 4,000 ms below outlast the 3 s after which a recorded punch
      // resets the page.
      platform: () => p,
      flush,
      pastMs: 4_000,
    },
    [
      {
        name: 'a manager signs in',
        arrange: () => started(ed),
        act: async (c) => {
          c.signIn.groupUserNameController.setText('boss');
          c.signIn.groupPasswordController.setText('pw');
          await c.signIn.managerLogin();
        },
        requests: { [cmd('sGetOneUserInfo')]: 'told' },
        // After a failed sign-in the manager must be able to try again: the panel is open, the
        // button has its label back and the typed name is kept.
        after: (c) => {
          expect([c.showMangerLogin, c.signIn.loginButtonText, c.signIn.groupUserNameController.text]).toEqual([
            true,
            'Next',
            'boss',
          ]);
        },
      },
      {
        name: '"Next": who is in',
        arrange: async () => {
          const c = await started(ed);
          await signIn(c);
          return c;
        },
        act: async (c) => c.nextGetUsers(),
        requests: { [cmd('sGetTimeCards')]: 'told' },
        // Checks recovery, not just the message: going back and pressing "Next" again must load
        // the cards. Both tables are counted together, as it doesn't matter here on which side an
        // employee stands.
        after: async (c) => {
          // The job panel takes "Next" again, and the cards then come.
          c.backJobShift();
          c.nextGetUsers();
          await flush();
          expect(leftNames(c).length + rightNames(c).length).toBeGreaterThan(0);
        },
      },
      {
        name: 'a group punch with a note',
        arrange: async () => {
          const c = await started(ed, { enableNote: 1 });
          await signIn(c);
          // A note is typed before the punch so that its loss after a failure would be noticed;
          // typing it again would fall to the manager.
          c.jobPanel.noteText.setText('Truck day');
          c.nextGetUsers();
          await flush();
          choose(c, '3', '2');
          return c;
        },
        act: (c) => c.btnClockIn(),
        requests: { [cmd('sGroupClock')]: 'told', [cmd('afterNotify')]: 'quiet' },
        // The labels and the lock must be back whichever request failed. The choice and the note
        // are checked for the punch request alone: if just the notification fails, the punch is
        // recorded and the usual reset may clear them.
        after: (c, { command }) => {
          expect([c.clockInText, c.clockOutText, c.punching]).toEqual(['CLOCK IN', 'CLOCK OUT', false]);
          if (command === cmd('sGroupClock')) {
            expect([c.choice.chosenUsers.length, c.jobPanel.noteText.text]).toEqual([2, 'Truck day']);
          }
        },
      },
    ],
  );
});
