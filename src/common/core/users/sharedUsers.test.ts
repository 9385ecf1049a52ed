/*
 * Runs the department filter through the Arbor, Brisk and Corvo share modules, and the user
 * listing through those of Brisk and Arbor, with rows built in each edition's own keys. A test
 * seeds the stored lists and scripts the answers of the fake platform in `p`, then compares the
 * list it handed over, the recorded requests and what "acUsers" holds. The filter reads the
 * edition's `Global.logUser` and a listing reads `Global.company`, so these are set before the
 * call.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/fake';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import * as arbor from '../../../productArbor/public/arbor_shares';
import { Global as arborGlobal } from '../../../productArbor/public/globals';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import * as brisk from '../../../productBrisk/public/Brisk_shares';
import { Global as briskGlobal } from '../../../productBrisk/public/globals';
import { userItem as CorvoUser } from '../../../productCorvo/models/userModel';
import * as corvo from '../../../productCorvo/public/Corvo_shares';
import { Global as corvoGlobal } from '../../../productCorvo/public/globals';
import { getStorage, setStorage } from '../../../public/storage';
import { freshApp, settle } from '../../../testing/fakeApp';
import { enterCompany } from '../baseData/enteredCompany';
import { UnreadableAnswerError } from '../http/answerShapes';

/**
 * Replaced before each test, so recorded requests count from zero. The test of a missing
 * "acDepartments" list also relies on no list surviving from the test before.
 */
let p: FakePlatform;
beforeEach(() => {
  p = freshApp();
});

/** Each edition's filter with a department row and a link row built in its own keys. */
const editions = [
  {
    edition: 'Corvo',
    filter: corvo.getHtmlDepartment,
    signIn: (userId: string, role: string) =>
      runInAction(() => {
        // Department 'x' is in none of the cached lists, so a department in a result can only come
        // from the role or the links, not from the user's own record.
        corvoGlobal.logUser = CorvoUser.read({ Id: userId, DepartmentId: 'x', Role: role, Name: 'N' }, 'clock');
      }),
    department: (id: unknown) => ({ Id: id, DepartmentName: `D${id}` }),
    // A link has an `Id` of its own beside `DepartmentId`, while a Corvo department keeps its id
    // under `Id`. The filter must therefore use a different key for each kind of row.
    link: (department: unknown, manager: unknown) => ({ Id: '1', DepartmentId: department, ManagerId: manager }),
  },
  {
    edition: 'Brisk',
    filter: brisk.getHtmlDepartment,
    signIn: (userId: string, role: string) =>
      runInAction(() => {
        briskGlobal.logUser = BriskUser.read({ UserId: userId, DepartmentId: 'x', Role: role, Name: 'N' }, 'clock');
      }),
    // Brisk names the id `DepartmentId` in department rows and link rows alike.
    department: (id: unknown) => ({ DepartmentId: id, DepartmentName: `D${id}` }),
    link: (department: unknown, manager: unknown) => ({
      ManagerDepartmentId: '1',
      DepartmentId: department,
      ManagerId: manager,
    }),
  },
  {
    edition: 'Arbor',
    filter: arbor.getHtmlDepartment,
    signIn: (userId: string, role: string) =>
      runInAction(() => {
        arborGlobal.logUser = ArborUser.read({ sk: userId, departmentId: 'x', role, name: 'N' }, 'clock');
      }),
    department: (id: unknown) => ({ sk: id, departmentName: `D${id}` }),
    // Arbor's department id is under `sk`, but the link points to it through `departmentId`; the
    // link's own `sk` plays no part in the match.
    link: (department: unknown, manager: unknown) => ({ sk: 'l', departmentId: department, managerId: manager }),
  },
];

