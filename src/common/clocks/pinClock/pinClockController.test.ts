/*
 * Drives the PIN clock controller of both editions, and the keypad by itself, against a fake
 * platform and a back-end whose answers a test can replace. Most controller tests start one with
 * `started`, type a PIN, press GO, wait with `flush`, and then read the display, the panel flags,
 * the requests sent and the open dialogs. Order matters: an answer is replaced before the request
 * it serves, and a look-up is flushed before the panel's button is pressed. Each test gets a fresh
 * platform in `p`. Timers are fake, so results and repeated readings expire when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '../../../app/controller';
import { dialogs } from '../../../app/dialogs';
import { redact } from '../../../app/log';
import type { FakePlatform } from '../../../platform/fake';
import { HttpError, UnreadableAnswerError } from '../../../platform/http';
import { options as arborPinClock } from '../../../productArbor/features/pinClock';
import { options as briskPinClock } from '../../../productBrisk/features/pinClock';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp } from '../../../testing/fakeApp';
import { faultAnswer, faultPage, faults } from '../../../testing/faults';
import { faultTable } from '../../../testing/faultTable';
import { expectBackAtKeypad, notAllowedAnswer, offline, onBothRoads, punchByPin } from '../../../testing/pinClock';
import { mainServicePunchMembers } from '../../../testing/punchMembers';
import { clearGlobals, type Ed, editions, spell, stateIn } from '../../../testing/punchScreen';
import {
  commandsOf,
  flush,
  punchAcrossStartEnd,
  sentTo,
  sharedClockScenarios,
  startSharedClock,
  withoutBaseData,
} from '../../../testing/sharedClock';
import { punchFailedText, punchNoAnswerText, punchRefusedText } from '../punchAnswer';
import {
  mainServicePinClock,
  type PinClockEdition,
  pinLookUpFailedText,
  SharedPinClockController,
} from './pinClockController';
import { PinKeypad, pinPrompt } from './pinKeypad';

/**
 * The editions name the photo member of a punch differently. Tests take the name from here, so one
 * body serves both.
 */
const pinEditions: Record<Ed, { edition: PinClockEdition; photoMember: string }> = {
  Arbor: { edition: arborPinClock, photoMember: 'imgName' },
  Brisk: { edition: briskPinClock, photoMember: 'filename' },
};

/**
 * Replaced before each test, so helpers have to read it when they run and must not copy it while
 * the tests are being declared.
 */
let p: FakePlatform;

beforeEach(() => {
  // Comes before the app is built, so that timers started from there on belong to the fake clock.
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
});

afterEach(() => {
  vi.useRealTimers();
});

const sent = (name: string) => sentTo(p, name);
/**
 * The loading overlay is an entry in the dialog list like any alert, which is why tests can ask
 * for it by kind.
 */
const overlayUp = () => dialogs.entries.some((e) => e.kind === 'loading');
/**
 * The failures that an unreadable page and a status 500 turn into. The expected alerts are built
 * from them with punchFailedText, so the wording is not repeated here.
 */
const unreadable = failureOf(new UnreadableAnswerError('data'));
const status500 = failureOf(new HttpError('Server answered 500', '/', 500));

/** The PIN clock of `ed`, started with a stored device id; PIN "0042" is the employee's. */
const started = (
  ed: Ed,
  {
    company = {},
    stored = {},
    slowIp,
  }: { company?: Record<string, unknown>; stored?: Record<string, unknown>; slowIp?: boolean } = {},
) =>
  startSharedClock(
    p,
    ed,
    '0042',
    () => new SharedPinClockController(mainServicePinClock(withoutBaseData(pinEditions[ed].edition))),
    { company, stored, slowIp },
  );

/**
 * Goes through the controller's key handler and not straight to the keypad, so that keys refused
 * under the overlay or behind the panel are refused here too. The PIN is a text, which keeps its
 * leading zeros.
 */
const type = (c: SharedPinClockController, digits: string) => {
  for (const d of digits) c.btnPinBarcode_click(d);
};

