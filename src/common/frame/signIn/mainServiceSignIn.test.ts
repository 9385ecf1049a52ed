/*
 * Runs one suite of sign-in page tests against two editions, each described by a record of its
 * store, post function, row format and home route. A test builds a real controller over the fake
 * platform, drives it through its form, and reads the outcome from the posted requests, the open
 * dialogs, the stored values and the recorded navigation. The edition stores are module-level
 * objects shared by the tests, so they are put back to a known state before each one. Work that
 * the page starts without awaiting is let finish with a settle, and deferred answers hold a load
 * or a post open while the user acts. The last group hands its scenarios to a fault table, which
 * makes the page's requests fail.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import * as arborPost from '../../../productArbor/public/post';
import { BaseData as ArborBaseData } from '../../../productArbor/public/sBaseData';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import * as briskPost from '../../../productBrisk/public/post';
import { BaseData as BriskBaseData } from '../../../productBrisk/public/sBaseData';
import { generate_MD5 } from '../../../public/md5';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import type { Fault } from '../../../testing/faults';
import { type FaultScenario, faultTable } from '../../../testing/faultTable';
import { watchWrites } from '../../../testing/signIn';
import { mainServiceListCommands } from '../../core/baseData/mainServiceBaseData';
import type { HistoryGlobal } from '../../core/globals/editionGlobal';
import type { RowMap } from '../../core/records';
import { HostedSignInController } from './hostedSignIn';
import { type MainServiceSignInEdition, mainServiceSignIn } from './mainServiceSignIn';
import { rememberKeys } from './remembered';
import { notMatchingText, userNotFoundText } from './signInForm';

/**
 * Holds what differs between the editions, so that the same test bodies can run on both. A value
 * that varies by edition belongs here and not in a test.
 */
interface Ed {
  name: string;
  edition: 'Arbor' | 'Brisk';
  Global: HistoryGlobal<
    { readonly companyId: string | null },
    { readonly name: string | null; readonly userId: string | null }
  >;
  /**
   * Takes the edition's whole post module; the suite needs just the post function and the prefix
   * put before each command name.
   */
  post: { post: typeof arborPost.post; cmdPrefix: string };
  /**
   * A function and not a value, so the company is read from its row anew for each test instead of
   * one object being passed from test to test.
   */
  company: () => { readonly companyId: string | null };
  readUser: (row: RowMap) => { readonly name: string | null; readonly userId: string | null };
  homeRoute: 'HomeNovPage' | 'HomeNov_Brisk_Page';
  /**
   * Builds the user row the back-end answers. Only the full name varies; the id and the user name
   * are fixed, so tests tell answers apart by the full name even where another user name was
   * typed.
   */
  row: (name: string) => Record<string, unknown>;
  /** The edition's own base data and the company row its back-end answers. */
  baseData: typeof ArborBaseData | typeof BriskBaseData;
  companyRow: Record<string, unknown>;
}

/**
 * Both records describe the same user and the same company id, 1001, under each back-end's own
 * column names. Because the parsed results agree, the expectations can be shared.
 */
const arbor: Ed = {
  name: 'Arbor',
  edition: 'Arbor',
  Global: ArborGlobal,
  post: arborPost,
  company: () => ArborCompany.read({ sk: '1001', companyName: 'Arbor' }),
  readUser: (row) => ArborUser.read(row),
  homeRoute: 'HomeNovPage',
  row: (name: string) => ({ sk: 'u7', userName: 'jo', fullName: name, role: 'Employee' }),
  baseData: ArborBaseData,
  companyRow: { sk: '1001', companyName: 'Arbor' },
};
const brisk: Ed = {
  name: 'Brisk',
  edition: 'Brisk',
  Global: BriskGlobal,
  post: briskPost,
  company: () => BriskCompany.read({ CompanyId: '1001', CompanyName: 'Brisk' }),
  readUser: (row) => BriskUser.read(row),
  homeRoute: 'HomeNov_Brisk_Page',
  row: (name: string) => ({ UserId: 'u7', UserName: 'jo', Name: name, Role: 'Employee' }),
  baseData: BriskBaseData,
  companyRow: { CompanyId: '1001', CompanyName: 'Brisk' },
};

/**
 * Declared outside the suite so that the callbacks in the parameter tables can name the
 * controller's type.
 */
type Ctl = HostedSignInController<{ readonly name: string | null; readonly userId: string | null }>;

