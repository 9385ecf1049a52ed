/*
 * Drives the offline clock's controller for both editions against a fake platform, checking what
 * each punch, sync, sign-in and clearing leaves in storage, on the buttons and in the alerts. A
 * test opens a controller through `opened`, moves the fake clock with `punch`, presses the sync
 * and compares the stored list with the request bodies the fake recorded. The platform `p` and the
 * counter `baseDataChecks` are shared by the helpers and set anew before each test, so a helper
 * must not be called outside a running test. The stored list is the main evidence: a record may
 * leave it once the back-end has taken it or the user has cleared it, and after a refusal, an
 * unreadable answer or a failed request it must be unchanged. Time is faked throughout, so pending
 * work moves on only when a test flushes or advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { createFetchTransport, type Transport } from '../../../platform/http';
import { options as arborOfflineClock } from '../../../productArbor/features/offlineClock';
import { options as briskOfflineClock } from '../../../productBrisk/features/offlineClock';
import { generate_MD5 } from '../../../public/md5';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, watchNavigation } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { clearGlobals, type Ed, loadCompany, spell } from '../../../testing/punchScreen';
import { emptyTime, keptRecordKeys } from './keptPunches';
import {
  noNetworkText,
  noUserNameText,
  type OfflineClockEdition,
  SharedOfflineClockController,
  syncFailedText,
  syncingLabel,
  syncLabel,
  syncUnreadableText,
} from './offlineClockController';

/**
 * The prefix is what stands before the command name in a request: the sync goes out as
 * "Arbor/phone/sSyncDate" for Arbor and as "mobile/sSyncDate" for Brisk.
 */
const setup: Record<Ed, { edition: OfflineClockEdition; prefix: string }> = {
  Arbor: { edition: arborOfflineClock, prefix: 'Arbor/phone/' },
  Brisk: { edition: briskOfflineClock, prefix: 'mobile/' },
};

let p: FakePlatform;
/**
 * Counts the base-data refreshes that `opened` stubs out. One is expected after a sync that was
 * taken and none after one that was not.
 */
let baseDataChecks = 0;

// The fake timers go in before the app is built, so that whatever it schedules or dates already
// uses them. Months count from 0 in `Date`, so 2024, 2, 5 is 5 March 2024, the day in the expected
// records.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 8, 0, 0));
  p = freshApp();
  clearGlobals();
  baseDataChecks = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets chains of awaited storage reads, writes and requests run to their end without moving the
 * clock. One round may settle only some links of a chain, hence the repetition; a longer chain
 * would need more rounds. Timers with a real delay, such as a request's time limit, do not fire
 * here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Matches by the end of the command, so it finds the syncs of both editions, in the order they
 * were sent.
 */
const syncs = () => p.http.requests.filter((r) => r.command.endsWith('sSyncDate'));
/**
 * The storage key holds edition and company, for example "acOfflineTimeArbor1001". It is spelt out
 * here instead of taken from the store, so a changed key, which would strand punches already on
 * devices, fails the tests.
 */
const keptKey = (ed: Ed, companyId = '1001') => `acOfflineTime${ed}${companyId}`;
const stored = async (ed: Ed, companyId = '1001') => getStorage(keptKey(ed, companyId));

async function cacheLists(ed: Ed): Promise<void> {
  // Only "Packing" may reach the job list: j0 has another entry type and j2 is archived. With one
  // job left, j1 is also the one chosen at the start.
  await setStorage('acJobPtos', [
    spell(ed, { jobPtoId: 'j0', entryType: 1, name: 'Vacation', archived: 0 }),
    spell(ed, { jobPtoId: 'j1', entryType: 0, name: 'Packing', archived: 0 }),
    spell(ed, { jobPtoId: 'j2', entryType: 0, name: 'Old', archived: 1 }),
  ]);
  // The shift rows are written out for each edition because the id member differs by more than its
  // capitals: "sk" in Arbor, "ShiftId" in Brisk.
  await setStorage('acShifts', [
    ed === 'Arbor' ? { sk: 's1', shiftName: 'Early', archived: 0 } : { ShiftId: 's1', ShiftName: 'Early', Archived: 0 },
  ]);
}

