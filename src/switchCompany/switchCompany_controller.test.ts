/*
 * Drives the company page's controller through its start, the company look-up, the update check,
 * the hand-over to an edition and the forgotten-name form. Each test sets stored values and
 * scripted back-end answers on the fake platform, enters the page, and then checks requests,
 * dialogs, stored flags and the requested route. The order of set-up matters: the start already
 * reads the stored list, "isSwitch" and the connection, and may post an update check by itself.
 * The last block runs the same flows through a shared table of network faults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../app/dialogs';
import { navigator } from '../app/navigation';
import { registry } from '../app/registry';
import { stepBack } from '../common/frame/history';
import type { FakePlatform } from '../platform/fake';
import { Global as ArborGlobal } from '../productArbor/public/globals';
import { getStorage, setStorage } from '../public/storage';
import { alertTexts, freshApp, settle } from '../testing/fakeApp';
import { type FaultCase, type FaultScenario, faultTable } from '../testing/faultTable';
import { SwitchCompanyController, unreadableDirectoryText, unreadableUpdateText } from './switchCompany_controller';

/**
 * The two companies differ in `product`, which decides the edition opened and whether the offline
 * clock is offered.
 */
const arbor = { companyId: 1001, companyName: 'Arbor', product: 'Arbor', oldCompanyId: '1001' };
const brisk = { companyId: 2001, companyName: 'Brisk', product: 'Brisk', oldCompanyId: '2001' };

let p: FakePlatform;

/** Enters the company page (optionally with a route parameter) and runs its start. */
async function start(target = 'switchCompany_page'): Promise<SwitchCompanyController> {
  // Navigation comes first because the controller is then looked up in the registry; `onReady` is
  // called by hand, as no page is drawn here.
  await navigator.offNamed(target);
  const c = registry.find(SwitchCompanyController);
  await c.onReady();
  await settle();
  return c;
}

/**
 * Lists the kinds of everything open, so comparing the whole array also proves that no loading
 * overlay was left behind.
 */
function dialogKinds(): string[] {
  return dialogs.entries.map((e) => e.kind);
}

beforeEach(() => {
  p = freshApp();
});

