// What the home menu needs to know of an edition. One controller and one list serve all five: an
// edition gives its clock tiles, the routes its menu can open, how its company, role and rights
// decide the entries and, in Arbor, Brisk and Corvo, how it loads the company and the count badges.
import type { RouteName } from '../../../app/routes';
import type { CachedListName } from '../../../public/storedKeys';
import type { CompanyLike, UserLike } from '../../core/edition/core';
import { type AnyRecordClass, type RowMap, readList } from '../../core/records';
import type { EditionRecords, PublicCompany } from '../../core/records/editionRecords';
import type { FrameEdition } from '../frameEdition';
import type { IconName } from '../icons';

/** The device's clock mode, stored under "jumpPage": one key for every edition. */
export type ClockMode = 'free' | 'face' | 'qrcode' | 'pin' | 'group' | 'offline';

export interface ClockTile {
  readonly mode: ClockMode;
  readonly route: RouteName;
  readonly label: string;
  readonly icon: IconName;
}

/** The routes a menu can open besides its clock tiles; an edition lists only the pages it has. */
export type MenuRouteKey =
  | 'mPendingRequest'
  | 'eRequest'
  | 'mHistoryRequest'
  | 'eHistoryRequest'
  | 'mMyRequest'
  | 'mMyHistoryRequest'
  | 'mWhoIsIn'
  | 'eWhoIsIn'
  | 'mTimeSheet'
  | 'eTimeSheet'
  | 'mInboxUnread'
  | 'mInboxAll'
  | 'mSentAll'
  | 'mCompose'
  | 'eInboxUnread'
  | 'eInboxAll'
  | 'eSentAll'
  | 'eCompose'
  | 'mSchedules'
  | 'eSchedules'
  | 'mMyPtoAccrual'
  | 'eMyPtoAccrual'
  | 'mLocations'
  | 'mPhotos'
  | 'mGps'
  | 'eLocations'
  | 'ePhotos'
  | 'eGps'
  | 'mSetting'
  | 'eSetting'
  | 'rotateScreen'
  | 'help';
export type MenuRoutes = Readonly<Partial<Record<MenuRouteKey, RouteName>>>;

export interface MenuUser extends UserLike {
  readonly userId: string | null;
  readonly role: string | null;
}

/** What the loaded company and the signed-in user open of the menu. */
export interface MenuAccess {
  /** The clock tiles the company switches on; absent: the tiles stay as they are. */
  readonly tiles?: Readonly<Partial<Record<ClockMode, boolean>>>;
  /** The block shown: none while nobody is signed in. */
  readonly role: 'manager' | 'employee' | null;
  readonly showWhere?: boolean;
  readonly showMessages?: boolean;
  readonly showSchedule?: boolean;
  readonly showRequests?: boolean;
  /** The employee block's "who is in". */
  readonly showWhoIsIn?: boolean;
}

export type { PublicCompany };

/** The company look-up's outcome: its rows, no such company, or no usable answer. */
export type CompanyAnswer = { readonly rows: readonly RowMap[] } | 'notFound' | 'failed';

export interface CompanyLoader<C> {
  /** Looks the first stored company up; a failed post throws. */
  lookUp(first: PublicCompany): Promise<CompanyAnswer>;
  /** `companyItem.fromMap`; a row it cannot read throws. */
  readCompany(row: RowMap): C;
  /** The company's map as kept under "company"; the answer row itself when absent (no secrets in it). */
  storedCompany?(company: C): Record<string, unknown>;
  /** The cached lists emptied on a load, so that the base data fetches each again. */
  readonly caches: readonly CachedListName[];
  /** `BaseData.checkBaseData`. */
  baseData(): Promise<void>;
  /**
   * Without a network, the company stored on the device stands in. Arbor only: its company page
   * offers the offline clock when the network is down and opens this menu for it, and the offline
   * clock works from the loaded company without a network, so without it the offer could never
   * reach the clock on a device just started offline. Brisk's menu is opened only after a look-up.
   */
  readonly offlineRestore: boolean;
}

/** The posts behind the count badges; each completes with the decoded count. */
export interface CountSenders {
  /** Requests waiting for a manager's review, in the given departments. */
  managerPending(companyId: string, departmentIds: readonly string[]): Promise<unknown>;
  /** A manager's own pending requests. */
  myPending(companyId: string, userId: string): Promise<unknown>;
  /** An employee's own pending requests. */
  employeePending(companyId: string, userId: string): Promise<unknown>;
  /** Unread messages; absent where the edition has no messages. */
  unread?(companyId: string, userId: string): Promise<unknown>;
}

export interface DepartmentReaders {
  readDepartments(rows: unknown): ReadonlyArray<{ readonly departmentId: string | null }>;
  readManagerDepartments(
    rows: unknown,
  ): ReadonlyArray<{ readonly departmentId: string | null; readonly managerId: string | null }>;
}

/**
 * The lines an edition's menu writes to the console (development builds only), beyond those its
 * look-up and count posts write themselves.
 */