/** The offline clock of `ed`, opened on a company and signed in as `name` unless told otherwise. */
async function opened(ed: Ed, options: { company?: Record<string, unknown>; name?: string | null } = {}) {
  loadCompany(ed, options.company);
  await cacheLists(ed);
  // The edition's own options are used, except for the base-data refresh, which is replaced by a
  // counter so that it sends no requests of its own.
  const c = new SharedOfflineClockController({
    ...setup[ed].edition,
    baseData: { checkBaseData: async () => void baseDataChecks++ },
  });
  await c.onReady();
  await flush();
  // The default name keeps its blanks on purpose: the sync tests need them to tell the name as
  // typed from a trimmed one. Null skips the sign-in, for tests that do it themselves or rely on a
  // remembered one.
  const name = options.name === undefined ? '  ann ' : options.name;
  if (name !== null) {
    c.offlineUserNameController.setText(name);
    c.offlinePasswordController.setText(' secret ');
    await c.offlineLogin();
    await flush();
  }
  return c;
}

/**
 * The clock is set before the press, because the record takes its time from it. Setting the system
 * time fires no timers, so a sync under way does not time out when a test jumps from 8:00 to
 * 12:00.
 */
async function punch(c: SharedOfflineClockController, io: 'in' | 'out', at: Date): Promise<void> {
  vi.setSystemTime(at);
  await (io === 'in' ? c.btnClockIn() : c.btnClockOut());
}

/** Which punch buttons show, how wide, and whether "Clear Unsync Data " shows. */
const buttons = (c: SharedOfflineClockController) => ({
  in: c.showClockIn,
  out: c.showClockOut,
  width: c.clockButtonWidth,
  clear: c.showClearUnsyncData,
});
/**
 * The state on an empty list, where either punch may come first and there is nothing to clear.
 */
const bothButtons = { in: true, out: true, width: 'pair', clear: false };

const at = (h: number, m = 0) => new Date(2024, 2, 5, h, m, 0);

