/*
 * Signs users in to Corvo through the hosted sign-in controller on a fake platform and checks what
 * is sent, stored and opened. The path runs from the name, looked up in the stored user list, to
 * the `sLogin.php` post, then the remembered fields, then for some roles the manager's
 * departments, and last the home menu. Several tests hold the departments' answer back to see what
 * may still be stored once the user has moved on. `Global` outlives a test, so `beforeEach` sets
 * it again; script replies are set before the sign-in is pressed.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../app/dialogs';
import { enterCompany } from '../../common/core/baseData/enteredCompany';
import { madeController } from '../../common/frame/routeLoader';
import { HostedSignInController } from '../../common/frame/signIn/hostedSignIn';
import { rememberKeys } from '../../common/frame/signIn/remembered';
import type { FakePlatform } from '../../platform/fake';
import { companyItem as BriskCompany } from '../../productBrisk/models/companyModel';
import { Global as BriskGlobal } from '../../productBrisk/public/globals';
import { getStorage, setStorage } from '../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { type FaultScenario, faultTable } from '../../testing/faultTable';
import { watchWrites } from '../../testing/signIn';
import { companyItem } from '../models/companyModel';
import { userItem } from '../models/userModel';
import { Global } from '../public/globals';
import { options } from './signIn';

/**
 * The factory reads the options when a controller is made, and lets the tests write `new` without
 * arguments.
 */
const sLogin_Corvo_Controller = madeController(() => new HostedSignInController(options.edition, options.dialect));
type sLogin_Corvo_Controller = HostedSignInController<userItem>;

// Vitest lifts this call above the imports, so the edition is built with a check that does
// nothing. Whatever the real check would send or store can't get into the request and write lists
// compared below.
vi.mock('../public/sBaseData', () => ({ BaseData: { checkBaseData: async () => {} } }));

const json = (v: unknown) => JSON.stringify(v);
/**
 * Made for company 3001, the one `beforeEach` signs in to; with another id the checks would look
 * under the wrong keys.
 */
const keys = rememberKeys('Corvo', '3001');
/** A user row with every member Corvo's record requires. */
const userRow = (role: string) => ({
  Id: 12,
  CompanyId: 3001,
  Name: 'Cora Crow',
  UserName: 'cora',
  Role: role,
  RememberPasswordEnabled: '1',
  CameraRequired: '0',
  GpsRequired: '0',
  EarlyLimitEnabled: '0',
  LateLimitEnabled: '0',
  AutoLunchDeduction: '0',
  MinutesToDeduction: '0',
  AfterHowManyHours: '0',
  Rate: '0',
  HoursInReport: '0',
  Deleted: '0',
});

let p: FakePlatform;
let opened: string[];

// The platform comes first, because the navigation watch and the stored user list belong to the
// fresh app.
beforeEach(async () => {
  p = freshApp();
  opened = watchNavigation();
  // `Global` is shared state, so the user of an earlier test has to be cleared; `runInAction`
  // makes the changes as one MobX step.
  runInAction(() => {
    Global.company = companyItem.read({ Id: '3001', CompanyName: 'Corvo' });
    Global.logUser = null;
    Global.acBackPage = ['HomeNov_Corvo_Page'];
    Global.backIndex = 0;
  });
  // Two names that differ only in case, so a look-up that ignored case would be caught.
  await setStorage('acAllUsers', [
    { UserName: 'cora', Name: 'Cora Crow' },
    { UserName: 'Cora', Name: 'Another Cora' },
  ]);
});

/**
 * Waits until the page has finished its own start, so that what a test records afterwards comes
 * from its own steps.
 */
async function ready(): Promise<sLogin_Corvo_Controller> {
  const c = new sLogin_Corvo_Controller();
  await c.onReady();
  await settle();
  return c;
}

