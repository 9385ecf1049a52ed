/*
 * Drives the real punch controller against a fake platform whose HTTP answers are set per command,
 * then checks the posted bodies, the button label and the dialogs. The bench registers default
 * answers in its ready step, open() adds the job codes and the punch state and opens the
 * controller, and press() runs the punch. Answers used while the page opens have to be registered
 * before open(). The variable p holds the platform of the running test.
 */
import { describe, expect, it, vi } from 'vitest';
import elmarSeed from '../../../../demo-backend/seed/elmar.json';
import { photoNotUploadedText, photoOfPunchNotUploadedText } from '../../../common/clocks/photo';
import type { FakePlatform } from '../../../platform/fake';
import { alertTexts, deferred, settle } from '../../../testing/fakeApp';
import { expectPunch, press, punchPageBench, testIp } from '../../../testing/punchPage';
import { bodies, dialogKinds, json } from '../../../testing/scriptPunch';
import { companyItem } from '../../models/companyModel';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { IndexClock_Elmar_Controller, pleaseSelectJob, selectJobText } from './indexClock_controller';

/**
 * Takes the password digest out of the seeded user, so the record read for the logged-on user does
 * not hold it.
 */
const { Password: _digest, ...employee } = elmarSeed.users[2];
/**
 * Answer to the user look-up: one row whose Toio becomes the direction the page starts from.
 */
const state = (toio: string) => json([{ ID: '5103', CompanyID: '51', Name: 'Erin Employee', Toio: toio }]);
/** A job-code answer: row 0 also carries the job switch, the shift report so far and the photo rule. */
const jobCodes = (rows: Array<Record<string, string>>, first: Record<string, string> = {}) =>
  json(
    rows.map((row, i) =>
      i === 0 ? { JobShiftEnabled: '1', shiftReport: '', cameraRequired: '0', ...row, ...first } : row,
    ),
  );

let p: FakePlatform;
const bench = punchPageBench({
  global: Global,
  company: () => companyItem.read(elmarSeed.company),
  logUser: () => userItem.read(employee),
  deviceId: ['deviceIdElmar', 'K-5'],
  ip: ['ip', testIp],
  ready: (platform) => {
    // Kept so that a test can add its own answers and read the requests made.
    p = platform;
    // No cards today and a recorded punch are the defaults; a test that needs another punch answer
    // queues it with once.
    p.http.on('sGetTodayTimeCards.php', json([])).on('sClock.php', json('SUCCESS'));
  },
});

/** The page, with what the job codes and the punch state answer every time. */
function open(
  jobs: string | (() => string) = jobCodes(elmarSeed.jobCodes),
  toio = 'in',
): Promise<IndexClock_Elmar_Controller> {
  // A function as jobs lets a test make this request fail by throwing.
  p.http.on('sGetJobCodes.php', jobs).on('sGetUserInfo.php', state(toio));
  return bench.open(new IndexClock_Elmar_Controller());
}

describe('direction', () => {
  // Only "in" keeps its own label. For "switch" getJobCode finds flow.io different from "in" and
  // sets "CLOCK OUT", which labelDirection then turns into "out", so the loaded state is not what
  // gets posted.
  it.each([
    ['in', 'CLOCK IN', 'in'],
    ['out', 'CLOCK OUT', 'out'],
    ['switch', 'CLOCK OUT', 'out'],
    ['', 'CLOCK OUT', 'out'],
  ])('after the job codes a punch state %j reads %j, and the label posts %j', async (toio, label, posted) => {
    const c = await open(undefined, toio);
    expect(c.flow.btnClockText).toBe(label);
    await press(c);
    expect(bodies(p, 'sClock.php')[0].io).toBe(posted);
  });

  it('a "SWITCH JOB" the job codes did not relabel (their request failed) posts "switch"', async () => {
    // The failed request never reaches the relabelling in getJobCode, so the label of the punch
    // state stays and labelDirection falls through to "switch".
    const c = await open(() => {
      throw new Error('offline');
    }, 'switch');
    expect(c.flow.btnClockText).toBe('SWITCH JOB');
    await press(c);
    expect(bodies(p, 'sClock.php')[0].io).toBe('switch');
  });

  it('a cancelled photo of a job-switch state reads "CLOCK OUT" again, never "SWITCH JOB", and posts nothing', async () => {
    const c = await open(jobCodes(elmarSeed.jobCodes, { cameraRequired: '1' }), 'switch');
    // With cameraRequired "1" the press waits for a photo; a null one ends btnClock_click before
    // yesClock.
    p.nextPhoto = null;
    await press(c);
    expect([c.flow.btnClockText, c.flow.clockBusy]).toEqual(['CLOCK OUT', false]);
    expect(bodies(p, 'sClock.php')).toEqual([]);
  });

  it('posts "sClock.php" with its members in order', async () => {
    const c = await open();
    c.flow.noteController.setText(' all good ');
    await press(c);
    // The filename is empty because cameraRequired is "0", the job is the one preselected by the
    // job codes, and the report is the note without its outer blanks.
    expectPunch(p, 'Elmar', {
      filename: '',
      userId: '5103',
      clockId: 'K-5',
      io: 'in',
      jobCode: 'Reception',
      shiftReport: 'all good',
      Latitude: 41.8781,
      Longitude: -87.6298,
    });
  });
});

