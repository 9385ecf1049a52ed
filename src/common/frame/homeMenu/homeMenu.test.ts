import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import { navigator } from '../../../app/navigation';
import { registry } from '../../../app/registry';
import type { RouteName } from '../../../app/routes';
import type { FakePlatform } from '../../../platform/fake';
import { options as arborMenu } from '../../../productArbor/features/homeMenu';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import { options as briskMenu } from '../../../productBrisk/features/homeMenu';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../../../productBrisk/public/globals';
import { options as corvoMenu } from '../../../productCorvo/features/homeMenu';
import { companyItem as CorvoCompany } from '../../../productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../../../productCorvo/models/userModel';
import { Global as CorvoGlobal } from '../../../productCorvo/public/globals';
import { options as dovelMenu } from '../../../productDovel/features/homeMenu';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import { userItem as DovelUser } from '../../../productDovel/models/userModel';
import { Global as DovelGlobal } from '../../../productDovel/public/globals';
import { options as elmarMenu } from '../../../productElmar/features/homeMenu';
import { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import { userItem as ElmarUser } from '../../../productElmar/models/userModel';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { getStorage, setStorage } from '../../../public/storage';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { type FaultOutcome, type FaultScenario, faultTable } from '../../../testing/faultTable';
import { logLines } from '../../../testing/logLines';
import { BaseDataCache, CompanyChangedError } from '../../core/baseData/baseDataCache';
import { boundController } from '../routeLoader';
import { companyNotLoadedText } from './companyLoadFailed';
import { HomeMenuController } from './homeMenuController';
import { menuItems } from './menuItems';

const HomeNov_Elmar_Controller = boundController(HomeMenuController, elmarMenu);

const HomeNov_Dovel_Controller = boundController(HomeMenuController, dovelMenu);

const HomeNov_Corvo_Controller = boundController(HomeMenuController, corvoMenu);

const HomeNov_Brisk_Controller = boundController(HomeMenuController, briskMenu);

const HomeNovController = boundController(HomeMenuController, arborMenu);

function readSeed(name: string): { users: Record<string, unknown>[] } {
  return JSON.parse(readFileSync(join(__dirname, '../../../../demo-backend/seed', name), 'utf8'));
}

const baseData = vi.hoisted(() => ({ check: async (): Promise<void> => {} }));
vi.mock('../../../productArbor/public/sBaseData', () => ({ BaseData: { checkBaseData: () => baseData.check() } }));
vi.mock('../../../productBrisk/public/sBaseData', async (importOriginal) => ({
  storedCompanyMap: (await importOriginal<typeof import('../../../productBrisk/public/sBaseData')>()).storedCompanyMap,
  BaseData: { checkBaseData: () => baseData.check() },
}));
vi.mock('../../../productCorvo/public/sBaseData', () => ({ BaseData: { checkBaseData: () => baseData.check() } }));

let p: FakePlatform;
let opened: string[];
let unbuilt: Set<string>;

beforeEach(() => {
  p = freshApp();
  unbuilt = new Set();
  baseData.check = async () => {};
  opened = watchNavigation((r) => !unbuilt.has(r));
  for (const g of [ArborGlobal, BriskGlobal, CorvoGlobal, DovelGlobal, ElmarGlobal]) {
    runInAction(() => {
      g.company = null;
      g.logUser = null;
    });
  }
  for (const g of [ArborGlobal, BriskGlobal, CorvoGlobal]) {
    runInAction(() => {
      g.acBackPage = null;
      g.backIndex = null;
    });
  }
});

async function enter<T extends HomeMenuController>(cls: new () => T): Promise<T> {
  registry.lazyPut(cls, () => new cls());
  const c = registry.find(cls);
  await c.onReady();
  await settle();
  return c;
}

type MenuClass = new () => HomeMenuController;

const labels = (c: HomeMenuController) => menuItems(c).map((i) => i.label);
const dialogKinds = () => dialogs.entries.map((e) => e.kind);

/** Brisk spells the same members with a capital first letter. */
const capitalised = (m: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(m).map(([k, v]) => [k[0].toUpperCase() + k.slice(1), v]));

const switchesOff = {
  userClockEnabled: 0,
  faceClockEnabled: 0,
  qrCodeEnabled: 0,
  pinClockEnabled: 0,
  groupClockEnabled: 0,
  offlineClockEnabled: 0,
};

const large = {
  Arbor: {
    cls: HomeNovController as MenuClass,
    g: ArborGlobal,
    home: 'HomeNovPage',
    login: 'LoginPage',
    prefix: 'Arbor/phone/',
    entry: { companyId: 1001, companyName: 'Arbor', product: 'Arbor' },
    company: (m: Record<string, unknown>) => ({ sk: '1001', companyName: 'Arbor', ...m }),
    user: (m: Record<string, unknown>) => ({ sk: '2', fullName: 'Max', ...m }),
    departments: [{ sk: '5' }, { sk: '7' }, { sk: '9' }],
    links: [
      { departmentId: '7', managerId: '2' },
      { departmentId: '9', managerId: '2' },
      { departmentId: '5', managerId: '99' },
    ],
    clocks: { free: 'IndexClockPage', face: 'FaceClockPage', qrcode: 'QrcodeClockPage', offline: 'OfflineClockPage' },
    userId: '2',
    companyId: '1001',
  },
  Brisk: {
    cls: HomeNov_Brisk_Controller as MenuClass,
    g: BriskGlobal,
    home: 'HomeNov_Brisk_Page',
    login: 'Login_Brisk_Page',
    prefix: 'mobile/',
    entry: { companyId: 2001, companyName: 'Brisk', product: 'Brisk' },
    company: (m: Record<string, unknown>) => ({ CompanyId: 2001, CompanyName: 'Brisk', ...capitalised(m) }),
    user: (m: Record<string, unknown>) => ({ UserId: '2102', Name: 'Max', ...capitalised(m) }),
    departments: [{ DepartmentId: '5' }, { DepartmentId: '7' }, { DepartmentId: '9' }],
    links: [
      { DepartmentId: '7', ManagerId: '2102' },
      { DepartmentId: '9', ManagerId: '2102' },
      { DepartmentId: '5', ManagerId: '99' },
    ],
    clocks: {
      free: 'IndexClock_Brisk_Page',
      face: 'FaceClock_Brisk_Page',
      qrcode: 'QrcodeClock_Brisk_Page',
      offline: 'OfflineClock_Brisk_Page',
    },
    userId: '2102',
    companyId: '2001',
  },
} as const;

type Large = (typeof large)[keyof typeof large];

function loadCompany(ed: Large, row: Record<string, unknown>) {
  runInAction(() => {
    if (ed.g === ArborGlobal) ArborGlobal.company = ArborCompany.read(row);
    else BriskGlobal.company = BriskCompany.read(row);
  });
}

function signIn(ed: Large, row: Record<string, unknown>) {
  runInAction(() => {
    if (ed.g === ArborGlobal) ArborGlobal.logUser = ArborUser.read(row);
    else BriskGlobal.logUser = BriskUser.read(row);
  });
}

describe.each(Object.entries(large))('%s home menu', (_name, ed) => {
  beforeEach(async () => {
    await setStorage('acPubilcCompanys', [ed.entry]);
  });

  it('fresh entry: forgets company and user, loads the company, opens the remembered clock page', async () => {
    const row: Record<string, unknown> = ed.company({ ...switchesOff, faceClockEnabled: 1, pinClockEnabled: 1 });
    if (ed.g === BriskGlobal) row.DeveloperToken = 'secret-token';
    p.http.on(`${ed.prefix}sGetCompanyById`, [row]);
    await setStorage('isHome', true);
    signIn(ed, ed.user({ role: 'Admin' }));
    runInAction(() => {
      ed.g.acBackPage = [ed.home, 'x', 'y'];
      ed.g.backIndex = 2;
    });
    const c = await enter(ed.cls);
    expect(p.http.requests[0].body).toEqual({ cmd: `${ed.prefix}sGetCompanyById`, companyId: ed.entry.companyId });
    expect(p.http.commands()).toEqual([`${ed.prefix}sGetCompanyById`]);
    expect(ed.g.company?.companyId).toBe(ed.companyId);
    expect(ed.g.logUser).toBeNull();
    const stored = (await getStorage('company')) as Record<string, unknown>;
    if (ed.g === BriskGlobal) {
      // Brisk's developer token is a secret and never stored.
      expect(stored).not.toHaveProperty('DeveloperToken');
      expect(stored.CompanyId).toBe('2001');
    } else expect(stored).toEqual(row);
    for (const key of [
      'acDepartments',
      'acClockPoints',
      'acJobPtos',
      'acShifts',
      'acOverTimeRules',
      'acManagerDepartments',
      'acUsers',
    ]) {
      expect(await getStorage(key)).toBe('');
    }
    expect(await getStorage('jumpPage')).toBe('face');
    expect(await getStorage('isHome')).toBe(false);
    expect(opened).toEqual([ed.clocks.face]);
    expect(ed.g.acBackPage).toEqual([ed.home, ed.clocks.face]);
    expect(ed.g.backIndex).toBe(1);
    expect(dialogKinds()).toEqual([]);
    expect(c.isLogin).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string | null, string, boolean]>([
    ['QR code before PIN', { qrCodeEnabled: 1, pinClockEnabled: 1 }, null, 'qrcode', true],
    ['no switch at 1 (a 2 included) gives the user clock', { userClockEnabled: 2 }, null, 'free', true],
    ['the offline clock alone', { offlineClockEnabled: 1 }, null, 'offline', true],
    ['a remembered mode whose tile is off still opens', { userClockEnabled: 1 }, 'face', 'face', true],
    ['an unknown remembered mode opens nothing', { userClockEnabled: 1 }, 'bogus', 'bogus', false],
  ])('clock mode: %s', async (_n, switches, stored, mode, opens) => {
    p.http.on(`${ed.prefix}sGetCompanyById`, [ed.company({ ...switchesOff, ...switches })]);
    await setStorage('isHome', true);
    if (stored) await setStorage('jumpPage', stored);
    await enter(ed.cls);
    expect(await getStorage('jumpPage')).toBe(mode);
    expect(await getStorage('isHome')).toBe(false);
    const route = (ed.clocks as Record<string, string>)[mode];
    expect(opened).toEqual(opens ? [route] : []);
  });

  it(`writes ${ed.g === ArborGlobal ? "the marker and the manager's own count" : 'the review count’s request'} to the console`, async () => {
    await setStorage('acDepartments', ed.departments);
    await setStorage('acManagerDepartments', ed.links);
    p.http
      .on(`${ed.prefix}sGetSumRequest`, 12)
      .on(`${ed.prefix}sGetSumMyRequest`, 3)
      .on(`${ed.prefix}sGetSumUnread`, 0);
    loadCompany(ed, ed.company({ userClockEnabled: 1 }));
    signIn(ed, ed.user({ role: 'Manager', ...everything }));
    await setStorage('jumpPage', 'free');
    await setStorage('isHome', false);
    const lines = logLines();
    await enter(ed.cls);
    const review = { cmd: `${ed.prefix}sGetSumRequest`, companyId: ed.companyId, departmentId: ['7', '9'] };
    expect(lines).toEqual(ed.g === ArborGlobal ? ['---------- 3'] : [JSON.stringify(review)]);
  });

  it('a return stays on the menu and does not load the company again', async () => {
    loadCompany(ed, ed.company({ userClockEnabled: 1 }));
    await setStorage('jumpPage', 'free');
    await setStorage('isHome', false);
    await enter(ed.cls);
    expect(p.http.requests).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  const everything = { allowWhere: 1, allowReports: 1, allowWhoIsIn: 1 };
  const nothing = { allowWhere: 0, allowReports: 0, allowWhoIsIn: 0 };
  const allOn = {
    userClockEnabled: 1,
    faceClockEnabled: 1,
    qrCodeEnabled: 1,
    pinClockEnabled: 1,
    groupClockEnabled: 1,
    offlineClockEnabled: 1,
  };
  const common = ['switch company', 'rotate screen', 'help'];
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string[]]>([
    [
      'signed out: tiles and the common entries',
      { ...switchesOff, userClockEnabled: 1, qrCodeEnabled: 1 },
      null,
      ['user clock', 'qr code', ...common, 'login'],
    ],
    [
      'a missing clock switch hides its tile; a missing feature shows its entry',
      { ...allOn, userClockEnabled: undefined },
      { role: 'Employee', ...nothing, allowReports: 1 },
      [
        'face clock',
        'pin clock',
        'qr code',
        'group clock',
        'offline clock',
        'requests',
        'time sheet',
        'message',
        'shift schedule',
        'my pto accrual',
        'setting',
        ...common,
        'logout',
      ],
    ],
    [
      'manager with every right',
      { ...switchesOff, featureMessage: 1, featureSchedule: 1 },
      { role: 'Manager', ...everything },
      [
        'requests',
        'who is in',
        'time sheet',
        'message',
        'shift schedule',
        'my pto accrual',
        'where',
        'setting',
        ...common,
        'logout',
      ],
    ],
    [
      'administrator without rights, features off: who is in stays',
      { ...switchesOff, featureMessage: 0, featureSchedule: 0 },
      { role: 'Admin', ...nothing },
      ['who is in', 'time sheet', 'my pto accrual', 'setting', ...common, 'logout'],
    ],
    [
      'employee without the who-is-in right',
      { ...switchesOff, featureMessage: 0, featureSchedule: 0 },
      { role: 'Employee', ...everything, allowWhoIsIn: 0 },
      ['requests', 'time sheet', 'my pto accrual', 'where', 'setting', ...common, 'logout'],
    ],
    [
      'a role differing from "Admin" in letter case is an employee',
      { ...switchesOff, featureMessage: 0, featureSchedule: 0 },
      { role: 'admin', ...nothing, allowWhoIsIn: 1 },
      ['who is in', 'time sheet', 'my pto accrual', 'setting', ...common, 'logout'],
    ],
  ])('entries: %s', async (_n, company, user, expected) => {
    loadCompany(ed, ed.company(company));
    if (user) signIn(ed, ed.user(user));
    const c = await enter(ed.cls);
    expect(labels(c)).toEqual(expected);
  });

  it('groups open and close; the manager block reaches his own requests and the unread inbox', async () => {
    loadCompany(ed, ed.company({ ...switchesOff, featureMessage: 1 }));
    signIn(ed, ed.user({ role: 'Manager', ...everything }));
    const c = await enter(ed.cls);
    c.btnRequests_click();
    c.btnMessages_click();
    c.btnWhere_click();
    const items = menuItems(c);
    expect(items.filter((i) => i.sub).map((i) => i.label)).toEqual([
      'pending requests',
      'history requets',
      'my pending requests',
      'my history requests',
      'inbox (unread)',
      'inbox (all)',
      'sent',
      'compose',
      'location',
      'photos',
      'GPS',
    ]);
    // Arbor's manager "sent" keeps the block entries' text size; every other group entry is smaller.
    expect(items.filter((i) => i.sub && i.fullSize).map((i) => i.id)).toEqual(
      ed.home === 'HomeNovPage' ? ['m-message-mSentAll'] : [],
    );
    expect(items.find((i) => i.id === 'm-requests')?.arrow).toBe('keyboard_arrow_up');
    c.btnWhere_click();
    expect(menuItems(c).find((i) => i.id === 'm-where')?.arrow).toBe('keyboard_arrow_right');
    expect(menuItems(c).some((i) => i.label === 'GPS')).toBe(false);
  });

  it.each<[string, unknown, unknown[] | null]>([
    ['absent: no departments', null, []],
    ['a list', 'departments', ['7', '9']],
    ['the "" of a cleared list: no count asked', '', null],
  ])('stored departments %s', async (_n, stored, ids) => {
    if (stored !== null) await setStorage('acDepartments', stored === 'departments' ? ed.departments : stored);
    await setStorage('acManagerDepartments', ed.links);
    p.http.on(`${ed.prefix}sGetSumRequest`, 12).on(`${ed.prefix}sGetSumMyRequest`, '0');
    loadCompany(ed, ed.company({}));
    signIn(ed, ed.user({ role: 'Manager', ...everything }));
    await enter(ed.cls);
    const sums = p.http.requests.filter((r) => r.command === `${ed.prefix}sGetSumRequest`);
    expect(sums.map((r) => r.body.departmentId)).toEqual(ids === null ? [] : [ids]);
  });

  it.each<[string, string, unknown[]]>([
    ['Manager: his departments, each once per link', 'Manager', ['7', '9']],
    ['Admin: "-1" and every department', 'Admin', ['-1', '5', '7', '9']],
  ])('badges, %s', async (_n, role, ids) => {
    await setStorage('acDepartments', ed.departments);
    await setStorage('acManagerDepartments', ed.links);
    p.http
      .on(`${ed.prefix}sGetSumRequest`, 12)
      .on(`${ed.prefix}sGetSumMyRequest`, '0')
      .on(`${ed.prefix}sGetSumUnread`, null);
    loadCompany(ed, ed.company({ featureMessage: 1 }));
    signIn(ed, ed.user({ role, ...everything }));
    const c = await enter(ed.cls);
    const sum = p.http.requests.find((r) => r.command === `${ed.prefix}sGetSumRequest`);
    expect(sum?.body).toEqual({ cmd: `${ed.prefix}sGetSumRequest`, companyId: ed.companyId, departmentId: ids });
    const mine = p.http.requests.find((r) => r.command === `${ed.prefix}sGetSumMyRequest`);
    expect(mine?.body).toEqual({ cmd: `${ed.prefix}sGetSumMyRequest`, companyId: ed.companyId, employeeId: ed.userId });
    expect([c.sumRequest, c.sumMyRequest, c.sumUnread]).toEqual(['12', '0', 'null']);
    c.btnRequests_click();
    c.btnMessages_click();
    const badges = menuItems(c)
      .filter((i) => i.badge !== undefined)
      .map((i) => [i.label, i.badge]);
    expect(badges).toEqual([
      ['requests', '12'],
      ['pending requests', '12'],
    ]);
  });

  it.each<[unknown, string | undefined]>([
    [12, '12'],
    ['7', '7'],
    [-1, '-1'],
    ['ERROR', 'ERROR'],
    [0, undefined],
    ['0', undefined],
    [null, undefined],
    [[3], undefined],
  ])(
    'a count answered %j shows the badge %j: the answer as it came, hidden only for "0" or no count',
    async (answer, badge) => {
      p.http.on(`${ed.prefix}sGetSumMyRequest`, answer);
      loadCompany(ed, ed.company({}));
      signIn(ed, ed.user({ role: 'Employee', ...everything }));
      const c = await enter(ed.cls);
      expect(menuItems(c).find((i) => i.label === 'requests')?.badge).toBe(badge);
    },
  );

  it('an employee counts his own requests; a failed count keeps "0" without an alert', async () => {
    p.http.once(`${ed.prefix}sGetSumMyRequest`, 3).once(`${ed.prefix}sGetSumUnread`, () => {
      throw new Error('offline');
    });
    loadCompany(ed, ed.company({ featureMessage: 1 }));
    signIn(ed, ed.user({ role: 'Employee', ...everything }));
    const c = await enter(ed.cls);
    expect(p.http.commands()).toEqual([`${ed.prefix}sGetSumMyRequest`, `${ed.prefix}sGetSumUnread`]);
    expect([c.sumRequest, c.sumUnread]).toEqual(['3', '0']);
    expect(dialogs.entries).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['the look-up fails', () => p.http.on(`${ed.prefix}sGetCompanyById`, () => Promise.reject(new Error('timeout')))],
    ['the look-up answers nothing', () => p.http.on(`${ed.prefix}sGetCompanyById`, null)],
    [
      'the base data cannot be loaded',
      () => {
        p.http.on(`${ed.prefix}sGetCompanyById`, [ed.company({})]);
        baseData.check = () => Promise.reject(new Error('lists'));
      },
    ],
  ])('when %s the overlay closes and the way back to the company page is offered', async (_n, script) => {
    script();
    await setStorage('isHome', true);
    await enter(ed.cls);
    expect(dialogKinds()).toEqual(['dialog']);
    expect(opened).toEqual([]);
    // The offer's "Switch Company" leads to the company page and keeps it there.
    const dialog = dialogs.entries[0];
    expect(JSON.stringify(dialog.render())).toContain(companyNotLoadedText);
  });

  it('a company that does not exist sends the user back to the company page', async () => {
    p.http.on(`${ed.prefix}sGetCompanyById`, []);
    await setStorage('isHome', true);
    await enter(ed.cls);
    expect(await getStorage('isSwitch')).toBe(true);
    expect(opened).toEqual(['switchCompany_page']);
    expect(dialogs.entries).toHaveLength(0);
    expect(ed.g.company).toBeNull();
  });

  // Only Arbor's company page offers the offline clock without a network, and opens this menu for it.
  const restoresOffline = ed.home === 'HomeNovPage';

  it(`without a network ${restoresOffline ? 'the stored company stands in and the offline clock opens (the offline offer)' : 'the company is looked up as ever, and its failure offers the way back'}`, async () => {
    p.online = false;
    p.http.on(`${ed.prefix}sGetCompanyById`, () => Promise.reject(new Error('offline')));
    await setStorage('company', ed.company({ ...switchesOff, offlineClockEnabled: 1 }));
    await setStorage('jumpPage', 'offline');
    await enter(ed.cls);
    if (!restoresOffline) {
      expect(p.http.commands()).toEqual([`${ed.prefix}sGetCompanyById`]);
      expect(dialogKinds()).toEqual(['dialog']);
      expect(ed.g.company).toBeNull();
      return;
    }
    expect(p.http.requests).toHaveLength(0);
    expect(ed.g.company?.companyId).toBe(ed.companyId);
    expect(opened).toEqual([ed.clocks.offline]);
    expect(ed.g.acBackPage).toEqual([ed.home, ed.clocks.offline]);
    expect(dialogs.entries).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['the stored company is another one', { sk: '9', CompanyId: 9, companyName: 'Other' }],
  ])('without a network and with %s, nothing stands in and the way back is offered', async (_n, stored) => {
    p.online = false;
    p.http.on(`${ed.prefix}sGetCompanyById`, () => Promise.reject(new Error('offline')));
    if (stored) await setStorage('company', stored);
    await enter(ed.cls);
    expect(p.http.requests).toHaveLength(restoresOffline ? 0 : 1);
    expect(dialogKinds()).toEqual(['dialog']);
    expect(ed.g.company).toBeNull();
  });

  it('an answer that arrives after the page has gone changes nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    p.http.on(`${ed.prefix}sGetCompanyById`, () => new Promise((r) => (answer = r)));
    await setStorage('isHome', true);
    registry.lazyPut(ed.cls, () => new ed.cls());
    const c = registry.find(ed.cls);
    const ready = c.onReady();
    await settle();
    c.dispose();
    answer([ed.company({ userClockEnabled: 1 })]);
    await ready;
    await settle();
    expect(opened).toEqual([]);
    expect(ed.g.company).toBeNull();
  });

  it('entries record their route; a clock page not built yet opens and records nothing, but its mode is remembered', async () => {
    loadCompany(ed, ed.company({ userClockEnabled: 1, faceClockEnabled: 1 }));
    runInAction(() => {
      ed.g.acBackPage = [ed.home];
      ed.g.backIndex = 0;
    });
    await setStorage('jumpPage', 'free');
    const c = await enter(ed.cls);
    unbuilt.add(ed.clocks.face);
    menuItems(c)
      .find((i) => i.label === 'face clock')
      ?.onTap();
    await settle();
    expect(opened).toEqual([]);
    expect(ed.g.acBackPage).toEqual([ed.home]);
    expect(await getStorage('jumpPage')).toBe('face');
    menuItems(c)
      .find((i) => i.label === 'switch company')
      ?.onTap();
    await settle();
    expect(await getStorage('isSwitch')).toBe(true);
    expect(ed.g.acBackPage).toEqual([ed.home, 'switchCompany_page']);
    menuItems(c)
      .find((i) => i.label === 'login')
      ?.onTap();
    await settle();
    expect(opened).toEqual(['switchCompany_page', ed.login]);
    expect(ed.g.backIndex).toBe(1);
  });

  it('logout signs the user out, keeps the company and the history, and opens the sign-in page', async () => {
    loadCompany(ed, ed.company({}));
    signIn(ed, ed.user({ role: 'Employee' }));
    runInAction(() => {
      ed.g.acBackPage = [ed.home];
      ed.g.backIndex = 0;
    });
    const c = await enter(ed.cls);
    await c.logout();
    expect(ed.g.logUser).toBeNull();
    expect(ed.g.company).not.toBeNull();
    expect(ed.g.acBackPage).toEqual([ed.home]);
    expect(opened).toEqual([ed.login]);
  });
});

describe('start checks shared by the editions', () => {
  it.each<[string, new () => HomeMenuController, unknown, boolean]>([
    ['Arbor, no list', HomeNovController, undefined, false],
    ['Corvo, the empty text', HomeNov_Corvo_Controller, '', false],
    ['Elmar, an empty list', HomeNov_Elmar_Controller, [], true],
    ['Dovel, no list', HomeNov_Dovel_Controller, undefined, true],
  ])('%s: the company page opens before any check or post', async (_n, cls, stored, switched) => {
    p.os = 'android';
    p.locationPermission = 'denied';
    const asked = vi.spyOn(p.location, 'permission');
    if (stored !== undefined) await setStorage('acPubilcCompanys', stored);
    await enter(cls);
    expect(opened).toEqual(['switchCompany_page']);
    expect(asked).not.toHaveBeenCalled();
    expect(p.http.requests).toHaveLength(0);
    expect(await getStorage('isSwitch')).toBe(switched ? true : null);
  });

  it.each<[string, 'granted' | 'denied', 'granted' | 'denied', boolean]>([
    ['granted', 'granted', 'granted', false],
    ['refused, then granted at the prompt', 'denied', 'granted', false],
    ['refused at the prompt', 'denied', 'denied', true],
  ])('Android location %s', async (_n, before, after, alerted) => {
    p.os = 'android';
    p.locationPermission = before;
    p.locationPermissionAfterRequest = after;
    await setStorage('acPubilcCompanys', [{ companyId: 51, companyName: 'Elmar' }]);
    runInAction(() => {
      ElmarGlobal.company = ElmarCompany.read({ ID: '51', CompanyName: 'Elmar' });
    });
    registry.lazyPut(HomeNov_Elmar_Controller, () => new HomeNov_Elmar_Controller());
    const c = registry.find(HomeNov_Elmar_Controller);
    const ready = c.onReady();
    await settle();
    expect(dialogKinds()).toEqual(alerted ? ['dialog'] : []);
    // The start waits for the dialog; the "clock" tile's mode is written only afterwards.
    expect(await getStorage('jumpPage')).toBe(alerted ? null : 'free');
    dialogs.closeAll();
    await ready;
    await settle();
    expect(await getStorage('jumpPage')).toBe('free');
  });

  it.each<[string, new () => HomeMenuController, Record<string, unknown>, () => void]>([
    [
      'Arbor',
      HomeNovController,
      large.Arbor.entry,
      () => p.http.on('Arbor/phone/sGetCompanyById', [large.Arbor.company({})]),
    ],
    [
      'Brisk',
      HomeNov_Brisk_Controller,
      large.Brisk.entry,
      () => p.http.on('mobile/sGetCompanyById', [large.Brisk.company({})]),
    ],
    [
      'Corvo',
      HomeNov_Corvo_Controller,
      { companyId: 3001, companyName: 'Corvo' },
      () => p.http.on('sCheckCompanys.php', '[{"Id":"3001"}]'),
    ],
  ])(
    '%s: once its company is entered, a check still out for the company before stores nothing, though its own has not begun',
    async (_name, cls, entry, answerCompany) => {
      await setStorage('acPubilcCompanys', [entry]);
      await setStorage('isHome', true);
      answerCompany();
      // A check of another edition's company, its department list still out.
      const held = deferred();
      const earlier = new BaseDataCache<{ companyId: string | null }>({
        Global: { company: { companyId: '51' } },
        fetchCompany: async () => [{ companyId: '51' }],
        readCompanies: (answer) => answer as { companyId: string | null }[],
        storedCompany: (company) => ({ ...company }),
        lists: [{ key: 'acDepartments', label: 'departments', fetch: () => held.promise }],
        whenNoCompany: async () => {},
      });
      const check = earlier.checkBaseData().catch((error: unknown) => error);
      await settle();
      // Its answer comes once the menu has emptied the lists, before the menu's own check begins.
      baseData.check = async () => {
        held.resolve([{ from: 'before' }]);
        await settle();
      };
      await enter(cls);
      expect(await check).toBeInstanceOf(CompanyChangedError);
      expect(await getStorage('acDepartments')).toBe('');
    },
  );

  it('off Android the permission is neither read nor asked for', async () => {
    p.locationPermission = 'denied';
    const asked = vi.spyOn(p.location, 'permission');
    await setStorage('acPubilcCompanys', [{ companyId: 51, companyName: 'Elmar' }]);
    await enter(HomeNov_Elmar_Controller);
    expect(asked).not.toHaveBeenCalled();
    expect(dialogs.entries).toHaveLength(0);
  });
});

describe('Corvo home menu', () => {
  const corvoRow = { Id: '3001', CompanyName: 'Corvo' };
  beforeEach(async () => {
    await setStorage('acPubilcCompanys', [{ companyId: 3001, companyName: 'Corvo' }]);
  });
  const loadCorvo = () =>
    runInAction(() => {
      CorvoGlobal.company = CorvoCompany.read(corvoRow);
    });
  // A user row as the Corvo back-end sends it: every number as text.
  const corvoUser = readSeed('corvo.json').users[1];
  const signInCorvo = (role: string) =>
    runInAction(() => {
      CorvoGlobal.logUser = CorvoUser.read({ ...corvoUser, Id: '3102', Role: role });
    });

  it('fresh entry looks the company up by name and opens the user clock', async () => {
    p.http.on('sCheckCompanys.php', JSON.stringify([corvoRow]));
    await setStorage('isHome', true);
    await enter(HomeNov_Corvo_Controller);
    expect(p.http.requests[0].body).toEqual({ companyName: 'Corvo' });
    expect(CorvoGlobal.company?.companyId).toBe('3001');
    expect(await getStorage('acOverTimeRules')).toBeNull();
    expect(await getStorage('acClockPoints')).toBe('');
    expect(await getStorage('jumpPage')).toBe('free');
    expect(opened).toEqual(['IndexClock_Corvo_Page']);
    expect(CorvoGlobal.acBackPage).toEqual(['HomeNov_Corvo_Page', 'IndexClock_Corvo_Page']);
  });

  it.each<[string, string]>([
    ['"ERROR"', JSON.stringify('ERROR')],
    ['null', 'null'],
    ['no row', '[]'],
  ])('a look-up answering %s sends the user to the company page', async (_n, answer) => {
    p.http.on('sCheckCompanys.php', answer);
    await setStorage('isHome', true);
    await enter(HomeNov_Corvo_Controller);
    expect(await getStorage('isSwitch')).toBe(true);
    expect(opened).toEqual(['switchCompany_page']);
    expect(dialogs.entries).toHaveLength(0);
  });

  it('a page left while its company loads opens no clock page, once the overlay is gone', async () => {
    p.http.on('sCheckCompanys.php', JSON.stringify([corvoRow]));
    await setStorage('isHome', true);
    registry.lazyPut(HomeNov_Corvo_Controller, () => new HomeNov_Corvo_Controller());
    const c = registry.find(HomeNov_Corvo_Controller);
    // Left in the turn the page gives up as the base data arrives.
    baseData.check = async () => {
      setTimeout(() => c.dispose(), 0);
    };
    await c.onReady();
    await settle();
    expect(CorvoGlobal.company?.companyId).toBe('3001');
    expect(dialogs.entries).toHaveLength(0);
    expect(opened).toEqual([]);
    expect(await getStorage('jumpPage')).toBeNull();
  });

  it('a look-up answering text that is not JSON offers the way back', async () => {
    p.http.on('sCheckCompanys.php', '<html>error</html>');
    await setStorage('isHome', true);
    await enter(HomeNov_Corvo_Controller);
    expect(dialogKinds()).toEqual(['dialog']);
  });

  it('a tap on a clock whose page this build lacks remembers its mode, and the next fresh entry tries it', async () => {
    p.http.on('sCheckCompanys.php', JSON.stringify([corvoRow]));
    loadCorvo();
    unbuilt.add('PinClock_Corvo_Page');
    const c = await enter(HomeNov_Corvo_Controller);
    menuItems(c)
      .find((i) => i.label === 'pin clock')
      ?.onTap();
    await settle();
    expect(opened).toEqual([]);
    expect(await getStorage('jumpPage')).toBe('pin');
    await setStorage('isHome', true);
    await enter(HomeNov_Corvo_Controller);
    expect(opened).toEqual([]);
    expect(await getStorage('jumpPage')).toBe('pin');
  });

  it('"group" left by another edition opens nothing', async () => {
    p.http.on('sCheckCompanys.php', JSON.stringify([corvoRow]));
    await setStorage('isHome', true);
    await setStorage('jumpPage', 'group');
    await enter(HomeNov_Corvo_Controller);
    expect(opened).toEqual([]);
    expect(await getStorage('isHome')).toBe(false);
  });

  it.each<[string, string | null, string[]]>([
    [
      'signed out',
      null,
      ['user clock', 'face clock', 'pin clock', 'barcode', 'switch company', 'rotate screen', 'help', 'login'],
    ],
    [
      'manager',
      'Manager',
      [
        'user clock',
        'face clock',
        'pin clock',
        'barcode',
        'requests',
        'who is in',
        'time sheet',
        'shift schedule',
        'setting',
        'switch company',
        'rotate screen',
        'help',
        'logout',
      ],
    ],
    [
      'employee',
      'Employee',
      [
        'user clock',
        'face clock',
        'pin clock',
        'barcode',
        'requests',
        'time sheet',
        'shift schedule',
        'setting',
        'switch company',
        'rotate screen',
        'help',
        'logout',
      ],
    ],
  ])('entries: %s', async (_n, role, expected) => {
    p.http.on('sGetSumRequest.php', '0').on('sGetSumMyRequest.php', '0').on('mobile/sGetSumMyRequest', 0);
    loadCorvo();
    if (role) signInCorvo(role);
    const c = await enter(HomeNov_Corvo_Controller);
    expect(labels(c)).toEqual(expected);
  });

  it('badges: the manager asks a script for his departments and the main service for his own', async () => {
    await setStorage('acDepartments', [{ Id: '3' }, { Id: '5' }]);
    await setStorage('acManagerDepartments', [
      { DepartmentId: '3', ManagerId: '3102' },
      { DepartmentId: '5', ManagerId: '3102' },
    ]);
    p.http.on('sGetSumRequest.php', '7').on('mobile/sGetSumMyRequest', 2);
    loadCorvo();
    signInCorvo('Manager');
    const c = await enter(HomeNov_Corvo_Controller);
    expect(p.http.requests.map((r) => r.body)).toEqual([
      { cmd: 'mobile/sGetSumMyRequest', companyId: '3001', employeeId: '3102' },
      { companyId: '3001', departmentId: ['3', '5'] },
    ]);
    expect([c.sumRequest, c.sumMyRequest]).toEqual(['7', '2']);
  });

  it('the employee count comes from a script', async () => {
    p.http.on('sGetSumMyRequest.php', '4');
    loadCorvo();
    signInCorvo('Employee');
    const c = await enter(HomeNov_Corvo_Controller);
    expect(p.http.requests.map((r) => [r.command, r.body])).toEqual([
      ['sGetSumMyRequest.php', { companyId: '3001', employeeId: '3102' }],
    ]);
    expect(c.sumRequest).toBe('4');
  });
});

describe('Dovel and Elmar home menus', () => {
  const setUp = async (edition: 'Dovel' | 'Elmar', role: string | null, extra: Record<string, unknown> = {}) => {
    await setStorage('acPubilcCompanys', [{ companyId: 41, companyName: edition }]);
    runInAction(() => {
      if (edition === 'Dovel') {
        DovelGlobal.company = DovelCompany.read({ Id: '41', CompanyName: 'Dovel' });
        DovelGlobal.logUser = role === null ? null : DovelUser.read({ Id: '7', Role: role, ...extra });
      } else {
        ElmarGlobal.company = ElmarCompany.read({ ID: '51', CompanyName: 'Elmar' });
        ElmarGlobal.logUser = role === null ? null : ElmarUser.read({ ID: '7', Role: role, ...extra });
      }
    });
  };
  const cls: Record<'Dovel' | 'Elmar', MenuClass> = {
    Dovel: HomeNov_Dovel_Controller,
    Elmar: HomeNov_Elmar_Controller,
  };
  const tail = ['switch company', 'rotate screen', 'logout'];

  it.each<['Dovel' | 'Elmar', string | null, Record<string, unknown>, string[]]>([
    ['Elmar', 'Manager', {}, ['clock', 'who is in', 'time sheet', ...tail]],
    ['Elmar', 'Employee', { AllowSeeWhoisin: '1' }, ['clock', 'who is in', 'time sheet', ...tail]],
    ['Elmar', 'Employee', { AllowSeeWhoisin: '0' }, ['clock', 'time sheet', ...tail]],
    ['Elmar', 'Admin', {}, ['clock', 'time sheet', ...tail]],
    ['Dovel', 'Employee', {}, ['clock', 'time sheet', ...tail]],
    ['Dovel', 'Admin', {}, ['clock', 'who is in', 'time sheet', ...tail]],
    ['Dovel', null, {}, ['clock', 'switch company', 'rotate screen', 'login']],
    ['Elmar', null, {}, ['clock', 'switch company', 'rotate screen', 'login']],
  ])('%s, role %s %o', async (edition, role, extra, expected) => {
    await setUp(edition, role, extra);
    const c = await enter(cls[edition]);
    expect(labels(c)).toEqual(expected);
    expect(c.isLogin).toBe(role !== null);
  });

  it('the first visit after the sign-in opens the punch page once', async () => {
    await setUp('Elmar', 'Employee');
    await setStorage('isHome', true);
    await setStorage('jumpPage', 'face');
    await enter(HomeNov_Elmar_Controller);
    expect(opened).toEqual(['IndexClock_Elmar_Page']);
    expect(await getStorage('isHome')).toBe(false);
    expect(await getStorage('jumpPage')).toBe('free');
    opened = [];
    await enter(HomeNov_Elmar_Controller);
    expect(opened).toEqual([]);
  });

  it('without a loaded company the company page opens, told to wait for the user', async () => {
    await setStorage('acPubilcCompanys', [{ companyId: 41, companyName: 'Dovel' }]);
    await enter(HomeNov_Dovel_Controller);
    expect(await getStorage('isSwitch')).toBe(true);
    expect(opened).toEqual(['switchCompany_page']);
    expect(alertTexts()).toEqual([]);
  });

  it('entries replace the page and record no history', async () => {
    await setUp('Dovel', 'Manager');
    const c = await enter(HomeNov_Dovel_Controller);
    for (const label of ['who is in', 'rotate screen'])
      menuItems(c)
        .find((i) => i.label === label)
        ?.onTap();
    await settle();
    expect(opened).toEqual(['mWhoIsIn_Dovel_Page', 'RotateScreen_Dovel_Page']);
  });
});

describe('routes of every edition', () => {
  it.each<RouteName>([
    'HomeNovPage',
    'HomeNov_Brisk_Page',
    'HomeNov_Corvo_Page',
    'HomeNov_Dovel_Page',
    'HomeNov_Elmar_Page',
    'RotateScreenPage',
    'RotateScreen_Brisk_Page',
    'RotateScreen_Corvo_Page',
    'RotateScreen_Dovel_Page',
    'RotateScreen_Elmar_Page',
    'sHelpPage',
    'sHelp_Brisk_Page',
    'sHelp_Corvo_Page',
  ])('%s has its page', async (route) => {
    vi.mocked(navigator.canOpen).mockRestore();
    vi.mocked(navigator.offNamed).mockRestore();
    expect(navigator.canOpen(route)).toBe(true);
    expect(await navigator.offNamed(route)).toBe(true);
    expect(navigator.current?.name).toBe(route);
  });
});

/** Each count's command, with the badge it fills and the count it answers. */
type Counts = Record<string, readonly ['sumRequest' | 'sumMyRequest' | 'sumUnread', string | number]>;
type RoleCounts = Record<'employee' | 'manager', Counts>;

/** Arbor's and Brisk's menus on a bad network: one shape, the edition's prefix and records. */
const mainServiceFaults = (name: 'Arbor' | 'Brisk') => {
  const ed = large[name];
  const cmd = (command: string) => `${ed.prefix}${command}`;
  return {
    name,
    cls: ed.cls,
    g: ed.g,
    entry: ed.entry,
    lookUp: [cmd('sGetCompanyById'), [ed.company({})]],
    load: () => loadCompany(ed, ed.company({ featureMessage: 1 })),
    signIn: (role: string) => signIn(ed, ed.user({ role, allowReports: 1 })),
    counts: {
      employee: { [cmd('sGetSumMyRequest')]: ['sumRequest', 3], [cmd('sGetSumUnread')]: ['sumUnread', 4] },
      manager: {
        [cmd('sGetSumRequest')]: ['sumRequest', 2],
        [cmd('sGetSumMyRequest')]: ['sumMyRequest', 3],
        [cmd('sGetSumUnread')]: ['sumUnread', 4],
      },
    } as RoleCounts,
  };
};

describe.each([
  mainServiceFaults('Arbor'),
  mainServiceFaults('Brisk'),
  {
    name: 'Corvo',
    cls: HomeNov_Corvo_Controller as MenuClass,
    g: CorvoGlobal,
    entry: { companyId: 3001, companyName: 'Corvo' },
    lookUp: ['sCheckCompanys.php', JSON.stringify([{ Id: '3001', CompanyName: 'Corvo' }])],
    load: () =>
      runInAction(() => {
        CorvoGlobal.company = CorvoCompany.read({ Id: '3001', CompanyName: 'Corvo' });
      }),
    signIn: (role: string) =>
      runInAction(() => {
        CorvoGlobal.logUser = CorvoUser.read({ ...readSeed('corvo.json').users[1], Id: '3102', Role: role });
      }),
    counts: {
      employee: { 'sGetSumMyRequest.php': ['sumRequest', '3'] },
      manager: { 'sGetSumRequest.php': ['sumRequest', '2'], 'mobile/sGetSumMyRequest': ['sumMyRequest', 3] },
    } as RoleCounts,
  },
])('$name home menu on a bad network', (ed) => {
  const quiet = (counts: Counts): Record<string, FaultOutcome> =>
    Object.fromEntries(Object.keys(counts).map((command) => [command, 'quiet']));
  const offered = () =>
    dialogs.entries.some((e) => e.kind === 'dialog' && JSON.stringify(e.render()).includes(companyNotLoadedText))
      ? [companyNotLoadedText]
      : [];
  const signedIn = (role: string, counts: Counts) => async () => {
    await setStorage('acPubilcCompanys', [ed.entry]);
    for (const [command, [, answer]] of Object.entries(counts)) p.http.on(command, answer);
    ed.load();
    ed.signIn(role);
    registry.lazyPut(ed.cls, () => new ed.cls());
    return registry.find(ed.cls);
  };
  /** A badge that could not be counted stays as it was; the ones counted show. */
  const badges = (c: HomeMenuController, counts: Counts, failed: string) => {
    for (const [command, [field, answer]] of Object.entries(counts)) {
      expect([command, c[field]]).toEqual([command, command === failed ? '0' : String(answer)]);
    }
  };
  const scenarios: FaultScenario<HomeMenuController>[] = [
    {
      name: 'a fresh entry loads the company',
      arrange: async () => {
        await setStorage('acPubilcCompanys', [ed.entry]);
        await setStorage('isHome', true);
        p.http.on(ed.lookUp[0] as string, ed.lookUp[1]);
        registry.lazyPut(ed.cls, () => new ed.cls());
        return registry.find(ed.cls);
      },
      act: (c) => c.onReady(),
      requests: { [ed.lookUp[0] as string]: 'told' },
      tells: offered,
      // The menu stays, with the way back to the company page; no clock page opens on a company not loaded.
      after: async (c) => {
        expect(ed.g.company).toBeNull();
        expect(opened).toEqual([]);
        expect(await getStorage('company')).toBeNull();
        expect(c.isLogin).toBe(false);
      },
    },
    ...(['employee', 'manager'] as const).map(
      (role): FaultScenario<HomeMenuController> => ({
        name: `a visit of a signed-in ${role} counts`,
        arrange: signedIn(role === 'manager' ? 'Manager' : 'Employee', ed.counts[role]),
        act: (c) => c.onReady(),
        requests: quiet(ed.counts[role]),
        after: (c, failed) => {
          expect(c.isLogin).toBe(true);
          badges(c, ed.counts[role], failed.command);
        },
      }),
    ),
  ];
  faultTable(`${ed.name} home menu`, { platform: () => p, flush: () => settle() }, scenarios);
});
