/*
 * Opens the settings pages of the Arbor, Brisk and Corvo editions on a fake platform and checks
 * what a press of Save sends, tells and keeps. A test signs a user in, registers the back-end's
 * answers, opens the page, works its form and then reads the recorded requests, the alerts, the
 * stored keys and the edition's global user. The sign-in and the standing answers have to be in
 * place before the page opens, because opening already loads the user and his picture. Answers
 * given for one request, or held back by a deferred promise, bring about refusals and overlaps.
 * Towards the end a table makes the requests of each edition's pages fail in turn.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import arborSeed from '../../../demo-backend/seed/arbor.json';
import briskSeed from '../../../demo-backend/seed/brisk.json';
import corvoSeed from '../../../demo-backend/seed/corvo.json';
import { networkErrorText } from '../../app/controller';
import type { FakePlatform, RecordedRequest } from '../../platform/fake';
import { options as arborSettings } from '../../productArbor/features/settings';
import { companyItem as ArborCompany } from '../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../productArbor/models/userModel';
import { Global as arborGlobal } from '../../productArbor/public/globals';
import { options as briskSettings } from '../../productBrisk/features/settings';
import { companyItem as BriskCompany } from '../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../productBrisk/models/userModel';
import { Global as briskGlobal } from '../../productBrisk/public/globals';
import { options as corvoSettings } from '../../productCorvo/features/settings';
import { companyItem as CorvoCompany } from '../../productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../../productCorvo/models/userModel';
import { Global as corvoGlobal } from '../../productCorvo/public/globals';
import { generate_MD5 } from '../../public/md5';
import { storedKeys } from '../../public/storedKeys';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { type FaultScenario, faultTable } from '../../testing/faultTable';
import { logLines } from '../../testing/logLines';
import { boundController } from '../frame/routeLoader';
import { rememberKeys } from '../frame/signIn/remembered';
import { SettingsController } from './settingsController';
import {
  changedText,
  confirmNotMatchingText,
  currentNotMatchingText,
  faceErrorText,
  faceNotCheckedText,
  noFaceFoundText,
  notPasswordText,
  notSavedText,
  oldFaceNotRemovedText,
  photoNotStoredText,
  saveLabelText,
  userNotReadText,
  usersNotRefreshedText,
} from './settingsEdition';

/**
 * Binding the options gives classes that are constructed without arguments. Corvo's two pages take
 * the same options, while Brisk and Arbor pass a role because their manager and employee pages
 * differ in what they send or show.
 */
const mSetting_Corvo_Controller = boundController(SettingsController, corvoSettings());
const eSetting_Corvo_Controller = boundController(SettingsController, corvoSettings());

/**
 * For Brisk the role changes the picture folder and the member names: the manager's save carries
 * `imgName` and `updateUsers`, the employee's carries `photo`.
 */
const mSetting_Brisk_Controller = boundController(SettingsController, briskSettings('manager'));
const eSetting_Brisk_Controller = boundController(SettingsController, briskSettings('employee'));

/**
 * For Arbor the tests below see the role in the refusal of a taken user name, which breaks its
 * line with "\n" on the manager's page and with "<br/>" on the employee's.
 */
const mSettingController = boundController(SettingsController, arborSettings('manager'));
const eSettingController = boundController(SettingsController, arborSettings('employee'));

/**
 * Has to be the password behind the seed employees' digests: the page compares the typed current
 * password with the signed-in user's, and one test expects `logMd5Password` to be this text's
 * digest. If the seeds change, this changes with them.
 */
const oldPassword = 'employee1234';
/**
 * The ".php" scripts answer JSON text, which `decodeScript` unpacks, so their fakes are wrapped in
 * this. The detection is wrapped twice, because what is left after the first decoding is still
 * text, and `detectedToken` searches it as text.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Both are assigned anew before each test, so helpers have to read them when they are called. Code
 * that runs while the tests are being collected finds them unset, which is why the fault table
 * further down is handed `() => p` and not `p`.
 */
let p: FakePlatform;
let opened: string[];

beforeEach(() => {
  p = freshApp();
  opened = watchNavigation();
});

/**
 * Matches the whole command name, prefix included, and keeps the order of sending, so `[0]` is the
 * first such request of the test and `[1]` the next. After opening a page with a photo, `[0]` of
 * the picture command is therefore the fetch on opening.
 */
const sent = (command: string) => p.http.requests.filter((r) => r.command === command);
const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>;
/** Commands in order, face commands with their action and token. */
const trail = () =>
  p.http.requests.map((r) => {
    const b = bodyOf(r);
    // An index request names the photo and a deletion names the token, so whichever is present
    // ends the entry: an index gives "face:index:" and the photo's name, while removing "face-old"
    // gives "face:deleted:face-old".
    if (/sFaceRecognitions$/.test(r.command)) return `face:${b.action}:${b.imgName ?? b.faceToken}`;
    if (/sGetOneUserInfo$/.test(r.command)) return `user:${b.action}`;
    // Covers the two scripts that change the face set. "sDetectFace.php" does not match and
    // appears in the trail under its bare name, without a token.
    if (/^s(Delete|Add)Face\.php$/.test(r.command)) return `${r.command}:${b.faceToken}`;
    // Strips just the Arbor phone and the Brisk prefix: "Arbor/phone/sGetUsers" becomes
    // "sGetUsers", but "web/sUploadImageAWS" keeps its "web/" and has to be written so in
    // expectations.
    return r.command.replace(/^(Arbor\/phone\/|mobile\/)/, '');
  });

/**
 * Waits for `onReady` and then for whatever is still pending, so that a request count taken
 * afterwards belongs to the opened page and does not grow by itself. It hands back the same
 * controller with its own type.
 */
async function ready<C extends SettingsController>(c: C): Promise<C> {
  await c.onReady();
  await settle();
  return c;
}

/**
 * Presses Save and waits until it has run out. It cannot be used while a request of the save is
 * held back, since the awaited press would not end; those tests call `checkUser_click` themselves,
 * keep its promise and release the answer first.
 */
async function save(c: SettingsController): Promise<void> {
  await c.checkUser_click();
  await settle();
}

// ---- Arbor ----

const arborEmployee = { ...arborSeed.users[2], photo: 'awsArbor_3old.jpg', faceToken: 'face-old' };

/**
 * Registers the answers of a save that goes well; an answer given as a function is called with the
 * request. "sGetOneUserInfo" serves two purposes told apart by `action`: the name check gets an
 * empty list, meaning the name is free, and the read after the save gets the employee renamed
 * "erin". Overrides are spread last and so replace a default. Nobody is signed in here;
 * `signInArbor` does that separately.
 */
function arborBackEnd(overrides: Record<string, unknown> = {}) {
  const answers: Record<string, unknown> = {
    'web/sUploadImageAWS': 'SUCCESS',
    'Arbor/phone/sGetImgBase64': 'AAAA',
    'Arbor/phone/sGetOneUserInfo': (r: RecordedRequest) =>
      bodyOf(r).action === 'checkUserUsable' ? [] : [{ ...arborEmployee, userName: 'erin', photo: 'new' }],
    'Arbor/phone/sFaceRecognitions': (r: RecordedRequest) => (bodyOf(r).action === 'index' ? 'face-new' : 'SUCCESS'),
    'Arbor/phone/sChangeMysetting': 'SUCCESS',
    'Arbor/phone/sGetUsers': { data: [], nextToken: '' },
    ...overrides,
  };
  for (const [command, answer] of Object.entries(answers)) p.http.on(command, answer);
}

/**
 * Passes the company and the user through the models' own `read`, so that the page meets them as
 * it would after a real sign-in. Both change in one MobX action, and observers do not see the user
 * without his company.
 */
function signInArbor(user: Record<string, unknown> = arborEmployee) {
  runInAction(() => {
    arborGlobal.company = ArborCompany.read({ ...arborSeed.company });
    arborGlobal.logUser = ArborUser.read(user);
  });
}

describe('Arbor: loading and leaving', () => {
  it('goes to the company page without a signed-in user, and loads nothing', async () => {
    runInAction(() => {
      arborGlobal.company = ArborCompany.read({ ...arborSeed.company });
      arborGlobal.logUser = null;
    });
    await ready(new eSettingController());
    expect(opened).toEqual(['switchCompany_page']);
    expect(p.http.requests).toEqual([]);
  });

  // Three of the rows have nothing to fetch: an empty name and two placeholder names. For all
  // three the page shows "timeclockArbor-camera-not-found.png", so the other placeholder name is
  // replaced by this one and not kept as saved. The face token stays as stored whichever photo
  // name is found.
  it.each([
    ['', false],
    ['timeclockArbor-camera-not-found.png', false],
    ['timeclockFenloArbor-camera-not-found.png', false],
    ['awsArbor_3old.jpg', true],
  ])('a saved photo "%s" is fetched: %s', async (photo, fetched) => {
    signInArbor({ ...arborEmployee, photo });
    arborBackEnd();
    // A name left by an earlier visit has to be gone once the page is open. The stored name marks
    // a photo picked on this page, and a stale one would pass for a new photo.
    await storedKeys.imgName.write('left over');
    const c = await ready(new eSettingController());
    expect(c.userNameField.text).toBe('employee');
    expect(c.photoName).toBe(fetched ? photo : 'timeclockArbor-camera-not-found.png');
    expect(c.photo).toBe(c.photoName);
    expect(c.faceToken).toBe('face-old');
    expect(sent('Arbor/phone/sGetImgBase64').map((r) => bodyOf(r).imgUrl)).toEqual(
      fetched ? ['/photos/punchwell-profile/awsArbor_3old.jpg'] : [],
    );
    expect(c.photoView !== null).toBe(fetched);
    expect(await storedKeys.imgName.read()).toBe('');
  });

  it('Cancel returns to the home menu on both pages', async () => {
    signInArbor();
    arborBackEnd();
    // Each page is opened and left in turn under the same sign-in, and `opened` gathers both
    // moves, hence two entries.
    for (const c of [new eSettingController(), new mSettingController()]) (await ready(c)).mMySetting_Cancel();
    expect(opened).toEqual(['HomeNovPage', 'HomeNovPage']);
  });
});

