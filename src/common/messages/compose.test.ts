/*
 * Drives the compose page's controller against a fake platform and checks whom it lists, what it
 * posts and what it tells the user. Most tests take the same path: sign a user in, prepare the
 * users answer, store the departments, run `onReady`, then pick receivers, press "Next", fill the
 * subject and send. Results are read from the controller's rows and flags, the requests the fake
 * recorded, the alert texts and the routes opened. The platform and the route list are shared by
 * the tests and replaced before each one, and stored departments must be in place before `onReady`
 * reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkErrorText, unreadableAnswerText } from '../../app/controller';
import type { FakePlatform } from '../../platform/fake';
import { cachedListsFailText, setStorage } from '../../public/storage';
import { alertTexts, freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { faultPage } from '../../testing/faults';
import { faultTable } from '../../testing/faultTable';
import { clearGlobals, type EditionCase, editionCases } from '../../testing/messages';
import { ComposeController, notFoundText, noUserText, type ReceiverRow, selectUsersText } from './composeController';
import { composePageOf, type Role } from './messageEdition';
import { emptySubjectText } from './messageListController';

/**
 * Assigned only in `beforeEach`, so code that runs while the tests are being collected must reach
 * it through a function, as the fault tables below do with `() => p`.
 */
let p: FakePlatform;
let opened: string[];

beforeEach(() => {
  p = freshApp();
  opened = watchNavigation();
  clearGlobals();
});
// Runs after a failing test too, so fake timers switched on during one test cannot reach the next.
afterEach(() => vi.useRealTimers());

type Who = 'Admin' | 'Manager' | 'Employee';

/**
 * Opens a page ready for use. Unless a test names the role, an Employee gets the employee's page,
 * and Admin and Manager both get the manager's. Sign-in, users answer and departments come before
 * `onReady`, which reads them; `settle` then lets work finish that `onReady` does not wait for.
 */
async function compose(ed: EditionCase, who: Who, role: Role = who === 'Employee' ? 'employee' : 'manager') {
  ed.signIn(who);
  ed.usersAnswer(p.http);
  await ed.cacheDepartments();
  const c = new ComposeController({ edition: ed.edition, page: composePageOf(ed.edition, role) });
  await c.onReady();
  await settle();
  return c;
}

/**
 * The type predicate narrows the union, so that `name` and `checked` can be read afterwards. Head,
 * blank, "no user" and "not found" rows drop out, so a list without people becomes an empty array.
 */
const users = (rows: readonly ReceiverRow[]) =>
  rows.filter((r): r is Extract<ReceiverRow, { kind: 'user' }> => r.kind === 'user');
/**
 * One text per listed person, in list order, with brackets round a ticked one: a chosen Dana Demo
 * reads "[Dana Demo]", an unchosen one "Dana Demo".
 */
const shown = (c: ComposeController) => users(c.userRows).map((r) => (r.checked ? `[${r.name}]` : r.name));