describe('the place judged in the job codes', () => {
  it('asks for the job codes again once the position is read; that answer decides', async () => {
    await open();
    // The last request is the one to check, since an earlier one goes out before the position is
    // read.
    expect(bodies(p, 'sGetJobCodes.php').at(-1)).toEqual({
      companyId: '51',
      userName: 'employee',
      io: 'in',
      clockId: 'K-5',
      latitudeZone: 41.8781,
      longitudeZone: -87.6298,
    });
  });

  it('a quoted "NOPERMISSION" hides the panel, and the press shows the refusal and posts nothing', async () => {
    // The json helper adds the quotes that isQuotedStatus compares; the bare word in the next test
    // fails that comparison.
    const c = await open(json('NOPERMISSION'));
    expect([c.flow.showJobs, c.flow.showEmployeeNote]).toEqual([false, false]);
    await press(c);
    expect(dialogKinds()).toEqual(['dialog']);
    expect(c.flow.lblNotPermitted).toContain('[ Device ID: K-5], [GPS: lat 41.8781,lon -87.6298]');
    expect(bodies(p, 'sClock.php')).toEqual([]);
    // The refusal returns before startPunch, so the label the job codes set is still there.
    expect(c.flow.btnClockText).toBe('CLOCK IN');
  });

  // Both answers contain the word, but neither is exactly the quoted text, so the refused getter
  // stays false.
  it.each([
    ['the word without its quotes', 'NOPERMISSION'],
    ['a list naming the word', json(['NOPERMISSION'])],
  ])('%s is no refusal', async (_case, answer) => {
    const c = await open(answer);
    await press(c);
    expect(dialogKinds()).not.toContain('dialog');
  });

  it('a quoted "NOTMATCHING" is told; it refuses no place', async () => {
    const c = await open(json('NOTMATCHING'));
    expect(alertTexts()).toContain('Username or password not matching.');
    // The answer is kept quotes included, and it differs from the quoted "NOPERMISSION", so a
    // later press is not refused for the place.
    expect(c.jobCodeAnswer).toBe('"NOTMATCHING"');
  });
});

describe('jobs and the shift report', () => {
  it('with several jobs, the placeholder job stops the press', async () => {
    // Two rows, the job switch on and the placeholder chosen stop the press together; with a
    // single row the job code would be emptied and the punch would go on.
    const c = await open(jobCodes([{ JobCode: pleaseSelectJob, Selected: '1' }, { JobCode: 'Reception' }]));
    expect(c.jobCode).toBe(pleaseSelectJob);
    await press(c);
    expect(alertTexts()).toEqual([selectJobText]);
    expect(bodies(p, 'sClock.php')).toEqual([]);
    // Choosing an entry updates the controller's jobCode through chooseJob, so the second press
    // passes the placeholder check.
    c.flow.jobChange(c.flow.jobCodeSelList[1]);
    await press(c);
    expect(bodies(p, 'sClock.php')[0].jobCode).toBe('Reception');
  });

  // With one row and the switch on, the press empties jobCode. With the switch at "0", getJobCode
  // returns before a job is picked and the press skips its job block, so the initial "-1" is
  // posted.
  it.each([
    ['a single job row sends no job code', [{ JobCode: 'Reception' }], {}, ''],
    ['jobs switched off keep the code as it was', [{ JobCode: 'Reception' }], { JobShiftEnabled: '0' }, '-1'],
  ])('%s', async (_case, rows, first, code) => {
    const c = await open(jobCodes(rows, first));
    await press(c);
    expect(bodies(p, 'sClock.php')[0].jobCode).toBe(code);
  });

  it('posts the direction, job code and shift report of the press, whatever the state and panel loaded again during its photo hold', async () => {
    p.http.on('web/sUploadImageAWS', 'SUCCESS');
    const c = await open(jobCodes(elmarSeed.jobCodes, { cameraRequired: '1' }));
    c.flow.jobChange(c.flow.jobCodeSelList[1]);
    c.flow.noteController.setText('stock counted');
    const photo = deferred<string | null>();
    // The held photo stops btnClock_click just after it has copied the direction, job code and
    // report of the press.
    vi.spyOn(p.camera, 'takePhoto').mockImplementationOnce(() => photo.promise);
    const pressed = c.btnClock_click();
    // The punch state loads again meanwhile, now "out", and with it the job codes.
    p.http.once('sGetUserInfo.php', state('out'));
    await c.signedIn.getListInfo();
    await settle(10);
    // Shows that the reload really changed the page before the photo arrives; a yesClock reading
    // these live values would post "out" and "Reception" instead of "in" and "Stocking".
    expect([c.flow.io, c.jobCode]).toEqual(['out', 'Reception']);
    photo.resolve('/9j/4AAQ');
    await pressed;
    expect(bodies(p, 'sClock.php').map((b) => [b.io, b.jobCode, b.shiftReport])).toEqual([
      ['in', 'Stocking', 'stock counted'],
    ]);
  });

  it('the shift report placeholder is sent as no report', async () => {
    const c = await open();
    // The text is trimmed before it is compared with the placeholder, so the outer blanks do not
    // turn it into a report.
    c.flow.noteController.setText(' shift report (optional) ');
    await press(c);
    expect(bodies(p, 'sClock.php')[0].shiftReport).toBe('');
  });
});