describe('Arbor: the save', () => {
  // Runs after the outer hook, so the answers are registered on the fake platform just made for
  // this test and not on the previous one.
  beforeEach(() => {
    signInArbor();
    arborBackEnd();
  });

  // Each row breaks a single rule and keeps the others, so the alert shows which check refused:
  // the first has a matching new pair but the wrong current password, the second the right current
  // password but "new1" against "new2", the third is right in both and fails on the word alone.
  it.each([
    ['a wrong current password', 'wrong', 'new1', 'new1', currentNotMatchingText],
    ['a repeated password that differs', oldPassword, 'new1', 'new2', confirmNotMatchingText],
    ['the word "password"', oldPassword, 'password', 'password', notPasswordText],
  ])('refuses %s on the device and sends nothing', async (_case, current, next, repeat, text) => {
    const c = await ready(new eSettingController());
    // Counted after opening, because the page has already fetched the picture by then.
    const before = p.http.requests.length;
    c.changePasswordOnChange(true);
    c.currentPasswordField.setText(current);
    c.newPasswordField.setText(next);
    c.confirmPasswordField.setText(repeat);
    await save(c);
    expect(alertTexts()).toEqual([text]);
    expect(p.http.requests.length).toBe(before);
    expect(c.saveLabel).toBe(saveLabelText);
  });

  it('sends the members in order, the trimmed password and its digest, then reloads the user', async () => {
    const c = await ready(new eSettingController());
    c.userNameField.setText('  erin ');
    c.changePasswordOnChange(true);
    c.currentPasswordField.setText(` ${oldPassword} `);
    // Typed with spaces on one side only: " n3w " and "n3w" pass as the same password because the
    // fields are compared trimmed, and the digest sent is that of "n3w".
    c.newPasswordField.setText(' n3w ');
    c.confirmPasswordField.setText('n3w');
    await save(c);
    expect(bodyOf(sent('Arbor/phone/sGetOneUserInfo')[0])).toEqual({
      cmd: 'Arbor/phone/sGetOneUserInfo',
      companyId: '1001',
      userName: 'erin',
      md5Password: '',
      action: 'checkUserUsable',
    });
    const body = bodyOf(sent('Arbor/phone/sChangeMysetting')[0]);
    const expected = {
      cmd: 'Arbor/phone/sChangeMysetting',
      companyId: '1001',
      userId: '3',
      oldUserName: 'employee',
      userName: 'erin',
      password: 'n3w',
      md5Password: generate_MD5('n3w'),
      changePassword: 'true',
      defaultPage: arborEmployee.defaultPage,
      photo: 'awsArbor_3old.jpg',
      faceToken: 'face-old',
      role: 'employee',
      logUserId: '3',
      logMd5Password: generate_MD5(oldPassword),
    };
    expect(body).toEqual(expected);
    // `toEqual` does not look at the order of members, so the keys are compared as a list as well.
    // A member moved within the request fails here and nowhere else in this test.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(trail().slice(-4)).toEqual(['user:checkUserUsable', 'sChangeMysetting', 'sGetUsers', 'user:checkUserId']);
    expect(alertTexts()).toEqual([changedText]);
    // The new name comes from the user read again after the save, whose fake row is called "erin",
    // and not straight from the typed field.
    expect(arborGlobal.logUser?.userName).toBe('erin');
    expect(c.saveLabel).toBe(saveLabelText);
  });

  it.each([
    [eSettingController, '<br/>'],
    [mSettingController, '\n'],
  ])('a user name taken by someone else is told, nothing is saved and the face stays', async (Page, lineBreak) => {
    // Answers just the next request of this command, which is the name check, with the row of a
    // different user. An empty list would have meant that the name is free.
    p.http.once('Arbor/phone/sGetOneUserInfo', [{ ...arborSeed.users[1] }]);
    const c = await ready(new Page());
    c.userNameField.setText(' manager ');
    await c.chooseImage();
    await settle();
    c.btnRemovePhoto_click();
    await save(c);
    expect(alertTexts()).toEqual([
      `The username 'manager' was taken by someone else. ${lineBreak}Please try another username.`,
    ]);
    // A photo was picked and then removed before the press, so a face step would be due in a save
    // that goes through. The name check comes before all of them, and its refusal must leave the
    // registered face as it was.
    expect(trail().filter((t) => t.startsWith('face:') || t === 'sChangeMysetting')).toEqual([]);
    expect(arborGlobal.logUser?.faceToken).toBe('face-old');
    expect(c.saveLabel).toBe(saveLabelText);
  });

  it('a new photo: the user name is checked, the photo indexed, the save sent, and only then the old face deleted', async () => {
    const c = await ready(new eSettingController());
    await c.getImage();
    await save(c);
    const name = c.photoName;
    // The name holds the user's id, here 3, followed by fourteen digits that follow the clock. Two
    // photos taken within the same second would share a name, which is why other tests move the
    // clock between picks.
    expect(name).toMatch(/^awsArbor_3\d{14}\.jpg$/);
    // The first entry, the picture fetched on opening, is cut off. Indexing has to come before the
    // save because the save request carries the token it yields. Deleting the old face has to wait
    // until the save is taken, or a refusal would leave the user's record naming a face that is
    // gone.
    expect(trail().slice(1)).toEqual([
      'web/sUploadImageAWS',
      'sGetImgBase64',
      'user:checkUserUsable',
      `face:index:${name}`,
      'sChangeMysetting',
      'face:deleted:face-old',
      'sGetUsers',
      'user:checkUserId',
    ]);
    // The new photo is read back from the long-term folder it was uploaded to, and shown.
    expect(bodyOf(sent('Arbor/phone/sGetImgBase64')[1]).imgUrl).toBe(`/photos/punchwell-profile/${name}`);
    expect(c.photoView).toBe('data:image/jpeg;base64,AAAA');
    const upload = bodyOf(sent('web/sUploadImageAWS')[0]);
    expect(upload).toMatchObject({ fileName: 'punchwell-profile', imgName: name });
    // Arbor's upload carries a whole data URL, prefix included. Corvo's sends the bare Base64, as
    // its own test checks.
    expect(String(upload.imgDate)).toMatch(/^data:image\/png;base64,/);
    expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({ photo: name, faceToken: 'face-new' });
    expect(alertTexts()).toEqual([changedText]);
  });

  it('a refused save says so, takes the new face out again and changes nothing', async () => {
    p.http.once('Arbor/phone/sChangeMysetting', 'ERROR');
    const before = arborGlobal.logUser;
    const c = await ready(new eSettingController());
    await c.getImage();
    await save(c);
    expect(alertTexts()).toEqual([notSavedText]);
    // The new face was registered before the save could be refused, so it is the one to take out.
    // The user's record still names "face-old", which must not be deleted.
    expect(trail().filter((t) => t.startsWith('face:deleted'))).toEqual(['face:deleted:face-new']);
    expect(trail()).not.toContain('user:checkUserId');
    expect(arborGlobal.logUser).toBe(before);
    expect(c.saveLabel).toBe(saveLabelText);
  });

  // A save counts as done unless the answer is one of the refusals: "NOPERMISSION" and "FAIL"
  // refuse here, the latter even when it arrives inside quotation marks, and "ERROR" does in the
  // test above. An answer the page does not know, such as "OK" or an object, passes as done.
  it.each([
    ['OK', true],
    ['1', true],
    [{ result: 'saved' }, true],
    ['NOPERMISSION', false],
    ['"FAIL"', false],
    // An empty answer and null are answers: the save is done and the new face stays.
    ['', true],
    [null, true],
  ])('the save answered %j counts as done: %s', async (answer, done) => {
    p.http.once('Arbor/phone/sChangeMysetting', answer);
    const c = await ready(new eSettingController());
    // The changed name makes the outcome visible: "erin" can reach the signed-in user just through
    // the read after a save that was done.
    c.userNameField.setText('erin');
    await c.getImage();
    await save(c);
    expect(alertTexts()).toEqual([done ? changedText : notSavedText]);
    // A save done keeps the face just registered; one not done takes it out again.
    const deleted = trail().filter((t) => t.startsWith('face:deleted'));
    expect(deleted).toEqual([done ? 'face:deleted:face-old' : 'face:deleted:face-new']);
    expect(trail().includes('user:checkUserId')).toBe(done);
    expect(arborGlobal.logUser?.userName).toBe(done ? 'erin' : 'employee');
    expect(c.saveLabel).toBe(saveLabelText);
  });

  it.each([
    // The photo gave no face: none is saved, and the old face goes once the save is taken.
    ['ERROR', '', ['face:deleted:face-old']],
    ['', '', ['face:deleted:face-old']],
    // No answer names no face: the user keeps his own, and nothing is removed.
    [null, 'face-old', []],
  ])('a face index answered %j saves the token "%s"', async (answer, token, deleted) => {
    // With a new photo, the first face request of the save is the indexing, so this single answer
    // reaches it. A deletion after the save gets the standing "SUCCESS".
    p.http.once('Arbor/phone/sFaceRecognitions', answer);
    const c = await ready(new eSettingController());
    await c.getImage();
    await save(c);
    expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({ photo: c.photoName, faceToken: token });
    expect(trail().filter((t) => t.startsWith('face:deleted'))).toEqual(deleted);
    expect(alertTexts()).toEqual([changedText]);
  });

  // Neither answer holds a row, so nobody else is found to own the name and the save goes on, as
  // it does after an empty list.
  it.each([[null], ['']])('a user-name check answered %j lets the name pass', async (answer) => {
    p.http.once('Arbor/phone/sGetOneUserInfo', answer);
    const c = await ready(new eSettingController());
    c.userNameField.setText('erin');
    await save(c);
    expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({ userName: 'erin' });
    expect(alertTexts()).toEqual([changedText]);
  });

  it.each([[null], ['']])(
    'a re-read answered %j: the save is told as done alone, and the user stays as signed in',
    async (answer) => {
      // Lets one request of this command through, the name check, and gives the answer to the
      // second, the read after the save. With `once` the name check would have received it
      // instead.
      p.http.onceAfter('Arbor/phone/sGetOneUserInfo', 1, answer);
      const before = arborGlobal.logUser;
      const c = await ready(new eSettingController());
      c.userNameField.setText('erin');
      await save(c);
      expect(trail()).toContain('user:checkUserId');
      expect(alertTexts()).toEqual([changedText]);
      expect(arborGlobal.logUser).toBe(before);
    },
  );

  it.each([[null], ['']])(
    'an upload answered %j is told in words, and the photo before it comes back',
    async (answer) => {
      p.http.once('web/sUploadImageAWS', answer);
      const c = await ready(new eSettingController());
      await c.getImage();
      await settle();
      expect(alertTexts()).toEqual([photoNotStoredText]);
      expect(c.photoName).toBe('awsArbor_3old.jpg');
      // The stored name is empty again and not "awsArbor_3old.jpg": the photo that came back is
      // the saved one, and no new photo is waiting to be registered.
      expect(await storedKeys.imgName.read()).toBe('');
    },
  );

  it('a removed photo saves the placeholder and no token, and the old face goes after the save', async () => {
    const c = await ready(new eSettingController());
    c.btnRemovePhoto_click();
    await save(c);
    expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({
      photo: 'timeclockArbor-camera-not-found.png',
      faceToken: '',
    });
    // The form sends an empty token, yet the deletion names "face-old". The token to remove is
    // therefore the one the user had before the save, not the one in the request.
    expect(trail().slice(-4)).toEqual(['sChangeMysetting', 'face:deleted:face-old', 'sGetUsers', 'user:checkUserId']);
    expect(trail()).not.toContain(expect.stringMatching(/^face:index/));
  });

  it('a cancelled pick changes nothing', async () => {
    const c = await ready(new eSettingController());
    // Null stands for a pick the user gave up. Both sources are set because `getImage` takes from
    // the camera and `chooseImage` from the gallery.
    p.nextPhoto = null;
    p.nextGalleryPhoto = null;
    await c.getImage();
    await c.chooseImage();
    expect(c.photoName).toBe('awsArbor_3old.jpg');
    expect(c.photoRemoved).toBe(false);
    expect(await storedKeys.imgName.read()).toBe('');
    await save(c);
    expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({
      photo: 'awsArbor_3old.jpg',
      faceToken: 'face-old',
    });
    expect(trail().filter((t) => t.startsWith('face:') || t === 'web/sUploadImageAWS')).toEqual([]);
  });

  it('the save waits for the upload; a refused upload is told and the old photo stays', async () => {
    const upload = deferred<unknown>();
    p.http.once('web/sUploadImageAWS', () => upload.promise);
    const c = await ready(new eSettingController());
    const shown = c.photoView;
    await c.chooseImage();
    expect(c.photoName).toMatch(/^awsArbor_3/);
    // Not awaited, since the press cannot finish while the upload is held. The name check must not
    // go out either: until the upload is answered it is open which photo the save is to send.
    void c.checkUser_click();
    await settle();
    expect(c.saveLabel).toBe('loading...');
    expect(trail()).not.toContain('user:checkUserUsable');
    // An upload answer other than "SUCCESS" that is text is shown to the user as it stands. The
    // waiting save then goes on by itself with the old photo and token, so the alert of the upload
    // comes first and the one of the save after it.
    upload.resolve('bucket full');
    await settle();
    expect(alertTexts()[0]).toBe('bucket full');
    expect(c.photoName).toBe('awsArbor_3old.jpg');
    expect(c.photoView).toBe(shown);
    expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({
      photo: 'awsArbor_3old.jpg',
      faceToken: 'face-old',
    });
    expect(trail().filter((t) => t.startsWith('face:'))).toEqual([]);
  });

  /** Photos taken one after the other, seconds apart (each its own name, from the `from`th on), each upload held. */
  async function photosHeld(c: SettingsController, count: number, from = 0) {
    // Keeps each photo's name together with the promise of its upload, so a test can answer the
    // uploads in an order of its choosing.
    const taken: { name: string; upload: ReturnType<typeof deferred<unknown>> }[] = [];
    for (let i = 0; i < count; i++) {
      const upload = deferred<unknown>();
      p.http.once('web/sUploadImageAWS', () => upload.promise);
      // Gives each photo its own second, and with it its own name: with `from` 0 the picks fall on
      // 14:07:00 and 14:07:10, and a later call with `from` 1 starts at 14:07:10. A test that
      // repeated a `from` would get the same name twice. Callers fake `Date` beforehand and
      // restore it at the end.
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 10 * (from + i)));
      // A photo taken while a save is out is done only after it.
      void c.getImage();
      await settle();
      // The name is read while the upload is still held, since a photo is named and shown before
      // its upload is answered.
      taken.push({ name: c.photoName, upload });
    }
    return taken;
  }

  it('a photo uploading at the press and refused once a later photo is shown: the save sends the photo before it', async () => {
    // Fakes nothing but the date. The timers stay real, so waiting for pending work goes on as in
    // the other tests, and the `finally` below puts the clock back even when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const c = await ready(new eSettingController());
      const [first] = await photosHeld(c, 1);
      // Pressed while the first photo is uploading, so this save is about the first photo or, if
      // that is refused, the one before it. The second photo is taken later and must not slip into
      // the request, although its upload is the first to be answered.
      const pending = c.checkUser_click();
      await settle();
      const [second] = await photosHeld(c, 1, 1);
      second.upload.resolve('SUCCESS');
      first.upload.resolve('bucket full');
      await pending;
      await settle();
      expect(alertTexts()[0]).toBe('bucket full');
      expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({
        photo: 'awsArbor_3old.jpg',
        faceToken: 'face-old',
      });
      expect(trail().filter((t) => t.startsWith('face:'))).toEqual([]);
      // The later photo stays shown, and is the next save's.
      expect([c.photoName, await storedKeys.imgName.read()]).toEqual([second.name, second.name]);
      // The photo left over from the overlap is now the one of the press, so the second request
      // carries it without being picked again.
      await save(c);
      expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[1])).toMatchObject({ photo: second.name });
    } finally {
      vi.useRealTimers();
    }
  });

  // The numbers are the order in which the two uploads are refused. Whichever comes first, the
  // page must not fall back on the other refused photo: after [1, 0] the second gives way to the
  // first, and the first then to the saved one.
  it.each([
    ['the first', [0, 1]],
    ['the second', [1, 0]],
  ])('two photos refused, %s first: the photo before them comes back, shown and saved', async (_, order) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const c = await ready(new eSettingController());
      const shown = c.photoView;
      const taken = await photosHeld(c, 2);
      for (const i of order) {
        taken[i].upload.resolve('bucket full');
        await settle();
      }
      expect([c.photoName, c.photoView, await storedKeys.imgName.read()]).toEqual(['awsArbor_3old.jpg', shown, '']);
      await save(c);
      expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({ photo: 'awsArbor_3old.jpg' });
      expect(trail().filter((t) => t.startsWith('face:'))).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('saves the form of the press: a box ticked, a password or a name typed while the name check is out do not reach it', async () => {
    const c = await ready(new eSettingController());
    c.userNameField.setText('erin');
    // Holds the name check open, so that the form can be altered between the press and the request
    // that saves it.
    const check = deferred();
    p.http.once('Arbor/phone/sGetOneUserInfo', () => check.promise);
    const pending = c.checkUser_click();
    await settle();
    // The box was off at the press, so no current password was checked.
    c.changePasswordOnChange(true);
    c.newPasswordField.setText('n3w');
    c.confirmPasswordField.setText('n3w');
    c.userNameField.setText('mallory');
    check.resolve([]);
    await pending;
    await settle();
    // The request shows the form of the press: "erin" and not "mallory", and the box off. The
    // digest member is that of an empty password and not an empty text, so `changePassword` is
    // what says that no password is being changed.
    expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({
      userName: 'erin',
      password: '',
      md5Password: generate_MD5(''),
      changePassword: 'false',
    });
    expect(alertTexts()).toEqual([changedText]);
  });

  it('a photo taken or removed while a save is out is left for the next save', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
      const c = await ready(new eSettingController());
      await c.getImage();
      const first = c.photoName;
      const check = deferred();
      p.http.once('Arbor/phone/sGetOneUserInfo', () => check.promise);
      const pending = c.checkUser_click();
      await settle();
      // Another second than the first photo's 14:07:09, so the two get different names and the
      // requests below can be told apart.
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 30));
      void c.getImage();
      await settle();
      const second = c.photoName;
      check.resolve([]);
      await pending;
      await settle();
      expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[0])).toMatchObject({ photo: first, faceToken: 'face-new' });
      expect(trail().filter((t) => t.startsWith('face:index'))).toEqual([`face:index:${first}`]);
      // Shown since, and the one the next save registers.
      expect([c.photoName, await storedKeys.imgName.read()]).toEqual([second, second]);
      // The next save sends that photo; a removal pressed while it is out stays for the save after.
      const again = deferred();
      p.http.once('Arbor/phone/sGetOneUserInfo', () => again.promise);
      const next = c.checkUser_click();
      await settle();
      // The removal shows on the page at once, while the save that is out goes on with the photo
      // it had at the press. Were the request to read the page's present state, it would send the
      // placeholder.
      c.btnRemovePhoto_click();
      again.resolve([]);
      await next;
      await settle();
      expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[1])).toMatchObject({ photo: second });
      expect([c.photoRemoved, c.photoName]).toEqual([true, 'timeclockArbor-camera-not-found.png']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed request restores the button and alerts', async () => {
    // An answer that throws stands for a request that got no answer at all. That is not the same
    // as an answer of null, which counts as a save done.
    p.http.once('Arbor/phone/sChangeMysetting', () => {
      throw new Error('offline');
    });
    const c = await ready(new eSettingController());
    await save(c);
    expect(alertTexts()).toEqual([networkErrorText]);
    expect(c.saveLabel).toBe(saveLabelText);
  });
});