describe('who can be chosen', () => {
  const cases = editionCases.flatMap((ed) => (['Admin', 'Manager', 'Employee'] as const).map((who) => ({ ed, who })));
  it.each(cases)('$ed.name $who: departments offered and people listed', async ({ ed, who }) => {
    const c = await compose(ed, who);
    // The expectations rest on the test data: the first three names belong to Front Office and the
    // fourth to Warehouse.
    const [front, warehouse] = ed.departmentIds;
    const everybody = [...ed.names];
    const frontOffice = ed.names.slice(0, 3);
    expect(c.departmentEntries.map((d) => d.text)).toEqual(
      who === 'Manager' ? ['All Departments', 'Front Office'] : ['All Departments', 'Front Office', 'Warehouse'],
    );
    // "All Departments" means all those the user may see: three people for the manager, who looks
    // after Front Office only, and everybody for the other two.
    expect(shown(c)).toEqual(who === 'Manager' ? frontOffice : everybody);
    c.departmentChange(c.departmentEntries[1]);
    expect(c.selectedDepartmentId).toBe(front);
    expect(shown(c)).toEqual(frontOffice);
    // The manager has just two entries, so there is no entry 2 to choose for him.
    if (who !== 'Manager') {
      c.departmentChange(c.departmentEntries[2]);
      expect(c.selectedDepartmentId).toBe(warehouse);
      expect(shown(c)).toEqual([ed.names[3]]);
    }
  });

  // The employee's page ends its loading there, told; the manager's goes on with no department allowed.
  it.each([
    { ed: editionCases[0], who: 'Employee', role: 'employee', rows: 'none' },
    { ed: editionCases[1], who: 'Admin', role: 'employee', rows: 'none' },
    { ed: editionCases[0], who: 'Admin', role: 'manager', rows: 'everybody' },
    { ed: editionCases[1], who: 'Manager', role: 'manager', rows: 'nobody' },
  ] as const)('$ed.name $who on the $role page without cached departments', async ({ ed, who, role, rows }) => {
    // The steps of `compose` are written out here because that helper would store the departments
    // this case must lack.
    ed.signIn(who);
    ed.usersAnswer(p.http);
    const c = new ComposeController({ edition: ed.edition, page: composePageOf(ed.edition, role) });
    await c.onReady();
    await settle();
    expect(c.departmentEntries.map((d) => d.text)).toEqual(['All Departments']);
    if (rows === 'none') {
      expect(c.userRows).toEqual([{ kind: 'blank' }]);
      expect(c.selectedDepartmentId).toBe('');
      // The failure is told once and also kept as a flag. The count taken next lets the test
      // measure only the requests that "Load again" adds, not those made while the page opened.
      expect([alertTexts(), c.usersFailed]).toEqual([[cachedListsFailText], true]);
      // "Load again" reads the lists kept on the device again, and asks nothing of the back-end.
      const asked = p.http.requests.length;
      await ed.cacheDepartments();
      await c.loadAgain();
      await settle();
      expect([p.http.requests.length - asked, c.usersFailed, c.selectedDepartmentId]).toEqual([0, false, '-1']);
      expect(c.departmentEntries.map((d) => d.text)).toEqual(['All Departments', 'Front Office', 'Warehouse']);
      return;
    }
    // An Admin's list does not depend on the stored departments, so he still sees everybody. A
    // Manager is limited to his own departments, and with none stored nobody is left for him.
    if (rows === 'everybody') expect(shown(c)).toEqual([...ed.names]);
    else expect(c.userRows).toEqual([{ kind: 'noUser', text: noUserText }]);
    expect(c.selectedDepartmentId).toBe('-1');
    expect(alertTexts()).toEqual([]);
  });

  it('the search is case-sensitive; nobody passing and nobody choosable have their own rows', async () => {
    const ed = editionCases[0];
    const c = await compose(ed, 'Manager');
    c.nameChange('mo');
    expect(shown(c)).toEqual(['Dana Demo']);
    c.nameChange('zz');
    expect(c.userRows).toEqual([{ kind: 'notFound', text: notFoundText }]);
    c.nameChange('Sam');
    // Sam works in the warehouse, which the manager does not look after.
    expect(c.userRows).toEqual([{ kind: 'noUser', text: noUserText }]);
  });
});

