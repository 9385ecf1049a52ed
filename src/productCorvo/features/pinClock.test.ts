/*
 * Drives the shared PIN clock with Corvo's options against a fake platform: digits are typed, GO
 * is pressed, pending work is flushed, and then the requests sent, the display and the choice of
 * keypad or panel are compared. An employee takes one of two roads: with an empty stored job list
 * his punch goes straight from the keypad, otherwise his panel opens and waits for the clock
 * button. Answers set with `http.once` must be in place before the step that asks for them. Time
 * is faked, so the tests step through the four seconds of a result themselves. The last block
 * fails the listed requests of two scenarios and checks where the clock ends up.
 */
import { describe, expect, it, vi } from 'vitest';
import { redact } from '../../app/log';
import { pinLookUpFailedText, SharedPinClockController } from '../../common/clocks/pinClock/pinClockController';
import { pinPrompt } from '../../common/clocks/pinClock/pinKeypad';
import { punchNoAnswerText, punchRefusedText } from '../../common/clocks/punchAnswer';
import { boundController } from '../../common/frame/routeLoader';
import { setStorage } from '../../public/storage';
import { badge, corvoClockTests, employeeRow, flush } from '../../testing/corvoSharedClock';
import { alertTexts, deferred } from '../../testing/fakeApp';
import { faultTable } from '../../testing/faultTable';
import { expectBackAtKeypad, notAllowedAnswer, offline, onBothRoads, punchByPin } from '../../testing/pinClock';
import { corvoBadgePunchMembers } from '../../testing/punchMembers';
import { bodies, json } from '../../testing/scriptPunch';
import { gpsRequiredText } from '../pages/indexClock/corvoEmployee';
import { options as corvoPinClock } from './pinClock';

/**
 * Binds Corvo's options to the shared controller class, so the tests create the clock without
 * arguments.
 */
const PinClock_Corvo_Controller = boundController(SharedPinClockController, corvoPinClock);
/**
 * The type shares the constant's name, so one name serves both for `new` and in signatures.
 */
type PinClock_Corvo_Controller = SharedPinClockController;

/**
 * `app.p` is looked up at each use, inside the tests, so replies set on it belong to the platform
 * of the running test.
 */
const app = corvoClockTests({ fakeTimers: true });

/** The clock, started past its base data; "3333" is Erin Employee's PIN, "4444" Sam Stock's. */
const pinClock = () => app.start(new PinClock_Corvo_Controller());

/**
 * One click per digit, as on the keypad: "3333" makes four calls, and each goes through the
 * keypad's own checks.
 */
const type = (c: PinClock_Corvo_Controller, digits: string) => {
  for (const d of digits) c.btnPinBarcode_click(d);
};

/** The clock after `pin` is typed and GO is pressed. */
async function pressed(pin: string): Promise<PinClock_Corvo_Controller> {
  const c = await pinClock();
  type(c, pin);
  await c.btnCheckPin_click();
  // Waiting for GO does not wait for the punch it may set off: a test below holds the punch's
  // answer back and still gets its clock from this helper.
  await flush();
  return c;
}

/**
 * Text, colour and GO label are compared together, because a message changes them as a set.
 */
const display = (c: PinClock_Corvo_Controller) => [c.keypad.pinDisplay, c.keypad.pinDisplayColor, c.keypad.goLabel];

