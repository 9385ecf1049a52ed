/*
 * These tests drive the shared group clock controller once per edition, against a fake platform
 * and a scripted back-end. `started` fills the cached lists, registers the back-end answers and
 * opens the controller, and `signIn` then takes it past the sign-in panel. From there each test
 * presses buttons and looks at the recorded requests, the alerts and the controller's fields.
 * Timers are faked, so `flush` has to run before results of background work are checked, and the
 * three-second reset comes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../app/dialogs';
import type { FakePlatform, RecordedRequest } from '../../platform/fake';
import { arborGroupClock } from '../../productArbor/pages/groupClock/groupClock_controller';
import { briskGroupClock } from '../../productBrisk/pages/groupClock/groupClock_Brisk_controller';
import { generate_MD5 } from '../../public/md5';
import { getStorage, setStorage } from '../../public/storage';
import { alertTexts, deferred, freshApp } from '../../testing/fakeApp';
import { clearGlobals, type Ed, editions, loadCompany, quietBackend, spell } from '../indexClock/punchScreen.fixture';
import {
  type GroupClockEdition,
  groupUnansweredText,
  loginRefusedText,
  noEmployeeText,
  SharedGroupClockController,
  tooManyText,
} from './groupClockController';

/**
 * What differs between the editions in these tests: the controller options, the request key that
 * carries the photo name, and the key under which the manager's name stands in his row.
 */
const groupEditions: Record<Ed, { edition: GroupClockEdition; photoMember: string; nameKey: string }> = {
  Arbor: { edition: arborGroupClock, photoMember: 'imgName', nameKey: 'fullName' },
  Brisk: { edition: briskGroupClock, photoMember: 'fullName', nameKey: 'name' },
};

let p: FakePlatform;

// The fake timers go in before the app and the controller are built, so a delay started by either
// is under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises and zero-delay timers run without moving the clock, so
 * the 3 s reset cannot fire by accident. It is repeated because one await in the controller often
 * leads to another.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Matching the end of the command lets one name serve both editions, whose commands differ in
 * their prefix.
 */
const sent = (name: string) => p.http.requests.filter((r) => r.command.endsWith(name));

/**
 * The user name is derived from the id, so id 2 gives `u2`. Rule 0 for zone, place and camera
 * keeps those features out of the picker tests.
 */
const person = (ed: Ed, userId: string, name: string, departmentId: string) =>
  spell(ed, { userId, name, departmentId, userName: `u${userId}`, timeZoneRule: 0, clockPoints: 0, cameraRequired: 0 });

/** The group clock of `ed` with 14 employees cached, a manager "boss" of department "d1" and an admin "root". */
async function started(ed: Ed, company: Record<string, unknown> = {}) {
  // The company has to be loaded before the controller is built, since the controller reads its id
  // and rules while opening.
  loadCompany(ed, company);
  const k = (row: Record<string, unknown>) => spell(ed, row);
  // Cleo stands before Abe on purpose, so a sorted result proves that the controller sorts. One
  // employee is in d2 and 2 + 11 are in d1, 14 in all, which is two more than may be chosen.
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
  // Manager 9 is linked to d1 alone, so Bea Stone of d2 must stay hidden from him but not from an
  // admin.
  await setStorage('acManagerDepartments', [k({ departmentId: 'd1', managerId: '9' })]);
  await setStorage('acJobPtos', [
    ed === 'Arbor'
      ? { sk: 'j1', jobPtoId: 'j1', entryType: 0, name: 'Packing', archived: 0 }
      : { JobPtoId: 'j1', EntryType: 0, Name: 'Packing', Archived: 0 },
  ]);
  await setStorage('acShifts', [
    ed === 'Arbor'
      ? { sk: 's1', shiftName: 'Early', archived: 0, startTime: '06:00', stopTime: '14:00' }
      : { ShiftId: 's1', ShiftName: 'Early', Archived: 0, StartTime: '06:00', StopTime: '14:00' },
  ]);
  await setStorage('deviceId1001', '17');
  // Boss and root get the same row apart from the role. Zone rule 1 makes the manager's own Denver
  // zone count, and the limits 08:00 and 17:00 differ from the shift's times, so a test can tell
  // which pair was used.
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
    }),
  ];
  p.http.on(`${editions[ed].prefix}sGetOneUserInfo`, (r: RecordedRequest) => {
    const rows = r.body.userName === 'boss' ? manager('Manager') : r.body.userName === 'root' ? manager('Admin') : [];
    if (ed === 'Brisk') for (const row of rows) row.Name = 'Max Boss';
    // A wrong password hash gives the same empty list as an unknown user name, and the controller
    // takes an empty list as a refusal.
    return r.body.md5Password === generate_MD5('pw') ? rows : [];
  });
  p.http.on(`${editions[ed].prefix}sGroupClock`, 'SUCCESS');
  // Registered after the group's own answers, which therefore come first.
  quietBackend(p, ed);
  // The edition's real options stay in force except for two: the base data check does nothing, and
  // the users come from the list above instead of being loaded.
  const c = new SharedGroupClockController({
    ...groupEditions[ed].edition,
    baseData: { checkBaseData: async () => {} },
    loadUsers: async () => users,
  });
  await c.onReady();
  await flush();
  return c;
}