describe('the receivers are a set of the chosen users', () => {
  const ed = editionCases[1];

  it('keeps the order chosen, each user once, across departments and searches', async () => {
    const c = await compose(ed, 'Admin');
    const [admin, manager, employee, stock] = ed.ids;
    // Each call toggles one user, and a user added again goes to the end: [employee], [employee,
    // admin], [admin], then [admin, employee].
    c.changeSelectUserId(employee);
    c.changeSelectUserId(admin);
    c.changeSelectUserId(employee);
    c.changeSelectUserId(employee);
    expect(c.receiverIds).toEqual([admin, employee]);
    // A new search shows the chosen ticked; a tick on a chosen user takes him out, never adds him twice.
    c.nameChange('Erin');
    expect(shown(c)).toEqual([`[${ed.names[2]}]`]);
    c.changeSelectUserId(employee);
    c.changeSelectUserId(employee);
    expect(c.receiverIds).toEqual([admin, employee]);
    // Select-all takes exactly the users listed under the search, and off leaves nobody.
    c.nameChange('M');
    // The capital M matches one name only. Select-all then replaces the earlier choice instead of
    // adding to it, so admin and employee, hidden by the search, are no longer receivers.
    expect(shown(c)).toEqual([ed.names[1]]);
    c.selectChangeUserId();
    expect(c.receiverIds).toEqual([manager]);
    expect(c.userRows[0]).toEqual({ kind: 'head', checked: true });
    c.selectChangeUserId();
    expect(c.receiverIds).toEqual([]);
    c.nameChange('');
    c.changeSelectUserId(stock);
    c.changeSelectUserId(manager);
    c.btnNext_click();
    // A single space is enough to pass the subject check, as the post below shows.
    c.composeSubject.setText(' ');
    p.http.on(`${ed.prefix}sSendMessage`, 'SUCCESS');
    await c.btnComposeSend_click();
    // Stock comes before manager because he was ticked first; the posted order is that of
    // choosing, not that of the list.
    expect(p.http.requests.at(-1)?.body.acUsers).toEqual([stock, manager]);
  });

  it('the head box is a flag of its own: single ticks leave it, and its tap after them takes everyone listed', async () => {
    const c = await compose(ed, 'Admin');
    // Ticking every person by hand still leaves the head box off, so its state is not worked out
    // from the receivers.
    for (const id of ed.ids) c.changeSelectUserId(id);
    expect(c.userRows[0]).toEqual({ kind: 'head', checked: false });
    c.selectChangeUserId();
    expect(c.userRows[0]).toEqual({ kind: 'head', checked: true });
    expect(c.receiverIds).toEqual(ed.ids);
    c.changeSelectUserId(ed.ids[0]);
    expect(c.userRows[0]).toEqual({ kind: 'head', checked: true });
    // The box is still on although the first user was taken out, so this tap turns it off and
    // empties the receivers instead of adding him back.
    c.selectChangeUserId();
    expect(c.receiverIds).toEqual([]);
  });

  it('"Next" needs a receiver; "Send" a subject', async () => {
    const c = await compose(ed, 'Employee');
    c.btnNext_click();
    expect(alertTexts()).toEqual([selectUsersText]);
    expect(c.receiverVisible).toBe(true);
    c.changeSelectUserId(ed.ids[1]);
    c.btnNext_click();
    await c.btnComposeSend_click();
    // Alerts add up over the test, so the list also proves the order: first the missing receiver,
    // then the missing subject.
    expect(alertTexts()).toEqual([selectUsersText, emptySubjectText]);
    expect(p.http.commands()).not.toContain(`${ed.prefix}sSendMessage`);
  });
});