describe('Arbor: steps after a save the back-end took', () => {
  beforeEach(() => {
    signInArbor();
    arborBackEnd();
  });
  // Given as the answer of a follow-up request. By then the save has been taken, so a failure must
  // not be told as the save failing.
  const offline = () => {
    throw new Error('offline');
  };

  // A key names a command and, after " #", which of its requests fails; without a number it is the
  // first. With a new photo the first face request indexes and the second deletes the old face,
  // and the first user request checks the name and the second reads the user again.
  it.each([
    ['the user list', 'Arbor/phone/sGetUsers', [usersNotRefreshedText], 'erin'],
    ['the old face', 'Arbor/phone/sFaceRecognitions #2', [oldFaceNotRemovedText], 'erin'],
    ['the user read again', 'Arbor/phone/sGetOneUserInfo #2', [userNotReadText], 'employee'],
  ])(
    '%s failing: the save is told as done with what was not, the rest still runs',
    async (_what, key, notDone, name) => {
      const [command, nth] = key.split(' #');
      // Turns the number into how many requests pass first: " #2" gives 1, and no number gives 0,
      // so the very first request fails.
      p.http.onceAfter(command, Number(nth ?? 1) - 1, offline);
      const c = await ready(new eSettingController());
      c.userNameField.setText('erin');
      await c.getImage();
      await save(c);
      expect(alertTexts()).toEqual([[changedText, ...notDone].join(' ')]);
      expect(trail().slice(-3)).toEqual(['face:deleted:face-old', 'sGetUsers', 'user:checkUserId']);
      // Where the read after the save fails, the signed-in user keeps the name "employee",
      // although the back-end has "erin" and the field shows it.
      expect(arborGlobal.logUser?.userName).toBe(name);
      expect([c.saveLabel, c.userNameField.text, c.photoRemoved]).toEqual([saveLabelText, 'erin', false]);
    },
  );
});