describe.each(editions)('$edition getHtmlDepartment', (e) => {
  // The filter returns nothing and appends to the list it is given, so each call here starts from
  // an empty one.
  async function filtered(): Promise<unknown[]> {
    const list: unknown[] = [];
    await e.filter(list);
    return list;
  }

  it.each(['Admin', 'Employee', 'Supervisor'])('gives a %s "-1" and every department in cached order', async (role) => {
    e.signIn('9', role);
    // "b" stands before "a" so that sorting would show. No manager links are stored, because this
    // path never reads them and must not fail without them.
    await setStorage('acDepartments', [e.department('b'), e.department('a')]);
    expect(await filtered()).toEqual(['-1', 'b', 'a']);
  });

  it('gives a manager the departments he manages, each once, without "-1"', async () => {
    e.signIn('9', 'Manager');
    await setStorage('acDepartments', [e.department('a'), e.department('b'), e.department('c')]);
    // The result follows the departments, not the links: "c" is linked first but comes out last.
    // The doubled link to "a" yields one entry, and "b" is left out because its manager is 8.
    await setStorage('acManagerDepartments', [e.link('c', '9'), e.link('a', '9'), e.link('a', '9'), e.link('b', '8')]);
    expect(await filtered()).toEqual(['a', 'c']);
  });

  it('gives a manager of no department nothing', async () => {
    e.signIn('9', 'Manager');
    await setStorage('acDepartments', [e.department('a')]);
    // The link list has to exist even when nothing in it matches, since an uncached one makes the
    // filter throw instead of giving an empty result.
    await setStorage('acManagerDepartments', [e.link('a', '8')]);
    expect(await filtered()).toEqual([]);
  });

  it('compares ids as texts: a link whose ids came as numbers names the same department and manager', async () => {
    e.signIn('9', 'Manager');
    await setStorage('acDepartments', [e.department('5'), e.department(6), e.department('7')]);
    // `link(5, 9)` matches department '5' and user '9' once both sides are texts, and `link('6',
    // '9')` matches the number 6. Department '7' fails on its manager, 8.
    await setStorage('acManagerDepartments', [e.link(5, 9), e.link('6', '9'), e.link(7, 8)]);
    // The ids as they stand in the cached departments.
    expect(await filtered()).toEqual(['5', 6]);
  });

  it('an absent id names nobody', async () => {
    e.signIn('9', 'Manager');
    await setStorage('acDepartments', [e.department(null), e.department('5')]);
    // The null department and the null link id would be equal under a plain `===`; the filter must
    // still not pair them. The second link has the right department but no manager.
    await setStorage('acManagerDepartments', [e.link(null, '9'), e.link('5', null)]);
    expect(await filtered()).toEqual([]);
  });

  it('fails without a signed-in user, and without cached departments', async () => {
    runInAction(() => {
      (e.edition === 'Corvo' ? corvoGlobal : e.edition === 'Brisk' ? briskGlobal : arborGlobal).logUser = null;
    });
    // The user is checked before any list is read, so this error comes first although no
    // departments are cached either.
    await expect(filtered()).rejects.toThrow('no signed-in user');
    e.signIn('9', 'Manager');
    // Both lists are missing here; the message names "acDepartments" because it is read before the
    // links.
    await expect(filtered()).rejects.toThrow('acDepartments');
    e.signIn('9', 'Admin');
    const list: unknown[] = [];
    await expect(e.filter(list)).rejects.toThrow('acDepartments');
    // The marker is pushed before the departments are awaited, so a failed call leaves "-1" in the
    // caller's list.
    expect(list).toEqual(['-1']);
  });
});

