/*
 * Runs one suite of punch page tests twice, for Dovel and for Elmar, against a fake platform that
 * answers HTTP requests by script name. What differs between the two (controller, storage key,
 * request members, expected texts) sits in the `cases` table, so a test branches on the edition's
 * name only for small differences. Before each test the setup makes a new app, signs the employee
 * in and registers standing answers with `on`; a test lays its own `once` answers over them before
 * the request it is about. Tests then act on the controller, let pending work run with `settle`,
 * and check requests, dialogs, storage and the button.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dovelSeed from '../../../../demo-backend/seed/dovel.json';
import elmarSeed from '../../../../demo-backend/seed/elmar.json';
import { networkErrorText, unreadableAnswerText } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import { userItem as DovelUser } from '../../../productDovel/models/userModel';
import { IndexClock_Dovel_Controller } from '../../../productDovel/pages/indexClock/indexClock_controller';
import { Global as DovelGlobal } from '../../../productDovel/public/globals';
import { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import { userItem as ElmarUser } from '../../../productElmar/models/userModel';
import { IndexClock_Elmar_Controller } from '../../../productElmar/pages/indexClock/indexClock_controller';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { logLines } from '../../../testing/logLines';
import { bodies, dialogKinds, json, Made, started } from '../../../testing/scriptPunch';
import { managerRefusedText } from '../authorisation';
import { punchNoAnswerText, punchRecordedFollowUpText, punchStateReloadedText } from '../punchAnswer';

/** One of the two signed-in editions as these tests drive it. */
interface Case {
  name: 'Dovel' | 'Elmar';
  /**
   * Only constructs the controller; nothing is loaded until its `onReady` runs.
   */
  make(): IndexClock_Dovel_Controller | IndexClock_Elmar_Controller;
  /**
   * Sets the company in both cases; `false` clears the user alone, so the page finds a company but
   * nobody signed in.
   */
  signIn(signedIn: boolean): void;
  clockIdKey: string;
  loginRoute: string;
  /** The punch state's row for the signed-in user. */
  stateRow(toio: string): Record<string, unknown>;
  /**
   * The exact body expected of the user look-up: Dovel sends the company id with it, Elmar does
   * not.
   */
  stateMembers: Record<string, unknown>;
  /**
   * Has to equal the id in `stateRow` and in the seed's employee, since today's punches and the
   * authorisation are expected to carry it.
   */
  userId: string;
  punchScript: string;
  /** A place refusal as the edition meets it: at the punch (Dovel) or in the job codes (Elmar). */
  refuse(p: FakePlatform): void;
  /** The members of the authorisation with the IP and GPS ticks set. */
  authorisation: Record<string, unknown>;
  /**
   * One of today's cards in the edition's own member names ("Id" and "EmployeeNote" against "ID"
   * and "EmployeeNotes"), so that the edition's reader is tested too.
   */
  card: Record<string, unknown>;
  /** The button of a job-switch state at rest: Elmar's job codes label any punch but one in "CLOCK OUT". */
  switchLabel: string;
  /** What a punch answered "ERROR" tells: Dovel shows the answer as it came, Elmar says it was not recorded. */
  errorTold: string;
}

/**
 * Takes the third user of the seed as the signed-in employee. The seed's order matters: moving
 * users there changes who is signed in, and with fewer than three the file fails while loading.
 */
const employee = (seed: { users: Array<Record<string, unknown>> }) => {
  // Pulling the password out by name leaves it out of `row`; the rest of the record is kept as the
  // seed has it.
  const { Password: _digest, ...row } = seed.users[2];
  return row;
};
const dovelEmployee = employee(dovelSeed);
const elmarEmployee = employee(elmarSeed);