describe('sending', () => {
  /** The employee's page in the write view: one receiver, the subject "Hello". */
  const writing = async (ed: EditionCase) => {
    const c = await compose(ed, 'Employee');
    c.changeSelectUserId(ed.ids[1]);
    c.btnNext_click();
    c.composeSubject.setText('Hello');
    return c;
  };

  const cases = editionCases.flatMap((ed) => (['employee', 'manager'] as const).map((role) => ({ ed, role })));

  it.each(cases)('$ed.name $role: the members posted, then the sent box', async ({ ed, role }) => {
    const c = await compose(ed, role === 'manager' ? 'Manager' : 'Employee', role);
    // Signing in again with 1 makes the user keep his own time zone, hence America/New_York in the
    // post; the time zone test at the end of this group signs in without it and gets
    // America/Chicago. The page is already open here, so the user must be read again when sending.
    ed.signIn(role === 'manager' ? 'Manager' : 'Employee', 1);
    c.changeSelectUserId(ed.ids[0]);
    c.btnNext_click();
    c.composeSubject.setText('Hello');
    // Whatever the back-end's word for a message sent, the sent box opens.
    p.http.on(`${ed.prefix}sSendMessage`, 'OK');
    await c.btnComposeSend_click();
    // Turned into pairs because `toEqual` ignores the order of an object's members but not that of
    // an array, so the order of the posted members is checked as well.
    const body = Object.entries(p.http.requests.at(-1)?.body ?? {});
    // Brisk's manager page names two members differently: `timeZone` and `message`, where the
    // other pages post `TimeZone` and `content`.
    const own = ed.name === 'Brisk' && role === 'manager';
    expect(body).toEqual([
      ['cmd', `${ed.prefix}sSendMessage`],
      ['companyId', ed.name === 'Arbor' ? '1001' : '2001'],
      ['userId', ed.ids[role === 'manager' ? 1 : 2]],
      [own ? 'timeZone' : 'TimeZone', 'America/New_York'],
      ['acUsers', [ed.ids[0]]],
      ['subject', 'Hello'],
      [own ? 'message' : 'content', ''],
    ]);
    const routes = ed.edition.routes[role];
    expect(opened).toEqual([routes.sent]);
    // The compose route must be the last entry of the back-page list once the sent box has opened.
    expect(ed.edition.Global.acBackPage?.at(-1)).toBe(routes.compose);
  });

  it('a plainly failed or failed send stays on the page with its button usable', async () => {
    const ed = editionCases[0];
    const c = await writing(ed);
    p.http.once(`${ed.prefix}sSendMessage`, 'ERROR');
    p.http.once(`${ed.prefix}sSendMessage`, () => Promise.reject(new Error('offline')));
    await c.btnComposeSend_click();
    // The second press reaches the back-end only if the first failure released the button, so two
    // alerts prove both attempts were made.
    await c.btnComposeSend_click();
    // The answers queued last come first.
    expect(alertTexts()).toEqual([networkErrorText, 'The message was not sent.\nERROR']);
    expect([c.writeVisible, c.sendLabel, opened]).toEqual([true, 'Send', []]);
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['the quoted empty text', '""'],
  ])('a send answered with %s is a message sent: one post, then the sent box', async (_case, answer) => {
    const ed = editionCases[0];
    const c = await writing(ed);
    p.http.on(`${ed.prefix}sSendMessage`, answer);
    await c.btnComposeSend_click();
    expect(alertTexts()).toEqual([]);
    expect(p.http.commands().filter((x) => x === `${ed.prefix}sSendMessage`)).toHaveLength(1);
    // After a send the controller is back at the choice of receivers, with the write view closed.
    expect([c.writeVisible, c.receiverVisible, opened]).toEqual([false, true, [ed.edition.routes.employee.sent]]);
  });

  it('an answer that is no plain failure is a message sent, whatever it says', async () => {
    const ed = editionCases[0];
    const c = await writing(ed);
    p.http.on(`${ed.prefix}sSendMessage`, 'Your message could not be delivered');
    await c.btnComposeSend_click();
    expect(alertTexts()).toEqual([]);
    expect(opened).toEqual([ed.edition.routes.employee.sent]);
  });

  it("an error page in place of the send's answer is told in words, not as its markup, and the message stays", async () => {
    const ed = editionCases[0];
    const c = await writing(ed);
    p.http.on(`${ed.prefix}sSendMessage`, faultPage);
    await c.btnComposeSend_click();
    expect(alertTexts()).toEqual([unreadableAnswerText]);
    expect([c.writeVisible, c.sendLabel, c.composeSubject.text, opened]).toEqual([true, 'Send', 'Hello', []]);
  });

  it('the head office time zone unless the user keeps his own', async () => {
    const ed = editionCases[1];
    const c = await writing(ed);
    p.http.on(`${ed.prefix}sSendMessage`, 'SUCCESS');
    await c.btnComposeSend_click();
    expect(p.http.requests.at(-1)?.body.TimeZone).toBe('America/Chicago');
  });
});