describe('Corvo sign-in', () => {
  // Spaces around the name are dropped but case counts: " Cora " finds the second user, and "CORA"
  // finds none and is told.
  it.each([
    ['cora', 'Cora Crow', []],
    [' Cora ', 'Another Cora', []],
    ['CORA', '', ['UserName not found.']],
  ])('looks %j up in the stored user list, exactly, without the back-end', async (typed, shown, alerts) => {
    const c = await ready();
    c.form.userNameController.setText(typed);
    // Leaving the field is what starts the look-up; typing alone does not show the name.
    c.form.userNameFocusChanged(false);
    await settle();
    expect(c.form.showName).toBe(shown);
    expect(alertTexts()).toEqual(alerts);
    expect(dialogs.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
    // Even the name that is not found sends nothing, so the stored list alone decides.
    expect(p.http.requests).toHaveLength(0);
  });

  it('"NOTMATCHING" is compared after decoding: told, nothing stored', async () => {
    // The reply has its JSON quotes, 13 characters against the 11 of the bare word, so comparing
    // it undecoded would miss the refusal.
    p.http.on('sLogin.php', '"NOTMATCHING"');
    const c = await ready();
    c.form.userNameController.setText(' cora ');
    c.form.passwordController.setText(' plain pw ');
    await c.form.changeRememberPassword(true);
    // Begins after the box is ticked, so the writes of ticking it are not counted and an empty
    // list means the refused sign-in stored nothing.
    const writes = watchWrites(p);
    await c.btnLogin();
    // The ends of both fields are trimmed, but the space inside "plain pw" is kept, since it
    // belongs to the password.
    expect(p.http.requests[0].body).toEqual({ companyId: '3001', userName: 'cora', password: 'plain pw' });
    expect(alertTexts()).toEqual(['Username or password not matching.']);
    expect(writes).toEqual([]);
    expect(Global.logUser).toBeNull();
    expect(c.form.btnLoginText).toBe('Login');
  });

  // Roles are compared exactly: "Manager" fetches departments, while "manager" is treated as an
  // employee.
  it.each([
    ['Admin', true],
    ['Manager', true],
    ['Employee', false],
    ['manager', false],
  ])('role %s: manager departments stored before the home menu opens: %s', async (role, manager) => {
    p.http.on('sLogin.php', json([userRow(role)])).on('mGetManagerDepartments.php', '[]');
    // A marker that no answer contains, so an untouched entry can be told from one that was
    // rewritten.
    await setStorage('acManagerDepartments', 'kept');
    const c = await ready();
    c.form.userNameController.setText('cora');
    c.form.passwordController.setText('pw');
    await c.form.changeRememberPassword(true);
    const writes = watchWrites(p);
    await c.btnLogin();
    await settle();
    expect(Global.logUser?.role).toBe(role);
    // For an employee no such request is found, so the optional chain gives undefined, which is
    // what is expected.
    expect(p.http.requests.find((r) => r.command === 'mGetManagerDepartments.php')?.body).toEqual(
      manager ? { companyId: '3001', managerId: '12' } : undefined,
    );
    expect(await getStorage('acManagerDepartments')).toEqual(manager ? [] : 'kept');
    // The order is part of the check: the remembered flag, name and password are written before
    // the departments. The password goes to the secret store, not to the preferences.
    expect(writes).toEqual([
      `${keys.flag}=true`,
      `${keys.userName}="cora"`,
      `secret:${keys.password}=pw`,
      ...(manager ? ['acManagerDepartments="[]"'] : []),
    ]);
    expect(opened).toEqual(['HomeNov_Corvo_Page']);
  });

  it.each([
    // "Cancel", the header or the footer: he is still signed in, to the same company.
    ['he leaves the page', 'left', true],
    // A save of his settings reads his record anew: he is still the one signed in.
    ['he leaves the page and saves his settings', 'refreshed', true],
    ['he leaves the page and signs out', 'signedOut', false],
    ["he leaves the page and another edition's home menu enters its company", 'otherCompany', false],
  ] as const)("a manager's departments answered after %s: stored: %s", async (_, how, stored) => {
    // Keeps the departments' answer back while the manager leaves, so each row can change who is
    // signed in before it arrives.
    const answer = deferred();
    p.http.on('sLogin.php', json([userRow('Manager')])).once('mGetManagerDepartments.php', () => answer.promise);
    // Another manager's departments, stored by an earlier sign-in of this run.
    const earlier = [{ DepartmentId: '8', ManagerId: '99' }];
    await setStorage('acManagerDepartments', earlier);
    const c = await ready();
    c.form.userNameController.setText('cora');
    c.form.passwordController.setText('pw');
    void c.btnLogin();
    await settle();
    // Makes sure the sign-in has reached the departments' request; cancelling any earlier would
    // test something else.
    expect(p.http.commands().at(-1)).toBe('mGetManagerDepartments.php');
    await c.loginCancel();
    c.dispose();
    if (how === 'signedOut' || how === 'refreshed') {
      // The refreshed record is a new object with the same id, 12, and his departments are still
      // stored. Comparing the objects instead of the user would wrongly drop them.
      runInAction(() => {
        Global.logUser = how === 'refreshed' ? userItem.read(userRow('Manager')) : null;
      });
    }
    // The company page may hand over to another edition, whose menu enters its company and empties
    // the shared lists.
    if (how === 'otherCompany') {
      // Entering company 2001 of another edition ends his claim to the shared list, although
      // nobody cleared Corvo's `logUser`.
      enterCompany(BriskGlobal, BriskCompany.read({ CompanyId: '2001' }));
      await setStorage('acManagerDepartments', '');
    }
    const his = [{ DepartmentId: '3', ManagerId: '12' }];
    answer.resolve(json(his));
    await settle();
    // Three results: his own list if he is still signed in, the emptied entry after a change of
    // company, and the earlier manager's list after a sign-out.
    expect(await getStorage('acManagerDepartments')).toEqual(stored ? his : how === 'otherCompany' ? '' : earlier);
    // Only "Cancel" opened the home menu.
    expect(opened).toEqual(['HomeNov_Corvo_Page']);
  });

  it('a box unticked and ticked again while his departments are out keeps his accepted password', async () => {
    const answer = deferred();
    p.http.on('sLogin.php', json([userRow('Manager')])).once('mGetManagerDepartments.php', () => answer.promise);
    const c = await ready();
    c.form.userNameController.setText('cora');
    c.form.passwordController.setText('pw');
    await c.form.changeRememberPassword(true);
    void c.btnLogin();
    await settle();
    // The password is stored as soon as the login is accepted, before the departments answer; the
    // ticks below therefore act on a saved one.
    expect(await p.credentials.get(keys.password)).toBe('pw');
    void c.form.changeRememberPassword(false);
    // Neither change is awaited, so they overlap. The last one must win, and the tick must bring
    // back the accepted name and password.
    void c.form.changeRememberPassword(true);
    await settle();
    answer.resolve('[]');
    await settle();
    expect([
      await getStorage(keys.flag),
      await getStorage(keys.userName),
      await p.credentials.get(keys.password),
    ]).toEqual([true, 'cora', 'pw']);
    expect(opened).toEqual(['HomeNov_Corvo_Page']);
  });

  it('a failed departments post leaves the user signed in on the page, with the button back', async () => {
    p.http.on('sLogin.php', json([userRow('Admin')]));
    // Rejects like a lost connection, after the login itself has been accepted.
    p.http.on('mGetManagerDepartments.php', () => Promise.reject(new Error('timed out')));
    const c = await ready();
    c.form.userNameController.setText('cora');
    c.form.passwordController.setText('pw');
    await c.btnLogin();
    await settle();
    // The login counted, so the user stays; what is missing is the list, and with it the way to
    // the home menu.
    expect(Global.logUser?.name).toBe('Cora Crow');
    expect(c.form.btnLoginText).toBe('Login');
    expect(alertTexts()[0]).toMatch(/network/);
    expect(opened).toEqual([]);
  });
});

describe('Corvo sign-in on a bad network', () => {
  // Returns a function, so the replies are set when a scenario is arranged, on the platform that
  // `beforeEach` has just made.
  const typed = (role: string) => async () => {
    p.http.on('sLogin.php', json([userRow(role)])).on('mGetManagerDepartments.php', '[]');
    await setStorage('acManagerDepartments', 'kept');
    const c = await ready();
    // Typed with spaces on purpose: the request is trimmed, but the fields must still show the
    // text exactly as typed after a failure.
    c.form.userNameController.setText(' cora ');
    c.form.passwordController.setText(' pw ');
    await c.form.changeRememberPassword(true);
    return c;
  };
  /** The button back, the fields as typed, no home menu, the departments as they were. */
  const stays = async (c: sLogin_Corvo_Controller) => {
    expect([c.form.userNameController.text, c.form.passwordController.text, c.form.btnLoginText]).toEqual([
      ' cora ',
      ' pw ',
      'Login',
    ]);
    expect(opened).toEqual([]);
    expect(await getStorage('acManagerDepartments')).toBe('kept');
  };
  // Runs after either failure; the shared part comes first, then what holds for a failed login
  // alone.
  const notSignedIn = async (c: sLogin_Corvo_Controller, failed: { command: string }) => {
    await stays(c);
    // A failed departments request comes after an accepted login, so the user and his password are
    // rightly there and must not be expected to be gone.
    if (failed.command !== 'sLogin.php') return;
    expect(Global.logUser).toBeNull();
    expect(await p.credentials.get(keys.password)).toBeNull();
  };
  const scenarios: FaultScenario<sLogin_Corvo_Controller>[] = [
    {
      name: 'an employee signs in',
      arrange: typed('Employee'),
      act: (c) => c.btnLogin(),
      requests: { 'sLogin.php': 'told' },
      after: notSignedIn,
    },
    {
      name: 'a manager signs in',
      arrange: typed('Manager'),
      act: (c) => c.btnLogin(),
      // The pair was accepted: the manager is signed in, on the page, when his departments do not come.
      requests: { 'sLogin.php': 'told', 'mGetManagerDepartments.php': 'followUp' },
      after: notSignedIn,
    },
  ];
  // `p` is replaced before each test, so the table gets a function that reads the current one.
  faultTable('Corvo sign-in', { platform: () => p, flush: () => settle() }, scenarios);
});
