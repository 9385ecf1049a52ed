/*
 * Drives the sign-up controller without a view, against a fake platform whose HTTP answers are
 * scripted per command. The tests follow one chain: form check, name reservation, registration,
 * welcome e-mail, completion message, move to the company page. Each break in that chain is
 * checked for what the user is told, which requests went out and whether the button is usable
 * again. The last block runs the same chain through a shared table of network faults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { generate_MD5 } from '../../../public/md5';
import { getStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { type FaultScenario, faultTable } from '../../../testing/faultTable';
import { completedText, createFailedText, sSignupController, takenText } from './sSignup_controller';

/**
 * Both are replaced before each test, so requests and opened pages never carry over from one test
 * to the next.
 */
let p: FakePlatform;
let opened: string[];

beforeEach(() => {
  p = freshApp();
  opened = watchNavigation();
});

/**
 * Fills a form that passes the checks. onReady comes first because it empties the fields. The
 * stray spaces show that values are trimmed before use, and the "&" and "<b>" show where text is
 * escaped.
 */
function filled(companyName = 'Acme & Co'): sSignupController {
  const c = new sSignupController();
  c.onReady();
  c.txtCompanyName.setText(` ${companyName} `);
  c.txtEmail.setText(' owner@acme.example');
  c.txtConfirmEmail.setText('owner@acme.example ');
  c.txtUserName.setText(' <b>boss</b> ');
  c.txtPassword.setText(' s3cret ');
  c.txtConfirmPassword.setText('s3cret');
  return c;
}

/**
 * Stands for the user dismissing the message; a successful btnCreate_click stays pending until
 * this happens.
 */
function closeTopAlert(): void {
  const top = dialogs.top;
  if (top) dialogs.close(top);
}

