/*
 * Runs the Elmar and Dovel sign-in controllers against a fake platform. A test prepares answers
 * per command, runs the controller's start through `onReady`, types a pair and presses `btnLogin`,
 * then checks the posted bodies, the stored keys, the alerts and the routes opened. The first two
 * blocks cover what is particular to each edition; the later ones run the same cases over both
 * from tables, for unreadable answers, failing requests, the remember box and leaving the page
 * midway. `p` and `opened` are shared by all blocks and replaced before each test, so helpers must
 * read them when called.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../app/navigation';
import type { FakePlatform } from '../../../platform/fake';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import { options as dovelSignIn } from '../../../productDovel/features/signIn';
import { Global as DovelGlobal } from '../../../productDovel/public/globals';
import { options as elmarSignIn } from '../../../productElmar/features/signIn';
import type { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import type { userItem as ElmarUser } from '../../../productElmar/models/userModel';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { getStorage, setStorage } from '../../../public/storage';
import { type CachedListName, storedKeys } from '../../../public/storedKeys';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { type FaultOutcome, type FaultScenario, faultTable } from '../../../testing/faultTable';
import { watchWrites } from '../../../testing/signIn';
import { enterCompany } from '../../core/baseData/enteredCompany';
import { boundController } from '../routeLoader';
import { footModel } from '../sFoot';
import { ClockSignInController, inputBothText, maxClockIdAttempts, noClockIdText } from './clockSignIn';

/**
 * `boundController` gives a class whose `new` takes no arguments and returns a
 * `ClockSignInController` built with the edition's options, so each `new` below is a fresh
 * controller on the same options object and the same `Global`.
 */
const sLogin_Elmar_Controller = boundController(ClockSignInController, elmarSignIn);
/**
 * The constant above is a value and gives no type of its own name. This alias adds one, which
 * TypeScript allows because values and types have separate namespaces.
 */
type sLogin_Elmar_Controller = ClockSignInController<ElmarUser, ElmarCompany>;

const sLogin_Dovel_Controller = boundController(ClockSignInController, dovelSignIn);

/**
 * Answers are handed to the fake as text, because the sign-in compares the raw text with the
 * quoted status before it decodes anything.
 */
const json = (v: unknown) => JSON.stringify(v);
/**
 * The spelling has to match the keys the controller writes, "remeber" included:
 * `handsetKeys('Elmar').flag` is `loginremeberpasswordElmar`. The flag and the name live in plain
 * storage, the password in the platform's credentials.
 */
const handsetKeys = (edition: string) => ({
  flag: `loginremeberpassword${edition}`,
  userName: `loginusername${edition}`,
  password: `loginpassword${edition}`,
});
/**
 * Elmar's rows write `ID` and `CompanyID` where Dovel's write `Id` and `CompanyId`. The user's
 * company number must equal the company row's, since Elmar asks for the company by the number in
 * the signed-in user's row.
 */
const elmarUser = { ID: '9', CompanyID: '51', Name: 'Eve Elm', UserName: 'eve', Role: 'Employee' };
const elmarCompany = { ID: '51', CompanyName: 'Elmar' };
const dovelCompany = { Id: '41', CompanyName: 'Dovel' };
/**
 * The role is a parameter because Dovel's loading chain has one step more for a manager.
 */
const dovelUser = (role: string) => ({ Id: '7', CompanyId: '41', Name: 'Dan Dove', UserName: 'dan', Role: role });

let p: FakePlatform;
let opened: string[];

/**
 * `onReady` can return with requests still out, as Dovel's does during its company load, so
 * `settle` lets the remaining work run before a test looks at the controller.
 */
async function started<C extends { onReady(): Promise<void> }>(c: C): Promise<C> {
  await c.onReady();
  await settle();
  return c;
}