describe.each([arbor, brisk])('$name sign-in', (ed) => {
  let p: FakePlatform;
  let checkBaseData: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let opened: string[];
  // The look-up and the sign-in post this same command and differ in the action field, 'check' or
  // 'login'. A handler registered for it therefore answers both, and tests that count requests
  // count both.
  const cmd = `${ed.post.cmdPrefix}sGetEmployeeInfo`;
  // The company id here must equal the one in the company rows above. Otherwise the values a test
  // stores would lie under keys the page doesn't read.
  const keys = rememberKeys(ed.edition, '1001');

  // The default is evaluated at call time, so it picks up the mock made for the current test. The
  // fault scenarios pass the edition's real base data instead, to have its own requests posted.
  function controller(
    baseData: { checkBaseData(): Promise<void> } = { checkBaseData },
  ): HostedSignInController<{ readonly name: string | null; readonly userId: string | null }> {
    const edition: MainServiceSignInEdition<{ readonly name: string | null; readonly userId: string | null }> = {
      name: ed.edition,
      Global: ed.Global,
      baseData,
      frame: { homeRoute: ed.homeRoute, loginRoute: ed.homeRoute },
      post: ed.post.post,
      cmdPrefix: ed.post.cmdPrefix,
      readUser: ed.readUser,
    };
    return new HostedSignInController(edition, mainServiceSignIn(edition));
  }

  // Opens the page and lets it come to rest. The settle matters: onReady starts the base-data load
  // without awaiting it, and the refill and its look-up come after that load. An answer the
  // refill's look-up needs has to be registered before this call.
  async function ready(): Promise<
    HostedSignInController<{ readonly name: string | null; readonly userId: string | null }>
  > {
    const c = controller();
    await c.onReady();
    await settle();
    return c;
  }

  // Stores a remembered sign-in directly, without going through the form. The flag and the name go
  // to ordinary storage and the password to the credential store, which is the split the page
  // itself is expected to keep.
  async function remember(userName: string, password: string): Promise<void> {
    await setStorage(keys.flag, true);
    await setStorage(keys.userName, userName);
    await p.credentials.set(keys.password, password);
  }

  // The fake app comes first because the later steps and the tests work on it. The history starts
  // with one home entry at index 0, so a single jump home must leave two entries and index 1.
  beforeEach(() => {
    p = freshApp();
    opened = watchNavigation();
    checkBaseData = vi.fn(async () => {});
    runInAction(() => {
      ed.Global.company = ed.company();
      ed.Global.logUser = null;
      ed.Global.acBackPage = [ed.homeRoute];
      ed.Global.backIndex = 0;
    });
  });

  describe('start', () => {
    // onReady returns right after the redirect, before the form is initialised and before the base
    // data is asked for, hence no check and no request.
    it('without a company goes back to the company page and posts nothing', async () => {
      runInAction(() => {
        ed.Global.company = null;
      });
      await ready();
      expect(opened).toEqual(['switchCompany_page']);
      expect(checkBaseData).not.toHaveBeenCalled();
      expect(p.http.requests).toHaveLength(0);
    });

    // These names would change if storage turned text into another type: '007' would come back as
    // 7, and 'true' as a boolean.
    it.each(['007', '1', 'true'])(
      'fills in a remembered user name %s exactly as typed and looks it up without the overlay',
      async (userName) => {
        await remember(userName, 'pw 1');
        // Starts as true so that the test fails if the handler is never reached. The handler
        // samples the dialogs at the moment of the post, since by the end an overlay would be gone
        // anyway.
        let overlayDuringLookUp = true;
        p.http.on(cmd, () => {
          overlayDuringLookUp = dialogs.entries.some((e) => e.kind === 'loading');
          return [ed.row('Jo Smith')];
        });
        const c = await ready();
        expect(checkBaseData).toHaveBeenCalledOnce();
        expect([c.form.userNameController.text, c.form.passwordController.text, c.form.rememberPassword]).toEqual([
          userName,
          'pw 1',
          true,
        ]);
        expect(p.http.requests[0].body).toEqual({ cmd, companyId: '1001', userName, action: 'check' });
        // toEqual ignores the order of keys, so the order of the posted fields is checked on its
        // own.
        expect(Object.keys(p.http.requests[0].body)).toEqual(['cmd', 'companyId', 'userName', 'action']);
        expect(overlayDuringLookUp).toBe(false);
        expect(c.form.showName).toBe('Jo Smith');
        expect(c.form.userInfoList).toHaveLength(1);
      },
    );

    // The refill looks up even an empty name, unlike leaving the name field, where a blank name
    // posts nothing.
    it('with the flag set and no name remembered still posts the look-up, whose empty answer is told', async () => {
      await remember('', '');
      p.http.on(cmd, []);
      const c = await ready();
      expect(c.form.rememberPassword).toBe(true);
      expect(p.http.requests.map((r) => r.body)).toEqual([{ cmd, companyId: '1001', userName: '', action: 'check' }]);
      expect(alertTexts()).toEqual([userNotFoundText]);
    });

    it.each([
      ['no flag', undefined],
      ['the flag false', false],
    ])('with %s leaves the box unticked, both fields empty and looks nothing up', async (_w, flag) => {
      // A name is stored in both cases, which shows that the flag alone decides whether the pair
      // is filled in. In the first case the flag was never written at all.
      await setStorage(keys.userName, 'jo');
      if (flag !== undefined) await setStorage(keys.flag, flag);
      const c = await ready();
      expect([c.form.userNameController.text, c.form.passwordController.text, c.form.rememberPassword]).toEqual([
        '',
        '',
        false,
      ]);
      expect(p.http.requests).toHaveLength(0);
    });

    // When the load fails, the request yields no result and loadBaseData stops before goPin. The
    // stored pair therefore stays out of the fields and no look-up follows.
    it('a failed base-data load is told and fills nothing in; the page stays usable', async () => {
      await remember('jo', 'pw');
      checkBaseData.mockRejectedValue(new Error('down'));
      const c = await ready();
      expect(alertTexts()[0]).toMatch(/network/);
      expect(c.form.userNameController.text).toBe('');
      expect(p.http.requests).toHaveLength(0);
    });

    // The deferred load keeps the page in the state between opening and refill while the user
    // types. Resolving it lets the refill run against fields that are already filled.
    it('what the user types while the base data loads is kept, not replaced by the remembered pair', async () => {
      await remember('jo', 'old pw');
      const load = deferred<void>();
      checkBaseData.mockReturnValue(load.promise);
      p.http.on(cmd, () => [ed.row('Ann Lee')]);
      const c = controller();
      void c.onReady();
      await settle();
      c.form.userNameFocusChanged(true);
      c.form.userNameController.setText('ann');
      c.form.userNameFocusChanged(false);
      c.form.passwordController.setText('new pw');
      load.resolve();
      await settle();
      // The box stays as he sees it: another's stored wish to be remembered does not tick it.
      expect([
        c.form.userNameController.text,
        c.form.passwordController.text,
        c.form.rememberPassword,
        c.form.refilled,
      ]).toEqual(['ann', 'new pw', false, true]);
      // A single request is expected: the one from leaving the name field. The refill must not add
      // a second look-up, neither for 'jo' nor again for 'ann'.
      expect(p.http.requests.map((r) => r.body.userName)).toEqual(['ann']);
      expect(c.form.showName).toBe('Ann Lee');
    });

    // Each row gives the action, the name and password expected afterwards, and the names looked
    // up. Focus without typing still lets the refill happen, whereas a typed password blocks the
    // whole pair: the name stays empty too, so an old name is never joined to a new password.
    it.each([
      ['a tap in the name field alone', (c: Ctl) => c.form.userNameFocusChanged(true), ['jo', 'old pw'], ['jo']],
      ['a password typed', (c: Ctl) => c.form.passwordController.setText('x'), ['', 'x'], []],
      ['nothing', (_c: Ctl) => {}, ['jo', 'old pw'], ['jo']],
    ])('before the refill, %s: the fields and the look-up are as that leaves them', async (_, act, fields, asked) => {
      await remember('jo', 'old pw');
      const load = deferred<void>();
      checkBaseData.mockReturnValue(load.promise);
      p.http.on(cmd, () => [ed.row('Jo Lee')]);
      const c = controller();
      void c.onReady();
      await settle();
      act(c);
      load.resolve();
      await settle();
      expect([c.form.userNameController.text, c.form.passwordController.text]).toEqual(fields);
      expect(p.http.requests.map((r) => r.body.userName)).toEqual(asked);
    });

    // The stored flag is true, so a refill that just copied it would tick the box against the
    // user's own choice.
    it('a remember box unticked before the refill stays unticked', async () => {
      await remember('jo', 'old pw');
      const load = deferred<void>();
      checkBaseData.mockReturnValue(load.promise);
      const c = controller();
      void c.onReady();
      await settle();
      c.form.onRememberChanged(false);
      load.resolve();
      await settle();
      expect(c.form.rememberPassword).toBe(false);
    });

    // The two key sets share company id 1001 and differ only by edition, so this fails if the
    // edition is dropped from the keys.
    it('another edition’s remembered values under the same company id are not filled in', async () => {
      const other = ed.edition === 'Arbor' ? 'Brisk' : 'Arbor';
      const foreign = rememberKeys(other, '1001');
      await setStorage(foreign.flag, true);
      await setStorage(foreign.userName, 'theirs');
      await p.credentials.set(foreign.password, 'their secret');
      const c = await ready();
      expect([c.form.userNameController.text, c.form.passwordController.text]).toEqual(['', '']);
    });
  });

  describe('look-up on leaving the user-name field', () => {
    // The assertions after each focus loss come without a settle, so the overlay and the post must
    // have started within the focus call itself. The second half also shows that the name is
    // trimmed: '  jo ' is posted as 'jo'.
    it('does nothing for a blank name, looks a typed one up under the overlay', async () => {
      const c = await ready();
      c.form.userNameController.setText('   ');
      c.form.userNameFocusChanged(false);
      expect(dialogs.entries).toHaveLength(0);
      expect(p.http.requests).toHaveLength(0);

      const answer = deferred();
      p.http.on(cmd, () => answer.promise);
      c.form.userNameController.setText('  jo ');
      c.form.userNameFocusChanged(false);
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['loading']);
      expect(p.http.requests[0].body.userName).toBe('jo');
      answer.resolve([]);
      await settle();
      expect(alertTexts()).toEqual(['UserName not found.']);
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['alert']);
    });

    // The label is set by hand to stand for a sign-in in progress, so one focus gain can be seen
    // to reset both values.
    it('focus gain resets the label and the shown name', async () => {
      p.http.on(cmd, [ed.row('Jo Smith')]);
      const c = await ready();
      c.form.userNameController.setText('jo');
      await c.form.getUserinfo();
      c.form.btnLoginText = 'loading...';
      c.form.userNameFocusChanged(true);
      expect([c.form.btnLoginText, c.form.showName]).toEqual(['Login', '']);
    });

    // The list gives the order in which answers arrive, as indexes of the requests. With [1, 0]
    // the second request is answered first, and the late empty answer to the first must not clear
    // the name or raise an alert. With [0, 1] the empty answer comes first and must be ignored as
    // well, because a later look-up is already out.
    it.each([
      ['the earlier answer arrives last', [1, 0]],
      ['the answers arrive in order', [0, 1]],
    ])('two racing look-ups: the later request wins when %s', async (_w, order) => {
      const answers = [deferred(), deferred()];
      let n = 0;
      // Answers are handed out by the order of the posts: the first request waits on index 0, the
      // second on index 1.
      p.http.on(cmd, () => answers[n++].promise);
      const c = await ready();
      c.form.userNameController.setText('first');
      const first = c.form.getUserinfo();
      c.form.userNameController.setText('second');
      c.form.userNameFocusChanged(false);
      const replies = [[], [ed.row('Second Person')]];
      for (const i of order) {
        answers[i].resolve(replies[i]);
        await settle();
      }
      await first;
      expect(c.form.showName).toBe('Second Person');
      expect(alertTexts()).toEqual([]);
      expect(dialogs.entries).toHaveLength(0);
    });

    it('a failed look-up closes the overlay and says so', async () => {
      p.http.on(cmd, () => Promise.reject(new Error('timed out')));
      const c = await ready();
      c.form.userNameController.setText('jo');
      c.form.userNameFocusChanged(false);
      await settle();
      expect(dialogs.entries.map((e) => e.kind)).toEqual(['alert']);
    });
  });

  describe('remember box', () => {
    // The old pair is stored only after the page has settled, so the refill doesn't see it.
    // Ticking must remove the old password: left in place, it would be stored beside the new name
    // 'jo'. The later slice skips the three writes made by ticking.
    it('ticking stores the flag and the trimmed name, never a password not yet accepted; unticking forgets both', async () => {
      const c = await ready();
      await remember('old', 'old secret');
      const writes = watchWrites(p);
      c.form.userNameController.setText(' jo ');
      c.form.passwordController.setText('typed');
      await c.form.changeRememberPassword(true);
      expect(writes).toEqual([`${keys.flag}=true`, `${keys.userName}="jo"`, `secret:${keys.password} removed`]);
      await c.form.changeRememberPassword(false);
      expect(writes.slice(3)).toEqual([`${keys.flag}=false`, `${keys.userName}=""`, `secret:${keys.password} removed`]);
      expect(c.form.rememberPassword).toBe(false);
    });
  });

  describe('sign-in', () => {
    // The page opens with nothing remembered and the text is set without a focus change, so no
    // look-up is posted. The sign-in is then the first request a test sees.
    async function typed(userName: string, password: string, rememberIt: boolean) {
      const c = await ready();
      c.form.userNameController.setText(userName);
      c.form.passwordController.setText(password);
      if (rememberIt) await c.form.changeRememberPassword(true);
      return c;
    }

    it('posts the trimmed name and the digest of the trimmed password, then remembers and goes home', async () => {
      const answer = deferred();
      p.http.on(cmd, () => answer.promise);
      const c = await typed(' jo ', ' s3cret ', true);
      const writes = watchWrites(p);
      const pending = c.btnLogin();
      // Read before anything is awaited, so the label has to change within the press itself.
      expect(c.form.btnLoginText).toBe('loading...');
      // A focus gain gives the label back, but the sign-in that is out stays the only one.
      c.form.userNameFocusChanged(true);
      // This press is awaited while the first is still unanswered. It has to return at once
      // without posting; if it waited for the first sign-in, the test would hang, as the answer is
      // resolved further down.
      await c.btnLogin();
      expect(p.http.requests).toHaveLength(1);
      expect(p.http.requests[0].body).toEqual({
        cmd,
        companyId: '1001',
        userName: 'jo',
        md5Password: generate_MD5('s3cret'),
        action: 'login',
      });
      expect(Object.keys(p.http.requests[0].body)).toEqual(['cmd', 'companyId', 'userName', 'md5Password', 'action']);
      answer.resolve([ed.row('Jo Smith')]);
      await pending;
      await settle();
      expect(ed.Global.logUser?.name).toBe('Jo Smith');
      expect(writes).toEqual([`${keys.flag}=true`, `${keys.userName}="jo"`, `secret:${keys.password}=s3cret`]);
      expect(await p.credentials.get(keys.password)).toBe('s3cret');
      // Guards the next check, which would pass on an empty map without showing anything. Together
      // they prove that values were written to preferences and that none contains the plain
      // password.
      expect(p.prefsData.size).toBeGreaterThan(0);
      expect([...p.prefsData.values()].some((v) => v.includes('s3cret'))).toBe(false);
      // One entry is the seeded one and the other is recorded by loginJump, which moves the index
      // from 0 to 1.
      expect(ed.Global.acBackPage).toEqual([ed.homeRoute, ed.homeRoute]);
      expect(ed.Global.backIndex).toBe(1);
      expect(opened).toEqual([ed.homeRoute]);
      expect(c.form.btnLoginText).toBe('Login');
    });

    // The pair is stored twice on purpose. The first lets the refill tick the box, and unticking
    // then erases it; the second puts it back, so that the erasure checked at the end can only
    // come from the sign-in.
    it('with the box unticked a successful sign-in erases what was remembered before', async () => {
      p.http.on(cmd, [ed.row('Jo Smith')]);
      await remember('old', 'old secret');
      const c = await ready();
      await c.form.changeRememberPassword(false);
      await remember('old', 'old secret');
      c.form.userNameController.setText('jo');
      c.form.passwordController.setText('pw');
      await c.btnLogin();
      expect(await getStorage(keys.flag)).toBe(false);
      expect(await getStorage(keys.userName)).toBe('');
      expect(await p.credentials.get(keys.password)).toBeNull();
    });

    // Each row gives the box at the press, the steps taken while the sign-in is out, and the flag,
    // name and password stored at the end. Stored values of 'jo' must not survive in any row,
    // since the accepted pair belongs to 'ann'.
    it.each([
      // Someone's sign-in is remembered; a new user types his pair and presses.
      ['unticked, the refill landing while the sign-in is out', false, ['refill'], [false, '', null]],
      ['unticked, the refill having landed before the press', false, [], [false, '', null]],
      // A box he changes while the sign-in is out is his latest choice.
      ['unticked, he ticks the box while the sign-in is out', false, [true], [true, 'ann', 'her pw']],
      [
        'ticked, he unticks the box and ticks it again while the sign-in is out',
        true,
        [false, true],
        [true, 'ann', 'her pw'],
      ],
      ['ticked, he unticks the box while the sign-in is out', true, [false], [false, '', null]],
    ] as const)(
      'his pair pressed with the box %s: remembered by the box as it ends',
      async (_, ticked, during, end) => {
        await remember('jo', 'old secret');
        const load = deferred<void>();
        checkBaseData.mockReturnValue(load.promise);
        const answer = deferred();
        p.http.on(cmd, () => answer.promise);
        const c = controller();
        void c.onReady();
        await settle();
        c.form.userNameController.setText('ann');
        c.form.passwordController.setText('her pw');
        // No steps means the refill lands before the press. In the rows that only change the box,
        // the base data stays pending for the whole test.
        if (during.length === 0) {
          load.resolve();
          await settle();
        }
        if (ticked) await c.form.changeRememberPassword(true);
        const pending = c.btnLogin();
        await settle();
        for (const step of during) {
          // Box changes are started without awaiting, so [false, true] issues two overlapping
          // changes. The last one must decide what is stored, and the box on screen has to agree
          // with the stored flag.
          if (step === 'refill') load.resolve();
          else void c.form.changeRememberPassword(step);
        }
        await settle();
        answer.resolve([ed.row('Ann Lee')]);
        await pending;
        await settle();
        expect(ed.Global.logUser?.name).toBe('Ann Lee');
        expect([
          await getStorage(keys.flag),
          await getStorage(keys.userName),
          await p.credentials.get(keys.password),
        ]).toEqual(end);
        expect(c.form.rememberPassword).toBe(end[0]);
        expect(opened).toEqual([ed.homeRoute]);
      },
    );

    // Ticking the box has already written the flag and the name before the watch starts, so the
    // empty list covers the sign-in alone. An empty answer means the pair doesn't match, which is
    // a result and not a failure.
    it('a refused pair is told, stores nothing and signs nobody in', async () => {
      p.http.on(cmd, []);
      const c = await typed('jo', 'wrong', true);
      const writes = watchWrites(p);
      await c.btnLogin();
      expect(alertTexts()).toEqual(['Username or password not matching.']);
      expect(writes).toEqual([]);
      expect(ed.Global.logUser).toBeNull();
      expect(c.form.btnLoginText).toBe('Login');
      expect(opened).toEqual([]);
      expect(c.form.userNameController.text).toBe('jo');
    });

    // A failed request ends signIn before it looks at the user, so the message speaks of the
    // network and not of a wrong pair. The button is restored through onFail.
    it('a failed post restores the button and says so', async () => {
      p.http.on(cmd, () => Promise.reject(new Error('no connection')));
      const c = await typed('jo', 'pw', false);
      await c.btnLogin();
      expect(c.form.btnLoginText).toBe('Login');
      expect(alertTexts()[0]).toMatch(/network/);
      expect(ed.Global.logUser).toBeNull();
    });

    // Cancelling shares loginJump with a successful sign-in, so the history ends up the same and
    // only the signed-in user differs.
    it('"Cancel" records the home route and leaves the user as it was', async () => {
      const c = await ready();
      await c.loginCancel();
      expect(ed.Global.acBackPage).toEqual([ed.homeRoute, ed.homeRoute]);
      expect(ed.Global.backIndex).toBe(1);
      expect(opened).toEqual([ed.homeRoute]);
      expect(ed.Global.logUser).toBeNull();
    });
  });

  describe('a bad network', () => {
    type Page = HostedSignInController<{ readonly name: string | null; readonly userId: string | null }>;
    /** Nobody found or signed in: the fields as they were, the button back, the user not told the name or pair is wrong. */
    const unchanged = (c: Page, userName: string, password: string) => {
      // The expected texts are compared as typed, spaces included: trimming applies to what is
      // posted, not to what the field shows.
      expect([c.form.userNameController.text, c.form.passwordController.text, c.form.btnLoginText]).toEqual([
        userName,
        password,
        'Login',
      ]);
      expect([c.form.showName, c.form.userInfoList]).toEqual(['', []]);
      expect(alertTexts().filter((t) => t === notMatchingText || t === userNotFoundText)).toEqual([]);
      expect(ed.Global.logUser).toBeNull();
      expect(opened).toEqual([]);
    };
    // Registers a good answer first, so that a failure in a scenario comes from the injected fault
    // and not from an unanswered request.
    const typed = async () => {
      p.http.on(cmd, [ed.row('Jo Smith')]);
      const c = await ready();
      c.form.userNameController.setText(' jo ');
      c.form.passwordController.setText(' s3cret ');
      return c;
    };
    // Keyed by every fault kind, so adding a kind fails to compile until its message is given
    // here. Malformed and HTML answers share one text, as both arrive but can't be read.
    const toldAs: Record<Fault, RegExp> = {
      status500: /status 500/,
      timeout: /network/,
      malformed: /could not be read/,
      html: /could not be read/,
    };
    // The commands and the storage keys below are paired by position, so a change in the order of
    // the command list needs the same change in the keys.
    const lists = mainServiceListCommands.map((list) => `${ed.post.cmdPrefix}${list}`);
    const listKeys = [
      'acDepartments',
      'acManagerDepartments',
      'acOverTimeRules',
      'acJobPtos',
      'acShifts',
      'acClockPoints',
    ];
    const scenarios: FaultScenario<Page>[] = [
      {
        name: 'the page opens, its base data fetched',
        // The base data belongs to its module and outlives a test. Its cache is emptied so that
        // this scenario starts from a fetch and not from what an earlier one loaded.
        arrange: async () => {
          ed.baseData.cache.reset();
          await remember('jo', 'pw 1');
          p.http.on(`${ed.post.cmdPrefix}sGetCompanyById`, [ed.companyRow]);
          for (const list of lists) p.http.on(list, []);
          p.http.on(cmd, [ed.row('Jo Smith')]);
          return controller(ed.baseData);
        },
        act: (c) => c.onReady(),
        requests: Object.fromEntries(
          [`${ed.post.cmdPrefix}sGetCompanyById`, ...lists, cmd].map((command) => [command, 'told' as const]),
        ),
        // Without the base data the remembered pair is not filled in; the lists that arrived are
        // kept, the failed one and the company are not.
        after: async (c, failed) => {
          // Told what went wrong: an error status or an unreadable answer is no network trouble.
          expect(alertTexts().at(-1)).toMatch(toldAs[failed.fault]);
          // The look-up runs after the base data has loaded and the pair has been filled in, so
          // its failure leaves the fields full. A failure of any earlier request stops the page
          // before the refill and leaves them empty.
          if (failed.command === cmd) return unchanged(c, 'jo', 'pw 1');
          unchanged(c, '', '');
          expect(await getStorage('company')).toBeNull();
          const companyFailed = failed.command === `${ed.post.cmdPrefix}sGetCompanyById`;
          for (const [i, list] of lists.entries()) {
            // If the company request fails, no list is stored and every key reads null. If the
            // second list fails, only acManagerDepartments reads null and the others hold the
            // empty list they were answered with.
            const kept = companyFailed || failed.command === list ? null : [];
            expect(await getStorage(listKeys[i])).toEqual(kept);
          }
        },
      },
      {
        name: 'the page opens with a remembered sign-in',
        arrange: async () => {
          await remember('jo', 'pw 1');
          p.http.on(cmd, [ed.row('Jo Smith')]);
          return controller();
        },
        act: (c) => c.onReady(),
        requests: { [cmd]: 'told' },
        // The pair is filled in before it is looked up, so it remains in the fields when the
        // look-up fails.
        after: (c) => unchanged(c, 'jo', 'pw 1'),
      },
      {
        name: 'the user name left',
        arrange: typed,
        act: async (c) => c.form.userNameFocusChanged(false),
        requests: { [cmd]: 'told' },
        after: (c) => unchanged(c, ' jo ', ' s3cret '),
      },
      {
        name: 'the sign-in',
        // Ticking stores the flag and the name but no password, so a password found afterwards
        // would have been written by the failed sign-in.
        arrange: async () => {
          const c = await typed();
          await c.form.changeRememberPassword(true);
          return c;
        },
        act: (c) => c.btnLogin(),
        requests: { [cmd]: 'told' },
        after: async (c) => {
          unchanged(c, ' jo ', ' s3cret ');
          expect(await p.credentials.get(keys.password)).toBeNull();
        },
      },
    ];
    // The platform is passed as a function because p is assigned in beforeEach and has no value
    // yet when this line registers the tests.
    faultTable(`${ed.name} sign-in`, { platform: () => p, flush: () => settle() }, scenarios);
  });
});
