// The job rule, the job choices and the note of the shared-device clocks that have the rule (the
// QR-code and face clocks of Arbor and Brisk), driven through each clock's own identification on the
// fake transport.
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fake';
import { options as arborQrcodeClock } from '../../../productArbor/features/qrcodeClock';
import { options as briskQrcodeClock } from '../../../productBrisk/features/qrcodeClock';
import { setStorage } from '../../../public/storage';
import { faceClockTests, flush, startedMainFace } from '../../../testing/faceClock';
import { alertTexts, deferred } from '../../../testing/fakeApp';
import { type Ed, spell, stateIn } from '../../../testing/punchScreen';
import { startSharedClock, withoutBaseData } from '../../../testing/sharedClock';
import type { PunchFlow } from '../punchFlow';
import { mainServiceCodeClock, SharedQrcodeClockController } from '../qrcodeClock/qrcodeClockController';

/**
 * Assigned by the callback below, so the helpers in this file read it only when a test calls them.
 * Code that runs while the tests are being collected, such as building the table of clocks, must
 * not touch it.
 */
let p: FakePlatform;
faceClockTests((fresh) => {
  p = fresh;
});

/**
 * Matches on the end of the command, so one name finds the request whatever prefix the edition
 * puts before it. The matches keep the order of the requests, so two presses give two entries, the
 * earlier one first.
 */
const sent = (name: string) => p.http.requests.filter((r) => r.command.endsWith(name));

/** A clock as these tests drive it: its flow, the look-up of the employee, the clock button. */
interface Clock {
  readonly flow: PunchFlow;
  lookUp(): Promise<void>;
  press(): Promise<void>;
}

/**
 * The value may be a plain answer or a function that returns one, possibly a promise, which lets a
 * test hold an answer back. Setting the same name again changes what later requests get, as the
 * tests do to turn "ERROR" into "SUCCESS".
 */
type Backend = { answer(name: string, value: unknown): void };

interface ClockCase {
  readonly name: string;
  readonly ed: Ed;
  /** Under a job assignment the clock offers only the job the employee is on (all but Brisk's face clock). */
  readonly currentJobOnly: boolean;
  /**
   * Starts the clock with the given company settings. Stored jobs have to be in place before this
   * call, and the employee's punch state has to be set on the returned backend before the look-up.
   */
  open(company: Record<string, unknown>): Promise<{ clock: Clock; backend: Backend }>;
}

/**
 * Returns a starter instead of a started clock, so the table of cases can be built before a
 * platform exists; each test then gets its own controller.
 */
const qrClock =
  (ed: Ed, edition: typeof arborQrcodeClock): ClockCase['open'] =>
  async (company) => {
    const { c, backend } = await startSharedClock(
      p,
      ed,
      'EMP-17',
      () => new SharedQrcodeClockController(mainServiceCodeClock(withoutBaseData(edition))),
      { company },
    );
    const clock: Clock = {
      flow: c.flow,
      // Enters the code and presses Go, then flushes the pending work. If the test holds an answer
      // back, this returns with the panel still unfinished, which the "loading..." test needs.
      lookUp: async () => {
        c.scanning.changeQrCode('EMP-17');
        c.scanning.btnGo_click();
        await flush();
      },
      press: async () => {
        await c.btnClock_click();
        await flush();
      },
    };
    return { clock, backend };
  };

const faceClock =
  (ed: Ed): ClockCase['open'] =>
  async (company) => {
    const { c, backend } = await startedMainFace(p, ed, { company });
    const clock: Clock = {
      flow: c.flow,
      lookUp: async () => {
        // The camera button's work ends with the panel: it is not waited for.
        void c.btnFaceClock_click();
        await flush();
      },
      press: async () => {
        await c.btnClockInOut();
        await flush();
      },
    };
    return { clock, backend };
  };

/**
 * The names are more than titles: later groups pick the code clocks by finding "QR" in the name,
 * so renaming a case can silently take it out of those tests.
 */