describe('start', () => {
  // Columns are the stored value, the value kept afterwards and the lock applied. Nothing stored
  // and "" are both written back as 1, while 5 is kept as 5 although the screen is locked to
  // portrait.
  it.each([
    [undefined, 1, 'portrait'],
    ['', 1, 'portrait'],
    [2, 2, 'landscapeRight'],
    [3, 3, 'landscapeLeft'],
    [0, 0, 'portraitUpsideDown'],
    [5, 5, 'portrait'],
  ])('applies the stored orientation %s', async (stored, kept, lock) => {
    if (stored !== undefined) await setStorage('rotateScreen', stored);
    await start();
    expect(await getStorage('rotateScreen')).toBe(kept);
    expect(p.orientationLocks).toEqual([[lock]]);
  });

  it('looks up the company named in the route, typed spaces kept, members in order', async () => {
    p.http.on('web/sChangeCompanys', [arbor]).on('web/sCheckUpdateVersion', 'SUCCESS');
    // `%20` decodes to a space, and the name is posted as " Arbor", untrimmed.
    await start('switchCompany_page?companyName=%20Arbor');
    expect(p.http.requests[0].body).toEqual({
      cmd: 'web/sChangeCompanys',
      companyName: ' Arbor',
      oldCompanyId: '-1',
      product: 'Arbor',
      action: 'check',
    });
    // `toEqual` ignores the order of members, so the order is checked on the keys separately.
    expect(Object.keys(p.http.requests[0].body)).toEqual(['cmd', 'companyName', 'oldCompanyId', 'product', 'action']);
    expect(p.http.requests[1].body).toEqual({
      cmd: 'web/sCheckUpdateVersion',
      product: 'Arbor',
      versionNumber: '3.0.2',
    });
    expect(await getStorage('acPubilcCompanys')).toEqual([arbor]);
    expect(navigator.requested).toBe('HomeNovPage');
  });

  it('with "isSwitch" and a route name fills the name in and posts nothing', async () => {
    // Without this flag the same kind of route would start a look-up at once, as in the test
    // above.
    await setStorage('isSwitch', true);
    const c = await start('switchCompany_page?companyName=Brisk');
    expect(c.companyNameController.text).toBe('Brisk');
    expect(p.http.requests).toHaveLength(0);
  });

  it('treats the route parameter "undefined" as none and resumes the stored company', async () => {
    // Brisk stands first, and entry 0 is the chosen company, so Brisk is resumed although Arbor is
    // in the list too.
    await setStorage('acPubilcCompanys', [brisk, arbor]);
    p.http.on('web/sCheckUpdateVersion', 'SUCCESS');
    const c = await start('switchCompany_page?companyName=undefined');
    expect(c.companyNameController.text).toBe('Brisk');
    // Resuming asks only for the update check; the directory is not queried again.
    expect(p.http.commands()).toEqual(['web/sCheckUpdateVersion']);
    expect(p.http.requests[0].body.product).toBe('Brisk');
    expect(navigator.requested).toBe('HomeNov_Brisk_Page');
    expect(await getStorage('isHome')).toBe(true);
    expect(await getStorage('isSwitch')).toBe(false);
  });

  // The columns after the title are the connection, the stored company, "isSwitch" and the dialogs
  // expected. The last row shows that switching alone holds back the update check a stored company
  // would otherwise start when online.
  it.each([
    ['offline, Arbor', false, arbor, false, ['dialog']],
    ['offline, Brisk', false, brisk, false, []],
    ['offline, Arbor, switching', false, arbor, true, ['dialog']],
    ['online, switching', true, arbor, true, []],
  ])('%s: offers the offline clock only for Arbor and posts nothing', async (_w, online, company, isSwitch, kinds) => {
    p.online = online;
    await setStorage('acPubilcCompanys', [company]);
    await setStorage('isSwitch', isSwitch);
    const c = await start();
    expect(c.companyNameController.text).toBe(company.companyName);
    expect(p.http.requests).toHaveLength(0);
    expect(dialogKinds()).toEqual(kinds);
    expect(c.btnText).toBe('Sign In');
  });

  it('with no stored list leaves the input empty and posts nothing', async () => {
    const c = await start();
    expect(c.companyNameController.text).toBe('');
    expect(p.http.requests).toHaveLength(0);
  });

  it('accepting the offline offer stores "offline" and opens the Arbor home menu without "isHome", the company page beneath it', async () => {
    p.online = false;
    await setStorage('acPubilcCompanys', [arbor]);
    await navigator.offNamed('switchCompany_page');
    // As the page starts its controller once it is first drawn.
    const c = registry.find(SwitchCompanyController);
    // Started through the registry and not by calling `onReady` directly, so that the second
    // `ready` further down can show that it starts nothing again.
    registry.ready(c);
    await settle();
    expect(dialogKinds()).toEqual(['dialog']);
    await c.jumpOffline();
    expect(await getStorage('jumpPage')).toBe('offline');
    // Null means the flag was never written, whereas the ordinary hand-over stores true.
    expect(await getStorage('isHome')).toBeNull();
    expect(navigator.requested).toBe('HomeNovPage');
    expect(dialogs.entries).toHaveLength(0);
    // The back list holds the company page at 0 and the home menu at 1, with the index on the
    // menu, so one step back lands on the company page.
    expect([ArborGlobal.acBackPage, ArborGlobal.backIndex]).toEqual([['switchCompany_page', 'HomeNovPage'], 1]);
    // The page stays beneath with its controller; the menu's back arrow shows it again as it was,
    // without a second start (and so without a second offer).
    expect(c.alive).toBe(true);
    expect(await stepBack(ArborGlobal)).toBe(true);
    expect(navigator.current?.name).toBe('switchCompany_page');
    expect(registry.find(SwitchCompanyController)).toBe(c);
    registry.ready(c);
    await settle();
    expect([c.alive, dialogs.entries, c.companyNameController.text]).toEqual([true, [], 'Arbor']);
  });

  it('a company page opened anew after the offline offer replaces the one kept beneath', async () => {
    p.online = false;
    await setStorage('acPubilcCompanys', [arbor]);
    const c = await start();
    await c.jumpOffline();
    await navigator.offNamed('switchCompany_page');
    // The old controller must be told that its page has gone, or its pending work could still act
    // on the new page.
    expect(c.alive).toBe(false);
    expect(registry.find(SwitchCompanyController)).not.toBe(c);
  });
});