async function signIn(c: SharedGroupClockController, userName = 'boss') {
  c.groupUserNameController.setText(userName);
  c.groupPasswordController.setText('pw');
  await c.managerLogin();
  await flush();
}

describe.each(['Arbor', 'Brisk'] as const)('%s group clock', (ed) => {
  const { photoMember } = groupEditions[ed];

  it('signs a manager in with the trimmed name, and offers only his departments, sorted by name', async () => {
    const c = await started(ed);
    await signIn(c, '  boss  ');
    const login = sent('sGetOneUserInfo').at(-1);
    expect(login?.body).toMatchObject({
      userName: 'boss',
      action: 'checkManagerLogin',
      md5Password: generate_MD5('pw'),
    });
    expect(c.managerName).toBe('Max Boss');
    expect(c.showJobPanel).toBe(true);
    expect(c.loginButtonText).toBe('Next');
    expect(c.users.map((u) => u.name).slice(0, 2)).toEqual(['Abe Long', 'Cleo Park']);
    expect(c.users.some((u) => u.userId === '4')).toBe(false);
    expect(c.jobList).toEqual([{ id: 'j1', text: 'Packing' }]);
    expect(c.shiftList).toEqual([{ id: 's1', text: 'Early' }]);
  });

  // The last column is the number of sign-in requests expected: a blank name is stopped before the
  // request, an unknown one is refused by the answer.
  it.each([
    ['a blank user name', '   ', 0],
    ['a refused sign-in', 'nobody', 1],
  ])('refuses %s and keeps the sign-in panel', async (_case, userName, requests) => {
    const c = await started(ed);
    // Only the difference is compared, so requests made while the clock opened do not count.
    const before = sent('sGetOneUserInfo').length;
    await signIn(c, userName);
    expect(sent('sGetOneUserInfo').length - before).toBe(requests);
    expect(alertTexts()).toEqual([loginRefusedText]);
    expect(c.showMangerLogin).toBe(true);
    expect(c.loginButtonText).toBe('Next');
  });

  it('remembers the name in the preferences and the password only in the credential store', async () => {
    const c = await started(ed);
    c.groupUserNameController.setText('boss');
    c.groupPasswordController.setText('pw');
    await c.changeRememberPassword(true);
    expect(await getStorage('managerusername1001')).toBe('boss');
    expect(await p.credentials.get('managerpassword1001')).toBe('pw');
    // The search includes the quotation marks, so it finds the password as a whole JSON string and
    // not as part of a longer word.
    expect([...p.prefsData.values()].some((v) => v.includes('"pw"'))).toBe(false);
    await c.changeRememberPassword(false);
    expect(await getStorage('managerusername1001')).toBe('');
    expect(await p.credentials.get('managerpassword1001')).toBeNull();
  });

  it('filters by department, lets an admin see all, and chooses at most 12', async () => {
    const c = await started(ed);
    await signIn(c, 'root');
    expect(c.users).toHaveLength(14);
    c.departmentChange('d2');
    expect(c.candidates.map((u) => u.userId)).toEqual(['4']);
    c.departmentChange('-1');
    // All 14 are pressed in turn: the first 12 are taken, the 13th and 14th each raise the alert.
    // Removing one afterwards still works at the limit and leaves 11.
    for (const u of [...c.users]) c.toggleUser(u.userId);
    expect(c.chosenUsers).toHaveLength(12);
    expect(alertTexts()).toEqual([tooManyText, tooManyText]);
    c.toggleUser(c.chosenUsers[0].userId);
    expect(c.chosenUsers).toHaveLength(11);
  });

  it('punches three chosen employees with one request carrying the chosen job and shift, then resets after 3 s', async () => {
    const c = await started(ed, { enableNote: 1 });
    await signIn(c);
    c.jobChange('j1');
    c.shiftChange('s1');
    c.noteText.setText('Truck day');
    c.next();
    // The names are Abe Long, Cleo Park and Zed 00, so the order by name, which the request
    // follows, is also 3, 2, 10.
    for (const id of ['3', '2', '10']) c.toggleUser(id);
    await c.btnClockOut();
    await flush();
    const punches = sent('sGroupClock');
    expect(punches).toHaveLength(1);
    expect(punches[0].body).toMatchObject({
      cmd: `${editions[ed].prefix}sGroupClock`,
      companyId: '1001',
      entranceType: 'phone group clock',
      [photoMember]: 'camera-not-found.png',
      userId: JSON.stringify(['3', '2', '10']),
      deviceId: '17',
      timeZone: 'America/Denver',
      io: 'out',
      jobId: 'j1',
      shiftId: 's1',
      employeeNote: 'Truck day',
      eateLimitEnabled: 0,
      eateLimitTime: '00:00:00',
    });
    expect(alertTexts()).toEqual(['CLOCK OUT SUCCESS']);
    const notify = sent('afterNotify');
    expect(notify).toHaveLength(1);
    // The times are those of shift s1, not the manager's 08:00 and 17:00, and the one notice names
    // the manager rather than the three employees.
    expect(notify[0].body).toMatchObject({ userId: '9', name: 'Max Boss', startTime: '06:00', stopTime: '14:00' });
    // The choice is still there right after the success and empties only once the 3 s have passed;
    // the job is kept for the next group.
    expect(c.chosenUsers).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.chosenUsers).toHaveLength(0);
    expect(c.showJobPanel).toBe(true);
    expect(c.noteText.text).toBe('');
    expect(c.jobId).toBe('j1');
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
    await signIn(c);
    c.toggleUser('3');
    // The answer is held back, so the punch stays under way while both buttons are pressed again.
    const answer = deferred();
    p.http.once(`${editions[ed].prefix}sGroupClock`, () => answer.promise);
    const first = c.btnClockIn();
    await flush();
    expect(c.punching).toBe(true);
    expect(c.clockInText).toBe('loading ...');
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
    await signIn(c);
    c.toggleUser('3');
    c.toggleUser('2');
    // A handler that throws stands for a lost connection: the punch may or may not have been
    // recorded, hence the alert with names and the kept choice.
    p.http.once(`${editions[ed].prefix}sGroupClock`, () => {
      throw new Error('offline');
    });
    await c.btnClockIn();
    await flush();
    expect([c.clockInText, c.clockOutText, c.punching]).toEqual(['CLOCK IN', 'CLOCK OUT', false]);
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
    expect(alertTexts()).toEqual([groupUnansweredText(['Abe Long', 'Cleo Park'])]);
    expect(c.chosenUsers).toHaveLength(2);
  });

  it('a refused answer is shown and the choice stays', async () => {
    const c = await started(ed);
    await signIn(c);
    c.toggleUser('3');
    // Here the back-end did answer, so its text is shown as it is. No notice goes out and no reset
    // is scheduled.
    p.http.once(`${editions[ed].prefix}sGroupClock`, 'ERROR');
    await c.btnClockIn();
    await flush();
    expect(alertTexts()).toEqual(['ERROR']);
    expect(c.chosenUsers).toHaveLength(1);
    expect(sent('afterNotify')).toHaveLength(0);
  });
});