const clocks: ClockCase[] = [
  { name: 'Arbor QR-code clock', ed: 'Arbor', currentJobOnly: true, open: qrClock('Arbor', arborQrcodeClock) },
  { name: 'Brisk QR-code clock', ed: 'Brisk', currentJobOnly: true, open: qrClock('Brisk', briskQrcodeClock) },
  { name: 'Arbor face clock', ed: 'Arbor', currentJobOnly: true, open: faceClock('Arbor') },
  { name: 'Brisk face clock', ed: 'Brisk', currentJobOnly: false, open: faceClock('Brisk') },
];

/** Two active jobs, Reception (61) and Stocking (62), in the edition's keys. */
async function storeJobs(ed: Ed): Promise<void> {
  // The order matters: the tests take the first entry of the job list as Reception and the second
  // as Stocking.
  await setStorage('acJobPtos', [
    spell(ed, { jobPtoId: '61', entryType: 0, name: 'Reception', archived: 0 }),
    spell(ed, { jobPtoId: '62', entryType: 0, name: 'Stocking', archived: 0 }),
  ]);
}

/**
 * With job "-1" the employee is on no job and the time card id is "-1" too; any other job gets
 * card "5". The note "front desk" is there in both cases, so an empty note box in a test comes
 * from the job rule and not from a missing note.
 */
const state = (toio: string, jobId = '61') => ({
  ...stateIn,
  toio,
  timecardId: jobId === '-1' ? '-1' : '5',
  jobId,
  employeeNote: 'front desk',
});

describe.each(clocks)('$name', (k) => {
  // Company settings given by a test are spread last, so they can override the enabled note. The
  // jobs go into storage first, because the clock is started right after.
  const open = async (company: Record<string, unknown>, punchState: Record<string, unknown>) => {
    await storeJobs(k.ed);
    const { clock, backend } = await k.open({ enableNote: 1, ...company });
    backend.answer('sGetUserInfo', punchState);
    return { clock, backend };
  };

  // Shows how the rule rewrites the answered direction. "switch" with job 61 preselects the
  // employee's own job, so it reads "CLOCK OUT" and posts "out"; the unknown word "later" is
  // treated as "in". The stored note fills the box only when the punch is a clock-out.
  it.each([
    { toio: 'in', jobId: '-1', label: 'CLOCK IN', posted: 'in', note: '' },
    { toio: 'out', jobId: '61', label: 'CLOCK OUT', posted: 'out', note: 'front desk' },
    { toio: 'switch', jobId: '61', label: 'CLOCK OUT', posted: 'out', note: 'front desk' },
    { toio: 'later', jobId: '-1', label: 'CLOCK IN', posted: 'in', note: '' },
  ])(
    'a punch state $toio reads $label once the panel is set up, and posts $posted with the note box as the rule fills it',
    async ({ toio, jobId, label, posted, note }) => {
      const { clock } = await open({}, state(toio, jobId));
      await clock.lookUp();
      expect([clock.flow.btnClockText, clock.flow.noteController.text]).toEqual([label, note]);
      await clock.press();
      expect(sent('sClock').map((r) => [r.body.io, r.body.employeeNote])).toEqual([[posted, note]]);
    },
  );

  it('a clocked-in employee who picks another job switches to it, and picking his own again punches him out', async () => {
    const { clock } = await open({}, state('switch'));
    await clock.lookUp();
    const [reception, stocking] = clock.flow.jobCodeSelList;
    clock.flow.jobChange(stocking);
    // Job 62 differs from the current job 61, so the direction becomes "switch" and the note of
    // the old job leaves the box. Picking 61 again below brings back both the clock-out and "front
    // desk".
    expect([clock.flow.btnClockText, clock.flow.io, clock.flow.noteController.text]).toEqual([
      'SWITCH JOB',
      'switch',
      '',
    ]);
    clock.flow.jobChange(reception);
    expect([clock.flow.btnClockText, clock.flow.noteController.text]).toEqual(['CLOCK OUT', 'front desk']);
    clock.flow.jobChange(stocking);
    await clock.press();
    expect(sent('sClock').map((r) => [r.body.io, r.body.jobId, r.body.lastJobId])).toEqual([['switch', '62', '61']]);
  });

  it('sends the note as typed, blanks and all', async () => {
    const { clock } = await open({}, state('in', '-1'));
    await clock.lookUp();
    clock.flow.noteController.setText(' late bus ');
    await clock.press();
    expect(sent('sClock').map((r) => r.body.employeeNote)).toEqual([' late bus ']);
  });

  it('the button takes no press from the punch state until the panel is set up', async () => {
    const { clock, backend } = await open({ jobAssignment: 2 }, state('out'));
    // Holds back the job assignments, so the punch state has arrived but the panel cannot be
    // finished yet.
    const rows = deferred();
    backend.answer('sGetAllJobAssignment', () => rows.promise);
    await clock.lookUp();
    expect([clock.flow.btnClockText, clock.flow.clockBusy]).toEqual(['loading...', true]);
    await clock.press();
    expect(sent('sClock')).toHaveLength(0);
    rows.resolve([spell(k.ed, { departmentUserId: '17', type: 1, jobId: '61' })]);
    await flush();
    expect(clock.flow.btnClockText).toBe('CLOCK OUT');
    await clock.press();
    // A single "out" also proves that the press made during loading was dropped, not queued until
    // the panel was ready.
    expect(sent('sClock').map((r) => r.body.io)).toEqual(['out']);
  });

  it.each([
    ['on the assigned job Stocking', '62', ['Stocking'], ['Reception', 'Stocking'], '62'],
    ['not clocked in', '-1', [], ['Reception', 'Stocking'], '61'],
  ])(
    'under a job assignment, an employee %s is offered what the clock offers',
    async (_name, jobId, onlyCurrent, everyAssigned, chosen) => {
      const { clock, backend } = await open({ jobAssignment: 2 }, state(jobId === '-1' ? 'in' : 'out', jobId));
      // The third row belongs to user 18 and must add nothing: Reception is still expected only
      // once where every assigned job is offered.
      backend.answer('sGetAllJobAssignment', [
        spell(k.ed, { departmentUserId: '17', type: 1, jobId: '61' }),
        spell(k.ed, { departmentUserId: '17', type: 1, jobId: '62' }),
        spell(k.ed, { departmentUserId: '18', type: 1, jobId: '61' }),
      ]);
      await clock.lookUp();
      const offered = k.currentJobOnly ? onlyCurrent : everyAssigned;
      expect(clock.flow.jobCodeSelList.map((e) => e.text)).toEqual(offered);
      await clock.press();
      // Traced for an employee who is not clocked in: a clock that offers only the current job has
      // an empty list and posts "-1", while Brisk's face clock offers both jobs and posts the
      // first, "61". An employee on Stocking posts "62" on every clock.
      expect(sent('sClock').map((r) => r.body.jobId)).toEqual([offered.length === 0 ? '-1' : chosen]);
    },
  );
});