describe('submit', () => {
  // The start runs before the name is typed, so a stored company can already cause requests or
  // dialogs of its own; tests that store one have to allow for that.
  async function submit(typed: string): Promise<SwitchCompanyController> {
    const c = await start();
    c.companyNameController.setText(typed);
    await c.sumit();
    await settle();
    return c;
  }

  it('refuses an empty name', async () => {
    // Spaces alone count as no name, although a leading space in a real name is sent as typed.
    await submit('   ');
    expect(alertTexts()).toEqual(['Please input companyname.']);
    expect(p.http.requests).toHaveLength(0);
  });

  it('"ERROR": company not found, label restored, stored list unchanged', async () => {
    await setStorage('acPubilcCompanys', [brisk]);
    // Offline with Brisk stored, the start posts nothing and opens no dialog, so whatever is seen
    // afterwards comes from the submit. The fake still answers the look-up.
    p.online = false;
    p.http.on('web/sChangeCompanys', 'ERROR');
    const c = await submit('Nobody');
    expect(alertTexts()).toEqual(['CompanyName not found.']);
    expect(c.btnText).toBe('Sign In');
    expect(await getStorage('acPubilcCompanys')).toEqual([brisk]);
  });

  // An empty list is refused like the malformed answers: it has no entry 0 to be the chosen
  // company.
  it.each([
    ['an empty list', []],
    ['a list of texts', ['Arbor']],
    ['a map', { companyName: 'Arbor' }],
    ['an empty text', ''],
  ])('an unreadable answer (%s) is not stored over the last good list', async (_w, answer) => {
    await setStorage('acPubilcCompanys', [brisk]);
    p.online = false;
    p.http.on('web/sChangeCompanys', answer);
    const c = await submit('Arbor');
    expect(alertTexts()).toEqual([unreadableDirectoryText]);
    expect(c.btnText).toBe('Sign In');
    expect(await getStorage('acPubilcCompanys')).toEqual([brisk]);
    // The flow stops at the look-up; no update check follows an answer that could not be read.
    expect(p.http.commands()).toEqual(['web/sChangeCompanys']);
  });

  it.each(['web/sChangeCompanys', 'web/sCheckUpdateVersion'])(
    'a failed %s restores the label, closes the overlay and tells the user',
    async (failing) => {
      p.http.on('web/sChangeCompanys', [arbor]).on('web/sCheckUpdateVersion', 'SUCCESS');
      // The scripted failure is used for one call only and takes precedence over the standing
      // answer, so each run breaks just one of the two requests.
      p.http.once(failing, () => {
        throw new Error('timed out');
      });
      const c = await submit('Arbor');
      expect(c.btnText).toBe('Sign In');
      // A single alert and nothing else: the overlay shown during the request has been closed.
      expect(dialogKinds()).toEqual(['alert']);
      expect(alertTexts()[0]).toMatch(/network/);
      expect(navigator.requested).toBe('switchCompany_page');
    },
  );

  it('ignores a second press while the look-up runs', async () => {
    let answer: (v: unknown) => void = () => {};
    // Keeps the promise's resolver in `answer`, so the test decides when the look-up ends.
    p.http.on('web/sChangeCompanys', () => new Promise((r) => (answer = r)));
    p.http.on('web/sCheckUpdateVersion', 'SUCCESS');
    const c = await start();
    c.companyNameController.setText('Arbor');
    const first = c.sumit();
    // Awaiting this press returns while the first is still held, which shows that it did not wait
    // for a look-up of its own.
    await c.sumit();
    expect(c.btnText).toBe('loading...');
    // Lets the request reach the handler, which puts the real resolver in `answer`; calling the
    // initial empty function would leave `first` pending for good.
    await settle();
    answer([arbor]);
    await first;
    expect(p.http.commands()).toEqual(['web/sChangeCompanys', 'web/sCheckUpdateVersion']);
  });

  it('after "Clear", a late answer of the earlier look-up changes nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    p.http.on('web/sChangeCompanys', () => new Promise((r) => (answer = r)));
    const c = await start();
    c.companyNameController.setText('Arbor');
    const pending = c.sumit();
    // Not preceded by an await: the label must be restored while the look-up is still open.
    c.clearCompanyName();
    expect(c.btnText).toBe('Sign In');
    await settle();
    // "ERROR" would normally raise "CompanyName not found.", so the missing alert proves that the
    // late answer was dropped.
    answer('ERROR');
    await pending;
    expect(alertTexts()).toEqual([]);
    expect(p.http.commands()).toEqual(['web/sChangeCompanys']);
  });
});