const cases: Case[] = [
  {
    name: 'Dovel',
    make: () => new IndexClock_Dovel_Controller(),
    // One MobX action holds both writes, so observers see the company and the user change
    // together.
    signIn: (signedIn) =>
      runInAction(() => {
        DovelGlobal.company = DovelCompany.read(dovelSeed.company);
        DovelGlobal.logUser = signedIn ? DovelUser.read(dovelEmployee) : null;
      }),
    clockIdKey: 'deviceIdDovel',
    loginRoute: 'Login_Dovel_Page',
    stateRow: (toio) => ({ Id: '4103', CompanyId: '41', Name: 'Erin Employee', Toio: toio }),
    stateMembers: { companyId: '41', user: 'employee', clockId: 'K-5' },
    userId: '4103',
    punchScript: 'sClockAws.php',
    // A standing answer: each press of the punch button is refused, not only the first.
    refuse: (p) => {
      p.http.on('sClockAws.php', json('NOPERMISSION'));
    },
    authorisation: {
      companyId: '41',
      userId: '4103',
      userManagerName: 'manager',
      managerPassword: 'manager1234',
      sIPAddress: '198.51.100.7',
      sDeviceID: '',
      sGPSZone: '41.8781, -87.6298',
    },
    card: {
      Id: '9',
      InDateTime: '2024-03-05 08:00:00',
      OutDateTime: '2024-03-05 16:45:00',
      EmployeeNote: '',
      ManagerComment: 'Lunch not taken?',
    },
    switchLabel: 'SWITCH JOB',
    errorTold: 'ERROR',
  },
  {
    name: 'Elmar',
    make: () => new IndexClock_Elmar_Controller(),
    signIn: (signedIn) =>
      runInAction(() => {
        ElmarGlobal.company = ElmarCompany.read(elmarSeed.company);
        ElmarGlobal.logUser = signedIn ? ElmarUser.read(elmarEmployee) : null;
      }),
    clockIdKey: 'deviceIdElmar',
    loginRoute: 'Login_Elmar_Page',
    stateRow: (toio) => ({ ID: '5103', CompanyID: '51', Name: 'Erin Employee', Toio: toio }),
    stateMembers: { user: 'employee', clockId: 'K-5' },
    userId: '5103',
    punchScript: 'sClock.php',
    // The first two requests for job codes are refused; later ones get the standing "Reception"
    // answer of the setup again. This has to be arranged before the page opens, because opening
    // already asks for the job codes.
    refuse: (p) => {
      p.http.once('sGetJobCodes.php', json('NOPERMISSION')).once('sGetJobCodes.php', json('NOPERMISSION'));
    },
    authorisation: {
      cmd: 'sGetOneUserInfo',
      companyId: '51',
      userId: '5103',
      userManagerName: 'manager',
      managerPassword: 'manager1234',
      strIp: '198.51.100.7',
      strDeviceId: '',
      strLon: '-87.6298',
      strLat: '41.8781',
    },
    card: {
      ID: '9',
      InDateTime: '2024-03-05 08:00:00',
      OutDateTime: '2024-03-05 16:45:00',
      EmployeeNotes: '',
      ManagerComments: 'Lunch not taken?',
    },
    switchLabel: 'CLOCK OUT',
    errorTold: 'The punch was not recorded: the server answered "ERROR".',
  },
];

/**
 * Assigned anew before each test. Code that runs while the tests are being registered must
 * therefore reach it through a function, as the fault table and the `it.each` rows do.
 */
let p: FakePlatform;
let opened: string[];
/**
 * Collects the controllers a test makes so that they can be disposed together; a page left alive
 * would keep its clock ticking into the next test.
 */
const made = new Made();

// Controllers are disposed while fake timers may still be installed, so a timer started under them
// is cancelled by the same implementation. Real timers come back last.
afterEach(() => {
  made.disposeAll();
  vi.useRealTimers();
});

