// What follows a recorded face punch, alike in the three editions: the camera button is back at the
// answer, the punch button sends nothing more, today's punches show for 15 s, and in continuous
// mode the camera opens again 4 s after the answer unless someone pressed it meanwhile.
import { describe, expect, it, vi } from 'vitest';
import corvoSeed from '../../../../demo-backend/seed/corvo.json';
import type { FakePlatform } from '../../../platform/fake';
import { setStorage } from '../../../public/storage';
import { corvoFaceBench, corvoFaceClock, erin } from '../../../testing/corvoFaceClock';
import { faceClockTests, flush, startedMainFace } from '../../../testing/faceClock';
import { type Ed, editions, spell } from '../../../testing/punchScreen';
import { bodies, json, Made } from '../../../testing/scriptPunch';
import type { SharedFaceClockController } from './faceClockController';

type Edition = Ed | 'Corvo';

/**
 * The differences between the editions stay behind this interface, so one set of expectations runs
 * against Arbor, Brisk and Corvo alike.
 */
interface Bench {
  readonly c: SharedFaceClockController;
  /** Punches posted so far. */
  punches(): number;
  /** The next photo shows nobody the back-end knows. */
  unknownFace(): void;
  /** Holds the next answer of today's punches; the function returned lets it come. */
  holdToday(): () => void;
}

/**
 * Reassigned with each fresh platform handed over by faceClockTests, so helpers must read it when
 * called and never keep a copy.
 */
let p: FakePlatform;
const made = new Made();
faceClockTests((fresh) => {
  p = fresh;
}, made);

/** A started face clock whose employee gets a panel (a note in Arbor and Brisk, a job in Corvo). */
async function bench(ed: Edition, continuously: boolean): Promise<Bench> {
  const stored = continuously ? '1' : '0';
  if (ed === 'Corvo') {
    // The back-end fake reads this variable through a closure at each search, so changing it later
    // affects only the photos still to come.
    let face: unknown = [erin];
    await corvoFaceBench(p, () => face);
    await setStorage('continuouslyScan', stored);
    await setStorage('acJobPtos', corvoSeed.jobPtos);
    const { c } = await corvoFaceClock(made);
    const card = { Id: '9', EmployeeId: '3103', InDateTime: '2026-03-04 09:05:07', OutDateTime: '0000-00-00 00:00:00' };
    return {
      c,
      punches: () => bodies(p, 'sFaceClock.php').length,
      unknownFace: () => {
        face = 'NOUSER';
      },
      holdToday: () => {
        // The real resolver exists only once the request has arrived. Until then this does
        // nothing, which is why the caller gets a wrapper that looks up the current value instead
        // of the function itself.
        let release = () => {};
        p.http.once('sGetTodayTimeCards.php', () => new Promise((r) => (release = () => r(json([card])))));
        return () => release();
      },
    };
  }
  // With notes enabled the employee gets a panel; without that he would be punched directly and
  // punchOnce would find no panel to press.
  const { c, backend, face } = await startedMainFace(p, ed, { company: { enableNote: 1 }, continuously: stored });
  made.add(c);
  const card = spell(ed, {
    sk: '1',
    inDateTime: '2026-03-04 09:05:00',
    outDateTime: '0000-00-00 00:00:00',
    employeeNote: '',
  });
  // A card has to be there, since an empty list would leave today's punches hidden after the
  // punch.
  backend.answer('sGetTodayClocks', [card]);
  const prefix = editions[ed].prefix;
  return {
    c,
    punches: () => p.http.requests.filter((r) => r.command === `${prefix}sClock`).length,
    unknownFace: () => {
      face.current = null;
    },
    holdToday: () => {
      let release = () => {};
      p.http.once(`${prefix}sGetTodayClocks`, () => new Promise((r) => (release = () => r([card]))));
      return () => release();
    },
  };
}