describe('Elmar', () => {
  // One remembered sign-in per handset, whatever the company.
  const keys = handsetKeys('Elmar');

  // `freshApp` comes first because the answers and the storage entries below belong to the new
  // platform. Putting anything before it would prepare the previous test's platform.
  beforeEach(async () => {
    p = freshApp();
    opened = watchNavigation();
    p.http.on('ip', '198.51.100.7');
    await setStorage('acPubilcCompanys', [
      { companyId: 5001, companyName: 'Elmar', product: 'Elmar', oldCompanyId: '51' },
    ]);
    // `Global` is a module-level object that outlives a test, so a user or company left by the
    // previous one has to be cleared by hand.
    runInAction(() => {
      ElmarGlobal.company = null;
      ElmarGlobal.logUser = null;
    });
  });

  // The whole chain answered well, in the order the sign-in asks for it. A test that wants one
  // step to go wrong lays a `once` over it, which serves a single request before the lasting
  // answer applies again.
  function signInAnswers() {
    p.http
      .on('sLogin.php', json([elmarUser]))
      .on('sGetCompanys.php', json([elmarCompany]))
      .on('sGetTimeZones.php', json([{ ID: '1', TimeZone: 'America/Chicago' }]))
      .on('sGetDepartments.php', json([{ ID: '3', DepartmentName: 'Yard' }]));
  }

  // The clock id is stored first so that the start does not ask for one. The start runs inside
  // this helper, so whatever it should find in storage must be written before the call.
  async function typed(userName: string, password: string): Promise<sLogin_Elmar_Controller> {
    await setStorage('deviceIdElmar', 'E-7');
    const c = await started(new sLogin_Elmar_Controller());
    c.form.userNameController.setText(userName);
    c.form.passwordController.setText(password);
    return c;
  }

  it('a first start shows "na" until the back-end assigns a clock id, then keeps it', async () => {
    // Holding the answer open makes the state between the request and the assigned id visible: the
    // address is already shown while the clock id line still reads "na".
    const id = deferred();
    p.http.on('sGetClockId.php', () => id.promise);
    const c = new sLogin_Elmar_Controller();
    const ready = c.onReady();
    await settle();
    expect(p.http.requests.find((r) => r.command === 'sGetClockId.php')?.body).toEqual({ deviceId: '' });
    expect([c.lblDeviceId, c.lblIp]).toEqual(['na', '198.51.100.7']);
    id.resolve('1234');
    await ready;
    await settle();
    expect([c.lblDeviceId, c.clockId]).toEqual(['1234', '1234']);
    // Storage may give a text that looks like a number back as a number, as a stored "-1" comes
    // back as -1 further down, so the value is turned into text before it is compared.
    expect(String(await getStorage('deviceIdElmar'))).toBe('1234');
    expect(await getStorage('ip')).toBe('198.51.100.7');
    expect(await getStorage('isHome')).toBe(true);

    // A second controller on the same storage stands for the next start. The count below covers
    // both starts, so one request in all proves that the second used the stored id.
    const again = await started(new sLogin_Elmar_Controller());
    expect(again.lblDeviceId).toBe('1234');
    expect(p.http.commands().filter((cmd) => cmd === 'sGetClockId.php')).toHaveLength(1);
  });

  // These are the texts "-1" and "null" and the empty text, not a number or a null. A check for an
  // empty value alone would let the first two through as ids.
  it.each(['-1', 'null', ''])('a stored clock id %j counts as none', async (stored) => {
    await setStorage('deviceIdElmar', stored);
    p.http.on('sGetClockId.php', '77');
    const c = await started(new sLogin_Elmar_Controller());
    expect(p.http.commands()).toContain('sGetClockId.php');
    expect(c.clockId).toBe('77');
  });

  it('the start signs the previous user out and forgets the company', async () => {
    runInAction(() => {
      // Empty objects are enough here: the start must replace whatever is not null, without
      // reading it.
      ElmarGlobal.logUser = {} as never;
      ElmarGlobal.company = {} as never;
    });
    await typed('', '');
    expect([ElmarGlobal.company, ElmarGlobal.logUser]).toEqual([null, null]);
  });

  it('a failed IP request is told and ends the start; a typed sign-in still goes with the stored clock id', async () => {
    // Only the first request for the address is rejected. The user look-up has a good answer
    // ready, so an empty `showName` below means that nobody asked, not that the look-up failed.
    p.http.once('ip', () => Promise.reject(new Error('offline')));
    p.http.on('sGetUserInfo.php', json([elmarUser]));
    signInAnswers();
    // A remembered sign-in is put in place to show that the ended start leaves it alone:
    // `refilled` stays false although there was something to fill in.
    await setStorage(keys.flag, true);
    await setStorage(keys.userName, 'eve');
    const c = await typed('eve', 'pw');
    expect(alertTexts()[0]).toMatch(/network/);
    // No clock id line, no remembered sign-in, no look-up of the name when the field is left.
    expect([c.lblDeviceId, c.form.refilled, c.form.showName]).toEqual(['na', false, '']);
    expect(await getStorage('isHome')).toBeNull();
    c.form.userNameFocusChanged(false);
    await settle();
    // Leaving the name field would normally look the name up. After a start that ended early the
    // address request remains the only one.
    expect(p.http.commands()).toEqual(['ip']);
    await c.btnLogin();
    await settle();
    // The label still says "na", yet "E-7" is posted, so the sign-in has to get the stored id
    // without relying on the start having shown it.
    expect(p.http.requests.find((r) => r.command === 'sLogin.php')?.body).toMatchObject({ clockId: 'E-7' });
    expect(opened).toEqual(['HomeNov_Elmar_Page']);
  });

  // Both fields are trimmed before they are judged, and the words "username" and "password" count
  // as not filled in. So "  username " is refused as "username", and three blanks as an empty
  // password.
  it.each([
    ['', 'pw'],
    ['  username ', 'pw'],
    ['eve', 'password'],
    ['eve', '   '],
  ])('refuses %j / %j without posting', async (userName, password) => {
    const c = await typed(userName, password);
    await c.btnLogin();
    expect(alertTexts()).toEqual([inputBothText]);
    expect(p.http.commands()).not.toContain('sLogin.php');
  });

  it('the quoted "NOTMATCHING" is compared before decoding: alert, label back, nobody signed in', async () => {
    // The inner quotes belong to the answer: the body is the JSON text of a string, which is what
    // the status is compared with.
    p.http.on('sLogin.php', '"NOTMATCHING"');
    const c = await typed('eve', 'wrong');
    await c.btnLogin();
    expect(alertTexts()).toEqual(['Username or password not matching.']);
    expect(c.form.btnLoginText).toBe('Login');
    expect(ElmarGlobal.logUser).toBeNull();
  });

  // The first answer decodes to an empty list and the second to a string, and `firstRow` gives
  // undefined for both. Neither is an error, hence no alert, but the button's label must still
  // come back.
  it.each([
    ['an empty list', '[]'],
    ['another status', '"ERROR"'],
  ])('an answer with no row (%s) ends the sign-in without a message; the button is back', async (_case, answer) => {
    p.http.on('sLogin.php', answer);
    const c = await typed('eve', 'pw');
    await c.btnLogin();
    await settle();
    expect(alertTexts()).toEqual([]);
    expect(c.form.btnLoginText).toBe('Login');
    expect(ElmarGlobal.logUser).toBeNull();
    expect(p.http.commands()).not.toContain('sGetCompanys.php');
  });

  it('an unquoted NOTMATCHING is no status and no list: the sign-in ends with a message', async () => {
    // Without its quotes the word differs from the status and is not valid JSON either, so it ends
    // as an answer that cannot be read, with an alert other than the mismatch one.
    p.http.on('sLogin.php', 'NOTMATCHING');
    const c = await typed('eve', 'wrong');
    await c.btnLogin();
    expect(alertTexts()).toHaveLength(1);
    expect(alertTexts()[0]).not.toBe('Username or password not matching.');
    expect(c.form.btnLoginText).toBe('Login');
    expect(ElmarGlobal.logUser).toBeNull();
  });

  it('signs in, loads company, time zones and departments, then remembers and goes home', async () => {
    signInAnswers();
    // Only the outer blanks are cut: " pw 1 " is posted and later remembered as "pw 1", with the
    // blank inside kept.
    const c = await typed(' eve ', ' pw 1 ');
    await c.form.changeRememberPassword(true);
    // Watching starts after the box is ticked, so the list holds only what the sign-in itself
    // writes and not the three writes of the tick.
    const writes = watchWrites(p);
    await c.btnLogin();
    await settle();
    const login = p.http.requests.find((r) => r.command === 'sLogin.php');
    expect(login?.body).toEqual({ userName: 'eve', Password: 'pw 1', selRemeber: 1, clockId: 'E-7' });
    // `toEqual` ignores the order of keys, so the order in which the fields are posted needs a
    // check of its own.
    expect(Object.keys(login?.body ?? {})).toEqual(['userName', 'Password', 'selRemeber', 'clockId']);
    expect(p.http.commands().slice(-4)).toEqual([
      'sLogin.php',
      'sGetCompanys.php',
      'sGetTimeZones.php',
      'sGetDepartments.php',
    ]);
    // "51" comes from the `CompanyID` of the user's row, which is why the company can be asked for
    // only after the login answer.
    expect(p.http.requests.find((r) => r.command === 'sGetCompanys.php')?.body).toEqual({ companyId: '51' });
    expect(ElmarGlobal.company?.companyName).toBe('Elmar');
    // The row is stored as it was received, with its own field names, and not as the model that
    // `Global` holds.
    expect(await getStorage('company')).toEqual(elmarCompany);
    expect(await getStorage('acDepartments')).toEqual([{ ID: '3', DepartmentName: 'Yard' }]);
    expect(await getStorage('acTimeZones')).toEqual([{ ID: '1', TimeZone: 'America/Chicago' }]);
    // The flag is written last, after the name and the password it refers to. The filter drops the
    // lists' writes, whose keys do not contain "login".
    expect(writes.filter((w) => w.includes('login'))).toEqual([
      `${keys.userName}="eve"`,
      `secret:${keys.password}=pw 1`,
      `${keys.flag}=true`,
    ]);
    expect(opened).toEqual(['HomeNov_Elmar_Page']);
  });

  it('a company answer without rows sends the user back to choose a company', async () => {
    signInAnswers();
    p.http.once('sGetCompanys.php', '[]');
    const c = await typed('eve', 'pw');
    await c.btnLogin();
    await settle();
    // With `isSwitch` set the company page waits for the user, so he is not sent straight back
    // with the company that gave no row.
    expect(await getStorage('isSwitch')).toBe(true);
    expect(opened).toEqual(['switchCompany_page']);
    expect(p.http.commands()).not.toContain('sGetTimeZones.php');
  });

  it('a failed step of the loading chain restores the button, says so and remembers nothing', async () => {
    signInAnswers();
    // The company step before this one succeeds, so the chain breaks halfway, with a user and a
    // company already in `Global`.
    p.http.once('sGetTimeZones.php', () => Promise.reject(new Error('timed out')));
    const c = await typed('eve', 'pw');
    await c.form.changeRememberPassword(true);
    await c.btnLogin();
    await settle();
    expect(c.form.btnLoginText).toBe('Login');
    expect(alertTexts()[0]).toMatch(/network/);
    // A broken chain does not sign the user out. It only stops short of the home menu and of
    // remembering the pair, both of which come after the last list.
    expect(ElmarGlobal.logUser?.name).toBe('Eve Elm');
    expect(await p.credentials.get(keys.password)).toBeNull();
    expect(opened).toEqual([]);
  });

  it("a second user's sign-in whose company cannot be loaded keeps no company of the first's, nor its menu", async () => {
    signInAnswers();
    // Breaking the first sign-in after its company step is what leaves company 51 in `Global`
    // while the user is still on the page.
    p.http.once('sGetTimeZones.php', () => Promise.reject(new Error('timed out')));
    const c = await typed('eve', 'pw');
    await c.btnLogin();
    await settle();
    expect([ElmarGlobal.logUser?.name, ElmarGlobal.company?.companyId]).toEqual(['Eve Elm', '51']);
    // The second user belongs to company 52, whose request fails. Had the old company stayed, he
    // would be signed in with 51, the first user's.
    p.http
      .once('sLogin.php', json([{ ...elmarUser, ID: '10', CompanyID: '52', Name: 'Bo Birch', UserName: 'bo' }]))
      .once('sGetCompanys.php', () => Promise.reject(new Error('timed out')));
    c.form.userNameController.setText('bo');
    await c.btnLogin();
    await settle();
    expect(p.http.requests.filter((r) => r.command === 'sGetCompanys.php').at(-1)?.body).toEqual({ companyId: '52' });
    expect([ElmarGlobal.logUser?.name, ElmarGlobal.company]).toEqual(['Bo Birch', null]);
    // With no company `footModel` treats the page as a home menu, so the "Menu" button is hidden
    // even though someone is signed in.
    expect(footModel(elmarSignIn)).toMatchObject({ signedInAs: 'You are logged in as: Bo Birch', menuLabel: null });
  });

  it('the remember box stores the trimmed name as typed, never a password not yet accepted', async () => {
    // An older password is planted so that its removal shows among the writes. The tick cannot
    // keep it, as it may not belong to the name now typed.
    await p.credentials.set(keys.password, 'older');
    const c = await typed(' eve ', 'typed');
    const writes = watchWrites(p);
    await c.form.changeRememberPassword(true);
    expect(writes).toEqual([`${keys.userName}="eve"`, `secret:${keys.password} removed`, `${keys.flag}=true`]);
    await c.form.changeRememberPassword(false);
    // `slice(3)` skips the three writes of the tick. Unticking empties the name, removes the
    // password and stores the flag as false instead of deleting the key.
    expect(writes.slice(3)).toEqual([`${keys.userName}=""`, `secret:${keys.password} removed`, `${keys.flag}=false`]);
  });

  // The start itself makes this look-up: nothing is typed and the name field is not left. The flag
  // alone decides, so even an empty name is posted.
  it('a remembered flag with no name still looks the empty name up, which is not found', async () => {
    await setStorage(keys.flag, true);
    await setStorage(keys.userName, '');
    p.http.on('sGetUserInfo.php', '[]');
    const c = await typed('', '');
    expect(c.form.rememberPassword).toBe(true);
    expect(p.http.requests.find((r) => r.command === 'sGetUserInfo.php')?.body).toEqual({ user: '', clockId: 'check' });
    expect(alertTexts()).toEqual(['UserName not found.']);
  });

  it('"Barcode" opens the QR-code clock', async () => {
    const c = await typed('', '');
    c.btnBarcode();
    expect(opened).toEqual(['QrcodeClock_Elmar_Page']);
  });
});

