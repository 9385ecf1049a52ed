import { describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { getStorage, setStorage } from '../../../public/storage';
import {
  faceClockTests,
  faceEditions,
  flush,
  positionReadsOverTime,
  startedMainFace,
} from '../../../testing/faceClock';
import { alertTexts, deferred, freshApp, watchNavigation } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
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
import { panelPunchRequests } from '../../../testing/sharedClock';
import { punchNoAnswerText, punchRefusedText } from '../punchAnswer';
import { directMatch, notRecognisedText, SharedFaceClockController, storedPhotoMatch } from './faceClockController';
import { faceChooserDialog, mainServiceFace } from './mainServiceFaceRoad';

const photoMembers: Record<Ed, string> = { Arbor: 'imgName', Brisk: 'fullName' };

let p: FakePlatform;
faceClockTests((fresh) => {
  p = fresh;
});

const sent = (name: string) => p.http.requests.filter((r) => r.command.endsWith(name));
const alerts = () => dialogs.entries.length;
const overlayUp = () => dialogs.entries.some((e) => e.kind === 'loading');

const second = { ...employeeMap, userId: '18', name: 'Bo Park', userName: 'bo' };

const started = (ed: Ed, options?: Parameters<typeof startedMainFace>[2]) => startedMainFace(p, ed, options);

describe('match thresholds', () => {
  it.each([
    [95, false],
    [95.01, true],
    [99, true],
    ['96', true],
  ])('direct road: similarity %s accepted: %s', (similarity, accepted) => {
    expect(directMatch([{ Similarity: similarity, Face: { FaceId: 'f1' } }]).kind).toBe(accepted ? 'face' : 'none');
  });

  it.each([
    ['an empty list', []],
    ['a map with status 400', { statusCode: 400 }],
    ['"ERROR"', 'ERROR'],
    ['a match without its face id', [{ Similarity: 99, Face: {} }]],
  ])('direct road: %s finds nobody', (_, answer) => {
    expect(directMatch(answer)).toEqual({ kind: 'none' });
  });

  it.each([
    [75, true],
    [74.9, false],
    [90, true],
  ])('stored-photo road: confidence %s accepted: %s', (confidence, accepted) => {
    expect(storedPhotoMatch({ results: [{ confidence, face_token: 't1' }] }).kind).toBe(accepted ? 'face' : 'none');
  });

  it.each([
    ['"undefined" results', { results: 'undefined' }],
    ['no results', { results: [] }],
    ['no map', 'ERROR'],
  ])('stored-photo road: %s finds nobody', (_, answer) => {
    expect(storedPhotoMatch(answer)).toEqual({ kind: 'none' });
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s face clock', (ed) => {
  it('without a company opens the company page and nothing else: no "continuouslyScan" is written', async () => {
    const opened = watchNavigation();
    const c = new SharedFaceClockController(mainServiceFace(faceEditions[ed]));
    await c.onReady();
    await flush();
    expect(opened).toEqual(['switchCompany_page']);
    expect(await getStorage('continuouslyScan')).toBeNull();
    expect(p.http.requests).toHaveLength(0);
  });

  it('recognises the employee and punches him at once with the recognition photo, then shows today', async () => {
    const { c } = await started(ed);
    expect(await getStorage('continuouslyScan')).toBe(0);
    expect(c.btnFaceClockText).toBe('CHECK');
    await c.btnFaceClock_click();
    await flush();
    expect(sent('sGetOneUserInfo').map((r) => r.body)).toEqual([
      {
        cmd: `${editions[ed].prefix}sGetOneUserInfo`,
        companyId: '1001',
        action: 'checkFace',
        userName: 'face-17',
        md5Password: '',
      },
    ]);
    const punches = sent('sClock');
    expect(punches).toHaveLength(1);
    const name = `${ed === 'Arbor' ? 'awsArbor_' : 'awsBrisk_'}2026030409050717.jpg`;
    expect(punches[0].body).toMatchObject({ entranceType: 'phone face clock', [photoMembers[ed]]: name, userId: '17' });
    // The photo was taken once, with the front lens, and uploads under the punch's name.
    expect(p.photosTaken).toBe(1);
    expect(sent('sUploadImageAWS').map((r) => r.body.imgName)).toContain(name);
    expect(c.btnFaceClockText).toBe('CLOCK');
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
    expect(c.clock.showTodayPunches).toBe(false);
  });

  it('stamps the punch photo name with the moment the employee is known, not the moment of the photo', async () => {
    const { c } = await started(ed);
    const employee = deferred<unknown>();
    p.http.once(`${editions[ed].prefix}sGetOneUserInfo`, () => employee.promise);
    void c.btnFaceClock_click();
    await flush();
    await vi.advanceTimersByTimeAsync(3_000);
    employee.resolve([spell(ed, employeeMap)]);
    await flush();
    const prefix = ed === 'Arbor' ? 'awsArbor_' : 'awsBrisk_';
    expect(sent('sClock').map((r) => r.body[photoMembers[ed]])).toEqual([`${prefix}2026030409051017.jpg`]);
  });

  it('tells an unknown face, closes the overlay and shows the camera button again', async () => {
    const { c, face } = await started(ed);
    face.current = null;
    await c.btnFaceClock_click();
    await flush();
    expect(sent('sClock')).toHaveLength(0);
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
    expect(alerts()).toBe(1);
    expect(c.btnFaceClockText).toBe('CLOCK');
    expect(c.isShowBtnFaceClock).toBe(true);
    expect(c.clock.showClockPanel).toBe(false);
    expect(notRecognisedText).toBe("Couldn't recognize you.");
  });

  it('a failed look-up closes the overlay, restores the camera button and says so', async () => {
    const { c } = await started(ed);
    p.http.once(`${editions[ed].prefix}sGetOneUserInfo`, () => {
      throw new Error('offline');
    });
    await c.btnFaceClock_click();
    await flush();
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
    expect(alerts()).toBe(1);
    expect(c.btnFaceClockText).toBe('CLOCK');
    expect(sent('sClock')).toHaveLength(0);
  });

  it.each([
    ['no answer to a direct punch', null, punchNoAnswerText, 0],
    ['no answer', null, punchNoAnswerText, 1],
    ['"ERROR"', 'ERROR', punchRefusedText('ERROR'), 1],
    ['"You are not allow"', 'You are not allowed to clock in now', 'You are not allowed to clock in now', 1],
  ])('a punch with %s is told, and the camera button is back at once', async (_, answer, told, enableNote) => {
    const { c, backend } = await started(ed, { company: { enableNote }, continuously: '1' });
    if (answer === null) {
      p.http.once(`${editions[ed].prefix}sClock`, () => {
        throw new Error('offline');
      });
    } else backend.answer('sClock', answer);
    await c.btnFaceClock_click();
    await flush();
    if (enableNote === 1) {
      expect(c.clock.showClockPanel).toBe(true);
      await c.btnClockInOut();
      await flush();
    }
    expect(alertTexts()).toEqual([told]);
    expect([c.btnFaceClockText, c.isShowBtnFaceClock, c.clock.showClockPanel, c.clock.busy]).toEqual([
      'CLOCK',
      true,
      false,
      false,
    ]);
    // Nothing follows by itself: no reload of his state, no camera.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent('sGetUserInfo')).toHaveLength(1);
    expect(p.photosTaken).toBe(1);
  });

  it('punches an employee with nothing to choose without his panel: the camera button and the overlay stay until the answer', async () => {
    const { c, backend } = await started(ed);
    const punch = deferred();
    backend.answer('sClock', () => punch.promise);
    await c.btnFaceClock_click();
    await flush();
    expect(sent('sClock')).toHaveLength(1);
    expect([c.showPanel, c.isShowBtnFaceClock, c.btnFaceClockText, overlayUp()]).toEqual([
      false,
      true,
      'loading...',
      true,
    ]);
    punch.resolve('SUCCESS');
    await flush();
    expect([c.showPanel, c.isShowBtnFaceClock, c.btnFaceClockText, overlayUp()]).toEqual([false, true, 'CLOCK', false]);
  });

  it('a direct punch refused on the device leaves the refusal the one dialog, and the camera button for the next try', async () => {
    await setStorage('acClockPoints', [spell(ed, { type: 'ip', ipAddress: '192.0.2.1', archived: 0 })]);
    const { c } = await started(ed, { company: { featureClockPoint: 1 } });
    await c.btnFaceClock_click();
    await flush();
    expect(sent('sClock')).toHaveLength(0);
    expect(c.flow.lblNotPermitted).toContain('Not permitted to clock in/out from this location');
    expect(dialogs.entries.map((e) => e.kind)).not.toContain('loading');
    expect(dialogs.entries).toHaveLength(1);
    // The refusal is still the refused punch's turn; once it is closed the camera button takes the next try.
    expect([c.showPanel, c.isShowBtnFaceClock, c.btnFaceClockText, c.clock.busy]).toEqual([false, true, 'CLOCK', true]);
    dialogs.userDismissTop();
    expect(c.clock.busy).toBe(false);
  });

  it('the punch button reads "loading..." while the punch is out', async () => {
    const { c, backend } = await started(ed, { company: { enableNote: 1 } });
    const punch = deferred();
    backend.answer('sClock', () => punch.promise);
    await c.btnFaceClock_click();
    await flush();
    expect([c.showPanel, c.isShowBtnFaceClock]).toEqual([true, false]);
    void c.btnClockInOut();
    await flush();
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['loading...', true]);
    punch.resolve('SUCCESS');
    await flush();
    expect([c.flow.punching, c.showPanel, c.isShowBtnFaceClock]).toEqual([false, false, true]);
  });

  it.each([
    { toio: 'in', text: 'CLOCK IN', state: 'in' },
    { toio: 'out', text: 'CLOCK OUT', state: 'out' },
    { toio: 'switch', text: 'SWITCH JOB', state: 'switch' },
  ])(
    "shows the direction his state answered ($toio) under his name with today's punches: $text",
    async ({ toio, text, state }) => {
      const { c, backend } = await started(ed, { company: { enableNote: 1 } });
      backend.answer('sGetUserInfo', { ...stateIn, toio });
      backend.answer('sGetTodayClocks', [
        spell(ed, { sk: '1', inDateTime: '2026-03-04 09:05:00', outDateTime: '0000-00-00 00:00:00', employeeNote: '' }),
      ]);
      await c.btnFaceClock_click();
      await flush();
      await c.btnClockInOut();
      await flush();
      expect([c.clock.showTodayPunches, c.ioText, c.ioState]).toEqual([true, text, state]);
    },
  );

  it('a place refused on the device keeps the panel under the refusal, and nothing is posted', async () => {
    await setStorage('acClockPoints', [spell(ed, { type: 'ip', ipAddress: '192.0.2.1', archived: 0 })]);
    const { c } = await started(ed, { company: { enableNote: 1, featureClockPoint: 1 } });
    await c.btnFaceClock_click();
    await flush();
    await c.btnClockInOut();
    await flush();
    expect(sent('sClock')).toHaveLength(0);
    expect(c.flow.lblNotPermitted).toContain('Not permitted to clock in/out from this location');
    expect([c.clock.showClockPanel, c.isShowBtnFaceClock, c.flow.btnClockText]).toEqual([true, false, 'CLOCK IN']);
  });

  it('loads no punches of today at the look-up; a recorded punch loads and shows them for 15 s', async () => {
    const { c, backend } = await started(ed, { company: { enableNote: 1, timeFormat: 0 } });
    await c.btnFaceClock_click();
    await flush();
    expect(c.clock.showClockPanel).toBe(true);
    expect(sent('sGetTodayClocks')).toHaveLength(0);
    backend.answer('sGetTodayClocks', [
      spell(ed, { sk: '1', inDateTime: '2026-03-04 09:05:00', outDateTime: '0000-00-00 00:00:00', employeeNote: '' }),
    ]);
    await c.btnClockInOut();
    await flush();
    expect(sent('sGetTodayClocks').map((r) => r.body)).toEqual([
      { cmd: `${editions[ed].prefix}sGetTodayClocks`, companyId: '1001', userId: '17', timeZone: 'America/Chicago' },
    ]);
    expect([c.clock.showTodayPunches, c.todayLines]).toEqual([true, ['09:05 AM - ']]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.clock.showTodayPunches).toBe(false);
  });

  it('reads the position again 600 s after a changed reading, and stops at the first unchanged one', async () => {
    // The fake position stays put: the start's reading changed it, the re-read 600 s later did not.
    expect(await positionReadsOverTime(p, () => started(ed))).toEqual([1, 2, 2]);
  });

  it('a cancelled camera brings the button back without an alert', async () => {
    const { c } = await started(ed);
    p.nextPhoto = null as unknown as string;
    await c.btnFaceClock_click();
    await flush();
    expect(alerts()).toBe(0);
    expect(c.btnFaceClockText).toBe('CLOCK');
    expect(sent('sGetOneUserInfo')).toHaveLength(0);
  });

  it.each([
    ['the base data', 'base'],
    ['the IP', 'ip'],
  ])('a start that fails at %s leaves the "continuously" box off, whatever is stored', async (_, fails) => {
    loadCompany(ed);
    quietBackend(p, ed);
    p.http.once('ip', () => {
      throw new Error('offline');
    });
    await setStorage('deviceId1001', '17');
    await setStorage('continuouslyScan', '1');
    const c = new SharedFaceClockController(
      mainServiceFace({
        ...faceEditions[ed],
        baseData: {
          checkBaseData: async () => {
            if (fails === 'base') throw new Error('offline');
          },
        },
      }),
    );
    await c.onReady();
    await flush();
    expect(c.continuouslyScan).toBe(false);
    expect(alertTexts()).toHaveLength(1);
  });

  it('continuously: the camera opens again 4 s after a recorded punch, and never after the page goes', async () => {
    const { c } = await started(ed, { continuously: '1' });
    expect(c.continuouslyScan).toBe(true);
    await c.btnFaceClock_click();
    await flush();
    expect(p.photosTaken).toBe(1);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(p.photosTaken).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(p.photosTaken).toBe(2);
    expect(sent('sClock')).toHaveLength(2);
    c.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.photosTaken).toBe(2);
  });

  it('not continuously: nothing opens after the punch; the box stores its own key', async () => {
    const { c } = await started(ed);
    await c.btnFaceClock_click();
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.photosTaken).toBe(1);
    c.changeContinuously(true);
    await flush();
    expect(await getStorage('continuouslyScan')).toBe(1);
    expect(await getStorage('cookieContinuouslyScan')).toBeNull();
  });

  it("clears the last employee's job and shift before the next one is identified", async () => {
    const { c, face } = await started(ed, { company: { enableNote: 1 } });
    await c.btnFaceClock_click();
    await flush();
    expect(c.clock.showClockPanel).toBe(true);
    c.flow.jobId = '5';
    c.flow.shiftId = '6';
    await c.btnFaceCancel();
    face.current = null;
    await c.btnFaceClock_click();
    expect([c.flow.jobId, c.flow.shiftId]).toEqual(['-1', '-1']);
  });
});