describe.each(['Arbor', 'Brisk'] as const)('%s offline clock', (ed) => {
  const k = keptRecordKeys[ed];
  const cmd = `${setup[ed].prefix}sSyncDate`;

  it('refuses a blank user name on the device and opens the clock for a trimmed one, with no request', async () => {
    const c = await opened(ed, { name: '   ' });
    expect(alertTexts()).toEqual([noUserNameText]);
    expect(c.showLogin).toBe(true);
    expect(c.showClock).toBe(false);
    dialogs.closeAll();
    c.offlineUserNameController.setText('  ann ');
    await c.offlineLogin();
    await flush();
    expect(c.showClock).toBe(true);
    expect(c.jobList.map((j) => j.text)).toEqual(['Packing']);
    expect(c.shiftList.map((s) => s.text)).toEqual(['Early']);
    expect([c.jobId, c.shiftId]).toEqual(['j1', 's1']);
    expect(c.clockDataRow).toEqual([]);
    expect(buttons(c)).toEqual(bothButtons);
    // Covers the whole test: neither the refused sign-in nor the accepted one asked the back-end,
    // so a wrong name or password shows only at the sync.
    expect(p.http.requests).toEqual([]);
  });

  // The IN is noted "first " and the OUT "done". The one record left holds "done" with the OUT's
  // time as its note time, since closing a record keeps nothing of the IN but its in-time.
  it('keeps an IN and its OUT as one closed record, in the edition members, per company', async () => {
    const c = await opened(ed);
    c.noteText.setText('first ');
    await punch(c, 'in', at(8));
    expect(buttons(c)).toEqual({ in: false, out: true, width: 'full', clear: true });
    c.noteText.setText('done');
    await punch(c, 'out', at(16, 30));
    const record = {
      [k.inDateTime]: '2024-03-05 08:00:00',
      [k.outDateTime]: '2024-03-05 16:30:00',
      [k.note]: 'done',
      [k.noteDateTime]: '2024-03-05 16:30:00',
      [k.shiftId]: 's1',
      [k.jobId]: 'j1',
    };
    expect(await stored(ed)).toEqual([record]);
    // `toEqual` ignores the order of members, so the order in which they are stored and sent is
    // checked on its own.
    expect(Object.keys(((await stored(ed)) as object[])[0])).toEqual(Object.values(k));
    expect(c.clockDataRow).toEqual([
      { inTime: '2024-03-05 08:00:00', outTime: '2024-03-05 16:30:00', shift: 'Early', job: 'Packing' },
    ]);
    expect(buttons(c)).toEqual({ in: true, out: false, width: 'full', clear: true });
    // A second tap on the OUT that has just gone records nothing.
    await punch(c, 'out', at(16, 31));
    // The list functions alone would not stop this press: `punched` appends an OUT with no in-time
    // when the last record is closed. A length of 1 shows that the controller refuses a punch the
    // list does not offer.
    expect(c.acOfflineTime).toHaveLength(1);
    // The one shared key of older versions is not written.
    expect(await getStorage('acOfflineTime')).toBeNull();
  });

  // On an empty list there is no IN to close, so the record stores the zero time as its in-time.
  // The row on the page shows that as null and the job "-1" as an empty name.
  it('records an OUT on an empty list with no in-time, and a job of "-1" when the company has no jobs', async () => {
    const c = await opened(ed, { company: { featureJob: 0 } });
    expect(c.showJob).toBe(false);
    await punch(c, 'out', at(17));
    expect(c.acOfflineTime[0]).toMatchObject({ [k.inDateTime]: emptyTime, [k.jobId]: '-1' });
    expect(c.clockDataRow?.[0]).toMatchObject({ inTime: null, job: '' });
  });

  it('syncs the kept records with the name and password as typed, then empties the list and refreshes', async () => {
    p.http.on(cmd, 'SUCCESS');
    await setStorage('deviceId1001', '17');
    const c = await opened(ed);
    await punch(c, 'in', at(8));
    await punch(c, 'out', at(12));
    // Taken before the sync, because the controller's list is emptied afterwards and could no
    // longer be compared with the body.
    const kept = c.acOfflineTime;
    await c.btnSyncDate_click();
    await flush();
    const [sync] = syncs();
    // Compares the names in order, so a member added, dropped or moved fails, which
    // `toMatchObject` below would let through.
    expect(Object.keys(sync.body)).toEqual([
      'cmd',
      'companyId',
      'timeZone',
      'clockRoundTypeIn',
      'clockRoundTypeOut',
      'roundTime',
      'deviceId',
      'userName',
      'md5Password',
      'acOfflineTime',
    ]);
    expect(sync.body).toMatchObject({
      companyId: '1001',
      timeZone: 'America/Chicago',
      // As the store gives it back.
      deviceId: 17,
      userName: '  ann ',
      md5Password: generate_MD5(' secret '),
      acOfflineTime: kept,
    });
    // An empty list stays under the key instead of the key being removed. The store then finds a
    // list of its own and does not look under the old shared key again.
    expect(await stored(ed)).toEqual([]);
    expect(c.clockDataRow).toEqual([]);
    expect(buttons(c)).toEqual(bothButtons);
    expect(c.txtSyncData).toBe(syncLabel);
    expect(baseDataChecks).toBe(1);
    expect(alertTexts()).toEqual([]);
  });

  // These four words are the refusals `refusalText` knows. Each is an ordinary answer to a request
  // that succeeded, so only its text tells it from a success.
  it.each([
    ['ERROR', 'Failed to load data, please try again!'],
    ['UserNameInactive', 'Current user has been archived, please try another user!'],
    ['PasswordError', 'Current user password error, please input correct password!'],
    // The name as sent, blanks and all.
    ['UserNameError', 'The user [  ann ] is not found, please try again!'],
  ])('keeps every record after the refusal %s', async (answer, text) => {
    p.http.on(cmd, answer);
    const c = await opened(ed);
    await punch(c, 'in', at(8));
    const kept = await stored(ed);
    await c.btnSyncDate_click();
    await flush();
    expect(alertTexts()).toEqual([text]);
    expect(await stored(ed)).toEqual(kept);
    expect(c.acOfflineTime).toHaveLength(1);
    expect(c.txtSyncData).toBe(syncLabel);
    expect(baseDataChecks).toBe(0);
  });

  // The number 0 is in the table because it is falsy: a plain truth test on the answer would keep
  // the punches, and the next sync would send them twice.
  it.each([
    ['a word other than the refusals', 'Sync OK'],
    ['a map', { status: 'done', count: 1 }],
    ['a list', [{ id: 'c1' }]],
    ['true', true],
    ['a number', 0],
  ])('takes %s as done: the records are gone and are not sent again', async (_what, answer) => {
    p.http.on(cmd, answer);
    const c = await opened(ed);
    await punch(c, 'in', at(8));
    await c.btnSyncDate_click();
    await flush();
    expect(alertTexts()).toEqual([]);
    expect(await stored(ed)).toEqual([]);
    expect(c.clockDataRow).toEqual([]);
    expect(baseDataChecks).toBe(1);
    await c.btnSyncDate_click();
    await flush();
    // A sync with nothing kept still goes out, with an empty list. That makes the second body
    // proof that the records were not sent again.
    expect(syncs()[1].body.acOfflineTime).toEqual([]);
  });

  // The network is cut only after the punch, which shows that recording does not depend on it. The
  // label is back at once, so the button can be pressed again.
  it('sends nothing without a network', async () => {
    const c = await opened(ed);
    await punch(c, 'in', at(8));
    p.online = false;
    await c.btnSyncDate_click();
    expect(alertTexts()).toEqual([noNetworkText]);
    expect(syncs()).toEqual([]);
    expect(c.txtSyncData).toBe(syncLabel);
  });
});