it.each([
  ['a failed refresh', () => Promise.reject(new Error('offline')), networkErrorText],
  ['a row the record refuses', () => ({ data: [{ sk: '1', departmentId: 5 }], nextToken: '' }), unreadableAnswerText],
] as const)('users that never came (%s) are told, and "Load again" lists them', async (_, answer, told) => {
  const ed = editionCases[0];
  ed.signIn('Admin');
  await ed.cacheDepartments();
  // Only the first request gets this answer, and `compose` is not used because it would prepare a
  // good one. The good answer set further down then serves "Load again".
  p.http.once(`${ed.prefix}sGetUsers`, answer);
  const c = new ComposeController({ edition: ed.edition, page: composePageOf(ed.edition, 'manager') });
  await c.onReady();
  await settle();
  expect([c.userRows, c.usersFailed, alertTexts()]).toEqual([[{ kind: 'blank' }], true, [told]]);
  ed.usersAnswer(p.http);
  await c.loadAgain();
  expect([shown(c), c.usersFailed]).toEqual([[...ed.names], false]);
});

it('a cached department the record refuses is told as the lists kept on the device, and "Load again" reads them again', async () => {
  const ed = editionCases[0];
  ed.signIn('Admin');
  ed.usersAnswer(p.http);
  // The number 5 as `sk` makes the record refuse the department. Unlike missing departments, with
  // which the manager's page goes on, a refused one stops the loading.
  await setStorage('acDepartments', [{ sk: 5 }]);
  const c = new ComposeController({ edition: ed.edition, page: composePageOf(ed.edition, 'manager') });
  await c.onReady();
  await settle();
  // The empty command list shows that the manager's page reads the stored departments before it
  // asks for users: a good users answer was ready and never requested.
  expect([c.usersFailed, alertTexts(), p.http.commands()]).toEqual([true, [cachedListsFailText], []]);
  await ed.cacheDepartments();
  await c.loadAgain();
  expect([shown(c), c.usersFailed]).toEqual([[...ed.names], false]);
});

describe.each(editionCases.flatMap((ed) => (['employee', 'manager'] as const).map((role) => ({ ed, role }))))(
  '$ed.name $role compose',
  ({ ed, role }) => {
    const cmd = (name: string) => `${ed.prefix}${name}`;
    const who = role === 'manager' ? 'Manager' : 'Employee';
    // This call runs while the tests are being collected, before any `beforeEach`, so the platform
    // is handed over as a function and looked up later.
    faultTable<ComposeController>(`${ed.name} ${role} compose`, { platform: () => p, flush: () => settle() }, [
      {
        name: 'the page opens',
        arrange: async () => {
          ed.signIn(who);
          ed.usersAnswer(p.http);
          await ed.cacheDepartments();
          // Returned without calling `onReady`, so that the opening itself, with its users
          // request, happens in `act`.
          return new ComposeController({ edition: ed.edition, page: composePageOf(ed.edition, role) });
        },
        act: (c) => c.onReady(),
        requests: { [cmd('sGetUsers')]: 'told' },
        after: (c) => {
          expect([c.receiverVisible, c.writeVisible, c.sendLabel]).toEqual([true, false, 'Send']);
          expect(opened).toEqual([]);
        },
      },
      {
        name: 'a message sent',
        arrange: async () => {
          // Here the page is opened and filled in beforehand, which leaves the send as the only
          // request made by `act`.
          const c = await compose(ed, who, role);
          c.changeSelectUserId(ed.ids[0]);
          c.btnNext_click();
          c.composeSubject.setText('Rota');
          c.composeContent.setText('Friday is off');
          p.http.on(cmd('sSendMessage'), 'SUCCESS');
          return c;
        },
        act: (c) => c.btnComposeSend_click(),
        requests: { [cmd('sSendMessage')]: 'told' },
        after: (c) => {
          // A message that went out would have closed the write view. It is still open, with
          // subject, content and receiver kept, so the user can press "Send" again without typing
          // anything twice.
          expect([c.writeVisible, c.sendLabel, c.composeSubject.text, c.composeContent.text]).toEqual([
            true,
            'Send',
            'Rota',
            'Friday is off',
          ]);
          expect(c.receiverIds).toEqual([ed.ids[0]]);
          expect(opened).toEqual([]);
        },
      },
    ]);
  },
);