describe('Dovel', () => {
  // Unlike Elmar, Dovel loads its company during the start, so the company answer is part of the
  // set-up for every test here.
  beforeEach(async () => {
    p = freshApp();
    opened = watchNavigation();
    p.http.on('ip', '198.51.100.8');
    p.http.on('sGetCompanys.php', json([dovelCompany]));
    // The list's own number is 4001, but the back-end is asked with `oldCompanyId`, so the
    // requests below carry "41".
    await setStorage('acPubilcCompanys', [
      { companyId: 4001, companyName: 'Dovel', product: 'Dovel', oldCompanyId: '41' },
    ]);
    runInAction(() => {
      DovelGlobal.company = null;
      DovelGlobal.logUser = null;
    });
  });

  it('a new clock id is stored and the start runs again, which loads the company by the Dovel id', async () => {
    p.http.on('sGetDeviceId.php', '88');
    const c = await started(new sLogin_Dovel_Controller());
    // The second "ip" shows the start running again from its beginning once the new id is stored.
    // Only that second pass, which finds an id, goes on to the company.
    expect(p.http.commands()).toEqual(['ip', 'sGetDeviceId.php', 'ip', 'sGetCompanys.php']);
    expect(p.http.requests[3].body).toEqual({ companyId: '41' });
    expect(c.lblDeviceId).toBe('88');
    expect(DovelGlobal.company?.companyName).toBe('Dovel');
    expect(await getStorage('company')).toEqual(dovelCompany);
    expect(await getStorage('isHome')).toBe(true);
  });

  it('stops asking for a clock id after a bounded number of answers that count as none', async () => {
    // This answer is readable but counts as no id, so each pass would ask again. The limit ends
    // the repetition, one alert tells the user, and the start still goes on to load the company.
    p.http.on('sGetDeviceId.php', '-1');
    const c = await started(new sLogin_Dovel_Controller());
    expect(p.http.commands().filter((cmd) => cmd === 'sGetDeviceId.php')).toHaveLength(maxClockIdAttempts);
    expect(alertTexts()).toEqual([noClockIdText]);
    expect(p.http.commands().at(-1)).toBe('sGetCompanys.php');
    expect(c.clockId).toBe('');
  });

  // Departments have no answer here, so each test has to prepare one, plain or held, before it
  // presses the button.
  async function typed(role: string) {
    await setStorage('deviceIdDovel', '88');
    p.http
      .on('sLogin.php', json([dovelUser(role)]))
      .on('sGetTimeZones.php', '[]')
      .on('mGetManagerDepartments.php', json([{ DepartmentId: '3', ManagerId: '7' }]));
    const c = await started(new sLogin_Dovel_Controller());
    c.form.userNameController.setText('dan');
    c.form.passwordController.setText('pw');
    return c;
  }

  // Only the manager causes a fourth list to be asked for, by his own user id. For the other two
  // roles no such request may exist, which the comparison with undefined checks.
  it.each([
    ['Manager', true],
    ['Admin', false],
    ['Employee', false],
  ])('role %s: the label waits for the departments; manager departments loaded: %s', async (role, manager) => {
    const departments = deferred();
    p.http.on('sGetDepartments.php', () => departments.promise);
    const c = await typed(role);
    const writes = watchWrites(p);
    // The press is not awaited yet: it cannot end before the departments arrive, and waiting here
    // would hang the test.
    const pending = c.btnLogin();
    await settle();
    const login = p.http.requests.find((r) => r.command === 'sLogin.php');
    // Dovel posts the company first, which Elmar does not post at all. It can, because its company
    // is known before anyone signs in.
    expect(Object.keys(login?.body ?? {})).toEqual(['companyId', 'userName', 'Password', 'selRemeber', 'clockId']);
    expect(login?.body).toMatchObject({ companyId: '41', selRemeber: 0, clockId: '88' });
    expect(c.form.btnLoginText).toBe('loading...');
    // The three lists are emptied before the new ones are asked for, so a chain that breaks off
    // cannot leave the previous user's departments behind.
    expect(writes.slice(0, 3)).toEqual(['acDepartments=""', 'acManagerDepartments=""', 'acTimeZones=""']);
    expect(p.http.requests.find((r) => r.command === 'sGetDepartments.php')?.body).toEqual({ companyId: '41' });
    departments.resolve('[]');
    await pending;
    await settle();
    expect(c.form.btnLoginText).toBe('Login');
    const managerPost = p.http.requests.find((r) => r.command === 'mGetManagerDepartments.php');
    expect(managerPost?.body).toEqual(manager ? { managerId: '7' } : undefined);
    if (manager) expect(await getStorage('acManagerDepartments')).toEqual([{ DepartmentId: '3', ManagerId: '7' }]);
    expect(opened).toEqual(['HomeNov_Dovel_Page']);
  });

  it('a failed company load at start is told and ends the start; a typed sign-in loads the company first', async () => {
    p.http.once('sGetCompanys.php', () => Promise.reject(new Error('timed out')));
    const c = await typed('Employee');
    expect(alertTexts()[0]).toMatch(/network/);
    expect([DovelGlobal.company, await getStorage('isHome'), c.form.refilled]).toEqual([null, null, false]);
    p.http.on('sGetDepartments.php', '[]');
    await c.btnLogin();
    await settle();
    // One request is the start's, which failed, and the other the sign-in's, which made up for it.
    // With the company loaded at the start there would be just one.
    expect(p.http.commands().filter((cmd) => cmd === 'sGetCompanys.php')).toHaveLength(2);
    expect(DovelGlobal.company?.companyName).toBe('Dovel');
    expect(opened).toEqual(['HomeNov_Dovel_Page']);
  });

  it("a sign-in typed while the start's company load is out stays signed in when that load ends", async () => {
    const company = deferred();
    // Only the start's request is held; the one the sign-in makes gets the lasting answer from the
    // set-up. `typed` can return at all only because Dovel's `onReady` does not wait for this
    // load.
    p.http.once('sGetCompanys.php', () => company.promise);
    p.http.on('sGetDepartments.php', '[]');
    const c = await typed('Employee');
    await c.btnLogin();
    await settle();
    expect(DovelGlobal.logUser?.userId).toBe('7');
    // The late answer belongs to a start that began by signing everyone out. Taking it in must not
    // repeat that for the user who has signed in since.
    company.resolve(json([dovelCompany]));
    await settle();
    expect([DovelGlobal.logUser?.userId, DovelGlobal.company?.companyId]).toEqual(['7', '41']);
    expect(opened).toEqual(['HomeNov_Dovel_Page']);
  });

  it('"NOTMATCHING" gives the label back at once', async () => {
    const c = await typed('Employee');
    p.http.once('sLogin.php', '"NOTMATCHING"');
    await c.btnLogin();
    expect(c.form.btnLoginText).toBe('Login');
    expect(alertTexts()).toEqual(['Username or password not matching.']);
  });
});