describe('a sync answer that cannot be a success keeps the punches', () => {
  /** The real transport over a fetch that answers as given. */
  function answeredBy(fetch: typeof globalThis.fetch): void {
    // Swapped in after the page is open and the punches are made, so the real transport handles
    // the sync alone. The cast is needed because the fake declares its own kind of `http`.
    (p as { http: Transport }).http = createFetchTransport({ fetch });
  }

  // Each case gives its name, what the fetch does and the alert expected. The first five arrive
  // with a good status but hold nothing the back-end would say, and are told as unreadable. The
  // last two fail as requests; the 502 carries "SUCCESS" in its body to show that the status
  // decides.
  const cases: Array<[string, () => Promise<Response>, string]> = [
    [
      "a Wi-Fi portal's sign-in page",
      async () =>
        new Response('<html><body>Sign in to the Wi-Fi</body></html>', { headers: { 'Content-Type': 'text/html' } }),
      syncUnreadableText,
    ],
    [
      'an empty JSON body',
      async () => new Response('', { headers: { 'Content-Type': 'application/json' } }),
      syncUnreadableText,
    ],
    ['an empty text body', async () => new Response(''), syncUnreadableText],
    [
      'a JSON null',
      async () => new Response('null', { headers: { 'Content-Type': 'application/json' } }),
      syncUnreadableText,
    ],
    ['blanks', async () => new Response('  ', { headers: { 'Content-Type': 'text/plain' } }), syncUnreadableText],
    ['an error status', async () => new Response('"SUCCESS"', { status: 502 }), syncFailedText],
    [
      'no connection',
      async () => {
        // `fetch` rejects with a `TypeError` when no connection can be made, so this is how a lost
        // network looks to the transport.
        throw new TypeError('Failed to fetch');
      },
      syncFailedText,
    ],
  ];

  it.each(cases)('%s', async (_what, respond, text) => {
    const c = await opened('Arbor');
    await punch(c, 'in', at(8));
    await punch(c, 'out', at(9));
    const kept = await stored('Arbor');
    answeredBy(respond);
    await c.btnSyncDate_click();
    await flush();
    expect(alertTexts()).toEqual([text]);
    // The loading dialog must be gone on the failing paths too, or it would go on covering the
    // page.
    expect(dialogs.entries.filter((e) => e.kind === 'loading')).toEqual([]);
    expect(await stored('Arbor')).toEqual(kept);
    expect(c.clockDataRow).toHaveLength(1);
    expect(c.txtSyncData).toBe(syncLabel);
    expect(baseDataChecks).toBe(0);
  });

  it('a request that times out', async () => {
    const c = await opened('Brisk');
    await punch(c, 'in', at(8));
    const kept = await stored('Brisk');
    // A server that takes the request and never answers.
    answeredBy(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    // Not awaited: the press ends only when the request is given up, and that needs the timers
    // advanced below, so awaiting it here would hang the test.
    void c.btnSyncDate_click();
    await flush();
    expect(c.txtSyncData).toBe(syncingLabel);
    // Ten seconds of fake time reach the transport's time limit. It aborts the signal, the fetch
    // above rejects, and the press ends like any other failed request.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(alertTexts()).toEqual([syncFailedText]);
    expect(await stored('Brisk')).toEqual(kept);
    expect(c.txtSyncData).toBe(syncLabel);
  });
});

describe('punches made while a sync is under way', () => {
  const k = keptRecordKeys.Arbor;

  // Brings a controller to the point where one sync is out and unanswered. The caller then punches
  // or clears, and decides with `answer.resolve` when the back-end replies.
  async function syncing(setupPunches: (c: SharedOfflineClockController) => Promise<void>) {
    const answer = deferred();
    p.http.on('Arbor/phone/sSyncDate', () => answer.promise);
    const c = await opened('Arbor');
    await setupPunches(c);
    // Left unawaited because the answer is held back until the caller releases it.
    void c.btnSyncDate_click();
    await flush();
    expect(syncs()).toHaveLength(1);
    return { c, answer };
  }

  it('stay kept when the sync succeeds; only the records sent are removed', async () => {
    const { c, answer } = await syncing(async (c) => {
      await punch(c, 'in', at(8));
      await punch(c, 'out', at(12));
    });
    // The sync button takes no second press meanwhile.
    await c.btnSyncDate_click();
    // Still one request: a second press during a sync would send the same records twice.
    expect(syncs()).toHaveLength(1);
    await punch(c, 'in', at(13));
    answer.resolve('SUCCESS');
    await flush();
    const left = [
      {
        [k.inDateTime]: '2024-03-05 13:00:00',
        [k.outDateTime]: emptyTime,
        [k.note]: '',
        [k.noteDateTime]: '2024-03-05 13:00:00',
        [k.shiftId]: 's1',
        [k.jobId]: 'j1',
      },
    ];
    // One record was sent and two are kept when the answer comes. The first equals the one sent
    // and is dropped, so the 13:00 IN remains, still open, and the page offers only its OUT.
    expect(await stored('Arbor')).toEqual(left);
    expect(c.acOfflineTime).toEqual(left);
    expect([c.showClockIn, c.showClockOut]).toEqual([false, true]);
  });

  // The open 8:00 record was sent and then closed at 12:00, so it no longer equals what was sent.
  // Its in-time still does, which marks it as the same punch: the IN is replaced by the zero time
  // and the OUT stays to be sent. Dropping the record would lose the OUT; keeping it whole would
  // send the IN twice.
  it('an IN that was sent open and closed meanwhile keeps only its OUT', async () => {
    const { c, answer } = await syncing((c) => punch(c, 'in', at(8)));
    await punch(c, 'out', at(12));
    answer.resolve('SUCCESS');
    await flush();
    expect(await stored('Arbor')).toEqual([
      expect.objectContaining({ [k.inDateTime]: emptyTime, [k.outDateTime]: '2024-03-05 12:00:00' }),
    ]);
    // The next sync sends the OUT alone.
    p.http.on('Arbor/phone/sSyncDate', 'SUCCESS');
    await c.btnSyncDate_click();
    await flush();
    expect(syncs()[1].body.acOfflineTime).toEqual([
      expect.objectContaining({ [k.inDateTime]: emptyTime, [k.outDateTime]: '2024-03-05 12:00:00' }),
    ]);
    // The OUT left on its own counts as closed and equals what the second sync sent, so it is
    // removed like any other record.
    expect(await stored('Arbor')).toEqual([]);
  });

  // The record sent has the in-time 8:00, while the OUT made after clearing has none. The two do
  // not match, so the new list is kept whole and not mistaken for the sent record closed
  // meanwhile.
  it('a list cleared and punched again meanwhile loses nothing of the new punches', async () => {
    const { c, answer } = await syncing((c) => punch(c, 'in', at(8)));
    await c.btnClearData_click();
    await punch(c, 'out', at(12));
    answer.resolve('SUCCESS');
    await flush();
    expect(await stored('Arbor')).toEqual([expect.objectContaining({ [k.outDateTime]: '2024-03-05 12:00:00' })]);
  });
});

describe('the kept list belongs to one edition and company', () => {
  it('a device that switches company neither shows nor syncs the other company’s punches', async () => {
    p.http.on('Arbor/phone/sSyncDate', 'SUCCESS');
    const first = await opened('Arbor');
    await punch(first, 'in', at(8));
    // Disposing ends the page, not the storage: all three openings in this test share one device,
    // which is what lets the last one find the first one's punch.
    first.dispose();

    const other = await opened('Arbor', { company: { companyId: '1002' } });
    expect(other.clockDataRow).toEqual([]);
    await other.btnSyncDate_click();
    await flush();
    // Looks at the request as well as the page, since a list that is merely hidden could still be
    // sent under the wrong company.
    expect(syncs()[0].body).toMatchObject({ companyId: '1002', acOfflineTime: [] });
    other.dispose();

    const back = await opened('Arbor');
    expect(back.clockDataRow).toHaveLength(1);
    expect(await stored('Arbor')).toHaveLength(1);
  });

  it('takes over what the old shared key holds once: its own edition’s records, the others left for theirs', async () => {
    const arborRecord = {
      inDateTime: '2024-03-04 08:00:00',
      outDateTime: '2024-03-04 17:00:00',
      note: '',
      noteDateTime: '2024-03-04 17:00:00',
      shiftId: '-1',
      jobId: '-1',
    };
    // The same record in Brisk's capitalised members. The spelling is all that tells the editions
    // apart under the shared key, which holds neither edition nor company.
    const briskRecord = spell('Brisk', arborRecord);
    await setStorage('acOfflineTime', [arborRecord, briskRecord]);

    const c = await opened('Arbor');
    expect(c.acOfflineTime).toEqual([arborRecord]);
    expect(await stored('Arbor')).toEqual([arborRecord]);
    // The Arbor record has moved and the Brisk one is left where it was, so opening one edition
    // cannot lose the other's unsent punches.
    expect(await getStorage('acOfflineTime')).toEqual([briskRecord]);
    c.dispose();

    // Read once: another Arbor company does not take them again.
    const other = await opened('Arbor', { company: { companyId: '1002' } });
    // Company 1002 has no list yet and does look under the shared key, but only the Brisk record
    // is there. The first Arbor company to open therefore takes all of Arbor's old records.
    expect(other.acOfflineTime).toEqual([]);
    other.dispose();

    const brisk = await opened('Brisk');
    expect(brisk.acOfflineTime).toEqual([briskRecord]);
    expect(await getStorage('acOfflineTime')).toEqual([]);
  });
});

describe('sign-in, remembered on the device', () => {
  it('remembers the trimmed name in the preferences and the password in the credential store only', async () => {
    const c = await opened('Arbor', { name: null });
    c.offlineUserNameController.setText(' ann ');
    c.offlinePasswordController.setText(' secret ');
    // Ticking the box stores what is in the two fields at that moment; no sign-in is needed first.
    await c.changeRememberPassword(true);
    expect(await getStorage('offlineusername1001')).toBe('ann');
    expect(p.credentialData.get('offlinepassword1001')).toBe('secret');
    // Searches every stored preference, not just the expected key, so the password is found
    // wherever it might have been written in plain text.
    expect([...p.prefsData.values()].some((v) => v.includes('secret'))).toBe(false);
    c.dispose();

    // The next opening signs in at once with what was remembered.
    const again = await opened('Arbor', { name: null });
    expect(again.showClock).toBe(true);
    expect(again.offlineUserNameController.text).toBe('ann');
    expect(again.rememberPassword).toBe(true);

    await again.changeRememberPassword(false);
    // Unticking blanks the remembered name but removes the password's entry from the credential
    // store altogether.
    expect(await getStorage('offlineusername1001')).toBe('');
    expect(p.credentialData.has('offlinepassword1001')).toBe(false);
  });

  it('a name typed while the page still reads the device is kept', async () => {
    loadCompany('Arbor');
    await cacheLists('Arbor');
    const c = new SharedOfflineClockController({
      ...setup.Arbor.edition,
      baseData: { checkBaseData: async () => {} },
    });
    // Held and not awaited, so that the fields are filled while the page is still reading.
    // Remembered values that arrive later must not overwrite what has been typed.
    const ready = c.onReady();
    c.offlineUserNameController.setText('ann');
    c.offlinePasswordController.setText('secret');
    await ready;
    await flush();
    expect([c.offlineUserNameController.text, c.offlinePasswordController.text, c.rememberPassword]).toEqual([
      'ann',
      'secret',
      false,
    ]);
  });

  it('the clear dialog empties the kept list; "No" keeps it', async () => {
    const c = await opened('Arbor');
    await punch(c, 'in', at(8));
    c.openClearData();
    // Closing the dialog is the "No" answer: the dialog goes and the kept punch stays.
    c.closeClearData();
    expect(dialogs.entries).toEqual([]);
    expect(c.acOfflineTime).toHaveLength(1);
    c.openClearData();
    await c.btnClearData_click();
    await flush();
    expect(dialogs.entries).toEqual([]);
    expect(await stored('Arbor')).toEqual([]);
    expect(buttons(c)).toEqual(bothButtons);
  });

  it('a page opened with no company loaded goes to the company page, reading nothing', async () => {
    const opened = watchNavigation();
    // No company has been loaded since the globals were cleared, so the plain edition options will
    // do: the page leaves before it needs any of them.
    const c = new SharedOfflineClockController(arborOfflineClock);
    await c.onReady();
    expect(opened).toEqual(['switchCompany_page']);
    // Null means that the kept list was never read; a list that was read and found empty gives an
    // empty array.
    expect(c.clockDataRow).toBeNull();
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s offline clock faults', (ed) => {
  faultTable<SharedOfflineClockController>('offline clock', { platform: () => p, flush }, [
    {
      name: 'a sync of the kept punches',
      // Leaves one closed record waiting, so that each fault has something it could lose. The
      // answer set up here is a success, so a record still kept afterwards is owed to the fault
      // and not to a refusal.
      arrange: async () => {
        p.http.on(`${setup[ed].prefix}sSyncDate`, 'SUCCESS');
        await setStorage('deviceId1001', '17');
        const c = await opened(ed);
        await punch(c, 'in', at(8));
        await punch(c, 'out', at(12));
        return c;
      },
      act: (c) => c.btnSyncDate_click(),
      requests: { [`${setup[ed].prefix}sSyncDate`]: 'told' },
      after: async (c) => {
        // Nothing was taken as sent: the record stays kept, and the next sync sends it.
        expect(await stored(ed)).toHaveLength(1);
        // One row on the page, the button's label restored and no refresh: the same end state as
        // after a refused sync, ready for another press.
        expect([c.clockDataRow?.length, c.txtSyncData, baseDataChecks]).toEqual([1, syncLabel, 0]);
      },
    },
  ]);
});