describe('update check and hand-over', () => {
  // Runs a whole submit with a directory of one company and the given update answer, typing the
  // company's own name.
  async function lookUp(company: Record<string, unknown>, update: unknown) {
    p.http.on('web/sChangeCompanys', [company]).on('web/sCheckUpdateVersion', update);
    const c = await start();
    c.companyNameController.setText(String(company.companyName));
    await c.sumit();
    await settle();
    return c;
  }

  // The names are of the form "Arbor Inc", so the route can only come from `product`. Arbor, Brisk
  // and Corvo open on a home menu, Dovel and Elmar on a sign-in page.
  it.each([
    ['Arbor', 'HomeNovPage'],
    ['Brisk', 'HomeNov_Brisk_Page'],
    ['Corvo', 'HomeNov_Corvo_Page'],
    ['Dovel', 'Login_Dovel_Page'],
    ['Elmar', 'Login_Elmar_Page'],
  ])('hands %s over to %s', async (product, route) => {
    await lookUp({ companyId: 1, companyName: `${product} Inc`, product }, 'SUCCESS');
    expect(navigator.requested).toBe(route);
    expect(await getStorage('isHome')).toBe(true);
    expect(await getStorage('isSwitch')).toBe(false);
  });

  it.each([
    ['Fossa', "The company 'Fossa Co' runs on a product line that has no edition in this app."],
    ['Quill', "The company 'Fossa Co' need to be access with the app 'Veltro'."],
  ])('refuses product %s with an alert, after writing the flags', async (product, text) => {
    // Starts as true so that the false read at the end shows a real write; both flags change even
    // though no edition is opened.
    await setStorage('isSwitch', true);
    await lookUp({ companyId: 1, companyName: 'Fossa Co', product }, 'SUCCESS');
    expect(alertTexts()).toEqual([text]);
    expect(navigator.current?.name).toBe('switchCompany_page');
    expect(await getStorage('isHome')).toBe(true);
    expect(await getStorage('isSwitch')).toBe(false);
  });

  it('an optional update offers Cancel, which goes on to the edition', async () => {
    const c = await lookUp(arbor, 'UpdateError');
    expect(c.isShowCancel).toBe(true);
    expect(dialogKinds()).toEqual(['dialog']);
    expect(c.btnText).toBe('Sign In');
    // Nothing is handed over until this call: the optional update holds the flow at the dialog.
    await c.versionCancel();
    expect(navigator.requested).toBe('HomeNovPage');
  });

  it('a forced update opens the store page and hands over nothing', async () => {
    p.os = 'android';
    const c = await lookUp(arbor, 'ForceUpdateError');
    expect(c.isShowCancel).toBe(false);
    await c.btnUpdateNow();
    expect(p.openedStorePages).toEqual([{ platform: 'android', storeId: 'com.punchwell.timeclock' }]);
    expect(dialogs.entries).toHaveLength(0);
    expect(navigator.requested).toBe('switchCompany_page');
    // The hand-over writes "isHome", so null shows that it never began, not merely that no page
    // was opened.
    expect(await getStorage('isHome')).toBeNull();
  });

  it("a Wi-Fi portal's page for an update answer is a failed check, told, and Sign In tries again", async () => {
    await setStorage('acPubilcCompanys', [arbor]);
    p.http.on('web/sChangeCompanys', [arbor]).on('web/sCheckUpdateVersion', 'SUCCESS');
    // Only the first check gets the portal's page; the next one falls back to the standing
    // "SUCCESS", which lets the second try succeed.
    p.http.once('web/sCheckUpdateVersion', '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>');
    const c = await start();
    expect(alertTexts()).toEqual([unreadableUpdateText]);
    expect(c.btnText).toBe('Sign In');
    expect(navigator.requested).toBe('switchCompany_page');
    expect(await getStorage('isHome')).toBeNull();

    // The name needs no typing, since the start has filled it in from the stored company.
    await c.sumit();
    await settle();
    expect(navigator.requested).toBe('HomeNovPage');
  });

  // Unlike the portal's HTML page, these answers raise no alert: the page simply returns to its
  // idle state.
  it.each([
    ['a word it does not know', 'MAYBE'],
    ['an empty text', ''],
    ['a list', ['SUCCESS']],
    ['a number', 1],
  ])('an update answer of %s leaves the page as it is, with Sign In', async (_w, answer) => {
    const c = await lookUp(arbor, answer);
    expect(c.btnText).toBe('Sign In');
    expect(dialogs.entries).toHaveLength(0);
    expect(navigator.requested).toBe('switchCompany_page');
    expect(await getStorage('isHome')).toBeNull();
  });
});