export interface MenuConsole {
  /** Corvo: a line when the menu is ready, then the stored company list. */
  readonly start?: boolean;
  /** Corvo: the marker "----------" and the route of each page the menu opens. */
  readonly route?: boolean;
  /** Corvo: the manager's role before his departments' count is asked. */
  readonly managerRole?: boolean;
  /** Dovel, Elmar: the marker "---103-----" and the stored clock mode. */
  readonly clockMode?: boolean;
}

/** The edition's frame (name, `Global`, home and sign-in routes) and what its menu shows. */
interface MenuEditionBase<C extends CompanyLike, U extends MenuUser> extends FrameEdition<C, U> {
  /** What the menu writes to the console; nothing where absent. */
  readonly console?: MenuConsole;
  /** Menu order; the first tile is the punch page. */
  readonly clocks: readonly ClockTile[];
  readonly routes: MenuRoutes;
  readCompanyList(rows: unknown): readonly PublicCompany[];
  access(company: C, user: U | null): MenuAccess;
  /** Arbor's manager "sent" entry keeps the block entries' text size in its group. */
  readonly managerSentFullSize?: boolean;
}

/**
 * Arbor, Brisk and Corvo: a hand-over from the company page is a fresh entry that loads the company
 * and opens the remembered clock page, chosen in `choiceOrder` when none is remembered.
 */
export interface LoadingMenuEdition<C extends CompanyLike, U extends MenuUser> extends MenuEditionBase<C, U> {
  readonly entry: 'reload';
  readonly choiceOrder: readonly ClockMode[];
  readonly loader: CompanyLoader<C>;
  readonly counts: CountSenders;
  readonly departments: DepartmentReaders;
  /**
   * A stored department list that is not a list (the "" left while the company's lists are fetched
   * again) asks for no count of requests to review (Arbor, Brisk); otherwise it counts as none.
   */
  readonly clearedDepartmentsAskNothing?: boolean;
}

/** Dovel and Elmar: the company comes with the sign-in, and the first visit after it opens the punch page. */
export interface SignedInMenuEdition<C extends CompanyLike, U extends MenuUser> extends MenuEditionBase<C, U> {
  readonly entry: 'punchOnce';
}

export type HomeMenuEdition<C extends CompanyLike = CompanyLike, U extends MenuUser = MenuUser> =
  LoadingMenuEdition<C, U> | SignedInMenuEdition<C, U>;

/** The manager roles of Arbor, Brisk and Corvo, letter case counting. */
export function isManagerRole(role: string | null | undefined): boolean {
  return role === 'Admin' || role === 'Manager';
}

const tileLabels: Record<ClockMode, string> = {
  free: 'user clock',
  face: 'face clock',
  pin: 'pin clock',
  qrcode: 'qr code',
  group: 'group clock',
  offline: 'offline clock',
};
const menuOrder: readonly ClockMode[] = ['free', 'face', 'pin', 'qrcode', 'group', 'offline'];

/** The clock tiles of an edition in menu order, from its clock routes; `labels` renames some. */
export function clockTiles(
  routes: Readonly<Partial<Record<ClockMode, RouteName>>>,
  labels: Readonly<Partial<Record<ClockMode, string>>> = {},
): ClockTile[] {
  return menuOrder.flatMap((mode) => {
    const route = routes[mode];
    if (route === undefined) return [];
    return [
      { mode, route, label: labels[mode] ?? tileLabels[mode], icon: mode === 'qrcode' ? 'qr_code' : 'access_time' },
    ];
  });
}

/**
 * A badge shows the count's text as the back-end answered it, unless that is "0", or an answer that
 * holds no count at all: none ("null"), a list or a map.
 */
export function isShownCount(text: string): boolean {
  return text !== '0' && text !== 'null' && !text.startsWith('[') && !text.startsWith('{');
}

/**
 * The departments whose requests a manager reviews: for "Manager" each department that a link
 * assigns to him, once per link, in department order; for an administrator "-1" and every department.
 */
export function departmentIdsFor(
  role: string | null,
  userId: string | null,
  departments: ReturnType<DepartmentReaders['readDepartments']>,
  links: ReturnType<DepartmentReaders['readManagerDepartments']>,
): string[] {
  if (role === 'Manager') {
    const ids: string[] = [];
    for (const d of departments) {
      for (const link of links) {
        if (link.departmentId === d.departmentId && link.managerId === userId) ids.push(d.departmentId ?? '');
      }
    }
    return ids;
  }
  return ['-1', ...departments.map((d) => d.departmentId ?? '')];
}

/** The reader of a list of rows for a record class without reading modes. */
export function listReader<T>(cls: AnyRecordClass & (new () => T)): (rows: unknown) => T[] {
  const read = readList as (rows: unknown, Record: AnyRecordClass) => unknown[];
  return (rows) => read(rows, cls) as T[];
}

/** The record classes an edition reads its stored lists with. */
export type MenuRecords = Pick<EditionRecords, 'publicCompany' | 'department' | 'managerDepartment'>;

/** The stored lists' readers, from the edition's record classes. */
export function menuReaders(
  records: MenuRecords,
): DepartmentReaders & Pick<MenuEditionBase<CompanyLike, MenuUser>, 'readCompanyList'> {
  return {
    readCompanyList: listReader(records.publicCompany),
    readDepartments: listReader(records.department),
    readManagerDepartments: listReader(records.managerDepartment),
  };
}
