// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../app/registry';
import type { PageLoader } from '../../../app/routes';
import { config } from '../../../config';
import type { FakePlatform } from '../../../platform/fake';
import { arbor } from '../../../productArbor/edition';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import { arborRoutes } from '../../../productArbor/routes';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import { briskRoutes } from '../../../productBrisk/routes';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { type FaultScenario, faultTable } from '../../../testing/faultTable';
import { boundController } from '../routeLoader';
import { badEmailText, HelpPageController, notSentText, thankYouText } from './helpController';

/**
 * Tests the help page's controller, first by direct calls and then through the rendered page.
 * `enter` gets the controller from the registry and runs its start, `typed` fills the two fields,
 * and a test then sends and looks at the requests, the alerts, the field texts and `sending`. The
 * fake platform `p` plays the e-mail relay, so its answer must be set before a send. The last
 * suite repeats a send under network faults.
 */
const sHelpController = boundController(HelpPageController, arbor);

let p: FakePlatform;
let opened: string[];

beforeEach(() => {
  // A new platform for each test keeps the relay answers and recorded requests of one test out of
  // the next.
  p = freshApp();
  opened = watchNavigation('real');
  // A company with an id lets `onReady` run to its end; without an id it would leave for the
  // company page.
  runInAction(() => {
    ArborGlobal.company = ArborCompany.read({ sk: '1001', companyName: 'Arbor' });
  });
});
afterEach(() => {
  cleanup();
  // Done here and not in the test that fakes the date, so that the real clock returns even when
  // that test fails halfway.
  vi.useRealTimers();
});

/**
 * Waiting for `onReady` means that the company name is set, or the redirect made, before the test
 * goes on.
 */
async function enter(): Promise<HelpPageController> {
  registry.lazyPut(sHelpController, () => new sHelpController());
  const c = registry.find(sHelpController);
  await c.onReady();
  return c;
}

async function typed(email: string, message: string): Promise<HelpPageController> {
  const c = await enter();
  c.txtEmail.setText(email);
  c.message.setText(message);
  return c;
}

/** "hello" from ann typed, the relay's answer held until the test gives it. */
async function heldRelay() {
  // The relay's promise stays open, which keeps `sending` true for as long as a test needs. Call
  // `answer` before awaiting the send, or the test hangs.
  const relay = deferred();
  p.http.on('web/mailgunSendEmail', () => relay.promise);
  return { answer: relay.resolve, c: await typed('ann@example.com', 'hello') };
}

