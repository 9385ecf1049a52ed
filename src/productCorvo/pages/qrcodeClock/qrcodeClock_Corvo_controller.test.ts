/*
 * Drives the shared QR-code clock with Corvo's dialect against a scripted back-end, from the badge
 * look-up through the punch, a refusal and the manager's authorisation to scanning again. A test
 * scripts answers on app.p.http, starts a clock, acts, flushes, then compares the panel's state,
 * the alerts and the bodies posted. Company, stored settings and answers have to be set before the
 * step that reads them. Held promises and fake time place one answer between two other steps,
 * which is how overlapping look-ups, punches and reloads are checked.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import { managerRefusedText } from '../../../common/clocks/authorisation';
import { SharedQrcodeClockController } from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { setStorage } from '../../../public/storage';
import { badge, company, corvoClockTests, employeeRow, flush } from '../../../testing/corvoSharedClock';
import { alertTexts, deferred } from '../../../testing/fakeApp';
import { faultAnswer } from '../../../testing/faults';
import { faultTable } from '../../../testing/faultTable';
import { corvoAuthoriseMembers } from '../../../testing/punchMembers';
import { bodies, dialogKinds, json } from '../../../testing/scriptPunch';
import { Global } from '../../public/globals';
import { BaseData } from '../../public/sBaseData';
import { gpsRequiredText } from '../indexClock/corvoEmployee';
import type { CorvoShared } from '../sharedClock/corvoSharedClock';
import { corvoCodeClock } from './qrcodeClock_Corvo_controller';

/**
 * Corvo has no controller subclass for this page: the shared controller typed with Corvo's clock
 * is what the tests handle.
 */
type QrcodeClock_Corvo_Controller = SharedQrcodeClockController<CorvoShared>;
const corvoQrClock = (): QrcodeClock_Corvo_Controller => new SharedQrcodeClockController(corvoCodeClock);

/**
 * Real timers are the default here. A test that has to cross a delay calls vi.useFakeTimers()
 * itself, before the clock starts, so that the clock's timers are the fake ones.
 */
const app = corvoClockTests({ fakeTimers: false });

/** The clock, started past its base data (the cache's business: the look-up holds the badges itself). */
const clock = () => app.start(corvoQrClock());

/** Sam's badge read over the panel on screen; its look-up answers once the badges, still being held, are in (`held`). */
async function samReadOver(c: QrcodeClock_Corvo_Controller) {
  const held = deferred<void>();
  // The real method is taken, bound to BaseData, before the spy replaces it, so the delayed call
  // still does the real holding. The replacement serves one call, and later look-ups are not
  // delayed.
  const hold = BaseData.hold.bind(BaseData);
  vi.spyOn(BaseData, 'hold').mockImplementationOnce((key) => held.promise.then(() => hold(key)));
  // Not awaited, because this look-up cannot finish before the caller resolves the returned
  // promise. The flush lets it get as far as the held call.
  void c.checkBarcode('4444');
  await flush();
  return held;
}