describe.each(['Arbor', 'Brisk'] as const)('%s face clock, used while the start reads the place', (ed) => {
  it('an employee recognised meanwhile keeps his panel when the start ends, and his punch goes once', async () => {
    const { c, releaseIp } = await started(ed, { company: { enableNote: 1 }, slowIp: true });
    await c.btnFaceClock_click();
    await flush();
    expect(c.showPanel).toBe(true);
    c.flow.noteController.setText('early');
    releaseIp();
    await flush();
    expect(c.flow.device.lblIpAddress).toBe('203.0.113.10');
    expect([c.showPanel, c.isShowBtnFaceClock, c.flow.noteController.text]).toEqual([true, false, 'early']);
    await c.btnClockInOut();
    await flush();
    expect(sent('sClock').map((r) => [r.body.userId, r.body.employeeNote])).toEqual([['17', 'early']]);
    expect(sent('afterNotify')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });
});

describe('Brisk face clock', () => {
  it('company 106300 uploads the photo and searches by its name; 106301 searches the photo itself', async () => {
    const first = await started('Brisk', { company: { companyId: '106300' } });
    await first.c.btnFaceClock_click();
    await flush();
    expect(sent('sUploadImageAWS')[0].body.imgName).toBe('awsBrisk_106300-20260304090507.jpg');
    expect(sent('sFaceRecognitionsUrl')[0].body).toMatchObject({ imgData: 'awsBrisk_106300-20260304090507.jpg' });
    expect(sent('sFaceRecognitionsAws')).toHaveLength(0);
    first.c.dispose();

    p = freshApp();
    clearGlobals();
    const second = await started('Brisk', { company: { companyId: '106301' } });
    await second.c.btnFaceClock_click();
    await flush();
    expect(sent('sFaceRecognitionsUrl')).toHaveLength(0);
    expect(String(sent('sFaceRecognitionsAws')[0].body.imgData)).toMatch(/^data:image\/png;base64,/);
  });

  it('lets the employee pick his name among several matches; Cancel punches nobody', async () => {
    const { c } = await started('Brisk', { owners: [employeeMap, second] });
    await c.btnFaceClock_click();
    await flush();
    const top = () => dialogs.entries.at(-1);
    expect(dialogs.entries.some((e) => e.kind === 'loading')).toBe(false);
    expect(sent('sClock')).toHaveLength(0);
    const chooser = dialogs.entries.length;
    expect(chooser).toBe(1);
    // The dialog's props are the controller's chooser: pick the second name.
    const picked = lastChooser;
    expect(picked?.names).toEqual(['Ann Lee', 'Bo Park']);
    picked?.choose(1);
    await flush();
    expect(sent('sClock').map((r) => r.body.userId)).toEqual(['18']);
    expect(top()).toBeUndefined();
  });

  it('the chosen name with nothing to choose is punched under the overlay until the answer', async () => {
    const { c, backend } = await started('Brisk', { owners: [employeeMap, second] });
    const punch = deferred();
    backend.answer('sClock', () => punch.promise);
    await c.btnFaceClock_click();
    await flush();
    lastChooser?.choose(0);
    await flush();
    expect(sent('sClock').map((r) => r.body.userId)).toEqual(['17']);
    expect([overlayUp(), c.showPanel, c.btnFaceClockText]).toEqual([true, false, 'loading...']);
    punch.resolve('SUCCESS');
    await flush();
    expect([overlayUp(), c.showPanel, c.btnFaceClockText]).toEqual([false, false, 'CLOCK']);
  });

  it('Arbor takes the first of several without a choice', async () => {
    clearGlobals();
    const { c } = await started('Arbor', { owners: [employeeMap, second] });
    await c.btnFaceClock_click();
    await flush();
    expect(sent('sClock').map((r) => r.body.userId)).toEqual(['17']);
  });
});

// The chooser's props, caught as the dialog opens.
let lastChooser: { names: readonly string[]; choose(i: number): void } | undefined;
vi.mock('../../../app/dialogs', async (original) => {
  const m = await original<typeof import('../../../app/dialogs')>();
  return {
    ...m,
    openDialog: (name: unknown, props: unknown, options?: unknown) => {
      if (name === m.dialogName('faceChooser') || (name as { name?: string }).name === 'faceChooser') {
        lastChooser = props as typeof lastChooser;
      }
      return m.openDialog(name as never, props as never, options as never);
    },
  };
});
void faceChooserDialog;

describe.each(['Arbor', 'Brisk'] as const)('%s face clock faults', (ed) => {
  const cmd = (name: string) => `${editions[ed].prefix}${name}`;
  type Page = Awaited<ReturnType<typeof started>>['c'];
  // Brisk's older companies (the demo's too) search by the photo uploaded first.
  const search = ed === 'Arbor' ? cmd('sFaceRecognitions') : cmd('sFaceRecognitionsUrl');

  faultTable<Page>(
    `${ed} face clock`,
    {
      platform: () => p,
      flush,
      pastMs: 5_000,
    },
    [
      {
        name: 'a face checked and punched at once',
        arrange: async () => (await started(ed)).c,
        act: (c) => c.btnFaceClock_click(),
        requests: {
          [search]: 'told',
          [cmd('sGetOneUserInfo')]: 'told',
          [cmd('sGetUserInfo')]: 'told',
          [cmd('sClock')]: 'told',
          [cmd('afterNotify')]: 'quiet',
          'web/sUploadImageAWS': ed === 'Arbor' ? 'followUp' : 'told',
          [cmd('sGetTodayClocks')]: 'followUp',
        },
        after: (c) => {
          // Punched or not (told), the camera button is back for the next employee.
          expect([c.isShowBtnFaceClock, c.btnFaceClockText, c.clock.showClockPanel, c.flow.punching]).toEqual([
            true,
            'CLOCK',
            false,
            false,
          ]);
          expect(sent('sClock').length).toBeLessThanOrEqual(1);
        },
      },
      {
        name: 'a face checked, his panel punched with a note',
        arrange: async () => {
          const { c } = await started(ed, { company: { enableNote: 1 } });
          await c.btnFaceClock_click();
          await flush();
          c.flow.noteController.setText('late bus');
          return c;
        },
        act: (c) => c.btnClockInOut(),
        requests: panelPunchRequests(ed),
        after: (c) => {
          expect([c.isShowBtnFaceClock, c.btnFaceClockText, c.flow.punching]).toEqual([true, 'CLOCK', false]);
          expect(sent('sClock')).toHaveLength(1);
        },
      },
    ],
  );
});
