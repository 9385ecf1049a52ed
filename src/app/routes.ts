// The app's route table: every page of every edition by name, in one fixed order. All names exist
// from the start as a type, so every navigation is checked; a route gets its page when the page is
// built. Pages are lazy chunks: entering a route loads its page and binding. The frame knows no
// edition: the entry point hands it the editions' tables.
import type { ComponentType } from 'react';

export const routeNames = [
  'sSignup_page',
  'switchCompany_page',
  // Arbor
  'IndexClockPage',
  'FaceClockPage',
  'PinClockPage',
  'QrcodeClockPage',
  'GroupClockPage',
  'OfflineClockPage',
  'HomeNovPage',
  'LoginPage',
  'RotateScreenPage',
  'sHelpPage',
  'mPendingRequestPage',
  'mHistoryRequestPage',
  'mMyRequestPage',
  'mMyHistoryRequestPage',
  'mWhoIsInPage',
  'mTimeSheetPage',
  'mInboxUnreadPage',
  'mInboxAllPage',
  'mSentAllPage',
  'mCompose',
  'mSchedules',
  'mMyPtoAccrual',
  'mLocations',
  'mPhotos',
  'mGps',
  'mSetting',
  'eSetting',
  'eLocations',
  'ePhotos',
  'eGps',
  'eMyPtoAccrual',
  'eSchedules',
  'eTimeSheet',
  'eWhoIsInPage',
  'eRequestPage',
  'eHistoryRequestPage',
  'eInboxUnreadPage',
  'eInboxAllPage',
  'eSentAllPage',
  'eCompose',
  // Elmar
  'HomeNov_Elmar_Page',
  'Login_Elmar_Page',
  'IndexClock_Elmar_Page',
  'QrcodeClock_Elmar_Page',
  'mWhoIsIn_Elmar_Page',
  'eWhoIsIn_Elmar_Page',
  'mTimeSheet_Elmar_Page',
  'eTimeSheet_Elmar_Page',
  'RotateScreen_Elmar_Page',
  // Brisk
  'HomeNov_Brisk_Page',
  'IndexClock_Brisk_Page',
  'FaceClock_Brisk_Page',
  'PinClock_Brisk_Page',
  'QrcodeClock_Brisk_Page',
  'GroupClock_Brisk_Page',
  'OfflineClock_Brisk_Page',
  'Login_Brisk_Page',
  'mPendingRequest_Brisk_Page',
  'mHistoryRequest_Brisk_Page',
  'mMyRequest_Brisk_Page',
  'mMyHistoryRequest_Brisk_Page',
  'mWhoIsIn_Brisk_Page',
  'mTimeSheet_Brisk_Page',
  'mInboxUnread_Brisk_Page',
  'mInboxAll_Brisk_Page',
  'mSentAll_Brisk_Page',
  'mCompose_Brisk_Page',
  'mSchedules_Brisk_Page',
  'mMyPtoAccrual_Brisk_Page',
  'mLocations_Brisk_Page',
  'mPhotos_Brisk_Page',
  'mGps_Brisk_Page',
  'mSetting_Brisk_Page',
  'RotateScreen_Brisk_Page',
  'sHelp_Brisk_Page',
  'eInboxUnread_Brisk_Page',
  'eInboxAll_Brisk_Page',
  'eSentAll_Brisk_Page',
  'eCompose_Brisk_Page',
  'eRequest_Brisk_Page',
  'eHistoryRequest_Brisk_Page',
  'eTimeSheet_Brisk_Page',
  'eSchedules_Brisk_Page',
  'eMyPtoAccrual_Brisk_Page',
  'eLocations_Brisk_Page',
  'ePhotos_Brisk_Page',
  'eGps_Brisk_Page',
  'eWhoIsIn_Brisk_Page',
  'eSetting_Brisk_Page',
  // Corvo
  'HomeNov_Corvo_Page',
  'IndexClock_Corvo_Page',
  'Login_Corvo_Page',
  'FaceClock_Corvo_Page',
  'PinClock_Corvo_Page',
  'QrcodeClock_Corvo_Page',
  'mPendingRequest_Corvo_Page',
  'mHistoryRequest_Corvo_Page',
  'mMyRequest_Corvo_Page',
  'mMyHistoryRequest_Corvo_Page',
  'mWhoIsIn_Corvo_Page',
  'mTimeSheet_Corvo_Page',
  'mSchedules_Corvo_Page',
  'mSetting_Corvo_Page',
  'eRequest_Corvo_Page',
  'eHistoryRequest_Corvo_Page',
  'eSchedules_Corvo_Page',
  'eTimeSheet_Corvo_Page',
  'eSetting_Corvo_Page',
  'RotateScreen_Corvo_Page',
  'sHelp_Corvo_Page',
  // Dovel
  'HomeNov_Dovel_Page',
  'Login_Dovel_Page',
  'IndexClock_Dovel_Page',
  'QrcodeClock_Dovel_Page',
  'mWhoIsIn_Dovel_Page',
  'eWhoIsIn_Dovel_Page',
  'mTimeSheet_Dovel_Page',
  'eTimeSheet_Dovel_Page',
  'RotateScreen_Dovel_Page',
] as const;

export type RouteName = (typeof routeNames)[number];

export interface Binding {
  dependencies(): void;
}

/** What entering a route loads: its page view and its binding class. */
export interface PageModule {
  page: ComponentType;
  binding: new () => Binding;
}

export type PageLoader = () => Promise<PageModule>;

export interface RouteEntry {
  readonly name: RouteName;
  /** Absent until the route's page is built: such a route cannot be entered. */
  readonly load?: PageLoader;
}

/** The edition folders and the shell each contribute the loaders of the pages they have built. */
export type RouteLoaders = Partial<Record<RouteName, PageLoader>>;

function tableOf(loaders: RouteLoaders): readonly RouteEntry[] {
  return Object.freeze(routeNames.map((name) => Object.freeze({ name, load: loaders[name] })));
}

let tables: readonly RouteLoaders[] = [];
let table = tableOf({});
/** Tables the first screen does not need, loaded on first need; none once loaded. */
let deferred: (() => Promise<readonly RouteLoaders[]>) | undefined;
let loading: Promise<void> | undefined;

export const AppPages = {
  /** All 121 routes in table order; the same table until the next `register` or deferred load. */
  get pages(): readonly RouteEntry[] {
    return table;
  },
  /**
   * Gives the routes their pages: the shell's and the editions' tables, handed in by the entry point;
   * `later` loads the tables the first screen does not need (the editions'), see `complete`.
   */
  register(first: readonly RouteLoaders[], later?: () => Promise<readonly RouteLoaders[]>): void {
    tables = first;
    table = tableOf(Object.assign({}, ...tables));
    deferred = later;
    loading = undefined;
  },
  /** Loads the deferred tables, once; a failed load (no network) is tried again on the next call. */
  complete(): Promise<void> {
    const load = deferred;
    if (!load) return Promise.resolve();
    loading ??= load().then(
      (more) => {
        if (deferred !== load) return;
        tables = [...tables, ...more];
        table = tableOf(Object.assign({}, ...tables));
        deferred = undefined;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