describe('Corvo PIN clock', () => {
  it('finds the PIN by its digest, punches an employee with nothing to choose once, shows the result 4 s, then the prompt and reads the place again', async () => {
    // The empty job list leaves nothing to choose, which puts this PIN on the direct road; without
    // it the same PIN opens the panel.
    await setStorage('acJobPtos', []);
    const c = await pinClock();
    // The start has already read the place, so the later check counts from here and expects
    // exactly one more.
    const placeReads = bodies(app.p, 'ip').length;
    type(c, '3333');
    // A tap on GO and the Enter key at once: one look-up, one punch.
    void c.btnCheckPin_click();
    // Neither tap is awaited, so the second comes while the first is still at work. Awaiting the
    // first would test two taps in turn instead.
    void c.btnCheckPin_click();
    await flush();
    expect(bodies(app.p, 'sGetLastUserInfo.php')).toEqual([
      { companyId: '3001', userId: '3103', timeZone: employeeRow.TimeZone },
    ]);
    // The PIN clock shows no punches of today.
    expect(bodies(app.p, 'sGetTodayTimeCards.php')).toHaveLength(0);
    const punches = bodies(app.p, 'sClockInOut.php');
    expect(punches).toHaveLength(1);
    // Comparing the key lists as arrays fixes the order of the punch's members as well as their
    // names, so a member added, dropped or moved fails here.
    expect(Object.keys(punches[0])).toEqual(corvoBadgePunchMembers);
    expect(punches[0]).toMatchObject({
      barcode: '3333',
      fullName: 'camera-not-found.png',
      employeeId: '3103',
      io: 'in',
      jobId: '-1',
      shiftId: '-1',
    });
    // The keypad stays up on the direct road, and the result is written on its display.
    expect(c.showKeypad).toBe(true);
    expect(display(c)).toEqual(['Erin Employee\n Clocked IN', 'green', 'GO']);
    // The punch is over: its button punches nobody again.
    await c.btnClock_click();
    expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);

    // The two steps pin down the limit: at 3,999 ms the result must still show, and at 3,999 + 1 =
    // 4,000 ms it must have given way to the prompt.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(c.keypad.pinDisplay).toContain('Clocked IN');
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(display(c)).toEqual([pinPrompt, 'grey', 'GO']);
    expect(c.showPanel).toBe(false);
    // The end of the result has read the place once more, which is Corvo's
    // `rereadsPlaceAfterResult`.
    expect(bodies(app.p, 'ip')).toHaveLength(placeReads + 1);
    // The PIN is gone: GO at the prompt looks up the empty PIN.
    await c.btnCheckPin_click();
    await flush();
    // The two spaces are right: the text puts the PIN between "pin " and " not found", and here
    // the PIN is empty. A failed look-up also leaves the label as "Go", not "GO".
    expect(display(c)).toEqual(['pin  not found', 'red', 'Go']);
    // Still the one request from the first look-up, so the empty PIN was turned down without
    // asking the back-end.
    expect(bodies(app.p, 'sGetLastUserInfo.php')).toHaveLength(1);
  });

  it('a PIN nobody has is told in red, without a request for it', async () => {
    const c = await pressed('999');
    expect(display(c)).toEqual(['pin 999 not found', 'red', 'Go']);
    // The PIN is matched against the badges, so an unknown one never gets as far as asking for an
    // employee's last punch.
    expect(bodies(app.p, 'sGetLastUserInfo.php')).toHaveLength(0);
    // The next digit replaces the red message instead of being added to it, and turns the display
    // grey; the label stays "Go".
    type(c, '3');
    expect(display(c)).toEqual(['3', 'grey', 'Go']);
  });

  it('shows the panel with the note box; after Cancel a late answer for the earlier PIN changes nothing', async () => {
    const first = deferred();
    // Holds back the answer for the first PIN, so that Cancel and a second look-up can both happen
    // before it arrives.
    app.p.http.once('sGetLastUserInfo.php', () => first.promise);
    const c = await pinClock();
    type(c, '3333');
    void c.btnCheckPin_click();
    await flush();
    await c.btnCancel_click();
    expect(display(c)).toEqual([pinPrompt, 'grey', 'GO']);

    type(c, '4444');
    await c.btnCheckPin_click();
    await flush();
    // Sam's panel is open although the first look-up has still not ended, so an abandoned look-up
    // doesn't block the next.
    expect([c.showPanel, c.showKeypad, c.flow.showEmployeeNote]).toEqual([true, false, true]);
    expect(c.keypad.pinDisplay).toBe('Sam Stock');
    // Every value that could leak differs from Sam's state: "out" against his "in", and the note
    // "late" against his empty box. A late answer that was applied would show in the checks that
    // follow.
    first.resolve(json([{ toio: 'out', jobId: '-1', shiftId: '-1', employeeNote: 'late', isSchedule: 'false' }]));
    await flush();
    expect([c.keypad.pinDisplay, c.flow.io, c.flow.btnClockText]).toEqual(['Sam Stock', 'in', 'CLOCK IN']);
    expect(c.flow.noteController.text).toBe('');

    await c.btnClock_click();
    await flush();
    // The punch carries Sam's id and PIN, so nothing of the cancelled look-up is left behind the
    // panel either.
    expect(bodies(app.p, 'sClockInOut.php').map((b) => [b.employeeId, b.barcode, b.io])).toEqual([
      ['3104', '4444', 'in'],
    ]);
  });

  it('offers a job switch as "SWITCH CLOCK"', async () => {
    app.p.http.once(
      'sGetLastUserInfo.php',
      json([{ toio: 'switch', jobId: '-1', shiftId: '-1', isSchedule: 'false' }]),
    );
    const c = await pressed('3333');
    // The panel must be open here, since the label belongs to its button.
    expect([c.showPanel, c.flow.btnClockText]).toEqual([true, 'SWITCH CLOCK']);
  });

  it.each([
    {
      name: 'a failed look-up brings the keypad back and says no punch was recorded',
      fail: 'sGetLastUserInfo.php',
      alert: pinLookUpFailedText,
      after: { showKeypad: true, showPanel: false, button: 'CHECK' },
      shown: pinPrompt,
    },
    {
      name: 'a punch without an answer brings the keypad back and says it may not have been recorded',
      fail: 'sClockInOut.php',
      alert: punchNoAnswerText,
      after: { showKeypad: true, showPanel: false, button: 'CHECK' },
      // The end of a punch leaves the employee's name on the display.
      shown: 'Erin Employee',
    },
  ])('$name', async ({ fail, alert, after, shown }) => {
    // Fails the named request once, by throwing; later requests of that name get the platform's
    // usual answer.
    app.p.http.once(fail, () => {
      throw new Error('offline');
    });
    const c = await pressed('3333');
    // In the look-up row nobody is on the panel, so this click must do nothing; in the punch row
    // it sends the punch that fails.
    await c.btnClock_click();
    await flush();
    // The whole list is compared, so a second alert, such as one from the click after a failed
    // look-up, would fail the test.
    expect(alertTexts()).toEqual([alert]);
    expect({ showKeypad: c.showKeypad, showPanel: c.showPanel, button: c.flow.btnClockText }).toEqual(after);
    // A flag left on after a failure would keep the clock busy, so it is checked for both
    // failures.
    expect(c.flow.punching).toBe(false);
    if (after.showKeypad) expect(display(c)).toEqual([shown, 'grey', 'GO']);
  });

  // Each answer is tried on both roads, because a punch from the keypad and one from the panel
  // must end in the same state.
  it.each(
    onBothRoads([
      { answer: 'no answer', reply: offline, alert: punchNoAnswerText },
      { answer: '"ERROR"', reply: () => json('ERROR'), alert: punchRefusedText('ERROR') },
      { answer: '"You are not allow…"', reply: () => json(notAllowedAnswer), alert: notAllowedAnswer },
      { answer: 'an answer that is no JSON', reply: () => 'Fatal error', alert: punchRefusedText('Fatal error') },
    ]),
  )(
    'an unrecorded punch ($answer, $road) is told, closes the overlay and brings the keypad back cleared',
    async ({ road, reply, alert }) => {
      // Has to be stored before the look-up, which decides the road from it; on the panel road the
      // job list is left alone.
      if (road === 'direct') await setStorage('acJobPtos', []);
      // Set for one punch, so the second try below meets the usual answer and succeeds.
      app.p.http.once('sClockInOut.php', reply);
      const c = await pinClock();
      await punchByPin(c, '3333', road);
      expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);
      await expectBackAtKeypad(c, alert, 'Erin Employee');
      // The next look-up serves him afresh, and his punch goes.
      await punchByPin(c, '3333', road);
      // Two entries, the refused punch and the new one. The note comes from the panel, so the
      // direct road sends it empty both times.
      expect(bodies(app.p, 'sClockInOut.php').map((b) => [b.barcode, b.employeeNote])).toEqual([
        ['3333', road === 'panel' ? 'late bus' : ''],
        ['3333', road === 'panel' ? 'late bus' : ''],
      ]);
      expect(c.keypad.pinDisplay).toBe('Erin Employee\n Clocked IN');
    },
  );

  it('an employee whose GPS is required punches nothing before a position is read, and the keypad comes back', async () => {
    // With no position to read, the punch must stop at the GPS rule.
    app.p.position = undefined;
    // Gives Erin a badge with another PIN and GPS required; it is set before `pressed`, which both
    // starts the clock and looks the PIN up.
    app.p.http.once('sGetAllBarcodes.php', json([badge('5555', '3103', 'Erin Employee', { GpsRequired: '1' })]));
    await setStorage('acJobPtos', []);
    const c = await pressed('5555');
    expect(alertTexts()).toEqual([gpsRequiredText]);
    // The alert alone would not prove that the punch was held back, so the requests are counted
    // too.
    expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(0);
    expect([c.showKeypad, c.showPanel]).toEqual([true, false]);
    expect(display(c)).toEqual(['Erin Employee', 'grey', 'GO']);
  });

  it('a refused place brings the keypad back under the refusal; after the manager has authorised it the employee types his PIN again and the punch goes', async () => {
    // The refusal is given once, so the punch after the authorisation gets the usual answer; the
    // manager's request is answered whenever it comes.
    app.p.http.once('sClockInOut.php', json('NOPERMISSION')).on('mAddPermittedLocation.php', json('SUCCESS'));
    const c = await pressed('3333');
    c.flow.noteController.setText('early');
    await c.btnClock_click();
    await flush();
    // The refusal stays readable on the clock while the keypad is already back underneath it.
    expect(c.flow.lblNotPermitted).toContain('Not permitted to clock in/out from this location [ IP: 198.51.100.7]');
    expect([c.showKeypad, c.showPanel, c.flow.punching]).toEqual([true, false, false]);
    expect(display(c)).toEqual(['Erin Employee', 'grey', 'GO']);
    // The note is cleared with the refusal, so "early" cannot slip into the next employee's punch.
    expect(c.flow.noteController.text).toBe('');
    const manager = c.flow.authorisation;
    // Narrows the type for the calls below and fails with a clear message if the refusal did not
    // bring up the authorisation.
    if (!manager) throw new Error('The clock offers no authorisation.');
    manager.saveAuthor();
    manager.changebyDeiceId();
    manager.txtManagerName.setText('manager');
    manager.txtManagerPassword.setText('manager1234');
    // Awaited before the requests are read, or the registration might not be among them yet.
    await manager.saveAuthorize();
    // The place is registered for the refused employee.
    expect(bodies(app.p, 'mAddPermittedLocation.php')[0]).toMatchObject({ employeeId: '3103', sDeviceID: 'C-77' });
    // Nobody's punch waits on screen: the button punches nothing until a PIN is typed again.
    await c.btnClock_click();
    // The one punch counted is the refused one; the authorisation does not send it again.
    expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);

    type(c, '3333');
    await c.btnCheckPin_click();
    await flush();
    expect([c.showPanel, c.keypad.pinDisplay]).toEqual([true, 'Erin Employee']);
    await c.btnClock_click();
    await flush();
    // Both punches name the same badge and employee: the first was refused, and the second went
    // after the PIN was typed again.
    expect(bodies(app.p, 'sClockInOut.php').map((b) => [b.barcode, b.employeeId])).toEqual([
      ['3333', '3103'],
      ['3333', '3103'],
    ]);
    expect(c.keypad.pinDisplay).toBe('Erin Employee\n Clocked IN');
  });

  it.each([
    { answer: 'SUCCESS', after: { showKeypad: true, showPanel: false }, alerts: [] },
    // Not recorded: told, and the keypad waits for the next PIN.
    { answer: 'ERROR', after: { showKeypad: true, showPanel: false }, alerts: [punchRefusedText('ERROR')] },
  ])(
    'an employee with nothing to choose is punched from the keypad, his panel unseen; answer $answer',
    async ({ answer, after, alerts }) => {
      await setStorage('acJobPtos', []);
      // Holding the punch's answer back makes the state in between visible: the name on the
      // display and "loading..." on the GO button.
      const punch = deferred();
      app.p.http.once('sClockInOut.php', () => punch.promise);
      const c = await pressed('3333');
      expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);
      expect([c.showKeypad, c.showPanel, c.keypad.pinDisplay, c.keypad.goLabel]).toEqual([
        true,
        false,
        'Erin Employee',
        'loading...',
      ]);
      // The keypad under a punch that is out takes no keys.
      type(c, '9');
      // Had the key been taken, the display would no longer be just the name.
      expect(c.keypad.pinDisplay).toBe('Erin Employee');
      punch.resolve(json(answer));
      await flush();
      expect({ showKeypad: c.showKeypad, showPanel: c.showPanel }).toEqual(after);
      // A recorded punch raises no alert, so the success row expects an empty list.
      expect(alertTexts()).toEqual(alerts);
    },
  );

  it('leaving the page during the result ends the reset; the PIN is neither stored nor logged', async () => {
    await setStorage('acJobPtos', []);
    const c = await pressed('3333');
    expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);
    // Goes through the values in the preferences after a full punch, so a PIN stored under an
    // unexpected key is found too.
    for (const value of app.p.prefsData.values()) expect(value).not.toContain('3333');
    // The punch itself must carry the PIN, so the log is protected by masking: `redact` turns the
    // member into "***".
    expect((redact(bodies(app.p, 'sClockInOut.php')[0]) as Record<string, unknown>).barcode).toBe('***');
    c.dispose();
    // Ten seconds is well past the four of the result. The display must stay as it was, and no
    // timer may be left, or a closed page would go on working.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.keypad.pinDisplay).toContain('Clocked IN');
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The start can still be waiting for the place when an employee begins to type, so its end must
// not reset what he has done meanwhile.
describe('Corvo PIN clock, used while the start reads the place', () => {
  it('keeps the digits typed and the panel of a PIN looked up meanwhile when the start ends', async () => {
    const ip = deferred();
    app.p.http.once('ip', () => ip.promise);
    const c = new PinClock_Corvo_Controller();
    // Not awaited: the start stays open until the IP answer is released, and digits are typed in
    // between.
    const starting = app.start(c);
    await flush();
    type(c, '33');
    ip.resolve('198.51.100.7');
    await starting;
    // Two digits before the end of the start and two after it make "3333"; a start that cleared
    // the keypad would leave "33".
    type(c, '33');
    expect(c.keypad.pinDisplay).toBe('3333');
    await c.btnCheckPin_click();
    await flush();
    expect([c.showPanel, c.keypad.pinDisplay]).toEqual([true, 'Erin Employee']);

    // A second start (the place read again) leaves his panel as it is.
    const again = deferred();
    app.p.http.once('ip', () => again.promise);
    // Runs the start again with the panel open and its IP answer held, then released, to show that
    // the employee survives it.
    const restart = c.flow.goPin();
    await flush();
    again.resolve('198.51.100.7');
    await restart;
    await flush();
    expect([c.showPanel, c.flow.txtFullName]).toEqual([true, 'Erin Employee']);
    await c.btnClock_click();
    await flush();
    // One punch with the full PIN: the restart took away neither the badge code nor the employee.
    expect(bodies(app.p, 'sClockInOut.php').map((b) => b.barcode)).toEqual(['3333']);
  });
});

// What each failed request must leave behind: a usable keypad, no punch in progress, and no punch
// sent twice.
describe('Corvo PIN clock faults', () => {
  /** The keypad back, its display at the prompt, or (after a punch) still naming the employee. */
  const atKeypad = (c: PinClock_Corvo_Controller, shown = pinPrompt) => {
    expect([c.showKeypad, c.showPanel, c.flow.punching]).toEqual([true, false, false]);
    expect([c.keypad.pinDisplay, c.keypad.goLabel]).toEqual([shown, 'GO']);
  };
  // Does not flush, so the scenario can decide when the pending work runs.
  const lookUp = async (c: PinClock_Corvo_Controller) => {
    type(c, '3333');
    await c.btnCheckPin_click();
  };

  faultTable<PinClock_Corvo_Controller>(
    'Corvo PIN clock',
    {
      // A function, because the table is built before the tests run and the platform has to be
      // read at the time of use.
      platform: () => app.p,
      flush,
      pastMs: 5_000,
    },
    [
      {
        name: 'a PIN looked up',
        arrange: pinClock,
        act: lookUp,
        // The PIN clock loads no punches of today.
        requests: { 'sGetAllBarcodes.php': 'told', 'sGetLastUserInfo.php': 'told' },
        // A failed look-up must not lead to a punch.
        after: (c) => {
          atKeypad(c);
          expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(0);
        },
      },
      {
        name: 'a punch from the panel with a note',
        // Ends with the panel open and a note typed, so that the act is the punch alone.
        arrange: async () => {
          const c = await pinClock();
          await lookUp(c);
          await flush();
          c.flow.noteController.setText('late bus');
          return c;
        },
        act: (c) => c.btnClock_click(),
        // After the result the place is read again.
        requests: { 'sClockInOut.php': 'told', ip: 'followUp' },
        // Two failures end differently: a failed punch leaves the name on the display, while a
        // failed place read comes after the result and finds the prompt.
        after: (c, failed) => {
          // An unrecorded punch leaves his name shown; a recorded one's result has given way to the prompt.
          atKeypad(c, failed.command === 'sClockInOut.php' ? 'Erin Employee' : pinPrompt);
          // One request even when the punch failed: the clock does not send it again by itself,
          // since the first may have been recorded.
          expect(bodies(app.p, 'sClockInOut.php')).toHaveLength(1);
        },
      },
    ],
  );
});