describe('Brisk getShareAllUsers', () => {
  beforeEach(() => {
    runInAction(() => {
      // The id goes in as a number and is expected as the text '2001' in the request.
      briskGlobal.company = BriskCompany.read({ CompanyId: 2001 });
    });
  });

  // Two actions are tried because this dialect caches whatever the action, whereas Arbor's caches
  // for "login" alone.
  it.each(['login', 'autolunch'])('posts one request and caches the whole list for "%s"', async (action) => {
    p.http.on('mobile/sGetUsers', [{ UserId: '1' }, { UserId: '2' }]);
    // A row already in the list shows that answers are appended, and that the cache receives the
    // caller's entire list, earlier rows included.
    const list: unknown[] = [{ UserId: 'kept' }];
    await brisk.getShareAllUsers(action, list);
    expect(p.http.requests.map((r) => r.body)).toEqual([
      { cmd: 'mobile/sGetUsers', companyId: '2001', nextUserToken: '', action },
    ]);
    // `toEqual` ignores the order of keys, so the order in the request body is pinned separately.
    expect(Object.keys(p.http.requests[0].body)).toEqual(['cmd', 'companyId', 'nextUserToken', 'action']);
    expect(list).toEqual([{ UserId: 'kept' }, { UserId: '1' }, { UserId: '2' }]);
    expect(await getStorage('acUsers')).toEqual(list);
  });

  it('appends and caches nothing for an answer of none, and fails on one that is no list', async () => {
    // The seeded value makes a stray write visible: caching even an empty list would replace
    // 'before'.
    await setStorage('acUsers', ['before']);
    p.http.once('mobile/sGetUsers', null);
    const list: unknown[] = [];
    await brisk.getShareAllUsers('login', list);
    // An object with `data` is the shape of a paged answer; here only a bare array counts as a
    // list.
    p.http.once('mobile/sGetUsers', { data: [] });
    await expect(brisk.getShareAllUsers('login', list)).rejects.toThrow();
    expect(list).toEqual([]);
    expect(await getStorage('acUsers')).toEqual(['before']);
  });
});

describe('Arbor getShareAllUsers', () => {
  beforeEach(() => {
    runInAction(() => {
      arborGlobal.company = ArborCompany.read({ sk: '1001' });
    });
  });

  /** Answers page by page, in order. */
  function answerPages(...answers: unknown[]): void {
    // Each request takes the next answer, so a test must supply them in the order of the calls.
    // After the last one `shift` gives undefined, which a listing treats as none.
    p.http.on('Arbor/phone/sGetUsers', () => answers.shift());
  }
  function twoPages(lastToken: unknown): void {
    answerPages({ data: [{ sk: '1' }, { sk: '2' }], nextToken: 'p2' }, { data: [{ sk: '3' }], nextToken: lastToken });
  }

  // An empty token, the text 'undefined' and a missing token all end the paging. Following any of
  // them would send a third request and break the exact match on two.
  it.each(['', 'undefined', undefined])('follows the tokens to a last page marked %j', async (last) => {
    twoPages(last);
    const list: unknown[] = [];
    await arbor.getShareAllUsers('login', '', list);
    expect(p.http.requests.map((r) => r.body)).toEqual([
      { cmd: 'Arbor/phone/sGetUsers', companyId: '1001', nextUserToken: '', action: 'login' },
      { cmd: 'Arbor/phone/sGetUsers', companyId: '1001', nextUserToken: 'p2', action: 'login' },
    ]);
    expect(list).toEqual([{ sk: '1' }, { sk: '2' }, { sk: '3' }]);
    expect(await getStorage('acUsers')).toEqual(list);
  });

  it('caches only "login" listings', async () => {
    await setStorage('acUsers', ['before']);
    twoPages('');
    const list: unknown[] = [];
    // The listing reaches its last page, as the three rows show, so the action alone keeps it from
    // being cached.
    await arbor.getShareAllUsers('autolunch', '', list);
    expect(list).toHaveLength(3);
    expect(await getStorage('acUsers')).toEqual(['before']);
  });

  it('a first page of none is no users; a later page of none fails the listing, cut short; neither caches', async () => {
    await setStorage('acUsers', ['before']);
    // Three calls share these four answers: the first takes null, the second a page and then null,
    // the third a page whose next token is a number.
    answerPages(null, { data: [{ sk: '1' }], nextToken: 'p2' }, null, { data: [{ sk: '2' }], nextToken: 7 });
    const list: unknown[] = [];
    await arbor.getShareAllUsers('login', '', list);
    expect(list).toEqual([]);
    await expect(arbor.getShareAllUsers('login', '', list)).rejects.toThrow(UnreadableAnswerError);
    // Rows of pages read before the failure stay in the list, and the next call appends to that
    // same list.
    expect(list).toEqual([{ sk: '1' }]);
    await expect(arbor.getShareAllUsers('login', '', list)).rejects.toThrow(TypeError);
    await settle();
    expect(list).toEqual([{ sk: '1' }, { sk: '2' }]);
    expect(await getStorage('acUsers')).toEqual(['before']);
  });

  it('a listing that need not hold everyone takes a later page of none as its end, caching nothing', async () => {
    await setStorage('acUsers', ['before']);
    answerPages({ data: [{ sk: '1' }], nextToken: 'p2' }, null);
    const list: unknown[] = [];
    // With `whole` false the cut-short listing resolves, but it still ended as stopped rather than
    // complete, so even "login" does not cache it.
    await arbor.getShareAllUsers('login', '', list, { whole: false });
    expect(list).toEqual([{ sk: '1' }]);
    expect(await getStorage('acUsers')).toEqual(['before']);
  });
});