/** The camera button, the employee's panel, his punch button. */
async function punchOnce({ c }: Bench): Promise<void> {
  // The panel is checked between the two presses, which proves that the punch comes from the punch
  // button and not straight from the recognition.
  await c.btnFaceClock_click();
  await flush();
  expect(c.clock.showClockPanel).toBe(true);
  await c.btnClockInOut();
  await flush();
}

/**
 * Ready for the next employee reads [true, 'CLOCK', false, false]: button shown, its normal label,
 * no panel, not busy.
 */
const cameraButton = (c: SharedFaceClockController) => [
  c.isShowBtnFaceClock,
  c.btnFaceClockText,
  c.clock.showClockPanel,
  c.clock.busy,
];

const all: Edition[] = ['Arbor', 'Brisk', 'Corvo'];

describe.each(all)('%s face clock after a recorded punch', (ed) => {
  it('the camera button is back at the answer, and the punch button sends nothing more', async () => {
    const b = await bench(ed, false);
    await punchOnce(b);
    expect(b.punches()).toBe(1);
    expect(cameraButton(b.c)).toEqual([true, 'CLOCK', false, false]);
    expect(b.c.clock.showTodayPunches).toBe(true);
    await b.c.btnClockInOut();
    await flush();
    // 20 s runs past both the 4 s reopening and the 15 s display, so a late punch from either
    // timer would be counted.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(b.punches()).toBe(1);
  });

  it('a camera press within the 4 s keeps its employee: the continuous reopening leaves him alone', async () => {
    const b = await bench(ed, true);
    await punchOnce(b);
    await vi.advanceTimersByTimeAsync(1_000);
    await b.c.btnFaceClock_click();
    await flush();
    expect(b.c.clock.showClockPanel).toBe(true);
    // A new look-up resets the job to '-1', so a surviving '61' shows that none has started over
    // this employee.
    b.c.flow.jobId = '61';
    // The clock now stands 11 s after the answer, well past the 4 s mark. Two photos are the two
    // presses; a third would be the reopening.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.photosTaken).toBe(2);
    expect([b.c.clock.showClockPanel, b.c.flow.jobId]).toEqual([true, '61']);
  });

  it("today's punches show for 15 s from the answer", async () => {
    const b = await bench(ed, false);
    await punchOnce(b);
    // One millisecond short of the limit; the next step of 1 ms reaches exactly 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(b.c.clock.showTodayPunches).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.c.clock.showTodayPunches).toBe(false);
  });

  it("today's punches that come after the next employee's look-up do not show over his panel", async () => {
    const b = await bench(ed, false);
    // Must be set before the punch, because the hold applies to the next request for today's
    // cards, which the recorded punch sends.
    const release = b.holdToday();
    await punchOnce(b);
    expect(b.c.clock.showTodayPunches).toBe(false);
    await b.c.btnFaceClock_click();
    await flush();
    expect(b.c.clock.showClockPanel).toBe(true);
    // The first employee's cards arrive only now, with the second one's panel already open.
    release();
    await flush();
    expect(b.c.clock.showTodayPunches).toBe(false);
  });
});

// The second column says whether the list outlives an unrecognised photo: only in Corvo does it.
describe.each([
  ['Arbor', false],
  ['Brisk', false],
  ['Corvo', true],
] as const)("%s face clock: today's punches when the camera opens again", (ed, stay) => {
  it(`a photo of nobody ${stay ? 'leaves them up until their 15 s' : 'hides them'}`, async () => {
    const b = await bench(ed, true);
    await punchOnce(b);
    // Switched after the punch, so the first photo is still recognised and only the reopened
    // camera's photo fails.
    b.unknownFace();
    await vi.advanceTimersByTimeAsync(4_000);
    await flush();
    expect(p.photosTaken).toBe(2);
    expect(b.c.clock.showTodayPunches).toBe(stay);
    // 4 s + 11 s = 15 s from the answer, when Corvo's list goes too; in Arbor and Brisk it must
    // simply not have come back.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(b.c.clock.showTodayPunches).toBe(false);
  });
});