describe('the remembered sign-in after a save', () => {
  // Built for the same edition and company as the stored flag and name below. With different ones
  // the test would look at a password the page never touches.
  const keys = rememberKeys('Arbor', '1001');

  // Signs in, puts the remembered sign-in in place and then saves a new name and password. Null
  // means nothing was remembered. The save's answer is a parameter, so that a refusal can run
  // through the same steps.
  async function changePassword(remembered: { flag: boolean; userName: string } | null, answer = 'SUCCESS') {
    signInArbor();
    arborBackEnd({ 'Arbor/phone/sChangeMysetting': answer });
    if (remembered) {
      await storedKeys.loginremeberpassword('Arbor', '1001').write(remembered.flag);
      await storedKeys.loginusername('Arbor', '1001').write(remembered.userName);
      // A password is kept just where the box was ticked, so a test with the box off starts
      // without one and can tell if the page stores it.
      if (remembered.flag) await p.credentials.set(keys.password, oldPassword);
    }
    const c = await ready(new eSettingController());
    c.userNameField.setText('erin');
    c.changePasswordOnChange(true);
    c.currentPasswordField.setText(oldPassword);
    c.newPasswordField.setText('n3w');
    c.confirmPasswordField.setText('n3w');
    await save(c);
  }

  it('replaces the remembered pair where the user asked to be remembered', async () => {
    await changePassword({ flag: true, userName: 'employee' });
    expect(p.credentialData.get(keys.password)).toBe('n3w');
    expect(await storedKeys.loginusername('Arbor', '1001').read()).toBe('erin');
  });

  it.each([
    ['nothing remembered', null],
    ['the box left off', { flag: false, userName: '' }],
    ['another user remembered', { flag: true, userName: 'manager' }],
  ])('stores nothing with %s', async (_case, remembered) => {
    await changePassword(remembered);
    // A key that was never set reads as undefined, which `?? null` evens out with the expected
    // null. For another remembered user the old password has to remain: the new one belongs to
    // "employee" and would break the sign-in of "manager".
    expect(p.credentialData.get(keys.password) ?? null).toBe(remembered?.flag ? oldPassword : null);
  });

  it('keeps the old password after a refused save', async () => {
    await changePassword({ flag: true, userName: 'employee' }, 'ERROR');
    expect(p.credentialData.get(keys.password)).toBe(oldPassword);
    expect(await storedKeys.loginusername('Arbor', '1001').read()).toBe('employee');
  });
});

// ---- Brisk ----

/** The Brisk employee signed in, and every request answered as when all goes well. */
function briskBackEnd() {
  const employee = { ...briskSeed.users[2], Photo: 'old.jpg' };
  runInAction(() => {
    // The company carries a stamp for its users, which the manager's save sends back as
    // `updateUsers`; the employee's request does not have it.
    briskGlobal.company = BriskCompany.read({ ...briskSeed.company, UpdateUsers: '2024-06-01 09:00:00' });
    briskGlobal.logUser = BriskUser.read(employee);
  });
  // The name check answers a row here, and the saves below still go through. The read after the
  // save returns the row signed in with, so its data is unchanged, but the model read from it is a
  // new object; the fault table relies on that to see that the user was replaced.
  p.http
    .on('mobile/sGetImgBase64', 'AAAA')
    .on('mobile/sGetOneUserInfo', (r: RecordedRequest) =>
      bodyOf(r).action === 'checkUserUsable' ? [{ UserId: 2103 }] : [employee],
    )
    .on('mobile/sChangeMysetting', 'SUCCESS')
    .on('mobile/sGetUsers', []);
}

describe('Brisk', () => {
  beforeEach(briskBackEnd);

  it.each([
    [eSetting_Brisk_Controller, '/photos/punchwell-profile/old.jpg', { md5Pass: generate_MD5(''), photo: 'old.jpg' }],
    [
      mSetting_Brisk_Controller,
      '/photos/punchwell-oss/old.jpg',
      { md5Pass: generate_MD5(''), imgName: 'old.jpg', role: 'manager', updateUsers: '2024-06-01 09:00:00' },
    ],
  ])('has no photo area, posts no face command, and names its members its way', async (Page, url, members) => {
    const c = await ready(new Page());
    expect(c.showsPhoto).toBe(false);
    // On a page without a photo area this must do nothing. The check further down that no command
    // mentions a face or an upload covers this call as well as the save.
    await c.getImage();
    expect(bodyOf(sent('mobile/sGetImgBase64')[0]).imgUrl).toBe(url);
    await save(c);
    const body = bodyOf(sent('mobile/sChangeMysetting')[0]);
    expect(body).toMatchObject({ ...members, changePassword: 'false', faceToken: '' });
    // The order of the last members matters too: the manager's request has `updateUsers` before
    // the two sign-in members, the employee's has `role` there.
    expect(Object.keys(body).slice(-3)).toEqual(
      'updateUsers' in members
        ? ['updateUsers', 'logUserId', 'logMd5Password']
        : ['role', 'logUserId', 'logMd5Password'],
    );
    expect(p.http.commands().filter((cmd) => /Face|Upload/.test(cmd))).toEqual([]);
    expect(alertTexts()).toEqual([changedText]);
  });
});