describe('forgotten company name', () => {
  async function ask(email: string) {
    const c = await start();
    // Opens the form before the address is set, as a user would, and then sends it.
    c.btnForgotCompanyName();
    c.emailController.setText(email);
    await c.btnForgotCompanyNameSave();
    return c;
  }

  it('rejects an invalid address without posting', async () => {
    await ask('no-at-sign');
    expect(alertTexts()).toEqual(['Email address is invalid.']);
    expect(p.http.requests).toHaveLength(0);
  });

  it('lists the names found, each as an Arbor line, and switches to the result state', async () => {
    // Quill's name is listed under "product Arbor" as well: the prefix is the same for each line
    // and does not depend on the name.
    p.http.on('Arbor/phone/sCheckEmailCompanys', [{ companyName: 'Arbor' }, { companyName: 'Quill' }]);
    const c = await ask(' owner@arbor.example ');
    // The address is trimmed for the request only; the field keeps its spaces, as the last check
    // of this test shows.
    expect(p.http.requests[0].body).toEqual({ cmd: 'Arbor/phone/sCheckEmailCompanys', email: 'owner@arbor.example' });
    expect(c.companyNameSpans.map((s) => s.text).join('')).toBe(
      'The company names under your email [owner@arbor.example] are:\n\nproduct Arbor: Arbor\nproduct Arbor: Quill\n',
    );
    expect([c.isShowEmail, c.isShowCompanyNames, c.isShowSave]).toEqual([false, true, false]);
    // The same button leads back from the result to the input state, with the earlier address
    // still filled in.
    c.btnForgotCompanyName();
    expect([c.isShowEmail, c.isShowCompanyNames, c.isShowSave]).toEqual([true, false, true]);
    expect(c.emailController.text).toBe(' owner@arbor.example ');
  });

  // The expected text may be a string or a pattern, because `toMatch` accepts both; a string then
  // matches as a part of the alert.
  it.each([
    ['"NOTFOUNDUSERNAME"', () => 'NOTFOUNDUSERNAME', 'Your email does not exist in the system.'],
    ['a failure', () => Promise.reject(new Error('down')), /network/],
  ])('%s keeps the input state and restores "Show me"', async (_w, answer, text) => {
    p.http.on('Arbor/phone/sCheckEmailCompanys', answer);
    const c = await ask('a@b.co');
    expect(c.btnTextShowMe).toBe('Show me');
    expect(c.isShowEmail).toBe(true);
    expect(alertTexts().at(-1)).toMatch(text);
  });
});