describe('sign-up', () => {
  it('a failed check is told and posts nothing', async () => {
    // "Abc" has exactly three characters, one too few for the rule.
    const c = filled('Abc');
    await c.btnCreate_click();
    expect(alertTexts()).toEqual(['The company name must be longer than 3 characters!']);
    expect(p.http.requests).toHaveLength(0);
    expect(c.btnCreateText).toBe('Create');
  });

  it('reserves the name, registers, welcomes and, after the message, hands the name to the company page', async () => {
    // Holding the reservation open lets the test look at the page while it is busy.
    const reservation = deferred();
    p.http.on('web/sChangeCompanys', () => reservation.promise);
    p.http.on('Arbor/web/register', 'SUCCESS').on('web/mailgunSendEmail', 'SUCCESS');
    const c = filled();
    // Not awaited: the promise settles only after the reservation is answered and the completion
    // message is closed.
    const pending = c.btnCreate_click();
    expect(c.btnCreateText).toBe('loading...');
    // The second click returns at once because the page is busy, so there is still one request.
    await c.btnCreate_click();
    expect(p.http.requests).toHaveLength(1);
    expect(p.http.requests[0].body).toEqual({
      cmd: 'web/sChangeCompanys',
      companyName: 'Acme & Co',
      oldCompanyId: '-1',
      product: 'Arbor',
      action: 'add',
    });
    // The id is what follows "SUCCESS", so the registration below must carry "1234".
    reservation.resolve('SUCCESS1234');
    await settle();
    const register = p.http.requests[1];
    expect(register.body).toEqual({
      cmd: 'Arbor/web/register',
      companyId: '1234',
      companyName: 'Acme & Co',
      userName: '<b>boss</b>',
      email: 'owner@acme.example',
      password: 's3cret',
      md5Password: generate_MD5('s3cret'),
      timeZone: 'America/New_York',
    });
    // toEqual ignores the order of keys, so the order of the registration's members is checked
    // separately.
    expect(Object.keys(register.body)).toEqual([
      'cmd',
      'companyId',
      'companyName',
      'userName',
      'email',
      'password',
      'md5Password',
      'timeZone',
    ]);
    const mail = p.http.requests[2].body;
    expect(mail.toEmail).toBe('owner@acme.example');
    expect(mail.subject).toBe('Welcome to punchwell.example, your company name: Acme & Co');
    // The mail body is HTML, so the names arrive escaped here, while the subject above keeps the
    // plain "&".
    expect(mail.content).toContain(
      'Company Name: Acme &amp; Co<br/>Company ID: 1234<br/>Username: &lt;b&gt;boss&lt;/b&gt;<br/>',
    );
    // The password line is present but blank, and the typed password appears nowhere in the mail.
    expect(mail.content).toContain('Password: <br/><br/>');
    expect(String(mail.content)).not.toContain('s3cret');
    expect(alertTexts()).toEqual([completedText('Acme & Co', '<b>boss</b>')]);
    expect(c.btnCreateText).toBe('Create');
    // The page stays where it is until the message has been closed.
    expect(opened).toEqual([]);
    closeTopAlert();
    await pending;
    expect(opened).toEqual(['switchCompany_page?companyName=Acme%20%26%20Co']);
    // Only the cancel path writes this key; a completed sign-up passes the company name in the
    // route instead.
    expect(await getStorage('isSwitch')).toBeNull();
  });

  // The last row contains "SUCCESS" but not at the start, which pins the check to the prefix.
  it.each([
    ['"ALREADY"', 'ALREADY', takenText('Acme & Co')],
    ['a short status', 'ERROR', createFailedText],
    ['a text that does not begin with "SUCCESS"', 'NOT SUCCESS1234', createFailedText],
  ])('the directory answers %s: told, nothing registered', async (_w, answer, message) => {
    p.http.on('web/sChangeCompanys', answer);
    const c = filled();
    await c.btnCreate_click();
    expect(alertTexts()).toEqual([message]);
    expect(p.http.commands()).toEqual(['web/sChangeCompanys']);
    expect(c.btnCreateText).toBe('Create');
  });

  it('a bare "SUCCESS" from the directory registers the company under an empty id', async () => {
    p.http
      .on('web/sChangeCompanys', 'SUCCESS')
      .on('Arbor/web/register', 'SUCCESS')
      .on('web/mailgunSendEmail', 'SUCCESS');
    const c = filled();
    const pending = c.btnCreate_click();
    await settle();
    expect(p.http.commands()).toEqual(['web/sChangeCompanys', 'Arbor/web/register', 'web/mailgunSendEmail']);
    // Nothing follows "SUCCESS", so the slice leaves an empty text and the registration still goes
    // out.
    expect(p.http.requests[1].body.companyId).toBe('');
    closeTopAlert();
    await pending;
  });

  // The registration counts as done unless the answer is a plain failure, so even an empty text
  // and null pass. The id in the row is not used; it was taken from the reservation.
  it.each([
    ['"SUCCESS"', 'SUCCESS'],
    ['another confirming word', 'OK'],
    ['a row', [{ companyId: '77' }]],
    ['the empty text', ''],
    ['null', null],
  ])('a registration answered %s is announced, welcomed and handed over', async (_w, answer) => {
    p.http
      .on('web/sChangeCompanys', 'SUCCESS77')
      .on('Arbor/web/register', answer)
      .on('web/mailgunSendEmail', 'SUCCESS');
    const c = filled();
    const pending = c.btnCreate_click();
    await settle();
    expect(p.http.commands()).toEqual(['web/sChangeCompanys', 'Arbor/web/register', 'web/mailgunSendEmail']);
    expect(alertTexts()).toEqual([completedText('Acme & Co', '<b>boss</b>')]);
    closeTopAlert();
    await pending;
    expect(opened).toEqual(['switchCompany_page?companyName=Acme%20%26%20Co']);
  });

  // Covers a refusal, a refusal wrapped in quotes and a rejected request. The first two are
  // recognised by plainFailure, the third ends in the request's own failure handling.
  it.each([
    ['refuses', () => 'ERROR'],
    ['refuses, quoted', () => '"FAIL"'],
    ['fails', () => Promise.reject(new Error('timed out'))],
  ])('when the registration %s nothing is announced, welcomed or handed over', async (_w, answer) => {
    p.http.on('web/sChangeCompanys', 'SUCCESS77').on('Arbor/web/register', answer);
    const c = filled();
    await c.btnCreate_click();
    await settle();
    expect(p.http.commands()).toEqual(['web/sChangeCompanys', 'Arbor/web/register']);
    // Exactly one message: a failure must not be told twice.
    expect(alertTexts()).toHaveLength(1);
    expect(alertTexts()[0]).not.toMatch(/completed/);
    expect(c.btnCreateText).toBe('Create');
    expect(opened).toEqual([]);
  });

  it('a failed reservation gives the button back and says so', async () => {
    p.http.on('web/sChangeCompanys', () => Promise.reject(new Error('no connection')));
    const c = filled();
    await c.btnCreate_click();
    expect(c.btnCreateText).toBe('Create');
    // The controller raises no alert of its own on this path; the text comes from the shared
    // request handling.
    expect(alertTexts()[0]).toMatch(/network/);
  });

  it('"Cancel" stores "isSwitch" and opens the company page', async () => {
    const c = filled();
    await c.signup_Cancel();
    expect(await getStorage('isSwitch')).toBe(true);
    expect(opened).toEqual(['switchCompany_page']);
  });

  it('the terms open in a dialog that "OK" closes', () => {
    const c = filled();
    c.alertCondition();
    // The dialog's entry is kept by the controller, which is how btnConditions knows what to
    // close.
    expect(dialogs.entries).toHaveLength(1);
    c.btnConditions();
    expect(dialogs.entries).toHaveLength(0);
  });
});