describe.each([
  { edition: 'Elmar', make: () => new sLogin_Elmar_Controller(), script: 'sGetClockId.php', key: 'deviceIdElmar' },
  { edition: 'Dovel', make: () => new sLogin_Dovel_Controller(), script: 'sGetDeviceId.php', key: 'deviceIdDovel' },
])('$edition: an unreadable answer at start is never stored', ({ edition, make, script, key }) => {
  // The kind of page a Wi-Fi portal sends in place of the real answer. The request succeeds, so
  // only a look at the content can tell it from an address or an id.
  const portalPage = '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>';

  beforeEach(async () => {
    p = freshApp();
    opened = watchNavigation();
    p.http.on('sGetCompanys.php', json(edition === 'Dovel' ? [dovelCompany] : [elmarCompany]));
    await setStorage('acPubilcCompanys', [
      { companyId: 1, companyName: edition, product: edition, oldCompanyId: '41' },
    ]);
    runInAction(() => {
      for (const g of [DovelGlobal, ElmarGlobal]) {
        g.company = null;
        g.logUser = null;
      }
    });
  });

  // The list is passed as an array and not as text, so it covers an answer that arrives already
  // decoded. Its only entry is a good address, which still must not be picked out of it.
  it.each([
    ['an HTML page', portalPage],
    ['a text with blanks', 'not an address'],
    ['a list', ['198.51.100.7']],
  ])('the public IP as %s is told and the last good address stays', async (_w, answer) => {
    await setStorage('ip', '198.51.100.9');
    await setStorage(key, '88');
    p.http.on('ip', answer);
    const c = await started(make());
    expect(alertTexts()[0]).toMatch(/answer could not be read/);
    expect(c.lblIp).toBe('');
    // The label and the storage part ways on purpose: nothing is shown for this start, while the
    // address of an earlier one is kept.
    expect(await getStorage('ip')).toBe('198.51.100.9');
    // The start ends there: the stored clock id is not shown, and nothing else is asked.
    expect(c.lblDeviceId).toBe('na');
    expect(p.http.commands()).toEqual(['ip']);
  });

  it.each([
    ['an HTML page', portalPage],
    ['a map', { id: 5 }],
  ])('a clock id answered as %s is told once, not stored, and the start ends there', async (_w, answer) => {
    // "-1" makes the start ask for an id, and it also shows below whether the unreadable answer
    // was written over it.
    await setStorage(key, '-1');
    p.http.on('ip', '198.51.100.7').on(script, answer);
    const c = await started(make());
    expect(alertTexts()).toHaveLength(1);
    expect(alertTexts()[0]).toMatch(/answer could not be read/);
    // An unreadable answer is not asked for again within the same start, whereas Dovel repeats the
    // request after a readable "-1" up to its limit.
    expect(p.http.commands().filter((cmd) => cmd === script)).toHaveLength(1);
    expect(await getStorage(key)).toBe(-1);
    expect([c.clockId, c.lblDeviceId]).toEqual(['', 'na']);
    // Neither the remembered sign-in nor (Dovel) the company is loaded.
    expect([await getStorage('isHome'), c.form.refilled]).toEqual([null, false]);
    expect(p.http.commands()).not.toContain('sGetCompanys.php');
  });

  it('the next start asks again and keeps a readable id', async () => {
    p.http.on('ip', '198.51.100.7');
    // The bad answer serves the first start only. The first controller must leave nothing in
    // storage that would keep the second from asking.
    p.http.once(script, portalPage);
    await started(make());
    p.http.on(script, '4321');
    const c = await started(make());
    expect(c.clockId).toBe('4321');
    expect(String(await getStorage(key))).toBe('4321');
  });
});