describe('a listing whose company is left while it is out', () => {
  // These go through `enterCompany` because a listing also compares the last company entered in
  // any edition, not just its own `Global.company`.
  const brisk2001 = () => enterCompany(briskGlobal, BriskCompany.read({ CompanyId: 2001 }));
  const arbor1001 = () => enterCompany(arborGlobal, ArborCompany.read({ sk: '1001' }));
  const briskList = (list: unknown[]) => brisk.getShareAllUsers('login', list);
  const arborList = (list: unknown[]) => arbor.getShareAllUsers('login', '', list);
  // Answers are made anew for each case, since the handler below empties the array it is given.
  const briskAnswers = () => [[{ UserId: '1' }]];
  const arborAnswers = () => [
    { data: [{ sk: '1' }], nextToken: 'p2' },
    { data: [{ sk: '2' }], nextToken: '' },
  ];
  // Each dialect meets a next company of its own edition, which changes the `Global.company` it
  // reads, and one of another edition, which it can notice through the record of entered
  // companies.
  it.each([
    [
      'Brisk, another Brisk company',
      brisk2001,
      () => enterCompany(briskGlobal, BriskCompany.read({ CompanyId: 2002 })),
      'mobile/sGetUsers',
      briskAnswers,
      briskList,
    ],
    ['Brisk, an Arbor company', brisk2001, arbor1001, 'mobile/sGetUsers', briskAnswers, briskList],
    [
      'Arbor (paged), another Arbor company',
      arbor1001,
      () => enterCompany(arborGlobal, ArborCompany.read({ sk: '1002' })),
      'Arbor/phone/sGetUsers',
      arborAnswers,
      arborList,
    ],
    ['Arbor (paged), a Brisk company', arbor1001, brisk2001, 'Arbor/phone/sGetUsers', arborAnswers, arborList],
  ])(
    "%s entered: every page is asked for the company it began with, and none is cached as the next one's users",
    async (_e, enter, enterNext, command, answers, list) => {
      enter();
      await setStorage('acUsers', ['next company']);
      const pages: unknown[] = answers();
      let asked = 0;
      p.http.on(command, () => {
        // The next company is entered while the first page is out.
        if (asked++ === 0) enterNext();
        return pages.shift();
      });
      await list([]);
      // One distinct id means that every page kept the starting company. Reading it afresh per
      // page would send Arbor's second request with 1002 after 1001, giving two.
      expect(new Set(p.http.requests.map((r) => (r.body as Record<string, unknown>).companyId)).size).toBe(1);
      expect(await getStorage('acUsers')).toEqual(['next company']);
    },
  );
});