describe('sign-up on a bad network', () => {
  // Collects the controllers a scenario creates, so that each is disposed after its test;
  // splice(0) empties the list while handing over its contents.
  const pages: sSignupController[] = [];
  afterEach(() => {
    for (const c of pages.splice(0)) c.dispose();
  });
  // "told" marks a request whose failure stops the sign-up, "quiet" one whose failure leaves it
  // completed. The after step reads these marks.
  const requests = {
    'web/sChangeCompanys': 'told',
    'Arbor/web/register': 'told',
    // The welcome e-mail runs on alone: the sign-up is done whatever it answers.
    'web/mailgunSendEmail': 'quiet',
  } as const;
  const scenarios: FaultScenario<sSignupController>[] = [
    {
      name: 'a company created',
      arrange: async () => {
        p.http
          .on('web/sChangeCompanys', 'SUCCESS1234')
          .on('Arbor/web/register', 'SUCCESS')
          .on('web/mailgunSendEmail', 'SUCCESS');
        const c = filled();
        // Replaces the markup name with a plain one, which the completion text below is built
        // from.
        c.txtUserName.setText(' boss ');
        pages.push(c);
        return c;
      },
      // The page waits for the message to be read before it goes on: the table looks at it meanwhile.
      act: async (c) => {
        void c.btnCreate_click();
      },
      requests,
      after: (c, failed) => {
        expect(c.btnCreateText).toBe('Create');
        // The fields keep the raw text, spaces included: trimming works on a copy, and a failure
        // does not clear what was typed.
        expect([c.txtCompanyName.text, c.txtUserName.text, c.txtPassword.text]).toEqual([
          ' Acme & Co ',
          ' boss ',
          ' s3cret ',
        ]);
        const completed = alertTexts().includes(completedText('Acme & Co', 'boss'));
        // If the e-mail fails, its mark is "quiet" and the completion message must be there; if
        // the registration fails, its mark is "told" and the message must be absent.
        expect(completed).toBe(requests[failed.command as keyof typeof requests] === 'quiet');
        // Empty in every case: either the sign-up stopped, or its message is still open.
        expect(opened).toEqual([]);
      },
    },
  ];
  faultTable('Arbor sign-up', { platform: () => p, flush: () => settle() }, scenarios);
});