// `firstStart` and `signIn` name the requests each step makes, with the outcome expected when one
// of them fails. Elmar's sign-in lists the company request because it loads the company each time;
// Dovel's does not, as the start has already done so. Dovel's user is a manager, which brings in
// the fourth list.
describe.each([
  {
    edition: 'Elmar' as const,
    make: (): Page => new sLogin_Elmar_Controller(),
    options: elmarSignIn,
    Global: ElmarGlobal,
    key: 'deviceIdElmar',
    clockIdScript: 'sGetClockId.php',
    earlier: { company: { ID: '50', CompanyName: 'Elmar before' }, user: { ...elmarUser, ID: '8', CompanyID: '50' } },
    company: elmarCompany,
    user: elmarUser,
    firstStart: { ip: 'told', 'sGetClockId.php': 'told' } as Record<string, FaultOutcome>,
    signIn: {
      'sLogin.php': 'told',
      'sGetCompanys.php': 'told',
      'sGetTimeZones.php': 'told',
      'sGetDepartments.php': 'told',
    } as Record<string, FaultOutcome>,
  },
  {
    edition: 'Dovel' as const,
    make: (): Page => new sLogin_Dovel_Controller(),
    options: dovelSignIn,
    Global: DovelGlobal,
    key: 'deviceIdDovel',
    clockIdScript: 'sGetDeviceId.php',
    earlier: {
      company: { Id: '40', CompanyName: 'Dovel before' },
      user: { ...dovelUser('Manager'), Id: '6', CompanyId: '40' },
    },
    company: dovelCompany,
    user: dovelUser('Manager'),
    // A new clock id runs the start again: the address a second time, then the company.
    firstStart: { ip: 'told', 'sGetDeviceId.php': 'told', 'ip #2': 'told', 'sGetCompanys.php': 'told' } as Record<
      string,
      FaultOutcome
    >,
    signIn: {
      'sLogin.php': 'told',
      'sGetTimeZones.php': 'told',
      'sGetDepartments.php': 'told',
      'mGetManagerDepartments.php': 'told',
    } as Record<string, FaultOutcome>,
  },
])('$edition sign-in on a bad network', (ed) => {
  const keys = handsetKeys(ed.edition);
  // Commands of both editions are answered well, so the only thing that goes wrong in a run is the
  // request the table makes fail.
  beforeEach(async () => {
    p = freshApp();
    opened = watchNavigation();
    p.http
      .on('ip', '198.51.100.7')
      .on('sGetClockId.php', '1234')
      .on('sGetDeviceId.php', '88')
      .on('sGetCompanys.php', json([ed.company]))
      .on('sLogin.php', json([ed.user]))
      .on('sGetTimeZones.php', json([{ ID: '1', TimeZone: 'America/Chicago' }]))
      .on('sGetDepartments.php', json([{ ID: '3', DepartmentName: 'Yard' }]))
      .on('mGetManagerDepartments.php', json([{ DepartmentId: '3', ManagerId: '7' }]));
    await setStorage('acPubilcCompanys', [
      { companyId: 1, companyName: ed.edition, product: ed.edition, oldCompanyId: '41' },
    ]);
    runInAction(() => {
      ed.Global.company = null;
      ed.Global.logUser = null;
    });
  });

  // `arrange` brings the controller to the point of interest, `act` is the step under test, and
  // `after` checks what a failed request left behind. `after` is also told which request failed,
  // for steps whose outcome depends on it.
  const scenarios: FaultScenario<Page>[] = [
    {
      name: 'a first start',
      arrange: async () => ed.make(),
      act: (c) => c.onReady(),
      requests: ed.firstStart,
      // What failed is asked again at the next start; a failed request ends the start there.
      after: async (c) => {
        expect([c.form.refilled, await getStorage('isHome')]).toEqual([false, null]);
        expect([c.form.userNameController.text, c.form.btnLoginText]).toEqual(['', 'Login']);
      },
    },
    {
      name: 'a start with a remembered sign-in',
      arrange: async () => {
        // A stored clock id keeps that request out of this start, so the address, Dovel's company
        // and the name look-up are all that can fail.
        await setStorage(ed.key, '88');
        await setStorage(keys.flag, true);
        await setStorage(keys.userName, 'dan');
        await p.credentials.set(keys.password, 'pw 1');
        p.http.on('sGetUserInfo.php', json([ed.user]));
        return ed.make();
      },
      act: (c) => c.onReady(),
      requests: {
        ip: 'told',
        ...(ed.edition === 'Dovel' ? { 'sGetCompanys.php': 'told' as const } : {}),
        'sGetUserInfo.php': 'told',
      },
      // The remembered pair is filled in unless the start ended without an IP (or Dovel's company); a failed
      // look-up only leaves the name unshown.
      after: (c, failed) => {
        // With the address failing the fields stay empty and the box unticked. With only the
        // look-up failing they read "dan" and "pw 1" with the box ticked, since the pair comes
        // from the handset and not from the back-end.
        const ended = failed.command === 'ip' || failed.command === 'sGetCompanys.php';
        expect([c.form.userNameController.text, c.form.passwordController.text, c.form.rememberPassword]).toEqual(
          ended ? ['', '', false] : ['dan', 'pw 1', true],
        );
        if (failed.command === 'sGetUserInfo.php') expect([c.form.showName, c.form.userInfoList]).toEqual(['', []]);
      },
    },
    {
      name: 'the user name left',
      arrange: async () => {
        await setStorage(ed.key, '88');
        p.http.on('sGetUserInfo.php', json([ed.user]));
        const c = await started(ed.make());
        c.form.userNameController.setText(' dan ');
        return c;
      },
      act: async (c) => c.form.userNameFocusChanged(false),
      requests: { 'sGetUserInfo.php': 'told' },
      after: (c) => {
        // The name stays exactly as typed, outer blanks included: a look-up that fails may not
        // rewrite the field or touch the button.
        expect([c.form.userNameController.text, c.form.showName, c.form.userInfoList, c.form.btnLoginText]).toEqual([
          ' dan ',
          '',
          [],
          'Login',
        ]);
      },
    },
    {
      name: 'the sign-in',
      arrange: async () => {
        await setStorage(ed.key, '88');
        const c = await started(ed.make());
        c.form.userNameController.setText(' dan ');
        c.form.passwordController.setText(' pw ');
        // The box is ticked so that the empty credentials at the end mean something: the user
        // asked to be remembered, and a failed sign-in still stores no password.
        await c.form.changeRememberPassword(true);
        return c;
      },
      act: (c) => c.btnLogin(),
      requests: ed.signIn,
      after: async (c) => {
        expect([c.form.userNameController.text, c.form.passwordController.text, c.form.btnLoginText]).toEqual([
          ' dan ',
          ' pw ',
          'Login',
        ]);
        expect(opened).toEqual([]);
        expect(await p.credentials.get(keys.password)).toBeNull();
      },
    },
  ];
  // The platform is passed as a function because this line runs while the tests are being
  // collected, before any `beforeEach` has set `p`.
  faultTable(`${ed.edition} sign-in`, { platform: () => p, flush: () => settle() }, scenarios);

  // The third value is the clock id in storage. The middle case needs "-1", which counts as none,
  // or the request that should fail would not be made.
  it.each([
    ['the IP', 'ip', '88'],
    ['the clock id', ed.clockIdScript, '-1'],
    ...(ed.edition === 'Dovel' ? [['the company', 'sGetCompanys.php', '88']] : []),
  ])(
    'a start that fails at %s leaves nobody signed in and no company of before: the sign-in acts on the one chosen',
    async (_what, command, storedId) => {
      // The session of another company of the edition, left by "switch company".
      const global = ed.Global as { company: unknown; logUser: unknown };
      // The previous session must be in place before the controller starts, since clearing it is
      // the start's work and has to happen even when a request then fails.
      runInAction(() => {
        global.company = ed.options.readCompanies([ed.earlier.company])[0];
        global.logUser = ed.options.readUser(ed.earlier.user, 'allField');
      });
      await setStorage(ed.key, storedId);
      // One failure only: the sign-in further down may ask for the same command again and must
      // then get a good answer.
      p.http.once(command, () => Promise.reject(new Error('offline')));
      const c = await started(ed.make());
      expect(alertTexts()).toHaveLength(1);
      expect([global.company, global.logUser]).toEqual([null, null]);
      expect(footModel(ed.options)).toMatchObject({ signedInAs: null, menuLabel: null, companyId: '' });
      c.form.userNameController.setText('dan');
      c.form.passwordController.setText('pw');
      await c.btnLogin();
      await settle();
      // The company list gives "41" for both editions here. Dovel signs in to that one, while
      // Elmar takes "51" from the user's row, so the two expected numbers differ.
      const chosen = ed.edition === 'Dovel' ? '41' : '51';
      expect(p.http.requests.find((r) => r.command === 'sGetDepartments.php')?.body).toEqual({ companyId: chosen });
      expect(ed.Global.company?.companyId).toBe(chosen);
      expect(opened).toEqual([ed.options.frame.homeRoute]);
    },
  );
});