// The face clocks go back to the camera after a punch that recorded nothing; the code clocks keep the panel.
describe.each(clocks.filter((k) => k.name.includes('QR')))('$name after a punch that recorded nothing', (k) => {
  it('a clock-out that recorded nothing keeps the typed note for the next press', async () => {
    await storeJobs(k.ed);
    const { clock, backend } = await k.open({ enableNote: 1 });
    backend.answer('sGetUserInfo', state('out'));
    await clock.lookUp();
    clock.flow.noteController.setText('front desk, left early');
    backend.answer('sClock', 'ERROR');
    await clock.press();
    expect(clock.flow.noteController.text).toBe('front desk, left early');
    backend.answer('sClock', 'SUCCESS');
    await clock.press();
    // Both posts must carry the same text; if the failed punch emptied or refilled the box, the
    // second entry would differ.
    expect(sent('sClock').map((r) => r.body.employeeNote)).toEqual([
      'front desk, left early',
      'front desk, left early',
    ]);
  });

  it('a job switch answered "You are not allow…" is told; the panel keeps his pick and note, the button reads "CLOCK", nothing reloads, the next press switches him', async () => {
    await storeJobs(k.ed);
    const { clock, backend } = await k.open({ enableNote: 1 });
    backend.answer('sGetUserInfo', state('switch'));
    await clock.lookUp();
    clock.flow.jobChange(clock.flow.jobCodeSelList[1]);
    clock.flow.noteController.setText('moving to stock room');
    // Counted before the press, so the comparison further down shows that the refused switch
    // caused no new look-up of the employee.
    const states = sent('sGetUserInfo').length;
    backend.answer('sClock', 'You are not allowed to switch now');
    await clock.press();
    expect(alertTexts()).toEqual(['You are not allowed to switch now']);
    // A function, so that the panel is read afresh both right after the refusal and again after
    // the wait.
    const panel = () => [
      clock.flow.btnClockText,
      clock.flow.clockBusy,
      clock.flow.jobId,
      clock.flow.selectJobCode.text,
      clock.flow.noteController.text,
    ];
    // The answer is in: the button reads "CLOCK" and takes the next press.
    const kept = ['CLOCK', false, '62', 'Stocking', 'moving to stock room'];
    expect(panel()).toEqual(kept);
    // Lets five seconds of timers run, so a delayed reset or reload of the panel would show up in
    // the second comparison.
    await vi.advanceTimersByTimeAsync(5_000);
    await flush();
    expect(panel()).toEqual(kept);
    expect(sent('sGetUserInfo')).toHaveLength(states);
    backend.answer('sClock', 'SUCCESS');
    await clock.press();
    // The second post is still "switch" to job 62 although the button reads only "CLOCK": the
    // direction is kept apart from the label.
    expect(sent('sClock').map((r) => [r.body.io, r.body.jobId, r.body.employeeNote])).toEqual([
      ['switch', '62', 'moving to stock room'],
      ['switch', '62', 'moving to stock room'],
    ]);
  });
});