describe('the punch answer', () => {
  // The last column is the exact list of alerts. Of these answers "ERROR" and "FAIL" count as
  // plain failures, with or without quotes.
  it.each([
    ['"SUCCESS"', json('SUCCESS'), []],
    ['another confirming word', json('OK'), []],
    ['an answer beginning "You are not allow"', json('You are not allowed here.'), []],
    ['"ERROR"', json('ERROR'), ['The punch was not recorded: the server answered "ERROR".']],
    ['"FAIL" unquoted', 'FAIL', ['The punch was not recorded: the server answered "FAIL".']],
    // The answer is not tested: an empty one records the punch as any other.
    ['an empty answer', '', []],
    ['the quoted empty text', json(''), []],
  ])(
    '%s: the photo is uploaded, only an answer that plainly failed is told, and the state reloads',
    async (_case, answer, told) => {
      p.http.on('web/sUploadImageAWS', 'SUCCESS').once('sClock.php', answer);
      const c = await open(jobCodes(elmarSeed.jobCodes, { cameraRequired: '1' }));
      // Opening the page has already looked up the punch state, so the reload after the punch
      // shows as one more than this count.
      const lookUps = bodies(p, 'sGetUserInfo.php').length;
      await press(c);
      // The photo must go up under the filename posted with the punch, as that name links the two.
      expect(bodies(p, 'web/sUploadImageAWS').map((b) => b.imgName)).toEqual([bodies(p, 'sClock.php')[0].filename]);
      expect(alertTexts()).toEqual(told);
      expect(bodies(p, 'sGetUserInfo.php')).toHaveLength(lookUps + 1);
      expect(c.flow.clockBusy).toBe(false);
    },
  );

  const notRecorded = 'The punch was not recorded: the server answered "ERROR".';
  // A null and an empty upload answer both mean that the photo is not there. After a failed punch
  // its own alert comes first, and the photo alert then uses the text that does not call the punch
  // recorded.
  it.each([
    { punch: 'ERROR', upload: null, told: [notRecorded, photoOfPunchNotUploadedText] },
    { punch: 'ERROR', upload: '', told: [notRecorded, photoOfPunchNotUploadedText] },
    { punch: 'SUCCESS', upload: null, told: [photoNotUploadedText] },
    { punch: 'SUCCESS', upload: '', told: [photoNotUploadedText] },
  ])(
    'a punch answered $punch whose photo upload is answered $upload: only a recorded punch is told as recorded',
    async ({ punch, upload, told }) => {
      p.http.once('web/sUploadImageAWS', upload).once('sClock.php', json(punch));
      const c = await open(jobCodes(elmarSeed.jobCodes, { cameraRequired: '1' }));
      await press(c);
      expect(alertTexts()).toEqual(told);
    },
  );

  // The upload follows any answer, but a thrown request gives none, so the photo stays unsent
  // although the upload would succeed.
  it('a punch with no answer uploads nothing', async () => {
    p.http.on('web/sUploadImageAWS', 'SUCCESS').once('sClock.php', () => {
      throw new Error('offline');
    });
    const c = await open(jobCodes(elmarSeed.jobCodes, { cameraRequired: '1' }));
    await press(c);
    expect(bodies(p, 'web/sUploadImageAWS')).toEqual([]);
  });
});