describe('a bad network', () => {
  const lookUp = { 'web/sChangeCompanys': 'told', 'web/sCheckUpdateVersion': 'told' } as const;
  /** An answer that cannot be read is told in the page's own words for each request. */
  const ownWords: Record<string, string> = {
    'web/sChangeCompanys': unreadableDirectoryText,
    'web/sCheckUpdateVersion': unreadableUpdateText,
  };
  // Only the two unreadable kinds of answer have wording of their own per request, so other faults
  // pass through here unchecked.
  const toldInOwnWords = ({ command, fault }: FaultCase) => {
    if (fault === 'malformed' || fault === 'html') expect(alertTexts()).toEqual([ownWords[command]]);
  };
  /** Not switched: the label back, the typed name kept, no edition opened, the last good list kept. */
  const notSwitched = async (c: SwitchCompanyController, typed: string, list: unknown) => {
    expect(c.btnText).toBe('Sign In');
    expect(c.companyNameController.text).toBe(typed);
    expect(navigator.requested).toBe('switchCompany_page');
    expect(await getStorage('acPubilcCompanys')).toEqual(list);
  };
  const scenarios: FaultScenario<SwitchCompanyController>[] = [
    {
      name: 'a company looked up',
      arrange: async () => {
        await setStorage('acPubilcCompanys', [brisk]);
        // Keeps the start from checking for updates on the stored Brisk, so the faults strike the
        // requests of `sumit` and not those of the set-up.
        await setStorage('isSwitch', true);
        p.http.on('web/sChangeCompanys', [arbor]).on('web/sCheckUpdateVersion', 'SUCCESS');
        const c = await start();
        c.companyNameController.setText(' Arbor');
        return c;
      },
      act: (c) => c.sumit(),
      requests: lookUp,
      // A list that came is kept even when the update check after it fails.
      after: async (c, failed) => {
        // With the look-up failing, the list stays `[brisk]`; with the update check failing, it
        // has already become `[arbor]`.
        await notSwitched(c, ' Arbor', failed.command === 'web/sChangeCompanys' ? [brisk] : [arbor]);
        toldInOwnWords(failed);
      },
    },
    {
      name: 'the stored company resumed',
      arrange: async () => {
        await setStorage('acPubilcCompanys', [brisk]);
        p.http.on('web/sCheckUpdateVersion', 'SUCCESS');
        // Enters the page without the `start` helper, which would run `onReady` during set-up;
        // here `onReady` is the very step under test.
        await navigator.offNamed('switchCompany_page');
        return registry.find(SwitchCompanyController);
      },
      act: (c) => c.onReady(),
      requests: { 'web/sCheckUpdateVersion': 'told' },
      after: async (c, failed) => {
        // "Brisk" was never typed: the start filled it in from the stored list, and it must
        // survive the failure.
        await notSwitched(c, 'Brisk', [brisk]);
        toldInOwnWords(failed);
      },
    },
    {
      name: 'the forgotten company name asked for',
      arrange: async () => {
        p.http.on('Arbor/phone/sCheckEmailCompanys', [{ companyName: 'Arbor' }]);
        const c = await start();
        c.btnForgotCompanyName();
        c.emailController.setText(' owner@arbor.example ');
        return c;
      },
      act: (c) => c.btnForgotCompanyNameSave(),
      requests: { 'Arbor/phone/sCheckEmailCompanys': 'told' },
      after: (c) => {
        // After a failure the form must be ready for another try: button label back, address as
        // typed, input state still showing.
        expect(c.btnTextShowMe).toBe('Show me');
        expect(c.emailController.text).toBe(' owner@arbor.example ');
        expect([c.isShowEmail, c.isShowCompanyNames, c.isShowSave]).toEqual([true, false, true]);
      },
    },
  ];
  // `platform` is a function because this line runs while the tests are being collected, before
  // `beforeEach` has assigned `p`; passing `p` itself would hand over undefined.
  faultTable('the company page', { platform: () => p, flush: () => settle() }, scenarios);
});