describe('PIN keypad', () => {
  const state = (k: PinKeypad) => [k.pinDisplay, k.pinDisplayColor, k.goLabel];

  it('shows the keys pressed, leading zeros and all, and "clear" brings the prompt back', () => {
    const k = new PinKeypad();
    expect(state(k)).toEqual([pinPrompt, 'grey', 'GO']);
    for (const d of '007') k.digit(d);
    expect(k.pinDisplay).toBe('007');
    // The 'x' is dropped: the backspace then takes the 7 off '007' and leaves '00'. Had it been
    // taken as a key, the display would still read '007'.
    k.digit('x');
    k.backspace();
    expect(k.pinDisplay).toBe('00');
    k.clear();
    expect(state(k)).toEqual([pinPrompt, 'grey', 'GO']);
    // A backspace at the prompt leaves it.
    k.backspace();
    expect(k.pinDisplay).toBe(pinPrompt);
  });

  it('password mode takes its new form at the next digit, both ways', () => {
    const k = new PinKeypad();
    k.digit('1');
    k.digit('2');
    k.changeRememberPassword(true);
    // Switching the mode does not redraw: '12' stays readable until the 3 turns the display into
    // '***'. The digits are kept behind the mask, so the 4 after switching back shows '1234'.
    expect(k.pinDisplay).toBe('12');
    k.digit('3');
    expect(k.pinDisplay).toBe('***');
    k.changeRememberPassword(false);
    expect(k.pinDisplay).toBe('***');
    k.digit('4');
    expect(k.pinDisplay).toBe('1234');
  });

  it('GO hands the PIN over once and clears it; a miss is told in red and the next digit starts afresh', () => {
    const k = new PinKeypad();
    k.digit('5');
    expect(k.take()).toBe('5');
    // Null and the empty text mean different things: null says the PIN has already been handed
    // over, so a second GO has nothing to look up, while '' is an empty PIN that is looked up like
    // another.
    expect(k.take()).toBeNull();
    k.notFound('5');
    expect(state(k)).toEqual(['pin 5 not found', 'red', 'Go']);
    k.digit('6');
    // The digit replaces the message, so the display reads '6' and not '56', and the red turns
    // grey. The label keeps the 'Go' that the miss gave it.
    expect(state(k)).toEqual(['6', 'grey', 'Go']);
    k.reset();
    // Nothing typed is kept: GO at the prompt looks up the empty PIN, never the last one.
    expect(k.take()).toBe('');
  });

  it.each([
    { over: 'the prompt', before: (_: PinKeypad) => {}, colour: 'grey' },
    { over: 'a miss in red', before: (k: PinKeypad) => k.notFound('9'), colour: 'grey' },
    { over: 'a clock-out in red', before: (k: PinKeypad) => k.showResult('Ann Lee', 'out'), colour: 'red' },
    { over: 'a switch in amber', before: (k: PinKeypad) => k.showResult('Ann Lee', 'switch'), colour: 'amber' },
  ])('a digit typed over $over shows in $colour: only a miss turns grey', ({ before, colour }) => {
    const k = new PinKeypad();
    before(k);
    k.digit('5');
    expect([k.pinDisplay, k.pinDisplayColor]).toEqual(['5', colour]);
  });

  it.each([
    ['in', 'Ann Lee\n Clocked IN', 'green'],
    ['out', 'Ann Lee\n Clocked OUT', 'red'],
    ['switch', 'Ann Lee\n Clocked SWITCH', 'amber'],
  ])('a recorded punch %s shows the name and the direction', (io, text, colour) => {
    const k = new PinKeypad();
    k.showResult('Ann Lee', io);
    expect([k.pinDisplay, k.pinDisplayColor]).toEqual([text, colour]);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s PIN clock', (ed) => {
  const { photoMember } = pinEditions[ed];

  it('looks the PIN up, punches an employee with nothing to choose, shows the result 4 s, then the prompt', async () => {
    const { c } = await started(ed);
    type(c, '0042');
    expect(c.keypad.pinDisplay).toBe('0042');
    // A tap on GO and the Enter key at once: one look-up, one punch.
    void c.btnCheckPin_click();
    void c.btnCheckPin_click();
    await flush();
    // Compared as entries, so that the order of the members is checked along with their values.
    // The PIN travels as text in userName, zeros included.
    expect(sent('sGetOneUserInfo').map((r) => Object.entries(r.body))).toEqual([
      [
        ['cmd', `${editions[ed].prefix}sGetOneUserInfo`],
        ['companyId', '1001'],
        ['action', 'checkBarcode'],
        ['userName', '0042'],
        ['md5Password', ''],
      ],
    ]);
    const punches = sent('sClock');
    expect(punches).toHaveLength(1);
    // The keys are compared in order too. Without a photo the photo member is still sent, carrying
    // the placeholder name.
    expect(Object.keys(punches[0].body)).toEqual(mainServicePunchMembers(photoMember));
    expect(punches[0].body).toMatchObject({
      entranceType: 'phone pin clock',
      [photoMember]: 'camera-not-found.png',
      userId: '17',
      io: 'in',
    });
    expect(c.showKeypad).toBe(true);
    expect([c.keypad.pinDisplay, c.keypad.pinDisplayColor]).toEqual(['Ann Lee\n Clocked IN', 'green']);
    // The punch is over: its panel is gone, and its button punches nobody again.
    expect(c.clock.busy).toBe(false);
    await c.btnClock_click();
    expect(sent('sClock')).toHaveLength(1);

    // The two steps pin the limit: at 3,999 ms the result still shows, and one more millisecond
    // completes the 4 s and brings the prompt back.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(c.keypad.pinDisplay).toContain('Clocked IN');
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect([c.keypad.pinDisplay, c.keypad.pinDisplayColor, c.keypad.goLabel]).toEqual([pinPrompt, 'grey', 'GO']);
    expect(c.showPanel).toBe(false);
    expect(sent('afterNotify')).toHaveLength(1);
    // The PIN is gone: GO at the prompt looks up the empty PIN.
    await c.btnCheckPin_click();
    await flush();
    expect(sent('sGetOneUserInfo').map((r) => r.body.userName)).toEqual(['0042', '']);
    // The two blanks stand around the empty PIN.
    expect(c.keypad.pinDisplay).toBe('pin  not found');
  });

  /** Ann looked up by her PIN and punched from her panel: her result on the display. */
  const punchedFromPanel = async (c: SharedPinClockController) => {
    // Needs a company setting that opens the panel, such as enableNote 1. Without one the look-up
    // would punch by itself, and the button pressed here would find the punch already over.
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    await c.btnClock_click();
    await flush();
  };

  it('takes the next PIN while a result shows: its look-up goes ahead, and the 4 s put the prompt back on the display only', async () => {
    const { c } = await started(ed, { company: { enableNote: 1 } });
    await punchedFromPanel(c);
    expect(c.keypad.pinDisplay).toBe('Ann Lee\n Clocked IN');
    // Digits typed during the result stay for GO, also once the prompt is back.
    await vi.advanceTimersByTimeAsync(1_000);
    type(c, '0042');
    expect(c.keypad.pinDisplay).toBe('0042');
    // 1 s and 3 s complete the 4 s of the result. The prompt covers the four digits typed at 1 s
    // but does not drop them: the GO below still sends 0042.
    await vi.advanceTimersByTimeAsync(3_000);
    expect([c.keypad.pinDisplay, c.keypad.pinDisplayColor]).toEqual([pinPrompt, 'grey']);
    await c.btnCheckPin_click();
    await flush();
    expect(sent('sGetOneUserInfo').map((r) => r.body.userName)).toEqual(['0042', '0042']);
    expect([c.showPanel, c.flow.txtFullName]).toEqual([true, 'Ann Lee']);

    // A look-up within the 4 s: its panel stays when they end, its name on the display until then.
    await c.btnClock_click();
    await flush();
    // Halfway through the second result. The look-up that follows opens a panel while the timer is
    // still running, and the next 2 s let it fire with the panel up.
    await vi.advanceTimersByTimeAsync(2_000);
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect([c.showPanel, c.keypad.pinDisplay]).toEqual([true, 'Ann Lee']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect([c.showPanel, c.keypad.pinDisplay]).toEqual([true, pinPrompt]);
    await c.btnClock_click();
    await flush();
    // One punch before the wait, one after the digits kept under the prompt, and one from the
    // panel that outlived the timer.
    expect(sent('sClock')).toHaveLength(3);
  });

  it("Cancel of a panel brings the prompt back in the display's colour as it was", async () => {
    const { c } = await started(ed, { company: { enableNote: 1 } });
    await punchedFromPanel(c);
    // Looked up again while the result shows: the name keeps the result's green.
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect([c.showPanel, c.keypad.pinDisplay, c.keypad.pinDisplayColor]).toEqual([true, 'Ann Lee', 'green']);
    await c.btnCancel_click();
    await flush();
    // Cancel puts back the text and the label but leaves the colour, unlike the end of the 4 s,
    // which turns the display grey as well.
    expect([c.showPanel, c.keypad.pinDisplay, c.keypad.pinDisplayColor, c.keypad.goLabel]).toEqual([
      false,
      pinPrompt,
      'green',
      'GO',
    ]);
  });

  it('a PIN nobody has is told in red and no punch goes', async () => {
    const { c } = await started(ed);
    type(c, '999');
    await c.btnCheckPin_click();
    await flush();
    // The label after a miss is 'Go', not the 'GO' of the prompt, so the exact spelling tells the
    // two states apart.
    expect([c.keypad.pinDisplay, c.keypad.pinDisplayColor, c.keypad.goLabel]).toEqual([
      'pin 999 not found',
      'red',
      'Go',
    ]);
    expect(sent('sClock')).toHaveLength(0);
    expect(c.showKeypad).toBe(true);
  });

  it('looks the PIN up under the overlay, then shows the panel of a note to write in place of the keypad', async () => {
    const { c, backend } = await started(ed, { company: { enableNote: 1 } });
    // Holds the look-up between its two requests: the PIN has been matched, so the name is known,
    // but the employee's state has not arrived.
    const state = deferred();
    backend.answer('sGetUserInfo', () => state.promise);
    type(c, '0042');
    void c.btnCheckPin_click();
    await flush();
    // While his state loads: his name on the keypad under the overlay, no panel yet, and no key taken.
    expect([overlayUp(), c.showKeypad, c.showPanel]).toEqual([true, true, false]);
    type(c, '7');
    expect(c.keypad.pinDisplay).toBe('Ann Lee');
    state.resolve(stateIn);
    await flush();
    expect([overlayUp(), c.showKeypad, c.showPanel, c.flow.showEmployeeNote]).toEqual([false, false, true, true]);
    // Keys typed on a keyboard while the panel shows reach no keypad.
    type(c, '7');
    await c.btnCancel_click();
    await flush();
    expect([c.keypad.pinDisplay, c.keypad.goLabel, c.showPanel, overlayUp()]).toEqual([pinPrompt, 'GO', false, false]);
  });

  it("the look-up asks for the state and the assignments (Brisk's shifts first), and no punches of today, nor does the punch", async () => {
    const { c } = await started(ed, { company: { enableNote: 1, jobAssignment: 2, shiftAssignment: 1 } });
    const commands = await commandsOf(p, ed, async () => {
      type(c, '0042');
      await c.btnCheckPin_click();
      await flush();
      await c.btnClock_click();
      await flush();
    });
    // The whole list is compared, so one more request, today's punches for instance, fails the
    // test. Arbor sends no request for shift assignments even with shiftAssignment at 1.
    expect(commands).toEqual([
      'sGetOneUserInfo',
      'sGetUserInfo',
      ...(ed === 'Brisk' ? ['sGetAllShiftAssignment'] : []),
      'sGetAllJobAssignment',
      'sClock',
      'afterNotify',
    ]);
  });

  it('offers a job switch as "SWITCH CLOCK"', async () => {
    const { c, backend } = await started(ed, { company: { enableNote: 1 } });
    backend.answer('sGetUserInfo', () => ({ ...stateIn, toio: 'switch' }));
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    // The wording depends on the path: a switch opens as 'SWITCH CLOCK', reads 'SWITCH JOB' after
    // a refused place and 'CLOCK OUT' after a cancelled photo.
    expect([c.showPanel, c.flow.btnClockText]).toEqual([true, 'SWITCH CLOCK']);
  });

  it.each([
    { io: 'in', label: 'CLOCK IN' },
    { io: 'out', label: 'CLOCK OUT' },
    { io: 'switch', label: 'SWITCH JOB' },
  ])(
    'a place refused on the device leaves the panel, the button of a punch $io reading $label',
    async ({ io, label }) => {
      // The one stored clock point names another address than the device has, and
      // featureClockPoint 1 makes a match necessary, so the punch is refused before a request goes
      // out.
      const point = spell(ed, { type: 'ip', ipAddress: '198.51.100.7', archived: 0 });
      const { c, backend } = await started(ed, {
        company: { enableNote: 1, featureClockPoint: 1 },
        stored: { acClockPoints: JSON.stringify([point]) },
      });
      backend.answer('sGetUserInfo', () => ({ ...stateIn, toio: io }));
      type(c, '0042');
      await c.btnCheckPin_click();
      await flush();
      await c.btnClock_click();
      await flush();
      expect(sent('sClock')).toHaveLength(0);
      expect(c.flow.lblNotPermitted).toContain('Not permitted to clock in/out from this location');
      // The punching flag has to fall again, since the employee stays on the panel and may press
      // the button once more.
      expect([c.showPanel, c.flow.btnClockText, c.flow.punching]).toEqual([true, label, false]);
      // The refusal is the one dialog over the panel: the punch's overlay is down.
      expect(dialogs.entries.map((e) => e.kind)).not.toContain('loading');
      expect(dialogs.entries).toHaveLength(1);
    },
  );

  it('the clock-point line stays green: a free place that matches no point, then a point that matches', async () => {
    const ipPoint = (ipAddress: string) => JSON.stringify([spell(ed, { type: 'ip', ipAddress, archived: 0 })]);
    // With featureClockPoint at 0 a place that matches nothing is allowed: the line stays empty
    // instead of telling a refusal.
    const { c } = await started(ed, {
      company: { featureClockPoint: 0 },
      stored: { acClockPoints: ipPoint('198.51.100.7') },
    });
    expect([c.clock.place.lblClockPoint, c.clock.place.lblClockPointColor]).toEqual(['', 'green']);
    await setStorage('acClockPoints', ipPoint('203.0.113.10'));
    // The Wi-Fi read again (no access point) checks the place again.
    await vi.advanceTimersByTimeAsync(5_000);
    await flush();
    expect([c.clock.place.lblClockPoint, c.clock.place.lblClockPointColor]).toEqual([
      'You are in Clock Point ( IP OK ).',
      'green',
    ]);
  });

  it('a cancelled photo of a job switch leaves the button reading "CLOCK OUT"', async () => {
    // A required photo is enough to open the panel, as enableNote 1 is in other tests, so the
    // look-up does not punch by itself.
    const { c, backend } = await started(ed, { company: { cameraRequired: 1 } });
    backend.answer('sGetUserInfo', () => ({ ...stateIn, toio: 'switch' }));
    // The camera answers null when the user cancels, and the punch must then stop before it is
    // sent.
    p.nextPhoto = null;
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    await c.btnClock_click();
    await flush();
    expect(sent('sClock')).toHaveLength(0);
    expect([c.showPanel, c.flow.btnClockText]).toEqual([true, 'CLOCK OUT']);
  });

  it('holds the overlay from the photo to the answer of a punch from the panel', async () => {
    const { c, backend } = await started(ed, { company: { cameraRequired: 1 } });
    const punch = deferred();
    backend.answer('sClock', () => punch.promise);
    const overlayAtCamera: boolean[] = [];
    // Notes whether the overlay is up at the moment the camera is asked, and still answers with
    // the fake's photo.
    vi.spyOn(p.camera, 'takePhoto').mockImplementation(async () => {
      overlayAtCamera.push(overlayUp());
      return p.nextPhoto;
    });
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect([c.showPanel, overlayUp()]).toEqual([true, false]);
    void c.btnClock_click();
    await flush();
    // The overlay was down while the camera was open and went up after the photo. It stays over
    // the panel until the punch is answered.
    expect([overlayAtCamera, overlayUp(), c.showPanel]).toEqual([[false], true, true]);
    punch.resolve('SUCCESS');
    await flush();
    expect([overlayUp(), c.showKeypad, c.keypad.pinDisplay]).toEqual([false, true, 'Ann Lee\n Clocked IN']);
  });

  it("names the punch photo by the moment, then the employee, with the edition's prefix, and uploads it", async () => {
    vi.setSystemTime(new Date(2024, 0, 31, 8, 30, 15));
    const { c } = await started(ed, { company: { cameraRequired: 1 } });
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    await c.btnClock_click();
    await flush();
    // The fourteen digits of the moment come first and the employee's id 17 last, as
    // timeFirstPhotoName builds it. The fixed system time makes the name predictable.
    const name = `${ed === 'Arbor' ? 'awsArbor_' : 'awsBrisk_'}2024013108301517.jpg`;
    expect(sent('sClock').map((r) => r.body[photoMember])).toEqual([name]);
    // The upload names the photo in imgName for both editions, although the punch carries the same
    // name in an edition's own member. The two must agree, or the photo could not be matched to
    // its punch.
    expect(sent('web/sUploadImageAWS').map((r) => r.body.imgName)).toEqual([name]);
  });

  it.each([
    { answer: 'SUCCESS', after: { showKeypad: true, showPanel: false }, alerts: [] },
    // Not recorded: told, and the keypad waits for the next PIN.
    { answer: 'ERROR', after: { showKeypad: true, showPanel: false }, alerts: [punchRefusedText('ERROR')] },
  ])(
    'an employee with nothing to choose is punched from the keypad, his panel unseen; answer $answer',
    async ({ answer, after, alerts }) => {
      // No company settings, so there is nothing to choose and the look-up goes straight on to the
      // punch.
      const { c, backend } = await started(ed);
      const punch = deferred();
      backend.answer('sClock', () => punch.promise);
      type(c, '0042');
      await c.btnCheckPin_click();
      await flush();
      expect(sent('sClock')).toHaveLength(1);
      // From the look-up to the answer, the overlay stays over the keypad.
      expect([c.showKeypad, c.showPanel, c.keypad.pinDisplay, c.keypad.goLabel, overlayUp()]).toEqual([
        true,
        false,
        'Ann Lee',
        'loading...',
        true,
      ]);
      // The keypad under a punch that is out takes no keys.
      type(c, '9');
      await c.btnCheckPin_click();
      expect(c.keypad.pinDisplay).toBe('Ann Lee');
      punch.resolve(answer);
      await flush();
      expect({ showKeypad: c.showKeypad, showPanel: c.showPanel, overlay: overlayUp() }).toEqual({
        ...after,
        overlay: false,
      });
      expect(alertTexts()).toEqual(alerts);
      // Still one: the GO pressed while the punch was out started neither a look-up that ends in a
      // punch nor a second punch.
      expect(sent('sClock')).toHaveLength(1);
    },
  );

  it.each(
    onBothRoads([
      { answer: 'no answer', reply: offline, alert: punchNoAnswerText },
      { answer: '"ERROR"', reply: () => 'ERROR', alert: punchRefusedText('ERROR') },
      { answer: '"You are not allow…"', reply: () => notAllowedAnswer, alert: notAllowedAnswer },
      { answer: 'another status', reply: () => 'DUPLICATE', alert: punchRefusedText('DUPLICATE') },
      { answer: 'an error page', reply: () => faultPage, alert: punchFailedText(unreadable) },
      { answer: 'an error status', reply: faultAnswer('status500'), alert: punchFailedText(status500) },
    ]),
  )(
    'an unrecorded punch ($answer, $road) is told, closes the overlay and brings the keypad back cleared',
    async ({ road, reply, alert }) => {
      // The setting decides the road: enableNote 1 opens the panel, and an empty company punches
      // straight from the keypad.
      const { c, backend } = await started(ed, road === 'panel' ? { company: { enableNote: 1 } } : {});
      let punches = 0;
      // The first punch gets the failing reply and later ones succeed, so the second round shows
      // that the failure left nothing behind that blocks the clock.
      backend.answer('sClock', () => (++punches === 1 ? reply() : 'SUCCESS'));
      await punchByPin(c, '0042', road);
      expect(sent('sClock')).toHaveLength(1);
      await expectBackAtKeypad(c, alert, 'Ann Lee');
      // The next look-up serves him afresh, and his punch goes.
      await punchByPin(c, '0042', road);
      expect(sent('sClock')).toHaveLength(2);
      // Both punches carry the same note: the one written on the panel road, the empty text where
      // no panel opened. A failed punch must not change what the next one sends.
      expect(sent('sClock').map((r) => r.body.employeeNote)).toEqual(Array(2).fill(road === 'panel' ? 'late bus' : ''));
      expect(c.keypad.pinDisplay).toBe('Ann Lee\n Clocked IN');
    },
  );

  it('a failed look-up brings the keypad back, closes the overlay and says no punch was recorded', async () => {
    const { c, backend } = await started(ed);
    // Fails the second request of the look-up, after the PIN has already been matched to an
    // employee.
    backend.answer('sGetUserInfo', () => {
      throw new Error('offline');
    });
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect(alertTexts()).toEqual([pinLookUpFailedText]);
    expect(c.showKeypad).toBe(true);
    expect(c.showPanel).toBe(false);
    // The matched name goes too and the prompt returns. After an unrecorded punch, by contrast,
    // the name stays on the display.
    expect([c.keypad.pinDisplay, c.keypad.goLabel]).toEqual([pinPrompt, 'GO']);
    expect(sent('sClock')).toHaveLength(0);
  });

  // Crosses both requests of the look-up with the whole fault list, because a failure at either
  // one has to end in the same state and the same alert.
  it.each(['sGetOneUserInfo', 'sGetUserInfo'].flatMap((command) => faults.map((fault) => ({ command, fault }))))(
    'a look-up whose $command fails ($fault) brings the keypad back and says no punch was recorded',
    async ({ command, fault }) => {
      const { c, backend } = await started(ed, { company: { enableNote: 1 } });
      backend.answer(command, faultAnswer(fault));
      type(c, '0042');
      await c.btnCheckPin_click();
      await flush();
      expect(alertTexts()).toEqual([pinLookUpFailedText]);
      expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
      expect([c.showKeypad, c.showPanel, c.flow.punching]).toEqual([true, false, false]);
      expect([c.keypad.pinDisplay, c.keypad.goLabel]).toEqual([pinPrompt, 'GO']);
      expect(sent('sClock')).toHaveLength(0);
    },
  );

  it('leaving the page during the result ends the reset timer', async () => {
    const { c } = await started(ed);
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect(sent('sClock')).toHaveLength(1);
    c.dispose();
    // Well past the 4 s, so a reset timer that had survived would have put the prompt back by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.keypad.pinDisplay).toContain('Clocked IN');
    // Counts the pending timers of the whole fake clock, so the repeated Wi-Fi reading must have
    // ended as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Arbor PIN clock, place and secrets', () => {
  it('a refused place offers the refusal, and the punch goes once the clock point is registered', async () => {
    await setStorage('acClockPoints', JSON.stringify([{ type: 'ip', ipAddress: '198.51.100.7', archived: 0 }]));
    const { c } = await started('Arbor', { company: { featureClockPoint: 1 } });
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect(sent('sClock')).toHaveLength(0);
    expect(c.flow.lblNotPermitted).toContain('Not permitted to clock in/out from this location [ IP: 203.0.113.10]');
    // With nothing to choose the panel would not have opened. The refusal brings it up, which
    // gives the employee a button to try again.
    expect(c.showPanel).toBe(true);
    // Changed while the panel is open, with no new look-up and no time passing: the next press has
    // to find the new point in storage.
    await setStorage('acClockPoints', JSON.stringify([{ type: 'ip', ipAddress: '203.0.113.10', archived: 0 }]));
    await c.btnClock_click();
    await flush();
    expect(sent('sClock')).toHaveLength(1);
  });

  it('the PIN is never stored, and a look-up by number is logged without it', async () => {
    const { c } = await started('Arbor');
    c.changeRememberPassword(true);
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    // What is kept is the switch for masking the digits, not the digits.
    expect(await getStorage('passwordMode')).toBe(true);
    // Searches every stored value, so the PIN would be found under whatever key it had been
    // written.
    for (const value of p.prefsData.values()) expect(value).not.toContain('0042');
    const logged = redact(sent('sGetOneUserInfo')[0].body) as Record<string, unknown>;
    expect(logged.userName).toBe('***');
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s PIN clock, the address of the position', (ed) => {
  // The four trailing blanks are part of the line. The address and one blank go in front, so an
  // empty address leaves a leading blank.
  const position = '(41.8781, -87.6298)    ';

  it.each([
    { answer: [{ address: '1 Main St' }], line: `1 Main St ${position}`, stored: '1 Main St' },
    // An answer that names no address writes nothing: the line shows the stored one, empty after the reading.
    { answer: [{}], line: ` ${position}`, stored: '' },
    { answer: [{ address: null }], line: ` ${position}`, stored: '' },
  ])('answered $answer, the line reads "$line" in grey', async ({ answer, line, stored }) => {
    const { c, backend } = await started(ed);
    backend.answer('sGetAddress', answer);
    // Called directly, with no PIN looked up: the address line does not depend on an employee.
    await c.flow.getAddress();
    expect([c.flow.device.lblGps, c.flow.device.gpsColor]).toEqual([line, 'grey']);
    expect(await getStorage('sAddress')).toBe(stored);
    expect(alertTexts()).toEqual([]);
  });

  it('an answer naming no address keeps an address stored before, and shows it', async () => {
    const { c, backend } = await started(ed);
    await setStorage('sAddress', '2 Elm St');
    backend.answer('sGetAddress', [{}]);
    await c.flow.getAddress();
    // The answer named no address, so the text can only have come from storage: the line is built
    // from the stored address.
    expect(c.flow.device.lblGps).toBe(`2 Elm St ${position}`);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s PIN clock, used while the start reads the place', (ed) => {
  it('a PIN looked up meanwhile keeps its panel when the start ends, and its punch goes once, notified', async () => {
    // slowIp holds the start at its reading of the device's address until releaseIp is called, so
    // the page is in use before its start has ended.
    const { c, releaseIp } = await started(ed, { company: { enableNote: 1 }, slowIp: true });
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect([c.showPanel, c.flow.btnClockText]).toEqual([true, 'CLOCK IN']);
    c.flow.noteController.setText('early');
    releaseIp();
    await flush();
    // Shows that the start really went on to its end. Without this the checks below could pass on
    // a start that is still waiting.
    expect(c.flow.device.lblIpAddress).toBe('203.0.113.10');
    expect([c.showPanel, c.flow.txtFullName, c.flow.showEmployeeNote, c.flow.noteController.text]).toEqual([
      true,
      'Ann Lee',
      true,
      'early',
    ]);
    await c.btnClock_click();
    await flush();
    expect(sent('sClock').map((r) => [r.body.userId, r.body.employeeNote])).toEqual([['17', 'early']]);
    expect(sent('afterNotify').map((r) => r.body.userId)).toEqual(['17']);
    expect(c.keypad.pinDisplay).toBe('Ann Lee\n Clocked IN');
    expect(alertTexts()).toEqual([]);
  });

  it('digits typed meanwhile stay on the keypad when the start ends', async () => {
    const { c, releaseIp } = await started(ed, { slowIp: true });
    // The PIN is split around the end of the start. A keypad reset at that point would leave '42'
    // on the display instead of '0042'.
    type(c, '00');
    releaseIp();
    await flush();
    type(c, '42');
    expect(c.keypad.pinDisplay).toBe('0042');
  });

  it('a punch whose photo is being taken as the start ends goes out, and the keypad takes the next PIN', async () => {
    const { c, releaseIp } = await started(ed, { company: { cameraRequired: 1 }, slowIp: true });
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    // The click handler is passed as a bare function, so it has to work without the controller in
    // front of the call.
    await punchAcrossStartEnd(p, c.btnClock_click, releaseIp);
    expect(sent('sClock').map((r) => r.body.userId)).toEqual(['17']);
    // The punch must have let go of the clock: a busy flag or an overlay left behind would keep
    // the keypad from taking the next PIN, which is tried below.
    expect([c.clock.busy, c.showKeypad, overlayUp()]).toEqual([false, true, false]);
    type(c, '0042');
    await c.btnCheckPin_click();
    await flush();
    expect(c.showPanel).toBe(true);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s PIN clock faults', (ed) => {
  type Page = SharedPinClockController;
  /** The keypad back, its display at the prompt, or (after a punch) still naming the employee. */
  const atKeypad = (c: Page, shown = pinPrompt) => {
    // Checked together, because a keypad shown over an open panel or with a punch still marked as
    // running would count as a page that is stuck.
    expect([c.showKeypad, c.showPanel, c.flow.punching]).toEqual([true, false, false]);
    expect([c.keypad.pinDisplay, c.keypad.goLabel]).toEqual([shown, 'GO']);
  };
  const lookUp = async (c: Page) => {
    // Does not flush, so the caller has to wait before it reads the outcome.
    type(c, '0042');
    await c.btnCheckPin_click();
  };

  faultTable<Page>(
    `${ed} PIN clock`,
    {
      // A function and not the value: the table is declared before the first beforeEach has run,
      // when `p` is still unset.
      platform: () => p,
      flush,
      pastMs: 5_000,
    },
    [
      ...sharedClockScenarios<Page>(ed, {
        what: 'a PIN',
        showsToday: false,
        open: async (company) => (await started(ed, { company })).c,
        lookUp,
        // A look-up that failed must end at the prompt, and no punch may have gone out for an
        // employee who was not fully read.
        afterLookUp: (c) => {
          atKeypad(c);
          expect(sent('sClock')).toHaveLength(0);
        },
        // The command may carry the edition's prefix, hence the test on its ending. If another
        // command failed, the punch was recorded and the prompt is expected, which needs the 4 s
        // of the result to be over; pastMs is longer than that.
        afterPunch: (c, failed) => {
          // Recorded or not (told), the keypad waits for the next PIN; an unrecorded punch leaves his name shown.
          atKeypad(c, failed.command.endsWith('sClock') ? 'Ann Lee' : pinPrompt);
          // One punch even where the punch itself failed: it is not sent again by itself, since
          // that could record the employee twice.
          expect(sent('sClock')).toHaveLength(1);
        },
      }),
    ],
  );
});