describe.each(cases)('$name', (edition) => {
  /** The signed-in user's punch state, as every look-up answers it. */
  let stateToio = 'in';

  beforeEach(async () => {
    // Tests set this to "out" or "switch"; without the reset the next test would start in that
    // state.
    stateToio = 'in';
    p = freshApp();
    opened = watchNavigation();
    edition.signIn(true);
    // With an id stored the start has no need to ask for one, which is why no answer for
    // "sGetClockId.php" is registered here. Tests of that request store "-1" first.
    await setStorage(edition.clockIdKey, 'K-5');
    // The look-up's answer is a function, so it reads `stateToio` at the time of each request; the
    // other answers are fixed.
    p.http
      .on('ip', '198.51.100.7')
      .on('sGetUserInfo.php', () => json([edition.stateRow(stateToio)]))
      .on('sGetTodayTimeCards.php', json([]))
      .on('sGetJobCodes.php', json([{ cameraRequired: '0', JobShiftEnabled: '1', JobCode: 'Reception' }]))
      .on('sGetShifts.php', json([]));
  });

  // For tests that begin with a started page. Those that must look at the page during its start
  // make the controller and call `onReady` themselves.
  const open = () => started(made.add(edition.make()));

  // Each row's `requests` maps a script to the way its failure must be made known: "told" for the
  // failure itself, "followUp" for a load that fails after the punch was answered. The platform is
  // passed as a function because `p` is still unset when this call runs.
  faultTable<IndexClock_Dovel_Controller | IndexClock_Elmar_Controller>(
    `${edition.name} punch page`,
    { platform: () => p, flush: () => settle(10) },
    [
      {
        name: 'the page opens',
        // Left unstarted on purpose: the start is the act under test.
        arrange: async () => made.add(edition.make()),
        act: (c) => c.onReady(),
        requests: {
          ip: 'told',
          'sGetUserInfo.php': 'told',
          'sGetTodayTimeCards.php': 'told',
          'sGetJobCodes.php': 'told',
          ...(edition.name === 'Dovel' ? { 'sGetShifts.php': 'told' as const } : {}),
        },
        // Whichever request of the start goes wrong, the button must not stay blocked.
        after: (c) => expect(c.flow.clockBusy).toBe(false),
      },
      {
        name: 'a punch with a note',
        // The punch answer is registered before the opening and the note typed after it, so the
        // note is there when the button is pressed.
        arrange: async () => {
          p.http.on(edition.punchScript, json([edition.card]));
          const c = await open();
          c.flow.noteController.setText('late bus');
          return c;
        },
        act: (c) => c.btnClock_click(),
        requests: {
          [edition.punchScript]: 'told',
          // After the answer the state, the jobs and today's punches (Dovel's shifts) load again. In
          // Elmar, which takes the answer as recorded, the state and today's punches each ask for
          // the jobs: the later ask is the one shown, and a malformed answer to the earlier is dropped.
          'sGetUserInfo.php': 'followUp',
          [edition.name === 'Dovel' ? 'sGetJobCodes.php' : 'sGetJobCodes.php #2']: 'followUp',
          [edition.name === 'Dovel' ? 'sGetShifts.php' : 'sGetTodayTimeCards.php']: 'followUp',
        },
        // The note has to survive only when the punch itself went wrong, as the user may want to
        // send it again. If a later load fails, the punch has been answered, and the row makes no
        // demand on the note.
        after: (c, { command }) => {
          expect(c.flow.clockBusy).toBe(false);
          if (command === edition.punchScript) expect(c.flow.noteController.text).toBe('late bus');
        },
      },
    ],
  );

  // The company stays set here, which separates this case from the next one. No request at all may
  // go out, so the check has to come before the first load, the IP look-up included.
  it('sends anybody not signed in to the sign-in page, with the punch page remembered as the clock', async () => {
    edition.signIn(false);
    await open();
    expect(await getStorage('jumpPage')).toBe('free');
    expect(opened).toEqual([edition.loginRoute]);
    expect(p.http.requests).toHaveLength(0);
  });

  it('without a company goes to the company page as a switch', async () => {
    // Clears both editions' companies, though only the one under test is read. The user stays
    // signed in, so the missing company alone must lead away. The next `signIn` sets the company
    // again.
    runInAction(() => {
      DovelGlobal.company = null;
      ElmarGlobal.company = null;
    });
    await open();
    expect(opened).toEqual(['switchCompany_page']);
    expect(await getStorage('isSwitch')).toBe(true);
  });

  it('asks for a clock id once when none is stored, under its handset-wide key', async () => {
    // "-1" is the stored form of "no clock id yet".
    await setStorage(edition.clockIdKey, '-1');
    p.http.on('sGetClockId.php', '7003');
    const c = await open();
    expect(bodies(p, 'sGetClockId.php')).toEqual([{ deviceId: '' }]);
    // Storage gives the id back as a number although the answer was text, just as "-1" reads back
    // as -1 in the next test; the label shows it as text.
    expect(await getStorage(edition.clockIdKey)).toBe(7003);
    expect(c.flow.device.lblDeviceId).toBe('7003');
  });

  // Two rounds: first the clock id is answered with a web page while the IP is good, then the
  // other way round. In each round the bad value must not reach storage, and it shows as "na".
  it('stores no clock id or public IP answered as a portal page: the start fails as a request does, the last good values stay', async () => {
    await setStorage(edition.clockIdKey, '-1');
    await setStorage('ip', '198.51.100.7');
    const portal = '<html><body>Sign in to the Wi-Fi</body></html>';
    p.http.once('sGetClockId.php', portal);
    const c = await open();
    expect(await getStorage(edition.clockIdKey)).toBe(-1);
    expect(c.flow.device.lblDeviceId).toBe('na');
    expect(alertTexts()).toEqual([unreadableAnswerText]);
    // Empties the dialogs, so that the later check sees only the alert of the second round.
    dialogs.closeAll();
    p.http.once('ip', portal).on('sGetClockId.php', '7003');
    // Goes through the clock id and IP requests again on the same page, now with a good id and a
    // bad IP.
    await c.flow.goPin();
    await settle(10);
    expect(await getStorage(edition.clockIdKey)).toBe(7003);
    // Storage keeps the last good address even though the label no longer shows one.
    expect(await getStorage('ip')).toBe('198.51.100.7');
    expect(c.flow.device.lblIpAddress).toBe('na');
    expect(alertTexts()).toEqual([unreadableAnswerText]);
  });

  it('keeps one live clock that stops with the page', async () => {
    // Has to come before the controller is made, otherwise its clock would run on a real timer and
    // `advanceTimersByTimeAsync` could not move it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 5, 9));
    const c = made.add(edition.make());
    const ready = c.onReady();
    // Checked before `ready` is awaited: the time must show at once and not wait for the start's
    // requests.
    expect(c.signedIn.nowDateTime).toBe('14:05:09 PM');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.signedIn.nowDateTime).toBe('14:05:10 PM');
    await ready;
    c.dispose();
    // Five more seconds pass after the disposal; the text staying at 14:05:10 proves that the
    // timer was stopped.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.signedIn.nowDateTime).toBe('14:05:10 PM');
  });

  it('looks the signed-in user up with his clock id and labels the button by his punch state', async () => {
    const c = await open();
    // The list has a single element, so this also proves that opening the page looks the user up
    // just once.
    expect(bodies(p, 'sGetUserInfo.php')).toEqual([edition.stateMembers]);
    expect(c.flow.io).toBe('in');
    expect(c.flow.btnClockText).toBe('CLOCK IN');
    expect(c.flow.clockBusy).toBe(false);
  });

  it('an earlier load of the punch state that fails while a newer one is out is not told and gives nothing back', async () => {
    const c = await open();
    const older = deferred<void>();
    const newer = deferred<void>();
    // The last answer given is the first taken.
    p.http
      .once('sGetUserInfo.php', async () => {
        await newer.promise;
        return json([edition.stateRow('out')]);
      })
      .once('sGetUserInfo.php', async () => {
        await older.promise;
        throw new Error('offline');
      });
    stateToio = 'out';
    // The first call takes the answer registered last, the one waiting on `older`; the second
    // takes the one waiting on `newer`. Swapping the two `once` registrations would turn the test
    // round.
    void c.signedIn.getListInfo();
    void c.signedIn.getListInfo();
    await settle(10);
    older.resolve();
    await settle(10);
    expect(alertTexts()).toEqual([]);
    // The older load has failed by now, but the button belongs to the newer one, so it must still
    // read as busy.
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['loading...', true]);
    newer.resolve();
    await settle(10);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK OUT', false]);
  });

  it('an earlier fill of the job panel that fails once a newer one is in is not told', async () => {
    const c = await open();
    const older = deferred<void>();
    // Held back so that it fails only after a later fill has succeeded.
    p.http.once('sGetJobCodes.php', async () => {
      await older.promise;
      throw new Error('offline');
    });
    // This reload's request for job codes takes the held answer. The `settle` after it lets that
    // request go out before `getJobCode` asks again and gets the standing answer.
    c.signedIn.reloadState();
    await settle(10);
    await c.signedIn.getJobCode();
    older.resolve();
    await settle(10);
    expect(alertTexts()).toEqual([]);
    expect(c.flow.clockBusy).toBe(false);
  });

  describe('note of one of today’s cards', () => {
    async function saveNote(answer: unknown) {
      p.http.once('mEditManagerComment.php', answer);
      const c = await open();
      await c.flow.editNote('9', 'old');
      c.flow.editNoteController.setText('new note');
      // Counted after the opening, which loads today's punches itself, so the difference returned
      // below is only what saving caused.
      const loads = bodies(p, 'sGetTodayTimeCards.php').length;
      await c.flow.saveEditNote();
      await settle(10);
      return { c, reloaded: bodies(p, 'sGetTodayTimeCards.php').length - loads };
    }

    // No particular word is needed for success: whatever can be decoded counts as saved, even an
    // empty body or null.
    it.each([
      ['a word', json('SUCCESS')],
      ['an empty body', ''],
      ['null', json(null)],
    ])('answered with %s is saved: the dialog closes and today’s punches reload', async (_what, answer) => {
      const { c, reloaded } = await saveNote(answer);
      expect(alertTexts()).toEqual([]);
      expect(dialogKinds()).toEqual([]);
      expect([c.flow.btnSaveText, reloaded]).toEqual(['Save', 1]);
    });

    it('answered with JSON cut short is not saved: told, the dialog kept with the typed note', async () => {
      const { c, reloaded } = await saveNote('["SUCC');
      expect(alertTexts()).toEqual([unreadableAnswerText]);
      // The alert lies over the note dialog, which stays open, so the user can press save again
      // without retyping.
      expect(dialogKinds()).toEqual(['dialog', 'alert']);
      expect([c.flow.btnSaveText, c.flow.editNoteController.text, reloaded]).toEqual(['Save', 'new note', 0]);
    });
  });

  it("lists today's cards with the manager's comment and the hours as computed", async () => {
    p.http.once('sGetTodayTimeCards.php', json([edition.card]));
    const c = await open();
    expect(bodies(p, 'sGetTodayTimeCards.php')[0]).toEqual({
      companyId: edition.name === 'Dovel' ? '41' : '51',
      employeeId: edition.userId,
      TimeZone: 'America/Chicago',
    });
    expect(c.signedIn.script.todayLoading).toBe(false);
    // 08:00 to 16:45 is 8 hours 45 minutes, hence "8.75". The empty employee note gives no line at
    // all (null), while the manager's comment gets its prefix.
    expect(c.flow.todayTimeCardRows).toMatchObject([
      {
        number: 1,
        inText: '08:00 am',
        outText: '04:45 pm',
        hoursText: '8.75',
        noteLine: null,
        managerLine: 'Manager: Lunch not taken?',
      },
    ]);
  });

  it("a user the state look-up does not return: told; the button waits for today's punches, or is back at once without them", async () => {
    const today = deferred();
    // Today's punches are held open so that the moment between the failed look-up and their answer
    // can be checked.
    p.http.once('sGetUserInfo.php', json([])).once('sGetTodayTimeCards.php', () => today.promise);
    const c = made.add(edition.make());
    const ready = c.onReady();
    await settle(10);
    expect(alertTexts()).toEqual(['UserName not found.']);
    expect(c.flow.btnClockText).toBe('loading...');
    today.resolve(json([]));
    // Can be awaited only after `today` is resolved; before that the start might still be waiting
    // for it.
    await ready;
    await settle(10);
    // No punch state is known: the button asks for one ("CHECK"), and a press loads it first.
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CHECK', false]);
    // A reload of the state alone (no punches of today on their way) gives the button back at once.
    p.http.once('sGetUserInfo.php', json([]));
    c.signedIn.reloadState();
    await settle(10);
    // Two texts, because the first alert was never closed.
    expect(alertTexts()).toEqual(['UserName not found.', 'UserName not found.']);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CHECK', false]);
  });

  it("writes its load of today's punches to the console as the edition does", async () => {
    p.http.once('sGetTodayTimeCards.php', json([edition.card]));
    // Collecting starts before the page opens, since the start's own load does the printing.
    const lines = logLines();
    await open();
    // The member order matters here, as the printed request is compared as text.
    const request = JSON.stringify({
      companyId: edition.name === 'Dovel' ? '41' : '51',
      employeeId: edition.userId,
      TimeZone: 'America/Chicago',
    });
    const expected =
      edition.name === 'Dovel' ? [request, JSON.stringify([edition.card])] : [String(edition.card.OutDateTime)];
    // Other lines may be printed as well; only these have to be among them.
    expect(lines).toEqual(expect.arrayContaining(expected));
    // Dovel writes no out date-times, Elmar no request.
    expect(lines).not.toContain(edition.name === 'Dovel' ? String(edition.card.OutDateTime) : request);
  });

  it('a card over 24 hours, or one out before in, shows its zeroed hours as "0"; exactly 24 stays', async () => {
    const card = (inDateTime: string, outDateTime: string) => ({
      ...edition.card,
      InDateTime: inDateTime,
      OutDateTime: outDateTime,
    });
    // The three cards last 24 hours 1 minute, minus 1 hour, and exactly 24 hours. The first two
    // fall outside the range and give "0"; the third is the upper limit and still counts as
    // "24.00".
    p.http.once(
      'sGetTodayTimeCards.php',
      json([
        card('2024-03-04 08:00:00', '2024-03-05 08:01:00'),
        card('2024-03-05 09:00:00', '2024-03-05 08:00:00'),
        card('2024-03-04 08:00:00', '2024-03-05 08:00:00'),
      ]),
    );
    const c = await open();
    expect(c.flow.todayTimeCardRows.map((row) => row.hoursText)).toEqual(['0', '0', '24.00']);
  });

  it.each([
    [
      'fails',
      () => {
        throw new Error('timeout');
      },
      networkErrorText,
    ],
    ['answers no list', () => json('ERROR'), unreadableAnswerText],
  ])("a load of today's punches that %s ends the loading row and is told", async (_, answer, told) => {
    // Takes the answer of either row: one throws like a broken connection, the other returns
    // readable JSON that is not a list.
    p.http.once('sGetTodayTimeCards.php', answer);
    const c = await open();
    expect(c.signedIn.script.todayLoading).toBe(false);
    expect(alertTexts()).toEqual([told]);
  });

  it('a failed reload of the punch state after "SUCCESS" says the punch was recorded; the next press reloads it and sends no second punch', async () => {
    p.http.on(edition.punchScript, json('SUCCESS'));
    const c = await open();
    expect(c.flow.btnClockText).toBe('CLOCK IN');
    // Registered after the opening, so it hits the look-up that follows the punch and not the one
    // of the start.
    p.http.once('sGetUserInfo.php', () => {
      throw new Error('offline');
    });
    await c.btnClock_click();
    await settle(10);
    expect(bodies(p, edition.punchScript)).toHaveLength(1);
    expect(alertTexts()).toEqual([punchRecordedFollowUpText]);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CHECK', false]);
    dialogs.closeAll();
    // In the "CHECK" state a press only loads the punch state. The count of punch requests stays
    // at one, which guards against recording the same punch twice.
    await c.btnClock_click();
    await settle(10);
    expect(bodies(p, edition.punchScript)).toHaveLength(1);
    expect(alertTexts()).toEqual([punchStateReloadedText]);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK IN', false]);
  });

  it('a failed punch request says it may not be recorded and frees the button', async () => {
    p.http.on(edition.punchScript, () => {
      throw new Error('timeout');
    });
    const c = await open();
    await c.btnClock_click();
    await settle(10);
    expect(alertTexts()).toEqual([punchNoAnswerText]);
    // Nothing but the alert may be left; a loading overlay still open would show up here.
    expect(dialogKinds()).toEqual(['alert']);
    expect(c.flow.clockBusy).toBe(false);
  });

  it('a punch answered "ERROR" is told and reloads the punch state', async () => {
    p.http.on(edition.punchScript, json('ERROR'));
    const c = await open();
    const lookUps = bodies(p, 'sGetUserInfo.php').length;
    await c.btnClock_click();
    await settle(10);
    // The text differs by edition: Dovel passes the answer on, Elmar wraps it in a sentence.
    expect(alertTexts()).toEqual([edition.errorTold]);
    expect(bodies(p, 'sGetUserInfo.php')).toHaveLength(lookUps + 1);
    expect(c.flow.btnClockText).toBe('CLOCK IN');
  });

  it('a clock-out answered "ERROR" keeps the typed note through the reload after it', async () => {
    // Set before the page opens, so that the press is a clock-out.
    stateToio = 'out';
    p.http.on(edition.punchScript, json('ERROR'));
    const c = await open();
    c.flow.noteController.setText('left early');
    await c.btnClock_click();
    await settle(10);
    expect(bodies(p, edition.punchScript)).toHaveLength(1);
    expect([c.flow.noteController.text, c.flow.clockBusy]).toEqual(['left early', false]);
  });

  // The last column says whether the button has to be pressed: a refusal needs a punch, while the
  // failed load already happens during the opening.
  it.each([
    ['the punch is refused', () => p.http.on(edition.punchScript, json('ERROR')), true],
    ["today's punches cannot be loaded", () => p.http.once('sGetTodayTimeCards.php', json('ERROR')), false],
  ])('a job-switch state is not left on "loading..." when %s', async (_, arrange, press) => {
    stateToio = 'switch';
    arrange();
    const c = await open();
    if (press) {
      await c.btnClock_click();
      await settle(10);
    }
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual([edition.switchLabel, false]);
  });

  describe("manager's authorisation of a refused place", () => {
    // Brings the page to the authorise dialog with the manager's name and password typed and
    // nothing ticked. The refusal is arranged before the opening because Elmar meets it in the job
    // codes.
    async function refused(): Promise<IndexClock_Dovel_Controller | IndexClock_Elmar_Controller> {
      edition.refuse(p);
      const c = await open();
      await c.btnClock_click();
      await settle(10);
      expect(dialogKinds()).toEqual(['dialog']);
      expect(c.flow.lblNotPermitted).toBe(
        'Not permitted to clock in/out from this location [ IP: 198.51.100.7], [ Device ID: K-5], ' +
          "[GPS: lat 41.8781,lon -87.6298]. Only manager can set the 'permitted locations'",
      );
      c.signedIn.script.authorisation.saveAuthor();
      // The trailing blank is deliberate: the request is expected to carry "manager", so the
      // trimming in `saveAuthorize` is tested as well.
      c.signedIn.script.authorisation.txtManagerName.setText('manager ');
      c.signedIn.script.authorisation.txtManagerPassword.setText('manager1234');
      return c;
    }

    it('posts nothing while no identifier is ticked', async () => {
      const c = await refused();
      // With the overlay rule on and each identifier empty, `saveAuthorize` returns before it
      // starts the check, so the dialog stays as it was.
      await c.signedIn.script.authorisation.saveAuthorize();
      expect(bodies(p, 'mAddPermittedLocation.php')).toEqual([]);
      expect(dialogKinds()).toEqual(['dialog']);
    });

    it('posts the ticked identifiers in order under the overlay, then reloads the punch state and punches', async () => {
      p.http.on('mAddPermittedLocation.php', json('SUCCESS')).on('sGetOneUserInfo', json('SUCCESS'));
      const c = await refused();
      // Ticks the IP and the GPS position only; the device id stays unticked and is expected as an
      // empty member, not as a missing one.
      c.signedIn.script.authorisation.changebyIpAddress();
      c.signedIn.script.authorisation.changebyGpsAddress();
      const lookUps = bodies(p, 'sGetUserInfo.php').length;
      const lists = bodies(p, 'sGetTodayTimeCards.php').length;
      // Not awaited yet: the overlay goes up before the first wait inside `saveAuthorize`, so it
      // can be checked right after the call.
      const saving = c.signedIn.script.authorisation.saveAuthorize();
      expect(dialogKinds()).toEqual(['loading']);
      await saving;
      await settle(10);
      const [sent] = bodies(p, 'mAddPermittedLocation.php');
      expect(sent).toEqual(edition.authorisation);
      // `toEqual` ignores the order of members, so the keys are compared once more as a list to
      // fix the order sent.
      expect(Object.keys(sent)).toEqual(Object.keys(edition.authorisation));
      expect(dialogs.entries).toHaveLength(0);
      expect(bodies(p, 'sGetUserInfo.php')).toHaveLength(lookUps + 1);
      expect(bodies(p, 'sGetTodayTimeCards.php')).toHaveLength(lists + 1);
    });

    it(`${edition.name === 'Elmar' ? 'writes' : 'writes no'} start marker and authorisation answer to the console`, async () => {
      p.http.on('mAddPermittedLocation.php', json('SUCCESS'));
      const lines = logLines();
      const c = await refused();
      c.signedIn.script.authorisation.changebyIpAddress();
      await c.signedIn.script.authorisation.saveAuthorize();
      // Keeps only the two markers, so that other console lines, such as those of today's punches,
      // do not disturb the comparison.
      const markers = lines.filter((l) => l.startsWith('-----148-----') || l.startsWith('-------849----'));
      expect(markers).toEqual(edition.name === 'Elmar' ? ['-----148-----', '-------849---- SUCCESS'] : []);
    });

    it('"ERROR" closes the overlay and tells that the manager was refused', async () => {
      p.http.on('mAddPermittedLocation.php', json('ERROR')).on('sGetOneUserInfo', json('ERROR'));
      const c = await refused();
      // One tick is enough to get past the check for empty identifiers.
      c.signedIn.script.authorisation.changebyIpAddress();
      await c.signedIn.script.authorisation.saveAuthorize();
      // Only the alert remains: the overlay is gone, and the authorise dialog it replaced does not
      // come back.
      expect(dialogKinds()).toEqual(['alert']);
      expect(alertTexts()).toEqual([managerRefusedText]);
      expect(c.signedIn.script.authorisation.btnAuthorizeText).toBe('authorize');
      // The next refusal asks for the manager's password anew; his name stays.
      dialogs.closeAll();
      await c.btnClock_click();
      await settle(10);
      c.signedIn.script.authorisation.saveAuthor();
      const { txtManagerName, txtManagerPassword } = c.signedIn.script.authorisation;
      // The name is kept exactly as typed, blank included, because only the posted copy is
      // trimmed; the password field has been emptied.
      expect([txtManagerName.text, txtManagerPassword.text]).toEqual(['manager ', '']);
    });
  });
});