// `held` names the request that the refill of the remembered pair waits for. Keeping it open lets
// a test decide whether that refill lands before or after the press.
describe.each([
  {
    edition: 'Elmar' as const,
    make: (): Page => new sLogin_Elmar_Controller(),
    // Elmar's refill follows the IP.
    held: 'ip',
    answers: { ip: '198.51.100.7', 'sLogin.php': json([elmarUser]), 'sGetCompanys.php': json([elmarCompany]) },
  },
  {
    edition: 'Dovel' as const,
    make: (): Page => new sLogin_Dovel_Controller(),
    // Dovel's refill follows the company load at start; the sign-in loads the company itself meanwhile.
    held: 'sGetCompanys.php',
    answers: {
      ip: '198.51.100.8',
      'sLogin.php': json([dovelUser('Employee')]),
      'sGetCompanys.php': json([dovelCompany]),
    },
  },
])('$edition: the remember choice of the press', (ed) => {
  const keys = handsetKeys(ed.edition);

  beforeEach(async () => {
    p = freshApp();
    opened = watchNavigation();
    for (const [command, answer] of Object.entries(ed.answers)) p.http.on(command, answer);
    p.http.on('sGetTimeZones.php', '[]').on('sGetUserInfo.php', '[]');
    await setStorage(`deviceId${ed.edition}`, '88');
    await setStorage('acPubilcCompanys', [
      { companyId: 1, companyName: ed.edition, product: ed.edition, oldCompanyId: '41' },
    ]);
    runInAction(() => {
      for (const g of [DovelGlobal, ElmarGlobal]) {
        g.company = null;
        g.logUser = null;
      }
    });
    // Someone's sign-in is remembered on the handset.
    await setStorage(keys.flag, true);
    await setStorage(keys.userName, 'jo');
    await p.credentials.set(keys.password, 'old secret');
  });

  it.each(['while the sign-in is out', 'before the press'])(
    'a new pair pressed with the box unticked, the refill landing %s: posted and remembered as unticked',
    async (when) => {
      const start = deferred();
      // Held once, so when Dovel's sign-in asks for the company itself it gets the normal answer
      // and does not wait for the start.
      p.http.once(ed.held, () => start.promise);
      const departments = deferred();
      // Holding the departments keeps the chain open, so a refill released after the press lands
      // while the sign-in is still out.
      p.http.on('sGetDepartments.php', () => departments.promise);
      const c = ed.make();
      void c.onReady();
      await settle();
      c.form.userNameController.setText('ann');
      c.form.passwordController.setText('her pw');
      if (when === 'before the press') {
        start.resolve(ed.answers[ed.held as keyof typeof ed.answers]);
        await settle();
      }
      const pending = c.btnLogin();
      await settle();
      // In the "before the press" case the promise is already resolved and this second call
      // changes nothing, since a promise settles only once.
      start.resolve(ed.answers[ed.held as keyof typeof ed.answers]);
      await settle();
      departments.resolve('[]');
      await pending;
      await settle();
      expect(p.http.requests.find((r) => r.command === 'sLogin.php')?.body).toMatchObject({
        userName: 'ann',
        selRemeber: 0,
      });
      expect(opened).toEqual([`HomeNov_${ed.edition}_Page`]);
      // Signing in unticked also clears what was remembered before: Jo's password goes, the flag
      // becomes false and the name empty. Otherwise the next start would offer Jo's pair again.
      expect(await p.credentials.get(keys.password)).toBeNull();
      expect([await getStorage(keys.flag), await getStorage(keys.userName)]).toEqual([false, '']);
      expect([c.form.userNameController.text, c.form.rememberPassword]).toEqual(['ann', false]);
    },
  );

  // The first list holds the changes made during the chain, the second the flag, name and password
  // left at the end. Unticking and ticking again ends remembered; a single untick ends with false,
  // an empty name and no password.
  it.each([
    [
      [false, true],
      [true, 'ann', 'her pw'],
    ],
    [[false], [false, '', null]],
  ] as const)(
    'pressed with the box ticked, changed to %j while the chain is out: remembered so',
    async (during, end) => {
      const departments = deferred();
      p.http.on('sGetDepartments.php', () => departments.promise);
      const c = await started(ed.make());
      c.form.userNameController.setText('ann');
      c.form.passwordController.setText('her pw');
      await c.form.changeRememberPassword(true);
      const pending = c.btnLogin();
      await settle();
      // The changes are fired without waiting for each other, like quick clicks, so their writes
      // must not overtake one another: the last one has to win.
      for (const flag of during) void c.form.changeRememberPassword(flag);
      await settle();
      departments.resolve('[]');
      await pending;
      await settle();
      // What is posted is fixed at the press. Later changes to the box decide only what the
      // handset keeps.
      expect(p.http.requests.find((r) => r.command === 'sLogin.php')?.body).toMatchObject({ selRemeber: 1 });
      expect(opened).toEqual([`HomeNov_${ed.edition}_Page`]);
      expect([
        await getStorage(keys.flag),
        await getStorage(keys.userName),
        await p.credentials.get(keys.password),
      ]).toEqual(end);
    },
  );
});