describe('Corvo QR-code clock look-up', () => {
  // The same code gives different answers by company: 100003 is Erin in 3001 and nobody in 3002,
  // where 200003 is found instead. Two look-ups in 3002 cost one badge request, so the bodies list
  // each company once.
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
    expect(bodies(app.p, 'sGetAllBarcodes.php').map((b) => b.companyId)).toEqual(['3001', '3002']);
  });

  it('a code of nobody keeps GO busy until it is told, 2 s later', async () => {
    vi.useFakeTimers();
    const c = await clock();
    c.scanning.changeQrCode('999');
    c.scanning.btnGo_click();
    await flush();
    const go = () => [c.scanning.btnScanQrCodeGo, c.scanning.showBtnScanQrCodeGo, c.scanning.showScanStatus];
    // Right after the miss nothing is told yet: GO reads "loading..." and the status is hidden. At
    // 2 s the three values turn over together, and GO gets its label back but is hidden.
    expect(go()).toEqual(['loading...', true, false]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(go()).toEqual(['GO', false, true]);
    expect([c.scanning.lblScanStatus, c.scanning.lblScanStatusColor]).toEqual(['barcode 999  not found', 'red']);
  });

  // The delay runs from the first miss and is not restarted: 998 is typed at 0 s and 999 at 1 s,
  // and the notice comes at 2 s with the later code in it.
  it.each([false, true])(
    'two codes of nobody within 2 s: one notice, 2 s after the first, naming the later (continuous scanning %s: the scanner opens at most once)',
    async (continuously) => {
      vi.useFakeTimers();
      await setStorage('cookieContinuouslyScan', continuously);
      await setStorage('cookieScanWithCamera', false);
      const c = await clock();
      const typed = (code: string) => {
        c.scanning.changeQrCode(code);
        c.scanning.btnGo_click();
      };
      typed('998');
      await vi.advanceTimersByTimeAsync(1_000);
      typed('999');
      await vi.advanceTimersByTimeAsync(1_000);
      expect([c.scanning.showScanStatus, c.scanning.lblScanStatus]).toEqual([true, 'barcode 999  not found']);
      // Moves on to 4 s, past the 3 s at which a delay of 999's own would have ended. The text is
      // the same, and continuous scanning has opened the scanner once, not once for each miss.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(c.scanning.lblScanStatus).toBe('barcode 999  not found');
      expect(app.p.scanner.opened).toHaveLength(continuously ? 1 : 0);
    },
  );

  // The pending notice has to be dropped when a later look-up succeeds. 998 is typed at 0 s and
  // Erin's code at 1 s; the check at 4 s is well past the 2 s when the notice was due, and the
  // status is still empty.
  it("a code of nobody, then an employee's within 2 s: his panel, and no notice or scan over it", async () => {
    vi.useFakeTimers();
    await setStorage('cookieContinuouslyScan', true);
    await setStorage('cookieScanWithCamera', false);
    const c = await clock();
    c.scanning.changeQrCode('998');
    c.scanning.btnGo_click();
    await vi.advanceTimersByTimeAsync(1_000);
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
    await flush();
    await vi.advanceTimersByTimeAsync(3_000);
    expect([c.showClockPanel, c.flow.txtFullName, c.scanning.lblScanStatus]).toEqual([true, 'Erin Employee', '']);
    // Continuous scanning is on, so a notice that went through would also be followed by a scan
    // over Erin's panel.
    expect(app.p.scanner.opened).toHaveLength(0);
  });

  it('punches with nothing to choose at once, once, and goes back to scanning after the result', async () => {
    vi.useFakeTimers();
    // An empty job list leaves the employee nothing to choose, which is what makes the clock punch
    // without waiting for a press. The other tests that count on an immediate punch mostly set it
    // up the same way.
    await setStorage('acJobPtos', []);
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    // A second code while the punch or its result is on screen is not taken.
    expect([c.flow.punching, c.flow.showSuccess]).toEqual([true, true]);
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
    // The result is on screen for less than these 4 s, after which the clock is back at scanning.
    // One body in total proves that the code typed meanwhile was dropped and not queued.
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);
    expect(bodies(app.p, 'sClockInOut.php')[0]).toMatchObject({
      barcode: '100003',
      employeeId: '3103',
      jobId: '-1',
      io: 'in',
    });
    expect(c.showClockPanel).toBe(false);
  });

  // A "switch" state behaves like "out" as long as the employee picks no other job: both read
  // CLOCK OUT and post "out" with the card's note. For "in" the same stored note is left behind
  // and an empty one is posted.
  it.each([
    { toio: 'in', label: 'CLOCK IN', posted: 'in', note: '' },
    { toio: 'out', label: 'CLOCK OUT', posted: 'out', note: 'front desk' },
    { toio: 'switch', label: 'CLOCK OUT', posted: 'out', note: 'front desk' },
  ])(
    "a punch state $toio reads $label and posts $posted, a clock-out with the open card's note",
    async ({ toio, label, posted, note }) => {
      app.p.http.once(
        'sGetLastUserInfo.php',
        json([{ toio, jobId: '62', shiftId: '-1', employeeNote: 'front desk', isSchedule: 'false' }]),
      );
      const c = await clock();
      await c.checkBarcode('100003');
      await flush();
      expect(c.flow.btnClockText).toBe(label);
      await c.btnClock_click();
      await flush();
      expect(bodies(app.p, 'sClockInOut.php').map((b) => [b.io, b.jobId, b.employeeNote])).toEqual([
        [posted, '62', note],
      ]);
    },
  );

  // An unexpected setting must not stop the look-up halfway. With "3" no assignment request goes
  // out, and the punch carries job -1, the value posted when no job is chosen.
  it('a "JobAssignment" other than "0", "1" and "2" asks for no assignment and still sets the panel up', async () => {
    runInAction(() => {
      Global.company = company('3001', { JobAssignment: '3' });
    });
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    expect(bodies(app.p, 'sGetJobAssignment.php')).toEqual([]);
    // No job is assigned and there is nothing else to choose: the employee is punched at once.
    expect(bodies(app.p, 'sClockInOut.php').map((b) => [b.io, b.jobId])).toEqual([['in', '-1']]);
  });

  // The order of requests matters here, not just their number. Today's punches are held back for
  // the whole check, so a panel that waited for them would never reach the punch, and
  // sClockInOut.php would be absent from the list.
  it("the job assignment is asked first and today's punches beside it; the panel waits only for its own", async () => {
    runInAction(() => {
      Global.company = company('3001', { JobAssignment: '1' });
    });
    const today = deferred();
    app.p.http.once('sGetTodayTimeCards.php', () => today.promise);
    app.p.http.once('sGetJobAssignment.php', json([]));
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    const asked = app.p.http.commands();
    const from = asked.indexOf('sGetLastUserInfo.php');
    // Requests made while the clock starts come earlier in the list, so the comparison begins at
    // the state request and takes the four from there.
    expect(asked.slice(from, from + 4)).toEqual([
      'sGetLastUserInfo.php',
      'sGetJobAssignment.php',
      'sGetTodayTimeCards.php',
      // With nothing to choose he is punched while today's punches are still on their way.
      'sClockInOut.php',
    ]);
    expect(bodies(app.p, 'sClockInOut.php').map((b) => b.io)).toEqual(['in']);
    // Answered only after the checks, so that the request is not left pending when the test ends.
    today.resolve(json([]));
    await flush();
  });

  it("today's punches answered after the panel is set up show when they come, for 15 s", async () => {
    vi.useFakeTimers();
    const today = deferred();
    app.p.http.once('sGetTodayTimeCards.php', () => today.promise);
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    // The panel is already usable while today's punches are still out; only their own list is
    // hidden.
    expect([c.showClockPanel, c.flow.btnClockText, c.showTodayPunches]).toEqual([true, 'CLOCK IN', false]);
    today.resolve(
      json([{ Id: '9', EmployeeId: '3103', InDateTime: '2026-03-04 09:05:07', OutDateTime: '0000-00-00 00:00:00' }]),
    );
    await flush();
    expect(c.showTodayPunches).toBe(true);
    // An out time of all zeros marks a card still open, so the line ends after the dash: in at
    // 09:05:07 and no out gives "09:05 AM - ".
    expect(c.todayLines).toEqual(['09:05 AM - ']);
    // The 15 s count from when the list is shown, not from the look-up, as no fake time has passed
    // before it.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.showTodayPunches).toBe(false);
  });

  // A refusal must not set off the immediate punch again, or the clock would go on posting by
  // itself. After 15 s there is still one body, and the second one appears only when the button is
  // pressed.
  it.each(['You are not allowed to clock in now', 'NOPERMISSION'])(
    'an employee punched at once whose punch is answered %s is punched once; his panel then waits for his press on "CLOCK"',
    async (answer) => {
      vi.useFakeTimers();
      await setStorage('acJobPtos', []);
      // The same answer is queued three times, so a punch repeated by mistake would be refused too
      // and show up in the count, instead of succeeding and hiding the loop.
      for (let i = 0; i < 3; i++) app.p.http.once('sClockInOut.php', json(answer));
      const c = await clock();
      await c.checkBarcode('100003');
      await flush();
      await vi.advanceTimersByTimeAsync(15_000);
      await flush();
      expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);
      expect([c.showClockPanel, c.flow.punching, c.flow.btnClockText]).toEqual([true, false, 'CLOCK']);
      await c.btnClock_click();
      await flush();
      expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(2);
    },
  );

  // The two refusals are told in different ways: NOPERMISSION opens a dialog and no alert, while
  // any other text is itself the alert. The told functions are called after the punch, since the
  // lists they read are filled by it.
  it.each([
    { answer: 'NOPERMISSION', told: () => [dialogKinds(), alertTexts()], shown: [['dialog'], []] },
    {
      answer: 'You are not allowed to switch now',
      told: () => [alertTexts()],
      shown: [['You are not allowed to switch now']],
    },
  ])(
    'a job switch answered $answer is told and keeps the panel with the job he picked and his note on "CLOCK", his state not read again',
    async ({ answer, told, shown }) => {
      vi.useFakeTimers();
      app.p.http.once(
        'sGetLastUserInfo.php',
        json([{ toio: 'out', jobId: '62', shiftId: '-1', employeeNote: 'front desk', isSchedule: 'false' }]),
      );
      app.p.http.once('sClockInOut.php', json(answer));
      const c = await clock();
      await c.checkBarcode('100003');
      await flush();
      const reception = c.flow.jobCodeSelList.find((e) => e.text === 'Reception');
      if (!reception) throw new Error('no Reception job');
      c.flow.jobChange(reception);
      c.flow.noteController.setText('to the front');
      // Counted just before the press, so that the later comparison shows whether the refusal
      // caused another read. A new read would put back job 62 and the card's note over what the
      // employee entered.
      const reads = bodies(app.p, 'sGetLastUserInfo.php').length;
      await c.btnClock_click();
      await flush();
      expect(told()).toEqual(shown);
      const panel = () => [
        c.showClockPanel,
        c.flow.btnClockText,
        c.flow.selectJobCode.text,
        c.flow.noteController.text,
        c.flow.punching,
      ];
      const kept = [true, 'CLOCK', 'Reception', 'to the front', false];
      expect(panel()).toEqual(kept);
      await vi.advanceTimersByTimeAsync(5_000);
      await flush();
      expect(panel()).toEqual(kept);
      expect(bodies(app.p, 'sGetLastUserInfo.php')).toHaveLength(reads);
      // The refusal was scripted for one request, so this press gets the default answer. Its body
      // equals the first, which proves that the picked job 61 and the typed note survived the
      // refusal.
      await c.btnClock_click();
      await flush();
      expect(bodies(app.p, 'sClockInOut.php').map((b) => [b.io, b.jobId, b.employeeNote])).toEqual([
        ['switch', '61', 'to the front'],
        ['switch', '61', 'to the front'],
      ]);
    },
  );

  // A request that throws has to end like a refused one for the employee: the button is released
  // with its former label, and one alert is shown.
  it('a failed punch gives the button back, and tells the employee', async () => {
    const c = await clock();
    app.p.http.once('sClockInOut.php', () => {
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

describe('Corvo QR-code clock, a badge found while a punch is out', () => {
  it("waits until the clock is back at scanning; the punched employee's panel and badge stay his", async () => {
    vi.useFakeTimers();
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Erin Employee']);
    // Sam's badge is read over her panel; the badges are still being held when she presses.
    const held = await samReadOver(c);
    app.p.http.once('sClockInOut.php', json('ERROR'));
    // Left running on purpose. Sam's badges are released between the press and its answer, so his
    // look-up ends while Erin's punch is out, which is the overlap under test.
    const pressed = c.btnClock_click();
    held.resolve();
    await pressed;
    await flush();
    // The ERROR answer ends the punch but not Erin's turn. Sam is still waiting, and her second
    // press posts her own id and badge code again, not his.
    expect([c.showClockPanel, c.flow.txtFullName, c.flow.punching]).toEqual([true, 'Erin Employee', false]);
    await c.btnClock_click();
    await flush();
    expect(bodies(app.p, 'sClockInOut.php').map((b) => [b.employeeId, b.barcode])).toEqual([
      ['3103', '100003'],
      ['3103', '100003'],
    ]);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    // Back at scanning after her result, Sam is served.
    expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Sam Stock']);
    // Sam's panel only opens; he has choices to make, so no third punch is posted for him.
    expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(2);
  });
});

describe('Corvo QR-code clock, a badge found under a refusal', () => {
  /**
   * Erin's panel, Sam's badge read over it (its look-up answering under the refusal), her punch
   * refused, and the manager's authorise dialog filled.
   */
  const samUnderHerRefusal = async () => {
    vi.useFakeTimers();
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    // Sam's badge is read over her panel; the badges are still being held when she presses.
    const held = await samReadOver(c);
    app.p.http.once('sClockInOut.php', json('NOPERMISSION'));
    await c.btnClock_click();
    await flush();
    held.resolve();
    await flush();
    expect([c.showClockPanel, c.flow.txtFullName, dialogKinds()]).toEqual([true, 'Erin Employee', ['dialog']]);
    const a = c.authorisation;
    a.saveAuthor();
    a.changebyIpAddress();
    a.txtManagerName.setText('manager');
    a.txtManagerPassword.setText('manager1234');
    return { c, a };
  };

  // Sam is the last badge read, yet the place must be registered under 3103 and Erin's department.
  // The authorisation does not repeat her punch, so the single refused body stays the only one.
  it('one read as her refused punch is pressed waits until the refusal is over; the place is registered for her', async () => {
    app.p.http.on('mAddPermittedLocation.php', json('SUCCESS'));
    const { c, a } = await samUnderHerRefusal();
    await a.saveAuthorize();
    await flush();
    expect(bodies(app.p, 'mAddPermittedLocation.php').map((b) => [b.employeeId, b.departmentId])).toEqual([
      ['3103', employeeRow.DepartmentId],
    ]);
    // The authorisation done, Sam is served.
    expect([dialogKinds(), c.showClockPanel, c.flow.txtFullName]).toEqual([[], true, 'Sam Stock']);
    expect(bodies(app.p, 'sClockInOut.php').map((b) => b.employeeId)).toEqual(['3103']);
  });

  // Two things hold Sam back here, the refusal and Erin's new punch, and the end of one must not
  // release him while the other lasts.
  it('her dialog tapped away while the authorisation is out, and her next press out as it ends: Sam waits for her result', async () => {
    const authorised = deferred<unknown>();
    app.p.http.once('mAddPermittedLocation.php', () => authorised.promise);
    const { c, a } = await samUnderHerRefusal();
    void a.saveAuthorize();
    await flush();
    dialogs.userDismissTop();
    // Closing the dialog does not end the refusal while the manager's request is out: no dialog is
    // left, but refusing is still true.
    expect([dialogKinds(), a.refusing]).toEqual([[], true]);
    const punched = deferred<unknown>();
    app.p.http.once('sClockInOut.php', () => punched.promise);
    void c.btnClock_click();
    await flush();
    authorised.resolve(json('SUCCESS'));
    await flush();
    // The authorisation is over, her punch is not: her panel stays hers.
    expect([a.refusing, c.showClockPanel, c.flow.txtFullName, c.flow.btnClockText]).toEqual([
      false,
      true,
      'Erin Employee',
      'loading...',
    ]);
    punched.resolve(json('SUCCESS'));
    await flush();
    expect(c.flow.txtFullName).toBe('Erin Employee');
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    // Her result shown, Sam is served.
    expect([c.showClockPanel, c.flow.txtFullName]).toEqual([true, 'Sam Stock']);
    // Both punches are Erin's, the refused one and the repeated one. The empty alert list shows
    // that the authorisation ending after its dialog was closed told nothing.
    expect(bodies(app.p, 'sClockInOut.php').map((b) => b.employeeId)).toEqual(['3103', '3103']);
    expect(alertTexts()).toEqual([]);
  });
});

describe('Corvo QR-code clock, what follows a punch', () => {
  const todayCard = {
    Id: '9',
    EmployeeId: '3103',
    InDateTime: '2026-03-04 09:05:07',
    OutDateTime: '0000-00-00 00:00:00',
  };
  // Makes an answer that waits for the gate and then fails with a timeout, so a test decides when
  // the failure arrives.
  const failsWhen = (gate: { promise: Promise<unknown> }) => () => gate.promise.then(() => faultAnswer('timeout')());

  it("today's punches after a recorded punch stay through the reset; their own 15 s hide them", async () => {
    vi.useFakeTimers();
    await setStorage('acJobPtos', []);
    // The first request for today's punches belongs to the look-up and is let through; the
    // scripted card answers the second, the reload after the recorded punch.
    app.p.http.onceAfter('sGetTodayTimeCards.php', 1, json([todayCard]));
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    expect([c.showTodayPunches, c.todayLines]).toEqual([true, ['09:05 AM - ']]);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect([c.showClockPanel, c.showTodayPunches, c.todayLines]).toEqual([false, true, ['09:05 AM - ']]);
    // 4 s have passed since the list came, and 11 s more make its 15 s. The reset at the end of
    // the result neither hides the list nor restarts its time.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(c.showTodayPunches).toBe(false);
  });

  // Cancel closes the panel but leaves the list, whose lines are still Erin's. Sam's look-up must
  // clear them, or he would see her times beside his own panel.
  it("today's punches of a look-up stay through Cancel; the next look-up hides them", async () => {
    vi.useFakeTimers();
    app.p.http.once('sGetTodayTimeCards.php', json([todayCard]));
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    const today = () => [c.showClockPanel, c.showTodayPunches, c.todayLines];
    expect(today()).toEqual([true, true, ['09:05 AM - ']]);
    await c.btnCancel();
    await flush();
    expect(today()).toEqual([false, true, ['09:05 AM - ']]);
    await c.checkBarcode('4444');
    await flush();
    expect(today()).toEqual([true, false, []]);
  });

  // Erin's reload is still out when Sam's punch starts. Its late failure belongs to a turn that is
  // over, so it may not raise an alert, release Sam's button or change whose state the clock
  // holds.
  it("the reload after a recorded punch failing once the next employee's punch is out: nothing told, his punch left alone", async () => {
    vi.useFakeTimers();
    await setStorage('acJobPtos', []);
    const gate = deferred();
    app.p.http.onceAfter('sGetTodayTimeCards.php', 1, failsWhen(gate));
    const c = await clock();
    await c.checkBarcode('100003');
    await flush();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    const next = deferred();
    app.p.http.once('sClockInOut.php', () => next.promise);
    await c.checkBarcode('4444');
    await flush();
    expect(bodies(app.p, 'sClockInOut.php').map((b) => b.employeeId)).toEqual(['3103', '3104']);
    gate.resolve(undefined);
    await flush();
    expect(alertTexts()).toEqual([]);
    // Checked while Sam's punch is still unanswered: punching, Cancel blocked, and the state that
    // of 3104. The SUCCESS that follows then shows his result as usual.
    expect([c.flow.punching, c.cancelBlocked, c.clock.dialect.employee.stateUserId]).toEqual([true, true, '3104']);
    next.resolve(json('SUCCESS'));
    await flush();
    expect(c.flow.showSuccess).toBe(true);
  });
});

describe('Corvo QR-code clock, the GPS rule', () => {
  const typed = async (c: QrcodeClock_Corvo_Controller) => {
    c.scanning.changeQrCode('555');
    c.scanning.btnGo_click();
  };
  // Finishes the scan that is already open, so it needs no controller: with continuous scanning by
  // camera the scanner opens without a press.
  const shown = async () => {
    app.p.scanner.finish({ type: 'code', text: '555', format: 'qr_code' });
  };

  it.each([
    ['a typed code', { cookieScanWithCamera: false }, typed],
    [
      'a code shown to the camera, scanning continuously',
      { cookieScanWithCamera: true, cookieContinuouslyScan: true },
      shown,
    ],
  ])(
    '%s of an employee bound to GPS, no position read: told, nothing posted, the scanning panel back with the code kept and no scan',
    async (_how, settings, enter) => {
      for (const [key, value] of Object.entries(settings)) await setStorage(key, value);
      app.p.position = undefined;
      app.p.http.once('sGetAllBarcodes.php', json([badge('555', '3105', 'Gus Gps', { GpsRequired: '1' })]));
      const c = await clock();
      await enter(c);
      await flush();
      // Counted after the code has been entered, so that the camera case's own scan is included
      // and only a scan opened after the GPS refusal would change the number.
      const scans = app.p.scanner.opened.length;
      await c.btnClock_click();
      await flush();
      expect(alertTexts()).toEqual([gpsRequiredText]);
      expect(bodies(app.p, 'sClockInOut.php')).toEqual([]);
      expect(c.showClockPanel).toBe(false);
      // The code is kept in the box while GO reads "GO" again and is hidden.
      expect([c.scanning.qrCodeController.text, c.scanning.btnScanQrCodeGo, c.scanning.showBtnScanQrCodeGo]).toEqual([
        '555',
        'GO',
        false,
      ]);
      expect(app.p.scanner.opened).toHaveLength(scans);
    },
  );
});

describe("Corvo QR-code clock manager's authorisation", () => {
  /** A badge's punch refused by the back-end, and the authorise dialog opened over it. */
  async function refused(): Promise<QrcodeClock_Corvo_Controller> {
    app.p.http.once('sClockInOut.php', json('NOPERMISSION'));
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
    app.p.http.once('mAddPermittedLocation.php', json('ERROR')).on('mAddPermittedLocation.php', json('SUCCESS'));
    const c = await refused();
    expect(c.flow.lblNotPermitted).toContain('[ Device ID: C-77],[WIFI ID: na], [GPS: lat 41.8781,lon -87.6298]');
    // The code clock keeps the scanned employee's panel under the refusal.
    expect(c.showClockPanel).toBe(true);
    await c.authorisation.saveAuthorize();
    expect(alertTexts()).toEqual([managerRefusedText]);
    // The refusal's alert lies over the authorise dialog, which stays open with its fields for the
    // retry.
    expect(dialogKinds()).toEqual(['dialog', 'alert']);

    c.authorisation.changebyIpAddress();
    // Not awaited at once, so that the busy label can be read while the request is out.
    const saving = c.authorisation.saveAuthorize();
    expect(c.authorisation.btnAuthorizeText).toBe('loading...');
    await saving;
    const sent = bodies(app.p, 'mAddPermittedLocation.php');
    expect(sent).toHaveLength(2);
    // Compares the names in order, which the comparison of the whole object below would not
    // notice.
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
    // The alert left is the one from the first attempt; the authorise dialog is gone.
    expect(dialogKinds()).toEqual(['alert']);
    expect(c.authorisation.btnAuthorizeText).toBe('authorize');
  });
});

describe('Corvo QR-code clock faults', () => {
  // The state a fault has to lead back to when no employee is being served: scanning panel shown,
  // both buttons with their resting labels, no punch running.
  const atRest = (c: QrcodeClock_Corvo_Controller) => {
    expect(c.showClockPanel).toBe(false);
    expect([c.scanning.btnScanQrCodeGo, c.scanning.btnScanQrCode, c.flow.punching]).toEqual([
      'GO',
      'SCAN QR CODE',
      false,
    ]);
  };
  const scanned = async (c: QrcodeClock_Corvo_Controller) => {
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
  };

  // Each row is run for the requests it names, made to fail in turn. "told" expects the employee
  // to hear of it and "quiet" expects silence; after checks what state the clock is left in.
  faultTable<QrcodeClock_Corvo_Controller>('Corvo QR-code clock', { platform: () => app.p, flush, pastMs: 5_000 }, [
    {
      name: 'the page opens',
      // Returns a clock that is not started, because opening the page is the very step that meets
      // the fault.
      arrange: async () => {
        vi.useFakeTimers();
        return corvoQrClock();
      },
      act: (c) => c.flow.goPin(),
      requests: { ip: 'told' },
      // Losing the public IP must not disable the page: a badge typed afterwards still opens its
      // panel.
      after: async (c) => {
        await scanned(c);
        await flush();
        expect(c.showClockPanel).toBe(true);
      },
    },
    {
      name: 'a badge looked up',
      arrange: async () => {
        vi.useFakeTimers();
        return clock();
      },
      act: scanned,
      // Today's punches load beside the panel on their own: a list that does not load stays empty.
      requests: { 'sGetAllBarcodes.php': 'told', 'sGetLastUserInfo.php': 'told', 'sGetTodayTimeCards.php': 'quiet' },
      // Only the list of today's punches can be missed without ending the look-up; without the
      // badges or the state there is no panel. In none of the cases may a punch be posted.
      after: (c, { command }) => {
        if (command === 'sGetTodayTimeCards.php') expect(c.showClockPanel).toBe(true);
        else atRest(c);
        expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(0);
      },
    },
    {
      name: 'a punch from the panel with a note',
      arrange: async () => {
        vi.useFakeTimers();
        const c = await clock();
        await scanned(c);
        await flush();
        c.flow.noteController.setText('late bus');
        return c;
      },
      act: (c) => c.btnClock_click(),
      requests: { 'sClockInOut.php': 'told', 'sGetTodayTimeCards.php': 'followUp' },
      // One body in each case, so a failure never sends the punch again. If only the reload fails,
      // the punch counts and the clock returns to scanning; if the punch itself fails, the panel
      // stays with the typed note, ready for another press.
      after: (c, { command }) => {
        expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);
        if (command !== 'sClockInOut.php') {
          atRest(c);
          return;
        }
        expect([c.showClockPanel, c.flow.noteController.text, c.flow.btnClockText, c.flow.punching]).toEqual([
          true,
          'late bus',
          'CLOCK IN',
          false,
        ]);
      },
    },
  ]);
});