describe('development log', () => {
  it.each([
    [eSetting_Brisk_Controller, []],
    [mSetting_Brisk_Controller, ['2103']],
  ])("the user-name check's first row id is written on Brisk's manager page only", async (Page, written) => {
    briskBackEnd();
    const c = await ready(new Page());
    // Collecting starts after the page is open, so the lines are those of the save and not of the
    // loading.
    const lines = logLines();
    await save(c);
    // The line carries the row's id alone, not the request (which names the user too).
    expect(lines.filter((l) => /^(checkUserUsable )?2103$/.test(l))).toEqual(written);
  });

  it('a cancelled gallery pick writes "No image selected.", a cancelled camera nothing', async () => {
    signInArbor();
    arborBackEnd();
    const c = await ready(new eSettingController());
    const lines = logLines();
    p.nextPhoto = null;
    await c.getImage();
    expect(lines).toEqual([]);
    p.nextGalleryPhoto = null;
    await c.chooseImage();
    expect(lines).toEqual(['No image selected.']);
  });
});

// Asks the options directly, without a page or a request. On the manager's page the folder depends
// on the company's id: 106299 still reads from one folder, its neighbour 106300 from the other,
// and an id that is no number goes with the latter. The employee's page reads from the same folder
// for all three.
describe("Brisk manager's picture store", () => {
  it.each([
    ['106299', '/photos/punchwell-oss/me.jpg'],
    ['106300', '/photos/punchwell-profile/me.jpg'],
    ['not a number', '/photos/punchwell-profile/me.jpg'],
  ])('company %s reads from %s', (companyId, url) => {
    runInAction(() => {
      briskGlobal.company = BriskCompany.read({ ...briskSeed.company, CompanyId: companyId });
    });
    expect(briskSettings('manager').pictureUrl('me.jpg')).toBe(url);
    expect(briskSettings('employee').pictureUrl('me.jpg')).toBe('/photos/punchwell-profile/me.jpg');
  });
});

// ---- Corvo ----

const corvoDetected = 'd'.repeat(32);
/**
 * Takes the digest out of the seed row, where it is called `Password`, so that the next line can
 * give it back under the name `Md5Password`, without the old member staying in the row.
 */
const { Password: corvoDigest, ...corvoRow } = corvoSeed.users[2];
/**
 * The token has 32 characters like the detected one, since `detectedToken` cuts out exactly that
 * many. The differing letters, "o" here and "d" there, tell the user's own face from a new one in
 * the trail.
 */
const corvoEmployee = { ...corvoRow, Md5Password: corvoDigest, Photo: 'awsCorvo_old.jpg', FaceToken: 'o'.repeat(32) };

/** The Corvo employee signed in, and every script answered as when all goes well (the save answers the user saved). */
function corvoBackEnd() {
  const employee = corvoEmployee;
  runInAction(() => {
    corvoGlobal.company = CorvoCompany.read({ ...corvoSeed.company });
    corvoGlobal.logUser = CorvoUser.read(employee);
  });
  p.http
    .on('mobile/sGetImgBase64', 'AAAA')
    .on('sUploadOSSImage.php', json('SUCCESS'))
    .on('sDetectFace.php', json(json({ faces: [{ face_token: corvoDetected }] })))
    .on('eChangePassword.php', (r: RecordedRequest) => {
      // The answer repeats the name, photo and token of the request, because Corvo takes the
      // signed-in user from the save's own answer. What was sent therefore also decides whether
      // `register` finds a token in the saved user and deletes it before adding.
      const b = bodyOf(r);
      return json([{ ...employee, UserName: b.userName, Photo: b.imgName, FaceToken: b.faceToken }]);
    })
    .on('sDeleteFace.php', json('SUCCESS'))
    .on('sAddFace.php', json('SUCCESS'));
}