/** How the user leaves the sign-in page while its chain is out, and what happens after. */
type Leaving = 'Barcode' | 'Menu';
/**
 * `nothing`, `refreshed` and `ownCompany` leave the same user in the same company, so the chain
 * may go on without its page. The other three end his session or bring in a newer one, and the
 * late answer must then be dropped.
 */
type After = 'nothing' | 'refreshed' | 'ownCompany' | 'signedOut' | 'signedInAgain' | 'otherCompany';

// Each row gives the edition, the request that is out when the user leaves, the button he leaves
// by and what happens before the answer arrives.
describe.each([
  // He leaves and another edition's home menu enters its company: the lists are not his any more.
  ['Elmar', 'sGetCompanys.php', 'Barcode', 'otherCompany'],
  ['Elmar', 'sGetTimeZones.php', 'Barcode', 'otherCompany'],
  ['Elmar', 'sGetDepartments.php', 'Barcode', 'otherCompany'],
  ['Dovel', 'mGetManagerDepartments.php', 'Barcode', 'otherCompany'],
  ['Elmar', 'sGetCompanys.php', 'Barcode', 'signedOut'],
  ['Elmar', 'sGetTimeZones.php', 'Menu', 'signedOut'],
  // He signs in again on a new sign-in page, the box unticked: that press is his newer choice.
  ['Elmar', 'sGetCompanys.php', 'Barcode', 'signedInAgain'],
  ['Dovel', 'sGetTimeZones.php', 'Barcode', 'signedInAgain'],
  // He leaves still signed in to the company loaded: the chain goes on for him, its company step too
  // (Elmar's at every sign-in, Dovel's where the start could not load it).
  ['Elmar', 'sGetCompanys.php', 'Barcode', 'nothing'],
  ['Dovel', 'sGetCompanys.php', 'Barcode', 'nothing'],
  ['Elmar', 'sGetTimeZones.php', 'Menu', 'nothing'],
  ['Dovel', 'sGetTimeZones.php', 'Barcode', 'nothing'],
  ['Dovel', 'mGetManagerDepartments.php', 'Menu', 'nothing'],
  // His record read anew (as a save of his settings does), or his own company entered by the QR clock.
  ['Elmar', 'sGetTimeZones.php', 'Menu', 'refreshed'],
  ['Dovel', 'mGetManagerDepartments.php', 'Menu', 'refreshed'],
  ['Dovel', 'sGetCompanys.php', 'Barcode', 'ownCompany'],
] as const)('%s: %s out, "%s" pressed, then %s', (edition, held, leaving: Leaving, after: After) => {
  const dovel = edition === 'Dovel';
  const ed = dovel ? dovelSignIn : elmarSignIn;
  const keys = handsetKeys(edition);
  const company = dovel ? dovelCompany : elmarCompany;
  // Dovel's user is a manager so that his departments belong to the chain and can be the request
  // that is held.
  const user = dovel ? dovelUser('Manager') : elmarUser;
  const late = [{ ID: '3', Name: 'late' }];
  /** The chain's steps in the order it asks for them: the command, the key it fills, the answer and what is kept of it. */
  const steps: ReadonlyArray<readonly [string, string, string, unknown]> = [
    ...(dovel && held !== 'sGetCompanys.php'
      ? []
      : ([['sGetCompanys.php', 'company', json([company]), company]] as const)),
    ['sGetTimeZones.php', 'acTimeZones', json(late), late],
    ['sGetDepartments.php', 'acDepartments', json(late), late],
    ...(dovel ? ([['mGetManagerDepartments.php', 'acManagerDepartments', json(late), late]] as const) : []),
  ];
  // The company is left out because it is not one of the cached lists that another edition's menu
  // empties.
  const lists = steps.filter(([command]) => command !== 'sGetCompanys.php');
  beforeEach(async () => {
    p = freshApp();
    opened = watchNavigation();
    p.http
      .on('ip', '198.51.100.7')
      .on('sLogin.php', json([user]))
      .on('sGetUserInfo.php', json([user]));
    for (const [command, , answer] of steps) p.http.on(command, answer);
    // Dovel's `steps` leave the company out unless it is the request held, but the start loads it
    // in any case and needs an answer.
    if (dovel) p.http.on('sGetCompanys.php', json([company]));
    await setStorage(`deviceId${edition}`, '88');
    await setStorage('acPubilcCompanys', [
      { companyId: 1, companyName: edition, product: edition, oldCompanyId: '41' },
    ]);
  });

  const stays = after === 'nothing' || after === 'refreshed' || after === 'ownCompany';
  it(`${stays ? 'his company and lists are stored and his pair remembered' : 'its answer stores nothing and the sign-in goes no further'}; the home menu opens only from the page`, async () => {
    const answer = deferred();
    // The answer stays out until the user has left and the later event has happened, so it always
    // arrives at a changed situation.
    p.http.once(held, () => answer.promise);
    // Dovel's sign-in loads the company only where the start could not.
    if (dovel && held === 'sGetCompanys.php') p.http.once(held, () => Promise.reject(new Error('offline')));
    const c = await started(dovel ? new sLogin_Dovel_Controller() : new sLogin_Elmar_Controller());
    c.form.userNameController.setText('dan');
    c.form.passwordController.setText('pw');
    await c.form.changeRememberPassword(true);
    void c.btnLogin();
    await settle();
    // The chain must really have reached the held step, or leaving would be tested at some earlier
    // point.
    expect(p.http.commands().at(-1)).toBe(held);
    if (leaving === 'Barcode') c.btnBarcode();
    else await navigator.offNamed(ed.frame.homeRoute);
    // The test disposes the controller itself, so the rest of the chain runs with no page behind
    // it.
    c.dispose();
    if (after === 'signedOut' || after === 'refreshed') {
      runInAction(() => {
        // For `refreshed` this is a new object with the same ids. The chain has to recognise the
        // user by those, as a comparison of objects would take him for someone else and stop.
        ed.Global.logUser = after === 'refreshed' ? ed.readUser(user, 'allField') : null;
      });
    }
    if (after === 'ownCompany') enterCompany(ed.Global, ed.readCompanies([company])[0]);
    if (after === 'signedInAgain') {
      const again = await started(dovel ? new sLogin_Dovel_Controller() : new sLogin_Elmar_Controller());
      again.form.userNameController.setText('dan');
      again.form.passwordController.setText('pw');
      // The older chain began with the box ticked. If it went on after this it would remember a
      // password that the newer press asked not to keep.
      await again.form.changeRememberPassword(false);
      await again.btnLogin();
      await settle();
      expect(ed.Global.logUser?.userId).toBe(dovel ? '7' : '9');
    }
    // The company page may hand over to another edition, whose menu enters its company and empties
    // the shared lists.
    if (after === 'otherCompany') {
      // Only Brisk's `Global` changes, while the user of the edition left stays as he was. The
      // lists, however, are stored under keys the editions share, so the late answer would fill
      // another company's lists.
      enterCompany(BriskGlobal, BriskCompany.read({ CompanyId: '2001' }));
      for (const [, key] of lists) await storedKeys.cachedList(key as CachedListName).write('');
    }
    // Counted before the answer is released, so what comes after this index was asked for by the
    // continuing chain alone.
    const asked = p.http.commands().length;
    // For Elmar with the time zones held this is 1: `slice(heldAt)` covers time zones and
    // departments, whose keys must be filled, and `slice(heldAt + 1)` just the departments, the
    // one request still to come.
    const heldAt = steps.findIndex(([command]) => command === held);
    answer.resolve(steps[heldAt][2]);
    await settle();
    const stored = async () => Promise.all(steps.slice(heldAt).map(([, key]) => getStorage(key)));
    if (stays) {
      expect(await stored()).toEqual(steps.slice(heldAt).map(([, , , kept]) => kept));
      expect(p.http.commands().slice(asked)).toEqual(steps.slice(heldAt + 1).map(([command]) => command));
      expect(ed.Global.company?.companyId).toBe(dovel ? '41' : '51');
      expect(await p.credentials.get(keys.password)).toBe('pw');
      expect(await getStorage(keys.flag)).toBe(true);
    } else {
      expect(p.http.commands()).toHaveLength(asked);
      expect(await p.credentials.get(keys.password)).toBeNull();
      // After a second sign-in the same keys rightly hold the same values, written by the newer
      // chain, so they could not show whether the old one wrote as well.
      if (after !== 'signedInAgain') {
        expect(await getStorage(steps[heldAt][1])).not.toEqual(steps[heldAt][3]);
        if (held === 'sGetCompanys.php') expect(ed.Global.company).toBeNull();
      }
    }
    // The first route is the one the user left by. The finished chain adds no home menu of its
    // own, because he is no longer on the page; a second entry comes only from the second sign-in.
    expect(opened).toEqual([
      leaving === 'Barcode' ? ed.qrcodeRoute : ed.frame.homeRoute,
      ...(after === 'signedInAgain' ? [ed.frame.homeRoute] : []),
    ]);
  });
});

/**
 * The part of a user and a company that both editions have in common, so that one table can hold
 * either controller. The ids may be null, as the models read them from rows.
 */
type Page = ClockSignInController<
  { readonly userId: string | null; readonly companyId: string | null; readonly name: string | null },
  { readonly companyId: string | null }
>;