// With jobs and shifts both off, the look-up itself posts the punch and no press follows. The
// direction goes out as "switch", where the panel's job rule would have turned the same state into
// "out".
describe.each(clocks.filter((k) => k.name.includes('QR')))('$name with nothing to choose', (k) => {
  it('punches at once with the direction as answered: no panel, no job rule', async () => {
    const { clock, backend } = await k.open({ featureJob: 0, featureShift: 0 });
    backend.answer('sGetUserInfo', state('switch'));
    await clock.lookUp();
    expect(sent('sClock').map((r) => [r.body.io, r.body.employeeNote])).toEqual([['switch', 'front desk']]);
  });
});

describe.each(clocks)('$name, the answer to a punch', (k) => {
  // Starts from an employee who is not clocked in, whose box the rule leaves empty, so "at the
  // door" can only be the typed note.
  const typedIn = async () => {
    await storeJobs(k.ed);
    const { clock, backend } = await k.open({ enableNote: 1 });
    backend.answer('sGetUserInfo', state('in', '-1'));
    await clock.lookUp();
    clock.flow.noteController.setText('at the door');
    return { clock, backend };
  };

  it('a recorded clock-in empties the note box, as any recorded punch does', async () => {
    const { clock } = await typedIn();
    await clock.press();
    expect(sent('sClock').map((r) => r.body.employeeNote)).toEqual(['at the door']);
    expect(clock.flow.noteController.text).toBe('');
  });

  // Leaves the group's set-up early, so the face clocks get only the test above and the refusal
  // cases are registered for the code clocks alone.
  if (!k.name.includes('QR')) return;
  it.each(['ERROR', 'You are not allowed to clock in now'])(
    '%s: the button reads "CLOCK" in the colour of the direction, and the typed note stays for another press',
    async (answer) => {
      const { clock, backend } = await typedIn();
      backend.answer('sClock', answer);
      await clock.press();
      // The label no longer names the direction, but the state behind the colour stays "in", and
      // the next press posts "in" again.
      expect([clock.flow.btnClockText, clock.flow.btnClockState, clock.flow.clockBusy]).toEqual(['CLOCK', 'in', false]);
      expect(clock.flow.noteController.text).toBe('at the door');
      backend.answer('sClock', 'SUCCESS');
      await clock.press();
      expect(sent('sClock').map((r) => [r.body.io, r.body.employeeNote])).toEqual([
        ['in', 'at the door'],
        ['in', 'at the door'],
      ]);
    },
  );
});