describe('Corvo', () => {
  const employee = corvoEmployee;
  const detected = corvoDetected;

  beforeEach(corvoBackEnd);

  it('a new photo: uploaded, its face detected, saved, then the saved token taken out and added again', async () => {
    const c = await ready(new eSetting_Corvo_Controller());
    await c.chooseImage();
    await save(c);
    // The same token twice: the saved user already holds it, so it is taken out before it is added
    // and cannot be in the face set two times. The user's earlier face, the "o" token, is in
    // neither request.
    const registered = [`sDeleteFace.php:${detected}`, `sAddFace.php:${detected}`];
    expect(trail().slice(1)).toEqual([
      'sUploadOSSImage.php',
      'sDetectFace.php',
      'sGetImgBase64',
      'eChangePassword.php',
      ...registered,
    ]);
    expect(bodyOf(sent('mobile/sGetImgBase64')[1]).imgUrl).toBe(`/photos/punchwell-oss/${c.photoName}`);
    const requestsOfFirstSave = p.http.requests.length;
    // The picked text goes up as it is, without a data URL prefix.
    expect(bodyOf(sent('sUploadOSSImage.php')[0]).imgData).toBe(p.nextGalleryPhoto);
    expect(bodyOf(sent('eChangePassword.php')[0])).toEqual({
      companyId: '3001',
      employeeId: '3103',
      userName: 'employee',
      imgName: c.photoName,
      faceToken: detected,
      currentPassword: '',
      password: '',
      md5Pass: generate_MD5(''),
      changePassword: 'false',
      defaultPage: employee.DefaultPage,
    });
    expect(corvoGlobal.logUser?.faceToken).toBe(detected);
    expect(alertTexts()).toEqual([changedText]);
    // A second save of the same visit registers the same face again.
    await save(c);
    // The photo is still the new one, so it is read back and its face registered once more. It is
    // neither uploaded nor detected again, because its detection is kept under its name for as
    // long as the page lives.
    expect(trail().slice(requestsOfFirstSave)).toEqual(['sGetImgBase64', 'eChangePassword.php', ...registered]);
  });

  // The two words have messages of their own. An empty list and "ERROR" hold no row to read a user
  // from, and so end in the general refusal. The expected text keeps the space before "manager",
  // as Corvo quotes the name as typed where Arbor trims it.
  it.each([
    ['NOTUSERNAME', "The username ' manager' was taken by someone else. <br/>Please try another username."],
    ['NOTMATCHING', currentNotMatchingText],
    [[], notSavedText],
    ['ERROR', notSavedText],
  ])('the answer %j is a refusal: told, and no face changes', async (answer, text) => {
    p.http.once('eChangePassword.php', json(answer));
    const c = await ready(new eSetting_Corvo_Controller());
    c.userNameField.setText(' manager');
    await c.getImage();
    c.btnRemovePhoto_click();
    await save(c);
    expect(alertTexts()).toEqual([text]);
    expect(p.http.commands().filter((cmd) => /^s(Add|Delete)Face/.test(cmd))).toEqual([]);
    expect(corvoGlobal.logUser?.userName).toBe('employee');
  });

  it('a photo with no face: the empty token is saved, nothing is added to the face set, and the save is told as done without a face', async () => {
    // A detection that was answered but holds no "face_token" gives an empty token marked as
    // checked. That sets it apart from a failed detection, which also has an empty token but makes
    // the save send the user's own.
    p.http.once('sDetectFace.php', json(json({ faces: [] })));
    // The face set refuses an empty token: that refusal must not read as the save failing.
    p.http.on('sAddFace.php', (r: RecordedRequest) => json(bodyOf(r).faceToken === '' ? 'ERROR' : 'SUCCESS'));
    const c = await ready(new eSetting_Corvo_Controller());
    await c.getImage();
    await save(c);
    expect(trail().slice(1)).toEqual([
      'sUploadOSSImage.php',
      'sDetectFace.php',
      'sGetImgBase64',
      'eChangePassword.php',
    ]);
    expect(bodyOf(sent('eChangePassword.php')[0])).toMatchObject({ imgName: c.photoName, faceToken: '' });
    expect(corvoGlobal.logUser?.photo).toBe(c.photoName);
    expect(alertTexts()).toEqual([`${changedText} ${noFaceFoundText}`]);
  });

  it.each([['ERROR'], [{ status: 'failed' }]])(
    'an upload answered %j still has its face detected, and nothing is told',
    async (answer) => {
      // Wrapped as JSON, so it can be decoded, and that is all the upload step asks of it. An
      // upload fails for Corvo when there is no answer or one that cannot be decoded.
      p.http.once('sUploadOSSImage.php', json(answer));
      const c = await ready(new eSetting_Corvo_Controller());
      await c.getImage();
      await settle();
      expect(sent('sDetectFace.php')).toHaveLength(1);
      expect(await storedKeys.faceToken.read()).toBe(detected);
      expect(alertTexts()).toEqual([]);
      expect(c.photoName).toMatch(/^awsCorvo_3103\d{14}\.jpg$/);
    },
  );

  // Two ways into the same `catch`: the request itself rejects, or its answer arrives and decoding
  // throws. Both are kept as a detection that was not checked, so the tests inside expect the same
  // of both.
  describe.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer that is not JSON', () => 'Service busy'],
  ])('a detection that fails (%s)', (_case, answer) => {
    it('saves the face the user has, and tells that the photo could not be checked', async () => {
      p.http.once('sDetectFace.php', answer);
      const c = await ready(new eSetting_Corvo_Controller());
      await c.getImage();
      await save(c);
      const own = employee.FaceToken;
      expect(bodyOf(sent('eChangePassword.php')[0])).toMatchObject({ imgName: c.photoName, faceToken: own });
      expect(corvoGlobal.logUser?.faceToken).toBe(own);
      // The user's own face is registered again under the save, taken out first because the saved
      // user holds it. No token comes from the new photo.
      expect(trail().slice(-2)).toEqual([`sDeleteFace.php:${own}`, `sAddFace.php:${own}`]);
      expect(alertTexts()).toEqual([`${changedText} ${faceNotCheckedText}`]);
    });

    it('for a user without a face: no face is added, and he is not told none was found', async () => {
      runInAction(() => {
        corvoGlobal.logUser = CorvoUser.read({ ...employee, FaceToken: '' });
      });
      p.http.once('sDetectFace.php', answer);
      const c = await ready(new eSetting_Corvo_Controller());
      await c.getImage();
      await save(c);
      expect(bodyOf(sent('eChangePassword.php')[0])).toMatchObject({ imgName: c.photoName, faceToken: '' });
      // With no detected face and no face of his own, the token is empty, and an empty token must
      // not reach the face set. The message still says that the photo was not checked, since "no
      // face found" would claim a result nobody has.
      expect(p.http.commands().filter((cmd) => /^s(Add|Delete)Face/.test(cmd))).toEqual([]);
      expect(alertTexts()).toEqual([`${changedText} ${faceNotCheckedText}`]);
    });
  });

  it.each([
    ['the later photo answering last', [0, 1]],
    ['the earlier photo answering last', [1, 0]],
  ])('two detections, %s: the save sends the later photo with its own face', async (_, order) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const c = await ready(new eSetting_Corvo_Controller());
      const tokens = ['a'.repeat(32), 'b'.repeat(32)];
      const detections = tokens.map(() => deferred());
      const names: string[] = [];
      // Each pass holds its own detection and moves the clock by ten seconds, so both photos are
      // uploaded and named while neither has a token yet.
      for (const [i, detection] of detections.entries()) {
        p.http.once('sDetectFace.php', () => detection.promise);
        vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 10 * i));
        await c.getImage();
        await settle();
        names.push(c.photoName);
      }
      for (const i of order) {
        detections[i].resolve(json(json({ faces: [{ face_token: tokens[i] }] })));
        await settle();
      }
      await save(c);
      // Detections are kept under the photo's name, so the earlier photo's answer cannot replace
      // the later one's even when it arrives last. A single shared token would send "a" with the
      // second photo in that order.
      expect(bodyOf(sent('eChangePassword.php')[0])).toMatchObject({ imgName: names[1], faceToken: tokens[1] });
      expect(trail().slice(-2)).toEqual([`sDeleteFace.php:${tokens[1]}`, `sAddFace.php:${tokens[1]}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['with a face', false, 'o'.repeat(32)],
    ['with a face', true, 'o'.repeat(32)],
    ['without a face', false, ''],
    ['without a face', true, ''],
  ])(
    'a user %s: a photo put back by a later photo refused is saved with its own face (an earlier photo detected: %s)',
    async (_, earlier, own) => {
      // Replaces the user set up by the hook, before the page is opened. His own token differs
      // from all those detected below, so sending it by mistake would show.
      runInAction(() => {
        corvoGlobal.logUser = CorvoUser.read({ ...employee, FaceToken: own });
      });
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const c = await ready(new eSetting_Corvo_Controller());
        // Takes a photo at the given second and returns the name it got, or the name put in its
        // place if its upload has already been refused.
        const take = async (second: number) => {
          vi.setSystemTime(new Date(2024, 2, 5, 14, 7, second));
          await c.getImage();
          await settle();
          return c.photoName;
        };
        const face = (t: string) => json(json({ faces: [{ face_token: t }] }));
        // With an earlier photo its token "e" is already stored when the next one is picked. It
        // must not end up in the save of the photo that is put back.
        if (earlier) {
          p.http.once('sDetectFace.php', face('e'.repeat(32)));
          await take(0);
        }
        const detection = deferred();
        p.http.once('sDetectFace.php', () => detection.promise);
        const first = await take(10);
        const upload = deferred();
        p.http.once('sUploadOSSImage.php', () => upload.promise);
        await take(20);
        // The first photo's face is found while the second is the one named.
        detection.resolve(face('a'.repeat(32)));
        await settle();
        // Resolving with a rejecting promise makes the held upload fail as if the connection had
        // dropped. The second photo is then given up, and the first comes back by name.
        upload.resolve(Promise.reject(new Error('offline')));
        await settle();
        expect([c.photoName, await storedKeys.imgName.read()]).toEqual([first, first]);
        await save(c);
        // The first photo's face was found while the second was the one named, so it was not
        // written to the stored token. It can come just from the detections kept by name, which
        // `tokenFor` asks before it uses the stored one.
        expect(bodyOf(sent('eChangePassword.php')[0])).toMatchObject({ imgName: first, faceToken: 'a'.repeat(32) });
        // For a user who had a face, the last two steps are compared, the delete and the add; for
        // one without, just the add at the end.
        expect(trail().slice(own === '' ? -1 : -2)).toEqual([
          ...(own === '' ? [] : [`sDeleteFace.php:${'a'.repeat(32)}`]),
          `sAddFace.php:${'a'.repeat(32)}`,
        ]);
        expect(alertTexts().at(-1)).toBe(changedText);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('the add answering "MISSING_ARGUMENTS: api_key" shows "error"', async () => {
    // `register` turns this text and "ERROR" into the same message, which stands in place of the
    // "changed" text. The save itself had been taken by then.
    p.http.once('sAddFace.php', json('MISSING_ARGUMENTS: api_key'));
    const c = await ready(new eSetting_Corvo_Controller());
    await c.getImage();
    await save(c);
    expect(alertTexts()).toEqual([faceErrorText]);
  });

  it('a removed photo: the old token goes after the save, nothing is added', async () => {
    const c = await ready(new eSetting_Corvo_Controller());
    c.btnRemovePhoto_click();
    await save(c);
    expect(bodyOf(sent('eChangePassword.php')[0])).toMatchObject({
      imgName: 'veltroCorvo-camera-not-found.png',
      faceToken: '',
    });
    // Nothing is read back, since there is no new photo. The removal leaves a single face step,
    // which names the token the user had before.
    expect(trail().slice(1)).toEqual(['eChangePassword.php', `sDeleteFace.php:${'o'.repeat(32)}`]);
    expect(alertTexts()).toEqual([changedText]);
  });

  it.each([
    [`{"faces":[{"face_token":"${'a'.repeat(32)}"}]}`, 'a'.repeat(32)],
    ['{"faces":[{"face_token":"short","x":1}]}', ''],
    ['{"faces":[]}', ''],
  ])('detection %s gives the token "%s"', async (result, token) => {
    // In the first row "face_token" starts at 12, so the token is cut from 25 to 57 out of 61
    // characters. The second row is 40 long, short of the 57 needed, and gives none; the third
    // does not hold the word at all. The row is already JSON text, so one wrapping makes it the
    // twice encoded answer.
    p.http.once('sDetectFace.php', json(result));
    const c = await ready(new eSetting_Corvo_Controller());
    await c.getImage();
    await settle();
    expect(await storedKeys.faceToken.read()).toBe(token);
  });
});

// ---- every request failing each way ----

interface SettingsPage {
  name: string;
  Page: new () => SettingsController;
  /** Signs in the employee with a photo and a face, and answers every request as when all goes well. */
  arrange(): void;
  /**
   * The edition's store; its `logUser` is compared by identity, to see whether a save replaced the
   * signed-in user.
   */
  global: { logUser: unknown };
  /** The requests of a save without a new photo, and of one with a new photo. */
  save: Record<string, 'told' | 'followUp'>;
  /**
   * Left out where the page has no photo. A request marked "told" ends the save or the pick with a
   * message, "followUp" leaves the save standing and adds to its message, and "quiet" is not told.
   */
  photoSave?: Record<string, 'told' | 'followUp'>;
  /** The requests of a photo taken. */
  photo?: Record<string, 'told' | 'quiet'>;
  /**
   * The command that fetches the picture when the page opens.
   */
  picture: string;
  /** The request that reads the signed-in user again after a save, where there is one. */
  reRead?: string;
}

/**
 * The part that a save with and without a new photo have in common. The user is read as the second
 * request of its command, because the name check has used the first.
 */
const arborSaveTail = {
  'Arbor/phone/sChangeMysetting': 'told',
  'Arbor/phone/sGetUsers': 'followUp',
  'Arbor/phone/sGetOneUserInfo #2': 'followUp',
} as const;
/**
 * Describes an Arbor page for the fault table. The face command appears twice for a new photo with
 * different outcomes: the indexing comes before the save and stops it, while the deletion follows
 * it and cannot.
 */
const arborPage = (name: string, Page: new () => SettingsController): SettingsPage => ({
  name,
  Page,
  arrange: () => {
    signInArbor();
    arborBackEnd();
  },
  global: arborGlobal,
  save: { 'Arbor/phone/sGetOneUserInfo': 'told', ...arborSaveTail },
  photoSave: {
    // The new photo read back: one its store cannot give ends the save before anything is sent.
    'Arbor/phone/sGetImgBase64': 'told',
    'Arbor/phone/sGetOneUserInfo': 'told',
    'Arbor/phone/sFaceRecognitions': 'told',
    ...arborSaveTail,
    // The old face goes once the save was taken.
    'Arbor/phone/sFaceRecognitions #2': 'followUp',
  },
  photo: { 'web/sUploadImageAWS': 'told' },
  picture: 'Arbor/phone/sGetImgBase64',
  reRead: 'Arbor/phone/sGetOneUserInfo #2',
});
/**
 * Has neither `photo` nor `photoSave`, so the scenarios with a photo are not added for Brisk.
 */
const briskPage = (name: string, Page: new () => SettingsController): SettingsPage => ({
  name,
  Page,
  arrange: briskBackEnd,
  global: briskGlobal,
  save: {
    'mobile/sGetOneUserInfo': 'told',
    'mobile/sChangeMysetting': 'told',
    'mobile/sGetUsers': 'followUp',
    'mobile/sGetOneUserInfo #2': 'followUp',
  },
  picture: 'mobile/sGetImgBase64',
  reRead: 'mobile/sGetOneUserInfo #2',
});
/**
 * A save without a photo is a single request: the script checks the name itself, and its answer is
 * already the saved user. Hence there is no name check in the table and no `reRead`.
 */
const corvoPage = (name: string, Page: new () => SettingsController): SettingsPage => ({
  name,
  Page,
  arrange: corvoBackEnd,
  global: corvoGlobal,
  save: { 'eChangePassword.php': 'told' },
  photoSave: {
    'mobile/sGetImgBase64': 'told',
    'eChangePassword.php': 'told',
    'sDeleteFace.php': 'followUp',
    'sAddFace.php': 'followUp',
  },
  // A face that cannot be detected leaves the user with the face he has; nothing is told.
  photo: { 'sUploadOSSImage.php': 'told', 'sDetectFace.php': 'quiet' },
  picture: 'mobile/sGetImgBase64',
});

const settingsPages: SettingsPage[] = [
  arborPage('Arbor employee', eSettingController),
  arborPage('Arbor manager', mSettingController),
  briskPage('Brisk employee', eSetting_Brisk_Controller),
  briskPage('Brisk manager', mSetting_Brisk_Controller),
  corvoPage('Corvo employee', eSetting_Corvo_Controller),
  corvoPage('Corvo manager', mSetting_Corvo_Controller),
];

describe.each(settingsPages)('$name settings', (page) => {
  // Adds a place to keep the user who was signed in when the form was filled, for the comparisons
  // after the failure.
  type Page = SettingsController & { signedIn: unknown };
  /** The page, its form typed: a new user name and password. */
  const typed = async (): Promise<Page> => {
    page.arrange();
    const c = (await ready(new page.Page())) as Page;
    c.userNameField.setText(' erin ');
    c.changePasswordOnChange(true);
    c.currentPasswordField.setText(oldPassword);
    c.newPasswordField.setText('n3w');
    c.confirmPasswordField.setText('n3w');
    // Taken once the page is open, so that a change to the user can be blamed on the step under
    // test.
    c.signedIn = page.global.logUser;
    return c;
  };
  /** Not saved: the button back, the form as typed, the signed-in user as he was. */
  const notSaved = (c: Page) => {
    expect(c.saveLabel).toBe(saveLabelText);
    // The fields must hold exactly what was typed, the spaces round "erin" included, so that the
    // user can press again without filling in the form anew.
    expect([
      c.userNameField.text,
      c.changePassword,
      c.currentPasswordField.text,
      c.newPasswordField.text,
      c.confirmPasswordField.text,
    ]).toEqual([' erin ', true, oldPassword, 'n3w', 'n3w']);
    expect(page.global.logUser).toBe(c.signedIn);
  };
  /**
   * Saved, and a step after it failed: the save is told as done with what could not be done, the
   * button is back, and the signed-in user is the one read again (unless that read failed).
   */
  const savedAll = (c: Page, failed: { command: string }) => {
    expect(c.saveLabel).toBe(saveLabelText);
    const told = alertTexts().at(-1) ?? '';
    expect(told.startsWith(changedText)).toBe(true);
    // Longer than the "changed" text alone, so something was added about the step that failed.
    // Which words they are is left to the tests of each edition.
    expect(told.length).toBeGreaterThan(changedText.length);
    expect(c.photoRemoved).toBe(false);
    // Just the failed read leaves the old object in place. For Corvo `reRead` is undefined and
    // equals no command, so its user must have been replaced after every follow-up.
    if (failed.command === page.reRead) expect(page.global.logUser).toBe(c.signedIn);
    else expect(page.global.logUser).not.toBe(c.signedIn);
  };
  // Chooses the expectations by how the failed request is marked in the table. The name looked up
  // includes the " #2", so the first and second request of one command can end differently.
  const saveOf = (requests: Record<string, 'told' | 'followUp'>) => (c: Page, failed: { command: string }) => {
    if (requests[failed.command] === 'told') notSaved(c);
    else savedAll(c, failed);
  };

  const scenarios: FaultScenario<Page>[] = [
    {
      name: 'the page opens',
      // Builds the page without opening it. Opening is the step under test, and its picture
      // request has to fall within it.
      arrange: async () => {
        page.arrange();
        return new page.Page() as Page;
      },
      act: async (c) => {
        await c.onReady();
      },
      // The empty box stands for a picture that cannot be fetched.
      requests: { [page.picture]: 'quiet' },
      after: (c) => {
        expect([c.userNameField.text, c.photoView, c.saveLabel]).toEqual(['employee', null, saveLabelText]);
      },
    },
    {
      name: 'a new user name and password saved',
      arrange: typed,
      act: (c) => c.checkUser_click(),
      requests: page.save,
      after: saveOf(page.save),
    },
  ];
  const { photo, photoSave } = page;
  // Adds the two photo scenarios where the edition lists both tables.
  if (photo && photoSave) {
    scenarios.push(
      {
        name: 'a photo taken',
        arrange: typed,
        act: (c) => c.getImage(),
        requests: photo,
        after: async (c, failed) => {
          // After a "quiet" failure, such as Corvo's detection, the new photo stays, so there is
          // no earlier photo to expect back.
          if (photo[failed.command] !== 'told') return;
          // The photo before it comes back.
          expect(c.photoName).toMatch(/_old\.jpg$|_3old\.jpg$/);
          expect(await storedKeys.imgName.read()).toBe('');
        },
      },
      {
        name: 'a new photo saved with the form',
        // The photo is taken and its upload finished beforehand, so the requests that fail in this
        // scenario are those of the save.
        arrange: async () => {
          const c = await typed();
          await c.getImage();
          await settle();
          return c;
        },
        act: (c) => c.checkUser_click(),
        requests: photoSave,
        after: saveOf(photoSave),
      },
    );
  }
  // The platform is passed as a function because this line runs while the tests are collected,
  // before the hook has made one.
  faultTable<Page>(`${page.name} settings`, { platform: () => p, flush: () => settle() }, scenarios);
});

/** The Arbor or Corvo employee's page, its back-end answering as when all goes well. */
function openArbor(): SettingsController {
  signInArbor();
  arborBackEnd();
  return new eSettingController();
}
function openCorvo(): SettingsController {
  corvoBackEnd();
  return new eSetting_Corvo_Controller();
}

describe('a removal saved, then another save', () => {
  it.each([
    ['Arbor', openArbor, 'Arbor/phone/sChangeMysetting', 'photo'],
    ['Corvo', openCorvo, 'eChangePassword.php', 'imgName'],
  ] as const)(
    '%s: the removed photo is not sent again, nor its face registered',
    async (_edition, open, command, member) => {
      const c = await ready(open());
      await c.chooseImage();
      c.btnRemovePhoto_click();
      // The name shown after a removal, which is the edition's placeholder. Both saves must send
      // it: the photo picked just before must not come back once the first save has used up the
      // removal.
      const none = c.photoName;
      await save(c);
      await save(c);
      expect(sent(command).map((r) => [bodyOf(r)[member], bodyOf(r).faceToken])).toEqual([
        [none, ''],
        [none, ''],
      ]);
      expect(trail().filter((t) => /^face:index|^sAddFace/.test(t))).toEqual([]);
    },
  );
});

describe('a sign-out or another sign-in while the save is out', () => {
  // Changes the user and, if one is given, the company in one action, as a new sign-in would,
  // without passing through a state with one person's user and another's company. Without a
  // company the old one stays.
  const signedInAs = (Global: { logUser: unknown; company: unknown }, user: unknown, company?: unknown) =>
    runInAction(() => {
      Global.logUser = user;
      if (company) Global.company = company;
    });
  const arborOther = (): unknown => ArborUser.read({ ...arborSeed.users[1] });
  // Someone else with the same id, in the company entered since.
  const sameIdElsewhere = (): unknown => ArborUser.read({ ...arborEmployee, userName: 'someone' });
  // Both ids are changed, so a request that took its company from the store after the switch would
  // carry 2002 instead of 1001.
  const elsewhere = (): unknown => ArborCompany.read({ ...arborSeed.company, sk: '2002', companyId: '2002' });

  // The number says how many requests of the user command pass before one is held: 0 holds the
  // name check, 1 holds the read after the save. The second row keeps the user's id and changes
  // the company, so comparing ids alone would take the newcomer for the user who pressed.
  it.each<[string, number, () => unknown, (() => unknown) | undefined]>([
    ['Arbor, the user-name check; signed out', 0, () => null, undefined],
    ['Arbor, the user-name check; the same id signed in in another company', 0, sameIdElsewhere, elsewhere],
    ['Arbor, the user read again; another user signed in', 1, arborOther, undefined],
  ])(
    "%s: the save is his and his company's, and nobody is signed in by its answers",
    async (_what, earlier, next, company) => {
      signInArbor();
      arborBackEnd();
      const held = deferred<unknown>();
      p.http.onceAfter('Arbor/phone/sGetOneUserInfo', earlier, () => held.promise);
      const c = await ready(new eSettingController());
      c.userNameField.setText('erin');
      const pending = c.checkUser_click();
      await settle();
      const meanwhile = next();
      signedInAs(arborGlobal, meanwhile, company?.());
      // The held request is answered in its own terms: an empty list for the name check, or the
      // user's row for the read after the save.
      held.resolve(earlier === 0 ? [] : [{ ...arborEmployee }]);
      await pending;
      await settle();
      expect(arborGlobal.logUser).toBe(meanwhile);
      // The id is looked for under either member name, since the requests compared need not name
      // it alike. Both must give the user who pressed, "3" in company 1001.
      const his = (r: RecordedRequest) => [bodyOf(r).companyId, bodyOf(r).userId ?? bodyOf(r).userName];
      expect(sent('Arbor/phone/sChangeMysetting').map(his)).toEqual([['1001', '3']]);
      const readBack = sent('Arbor/phone/sGetOneUserInfo').filter((r) => bodyOf(r).action === 'checkUserId');
      expect(readBack.map(his)).toEqual([['1001', '3']]);
    },
  );

  it("Brisk manager, another company entered while the name check is out: the save is the press's, stamp and all, and that company's users are not listed", async () => {
    briskBackEnd();
    const held = deferred<unknown>();
    p.http.once('mobile/sGetOneUserInfo', () => held.promise);
    const c = await ready(new mSetting_Brisk_Controller());
    const pending = c.checkUser_click();
    await settle();
    runInAction(() => {
      briskGlobal.company = BriskCompany.read({ ...briskSeed.company, CompanyId: '2999', UpdateUsers: '2025-01-01' });
    });
    held.resolve([{ UserId: 2103 }]);
    await pending;
    await settle();
    expect(bodyOf(sent('mobile/sChangeMysetting')[0])).toMatchObject({
      companyId: String(briskSeed.company.CompanyId),
      updateUsers: '2024-06-01 09:00:00',
    });
    // The list of users belongs to the company that is open. Refreshing it for the save's company
    // would put those users into the one entered since, so the step is left out.
    expect(sent('mobile/sGetUsers')).toEqual([]);
  });

  it("Corvo, another user signed in elsewhere while the photo uploads, and its face detection fails: the pick's company is asked, the presser keeps his own face", async () => {
    corvoBackEnd();
    const upload = deferred<unknown>();
    p.http.once('sUploadOSSImage.php', () => upload.promise);
    p.http.once('sDetectFace.php', () => Promise.reject(new Error('offline')));
    const c = await ready(new eSetting_Corvo_Controller());
    await c.getImage();
    const pending = c.checkUser_click();
    await settle();
    const other = CorvoUser.read({ ...corvoEmployee, Id: '9999', FaceToken: 'b'.repeat(32) });
    signedInAs(corvoGlobal, other, CorvoCompany.read({ ...corvoSeed.company, Id: '3999' }));
    upload.resolve(json('SUCCESS'));
    await pending;
    await settle();
    // The detection starts after the switch, when the upload is answered, but it is given the
    // company of the pick. Read from the store at that moment it would be 3999.
    expect(bodyOf(sent('sDetectFace.php')[0]).companyId).toBe(String(corvoSeed.company.Id));
    // The failed detection falls back on a user's own face, and that has to be the presser's: the
    // one signed in by now has the token "b", which would otherwise be saved into someone else's
    // record.
    expect(bodyOf(sent('eChangePassword.php')[0])).toMatchObject({
      companyId: String(corvoSeed.company.Id),
      employeeId: String(corvoEmployee.Id),
      faceToken: corvoEmployee.FaceToken,
    });
    expect(corvoGlobal.logUser).toBe(other);
  });

  it.each([
    ['signed out', () => null],
    ['another user without a face signed in', () => CorvoUser.read({ ...corvoEmployee, Id: '9999', FaceToken: '' })],
  ])(
    'Corvo, %s while the save is out: nobody signed in again, and the saved user decides the face steps',
    async (_what, next) => {
      corvoBackEnd();
      const held = deferred<unknown>();
      const c = await ready(new eSetting_Corvo_Controller());
      await c.chooseImage();
      p.http.once('eChangePassword.php', () => held.promise);
      const pending = c.checkUser_click();
      await settle();
      const meanwhile = next();
      signedInAs(corvoGlobal, meanwhile);
      // The saved user in this answer holds a token, while the signed-in one is absent or has
      // none. The delete before the add therefore shows that the decision rests on the answer.
      held.resolve(json([{ ...corvoEmployee, Photo: c.photoName, FaceToken: corvoDetected }]));
      await pending;
      await settle();
      expect(corvoGlobal.logUser).toBe(meanwhile);
      expect(trail().filter((t) => /^s(Add|Delete)Face/.test(t))).toEqual([
        `sDeleteFace.php:${corvoDetected}`,
        `sAddFace.php:${corvoDetected}`,
      ]);
    },
  );
});

describe('Arbor: a save taken whose read-back failed, then a new photo whose face gets no answer', () => {
  it('saves the face that save stored, and takes none out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 0));
      const c = await ready(openArbor());
      // Lets the name check pass and fails the read after the save. The back-end then has
      // "face-new", while the signed-in user still says "face-old".
      p.http.onceAfter('Arbor/phone/sGetOneUserInfo', 1, () => Promise.reject(new Error('offline')));
      await c.getImage();
      await save(c);
      expect(alertTexts()).toEqual([`${changedText} ${userNotReadText}`]);
      const before = p.http.requests.length;
      p.http.once('Arbor/phone/sFaceRecognitions', null);
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 10));
      await c.getImage();
      await save(c);
      // With no answer about the new face, the user keeps the face he has, which is the one the
      // first save stored. Sending "face-old" from the outdated user would name a face that save
      // already deleted.
      expect(bodyOf(sent('Arbor/phone/sChangeMysetting')[1])).toMatchObject({
        photo: c.photoName,
        faceToken: 'face-new',
      });
      expect(
        trail()
          .slice(before)
          .filter((t) => t.startsWith('face:deleted')),
      ).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a removal whose save was refused, then a new photo whose face gets no answer', () => {
  it.each([
    [
      'Arbor',
      openArbor,
      () => p.http.once('Arbor/phone/sChangeMysetting', 'FAIL'),
      () => p.http.once('Arbor/phone/sFaceRecognitions', null),
      'Arbor/phone/sChangeMysetting',
      'face-old',
    ],
    [
      'Corvo',
      openCorvo,
      () => p.http.once('eChangePassword.php', json('ERROR')),
      () => p.http.once('sDetectFace.php', () => Promise.reject(new Error('offline'))),
      'eChangePassword.php',
      corvoEmployee.FaceToken,
    ],
  ] as const)(
    '%s: the save keeps the face he has, and none is taken out',
    async (_e, open, refuse, noFace, command, own) => {
      const c = await ready(open());
      c.btnRemovePhoto_click();
      refuse();
      await save(c);
      // Counted after the refused save, so that the face steps looked at below are those of the
      // second save alone.
      const before = p.http.requests.length;
      noFace();
      await c.getImage();
      await save(c);
      // Takes the latest save, since the refused one sent an empty token. The refusal left the
      // user's record with his face, and the removal must not live on as an empty token once a new
      // photo has taken its place.
      expect(bodyOf(sent(command).at(-1) as RecordedRequest)).toMatchObject({ faceToken: own });
      // Nor is his face taken out once the save was taken (Arbor).
      expect(
        trail()
          .slice(before)
          .filter((t) => t.startsWith('face:deleted')),
      ).toEqual([]);
    },
  );
});