describe('e-mail to support', () => {
  it('sends the escaped message with the address in the subject, then thanks and clears', async () => {
    // Just `Date` is faked; timers stay real, so asynchronous work inside the send can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the subject carries [2024-03-07].
    vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
    await setStorage('ip', '203.0.113.10');
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    const c = await typed('ann@example.com', '<b>late</b> & "sorry"\nline 2');
    await c.emailToSupport();
    // Gives the same part after the @ as the controller cuts out for the subject.
    const domain = config.supportEmail.split('@')[1];
    // The markup, the ampersand and the quotes arrive escaped, while the line break passes through
    // unchanged.
    expect(p.http.requests.map((r) => r.body)).toEqual([
      {
        cmd: 'web/mailgunSendEmail',
        fromEmail: config.supportEmail,
        toEmail: config.supportEmail,
        subject: `Welcome to Punchwell - 203.0.113.10 ${domain} [2024-03-07] - sender: ann@example.com`,
        content: '&lt;b&gt;late&lt;/b&gt; &amp; &quot;sorry&quot;\nline 2',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(p.http.requests[0].body)).toEqual(['cmd', 'fromEmail', 'toEmail', 'subject', 'content']);
    expect(alertTexts()).toEqual([thankYouText]);
    expect([c.txtEmail.text, c.message.text]).toEqual(['', '']);
  });

  // The address is the one field that is validated. With no `ip` stored, the controller puts
  // "unknown" in its place in the subject.
  it('an empty message is sent; a device without a stored address says so in the subject', async () => {
    p.http.on('web/mailgunSendEmail', 'SUCCESS');
    const c = await typed('ann@example.com', '');
    await c.emailToSupport();
    expect(p.http.requests[0].body.content).toBe('');
    expect(String(p.http.requests[0].body.subject)).toMatch(/^Welcome to Punchwell - unknown /);
  });

  // A leading blank, a domain without a dot and an empty field all fail `isEmail`. The controller
  // does not trim, and it returns before `sending` is set or a request is made, so the message
  // stays.
  it.each([' ann@example.com', 'ann@example', ''])('refuses the address %j and sends nothing', async (email) => {
    const c = await typed(email, 'hello');
    await c.emailToSupport();
    expect(alertTexts()).toEqual([badEmailText]);
    expect(p.http.requests).toHaveLength(0);
    expect(c.message.text).toBe('hello');
  });

  // Two paths lead to the same alert. A rejected post ends in the request's own failure handling
  // with `failText`; the two answers arrive normally and are then recognised by `plainFailure`,
  // with or without quotes.
  it.each<[string, () => unknown]>([
    ['the post fails', () => Promise.reject(new Error('offline'))],
    ['the relay answers "ERROR"', () => 'ERROR'],
    ['the relay answers "FAIL" in quotes', () => '"FAIL"'],
  ])('when %s: no thank-you, the text stays, the button works again', async (_n, answer) => {
    p.http.on('web/mailgunSendEmail', answer);
    const c = await typed('ann@example.com', 'hello');
    await c.emailToSupport();
    expect(alertTexts()).toEqual([notSentText]);
    expect([c.txtEmail.text, c.message.text]).toEqual(['ann@example.com', 'hello']);
    // Were the flag left on, `emailToSupport` would return at its first line and no later tap
    // could send.
    expect(c.sending).toBe(false);
  });

  // Success is whatever is not a plain failure. Even an empty string or null counts, because the
  // controller takes `undefined` alone as the sign that no answer came.
  it.each([['OK'], [{ id: 'queued' }], [''], [null]])('any other answer (%j) thanks and clears', async (answer) => {
    p.http.on('web/mailgunSendEmail', answer);
    const c = await typed('ann@example.com', 'hello');
    await c.emailToSupport();
    expect(alertTexts()).toEqual([thankYouText]);
    expect([c.txtEmail.text, c.message.text]).toEqual(['', '']);
  });

  it('a second tap while the first e-mail is on its way sends nothing more', async () => {
    const { answer, c } = await heldRelay();
    // Deliberately not awaited: the relay has not answered, and the second tap must fall into that
    // gap. `settle` lets the first send get under way.
    const first = c.emailToSupport();
    await settle();
    expect(c.sending).toBe(true);
    // Returns at once because `sending` is true, so one request and one alert remain at the end.
    await c.emailToSupport();
    answer('SUCCESS');
    await first;
    expect(p.http.requests).toHaveLength(1);
    expect(alertTexts()).toEqual([thankYouText]);
  });

  it('sends the message of the tap; what is typed while it is on its way stays', async () => {
    const { answer, c } = await heldRelay();
    const sending = c.emailToSupport();
    await settle();
    // The controller took "hello" when the tap came, so this change misses the request. Afterwards
    // the address still equals what was sent and is cleared; the message no longer does and stays.
    c.message.setText('hello, and one more thing');
    answer('SUCCESS');
    await sending;
    expect(p.http.requests[0].body.content).toBe('hello');
    expect([c.txtEmail.text, c.message.text]).toEqual(['', 'hello, and one more thing']);
  });
});

describe('help page', () => {
  // Columns: name, company data, the name shown, the routes opened. No company at all ends the
  // start quietly with an empty name, whereas a company without an id sends the user to the
  // company page.
  it.each<[string, unknown, string, string[]]>([
    ['a company', { sk: '1001', companyName: 'Arbor' }, 'Arbor', []],
    ['no company object', null, '', []],
    ['a company without an id', { companyName: 'Arbor' }, '', ['switchCompany_page']],
  ])('start with %s', async (_n, row, shown, expectedOpened) => {
    runInAction(() => {
      ArborGlobal.company = row === null ? null : ArborCompany.read(row as Record<string, unknown>);
    });
    const c = await enter();
    expect(c.currentCompany).toBe(shown);
    expect(opened).toEqual(expectedOpened);
    // The redirect at the start does not set `isSwitch`; the switch link in the next test does.
    expect(await getStorage('isSwitch')).toBeNull();
  });

  it('the switch link stores "isSwitch"; cancel opens the home menu', async () => {
    const c = await enter();
    await c.switchCompany();
    c.cancel();
    expect(await getStorage('isSwitch')).toBe(true);
    expect(opened).toEqual(['switchCompany_page', 'HomeNovPage']);
  });

  it('the e-mail field keeps the address as typed, so a blank before it is refused', async () => {
    const { page, binding } = await (arborRoutes.sHelpPage as PageLoader)();
    new binding().dependencies();
    render(createElement(page));
    await settle();
    const field = screen.getByTestId('help-email') as HTMLInputElement;
    // An input of type `email` has blanks around its value stripped by the browser, and the
    // address would then pass. Type `text` keeps them, and `inputMode` still asks for the e-mail
    // keyboard.
    expect([field.type, field.inputMode]).toEqual(['text', 'email']);
    fireEvent.change(field, { target: { value: ' ops@example.test' } });
    fireEvent.click(screen.getByTestId('help-send'));
    await settle();
    expect(alertTexts()).toEqual([badEmailText]);
    expect(p.http.requests).toHaveLength(0);
  });

  // Columns: edition, a step that loads its company, the route entry, the company line. The line
  // differs by edition: Arbor puts no space before the bracket, Brisk does. Arbor's step is empty
  // because `beforeEach` has already loaded its company.
  it.each<[string, () => void, PageLoader, string]>([
    ['Arbor', () => {}, arborRoutes.sHelpPage as PageLoader, 'Arbor(click here to switch company)'],
    [
      'Brisk',
      () => {
        runInAction(() => {
          BriskGlobal.company = BriskCompany.read({ CompanyId: 2001, CompanyName: 'Brisk' });
        });
      },
      briskRoutes.sHelp_Brisk_Page as PageLoader,
      'Brisk (click here to switch company)',
    ],
  ])(
    '%s page: the company line; the button stays enabled while sending, its tap ignored',
    async (_n, loadCompany, route, line) => {
      // The real resolver is put here when the relay is called, so `answer` has no effect until a
      // click has been sent and settled.
      let answer: (v: unknown) => void = () => {};
      p.http.on('web/mailgunSendEmail', () => new Promise((r) => (answer = r)));
      loadCompany();
      const { page, binding } = await route();
      new binding().dependencies();
      render(createElement(page));
      await settle();
      expect(screen.getByTestId('help-company').textContent).toBe(`3. Your current company: ${line}`);
      expect(screen.getByTestId('head-title').textContent).toBe('HELP');
      fireEvent.change(screen.getByTestId('help-email'), { target: { value: 'ann@example.com' } });
      const send = screen.getByTestId('help-send') as HTMLButtonElement;
      fireEvent.click(send);
      await settle();
      // The button gives no sign of the send in progress; the second click does reach the
      // controller, whose `sending` check drops it.
      expect(send.disabled).toBe(false);
      fireEvent.click(send);
      await settle();
      answer('SUCCESS');
      await settle();
      expect(p.http.commands()).toEqual(['web/mailgunSendEmail']);
      expect(alertTexts()).toEqual([thankYouText]);
    },
  );
});

describe('e-mail to support on a bad network', () => {
  const scenarios: FaultScenario<HelpPageController>[] = [
    {
      name: 'a message sent',
      arrange: async () => {
        p.http.on('web/mailgunSendEmail', 'SUCCESS');
        return typed('ann@example.com', 'The clock <b>froze</b>');
      },
      act: (c) => c.emailToSupport(),
      requests: { 'web/mailgunSendEmail': 'told' },
      // After a fault the user must be able to try again: the flag is off, both fields keep their
      // text, and no thank-you has appeared.
      after: (c) => {
        expect(c.sending).toBe(false);
        expect([c.txtEmail.text, c.message.text]).toEqual(['ann@example.com', 'The clock <b>froze</b>']);
        expect(alertTexts()).not.toContain(thankYouText);
      },
    },
  ];
  // The platform is passed as a function because `beforeEach` assigns `p` later, anew for each
  // test; reading it here, while the suite is being declared, would give undefined.
  faultTable('the help page', { platform: () => p, flush: () => settle() }, scenarios);
});
