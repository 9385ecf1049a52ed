// The controller of the twelve where pages: the range, on the manager's pages the department and
// employee filters, one load per date or filter change, and what the page shows of it (pins,
// location tables or photo tiles). The late answer of an earlier change changes nothing, and its
// failure is not told; a failed load puts back what the page showed before it (no "Loading..."
// left), under the range and choices it was loaded for, and alerts; the page offers to load again.
// Every load looks up the addresses of all its positions afresh; when that fails the punches are
// shown without them, and the failure is told.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, type Failure, failureOf } from '../../app/controller';
import { choiceFields, ListLoad } from '../../app/listLoad';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { Alert } from '../../public/alert';
import { String2DateTime } from '../../public/dates';
import { cachedListsFailText } from '../../public/storage';
import { storedKeys } from '../../public/storedKeys';
import { FALLBACK_CENTRE, MapController, preloadMapView } from '../../widget/googleMap';
import { cachedRecords } from '../core/baseData/cachedRecords';
import { photoUrl } from '../core/photos/photos';
import { SelectDownEntry } from '../core/records';
import { readRows } from '../messages/messageEdition';
import { type AddressBook, buildPins, lookUpAddresses, type MarkerRow } from './whereAddresses';
import {
  type ClockPoint,
  type DepartmentRecord,
  firstLoadingText,
  loadingText,
  type ManagerLink,
  noGpsText,
  offMapText,
  type WhereCard,
  type WhereEdition,
  type WhereKind,
  type WhereRole,
  type WhereUserRecord,
} from './whereEdition';
import { type PhotoEntry, photoEntries } from './wherePhotos';
import { gatherPositions, roundedText, threeDecimals } from './wherePositions';
import { admittedUsers, queryCards, queryRules, requestedUserIds, visibleDepartments } from './whereQuery';
import { type LocationTable, locationTables, messageTable } from './whereTables';

export interface WhereOptions {
  readonly edition: WhereEdition;
  readonly kind: WhereKind;
  readonly role: WhereRole;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Told when a load's addresses could not be looked up: its punches are shown without them. */
export const addressesFailText = (failure: Failure): string =>
  `The street addresses could not be looked up; the punches are shown without them. ${failure.text}`;

const allDepartments = () => new SelectDownEntry('-1', 'All Departments');
const allUsers = () => new SelectDownEntry('-1', 'All users');

/** What a photo tile shows; `null` while loading, the tile list empty for "NoPhoto". */
export type PhotoTiles = readonly PhotoEntry[] | 'loading' | 'sample';

/** What a load of the page shows: its map or message, its location tables, its photo tiles. */
interface WhereShown {
  readonly showGpsMaps: boolean;
  readonly message: string;
  readonly gpsTimeCardRows: LocationTable[];
  readonly photoTimeCardRows: PhotoTiles;
}

/** A load's answer: the cards, and on the map and location pages their addresses and how their look-up failed. */
interface WhereAnswer {
  readonly cards: WhereCard[];
  readonly book: AddressBook | null;
  readonly lookUpFailure: Failure | null;
}

export class WhereController extends Controller {
  startDate = today();
  endDate = today();
  dateFormat: number;
  // GPS
  showGpsMaps = false;
  message = noGpsText;
  mapController = new MapController({ latitude: FALLBACK_CENTRE.latitude, longitude: FALLBACK_CENTRE.longitude });
  acMarkers: MarkerRow[] = [];
  // Locations
  gpsTimeCardRows: LocationTable[] = [messageTable(firstLoadingText)];
  acClockPoints: ClockPoint[] = [];
  // Photos
  photoTimeCardRows: PhotoTiles = 'sample';
  // Manager filters
  departmentSelList: SelectDownEntry[] = [allDepartments()];
  employeeSelList: SelectDownEntry[] = [new SelectDownEntry('-1', 'All Users')];
  selectDepartmentId = '';
  selectEmployeeId = '';
  acUsers: WhereUserRecord[] = [];
  acDepartmentIds: string[] = [];

  acTimeCards: WhereCard[] = [];
  /** The last load's addresses could not be looked up: its punches are shown without them. */
  addressesFailed = false;
  /** The cached lists were read, so the page's start went past them. */
  private listsRead = false;
  /** The cached lists the manager's filters are worked out from. */
  private cachedLists: { departments: DepartmentRecord[]; links: ManagerLink[] } = { departments: [], links: [] };
  /** The loads of the cards, under the range and the filters. */
  private readonly loads = new ListLoad<WhereShown>(
    this.pageHost,
    {
      snapshot: () => {
        const [first] = this.gpsTimeCardRows;
        const initial =
          this.gpsTimeCardRows.length === 1 && first?.kind === 'message' && first.text === firstLoadingText;
        return initial
          ? null
          : {
              showGpsMaps: this.showGpsMaps,
              message: this.message,
              gpsTimeCardRows: this.gpsTimeCardRows,
              photoTimeCardRows: this.photoTimeCardRows,
            };
      },
      // Before a first list: no "Loading..." and no message left.
      restore: (shown) =>
        Object.assign(
          this,
          shown ?? { showGpsMaps: false, message: '', gpsTimeCardRows: [], photoTimeCardRows: 'sample' },
        ),
    },
    [
      choiceFields(this as WhereController, [
        'startDate',
        'endDate',
        'selectDepartmentId',
        'selectEmployeeId',
        'employeeSelList',
      ]),
    ],
  );

  readonly edition: WhereEdition;
  readonly kind: WhereKind;
  readonly role: WhereRole;

  constructor(options: WhereOptions) {
    super();
    this.edition = options.edition;
    this.kind = options.kind;
    this.role = options.role;
    this.dateFormat = this.edition.Global.company?.dateFormat ?? 1;
    makeObservable(this, {
      startDate: observableRef,
      endDate: observableRef,
      dateFormat: observable,
      showGpsMaps: observable,
      message: observable,
      mapController: observableRef,
      acMarkers: observableRef,
      gpsTimeCardRows: observableRef,
      photoTimeCardRows: observableRef,
      departmentSelList: observableRef,
      employeeSelList: observableRef,
      addressesFailed: observable,
      selectDepartmentId: observable,
      selectEmployeeId: observable,
      getDepartmentList: action,
      getEmployeesList: action,
    });
  }

  private get companyId(): string {
    return this.edition.Global.company?.companyId ?? '';
  }

  private get userRole(): string | null {
    return this.edition.Global.logUser?.role ?? null;
  }

  override async onReady(): Promise<void> {
    if (!this.edition.Global.company?.companyId) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    // The GPS page ends on its map: the map's code is fetched alongside the lists and the cards.
    if (this.kind === 'gps') preloadMapView();
    await this.readCachedLists();
  }

  /**
   * The company's cached lists every where page starts from (the manager's also the departments and
   * their managers); only the locations page keeps the clock points. A list that cannot be read
   * stops the start: told, and the page offers to load again.
   */
  private async readCachedLists(): Promise<void> {
    const { records } = this.edition;
    const manager = this.role === 'manager';
    this.loads.starting();
    const lists = await this.loads.startStep(
      () =>
        Promise.all([
          manager ? cachedRecords<DepartmentRecord>(storedKeys.acDepartments, records.department) : null,
          manager ? cachedRecords<ManagerLink>(storedKeys.acManagerDepartments, records.managerDepartment) : null,
          cachedRecords(storedKeys.acJobPtos, records.jobPto),
          cachedRecords(storedKeys.acShifts, records.shift),
          cachedRecords<ClockPoint>(storedKeys.acClockPoints, records.clockPoint),
        ]),
      cachedListsFailText,
    );
    if (lists === undefined || !this.alive) return;
    this.listsRead = true;
    const [departments, links, , , clockPoints] = lists;
    if (this.kind === 'locations' && clockPoints) this.acClockPoints = clockPoints;
    this.cachedLists = { departments: departments ?? [], links: links ?? [] };
    if (this.role === 'employee') {
      this.loads.started();
      void this.mWhere_getTimeCards();
      return;
    }
    await this.getUsers();
  }

  /**
   * The company's users, then the filters and the first load. The edition's department filter
   * reads the stored lists first: without the departments (or a manager's links to them) the start
   * ends there, told, before any filter or query; "Load again" then starts from the stored lists.
   */
  private async getUsers(): Promise<void> {
    this.loads.starting();
    const users = await this.loads.startStep(async () =>
      readRows<WhereUserRecord>(await this.edition.loadUsers(), this.edition.records.user, 'autolunch'),
    );
    if (users === undefined || !this.alive) return;
    this.acUsers = users;
    const filtered = await this.loads.startStep(async () => {
      // What it appends is worked out again by the department list, from the lists read at the start.
      await this.edition.getHtmlDepartment([]);
      return true;
    }, cachedListsFailText);
    if (!this.alive) return;
    if (filtered === undefined) {
      // The start runs again from the stored lists.
      this.listsRead = false;
      return;
    }
    this.loads.started();
    this.getDepartmentList(this.cachedLists.departments, this.cachedLists.links);
  }

  /** The last load failed, or its addresses (or the manager's users) never came: the page offers to load again. */
  get loadFailed(): boolean {
    return this.loads.failed || this.addressesFailed;
  }

  /** The start again after it failed: from the cached lists when they never came, else from the manager's users. */
  private restart = (): Promise<void> => (this.listsRead ? this.getUsers() : this.readCachedLists());

  /**
   * "Load again", offered after a failed load (or failed addresses): the start again when it is
   * what failed, and nothing while it runs, whose first load it would repeat.
   */
  loadAgain = (): Promise<void> => this.picked(this.mWhere_getTimeCards);

  /** The departments the signed-in user may choose, then the employees and the first load. */
  getDepartmentList(departments: readonly DepartmentRecord[], links: readonly ManagerLink[]): void {
    this.selectDepartmentId = '-1';
    const seen = visibleDepartments(this.userRole, this.edition.Global.logUser?.userId ?? null, departments, links);
    this.departmentSelList = [
      allDepartments(),
      ...seen.map((d) => new SelectDownEntry(d.departmentId ?? '', d.departmentName ?? '')),
    ];
    this.acDepartmentIds = [...(this.userRole === 'Manager' ? [] : ['-1']), ...seen.map((d) => d.departmentId ?? '')];
    this.getEmployeesList();
  }

  getEmployeesList(): void {
    this.selectEmployeeId = '-1';
    const department = this.selectDepartmentId;
    const users = admittedUsers(this.userRole, department, this.acUsers, this.acDepartmentIds);
    this.departmentAsked(department);
    this.employeeSelList = [allUsers(), ...users.map((u) => new SelectDownEntry(u.userId ?? '', u.name ?? ''))];
    void this.mWhere_getTimeCards();
  }

  departmentChange = (entry: SelectDownEntry): void => {
    runInAction(() => {
      this.selectDepartmentId = entry.id;
    });
    void this.picked(() => runInAction(() => this.getEmployeesList()));
  };

  employeeChange = (entry: SelectDownEntry): void => {
    runInAction(() => {
      this.selectEmployeeId = entry.id;
    });
    void this.picked(this.mWhere_getTimeCards);
  };

  /**
   * A pick's load, once the start went through: before it the filters are not there and the query
   * would ask for nobody, so a failed start runs again, and a running one takes the pick.
   */
  private async picked(load: () => unknown): Promise<void> {
    await this.loads.pick(load, this.restart);
  }

  private changeDate(text: string, field: 'startDate' | 'endDate'): void {
    let date: Date | null = null;
    try {
      date = String2DateTime(this.edition.getReportDateFormat(text));
    } catch {
      date = null;
    }
    if (date === null) return;
    runInAction(() => {
      this[field] = date;
    });
    void this.picked(this.mWhere_getTimeCards);
  }

  changeStartDateTime = (text: string): void => this.changeDate(text, 'startDate');
  changeEndDate = (text: string): void => this.changeDate(text, 'endDate');

  private userIds(): string | string[] {
    if (this.role === 'employee') return this.edition.Global.logUser?.userId ?? '';
    const department = this.selectDepartmentId;
    const ids = requestedUserIds(this.selectEmployeeId, department, this.userRole, this.acUsers, this.acDepartmentIds);
    if (this.selectEmployeeId === '-1') this.departmentAsked(department);
    return ids;
  }

  /** The department "-2" stands for the users of "-1", once: the choice then reads "-1" (all). */
  private departmentAsked(department: string): void {
    if (department !== '-2') return;
    runInAction(() => {
      this.selectDepartmentId = '-1';
    });
  }

  private nameOf = (userId: string | null): string => {
    if (this.role === 'employee') return this.edition.Global.logUser?.name ?? '';
    return this.acUsers.find((u) => u.userId === userId)?.name ?? '';
  };

  /** Shows the loading content and loads the range's cards; a later call supersedes this one. */
  mWhere_getTimeCards = async (): Promise<void> => {
    const query = {
      companyId: this.companyId,
      startDate: this.startDate,
      endDate: this.endDate,
      userId: this.userIds(),
    };
    let lookUpFailure: Failure | null = null;
    const shown = await this.loads.run<WhereAnswer>({
      loading: () => {
        this.addressesFailed = false;
        this.showGpsMaps = false;
        this.message = loadingText;
        this.gpsTimeCardRows = [messageTable(loadingText)];
        this.photoTimeCardRows = 'loading';
      },
      fetch: async (current) => {
        const rules = queryRules(this.edition, this.role, this.kind);
        const cards = await queryCards<WhereCard>(this.edition, query, rules, current);
        if (this.kind === 'photos' || !current()) return { cards, book: null, lookUpFailure: null };
        const gps = this.kind === 'gps';
        const positions = gatherPositions(cards, gps ? roundedText : threeDecimals);
        if (gps) {
          this.logGathering(cards);
          if (positions.length === 0) return { cards, book: null, lookUpFailure: null };
          // While the addresses are looked up the map is back, with the pins it had.
          runInAction(() => {
            this.showGpsMaps = true;
            this.message = '';
          });
        }
        const book: AddressBook = new Map();
        return { cards, book, lookUpFailure: await this.lookUp(positions, book, current) };
      },
      show: (got) => {
        this.acTimeCards = got.cards;
        // The punches are shown with what was found; a failed look-up is told, and a new load offered.
        lookUpFailure = got.lookUpFailure;
        this.addressesFailed = lookUpFailure !== null;
        this.show(got.cards, got.book);
      },
    });
    if (shown && lookUpFailure) Alert(addressesFailText(lookUpFailure));
  };

  /** The GPS pages' diagnostic lines: each card's marker and out latitude (where the page writes them), then the end. */
  private logGathering(cards: readonly WhereCard[]): void {
    if (this.role === 'manager' || this.edition.employeeGpsLog === 'all') {
      for (const card of cards) {
        log('------258------');
        log(card.outLatitude);
      }
    }
    log('------278------');
  }

  /**
   * Addresses for the positions; how the look-up failed, when it did (a request that failed or an
   * answer that is no list of addresses): what the batches before it found stays in the book.
   */
  private async lookUp(
    positions: [string, string][],
    book: AddressBook,
    current: () => boolean,
  ): Promise<Failure | null> {
    try {
      await lookUpAddresses(this.edition, this.companyId, positions, book, current);
      return null;
    } catch (e) {
      log('request failed', e instanceof Error ? e.message : e);
      return failureOf(e);
    }
  }

  /** The page's content for the cards: photo tiles, location tables, or the map's pins (none without positions). */
  private show(cards: readonly WhereCard[], book: AddressBook | null): void {
    runInAction(() => {
      if (this.kind === 'photos') {
        // The page shows no message line; its loading text goes with the load.
        this.message = '';
        this.photoTimeCardRows = photoEntries(
          cards,
          this.nameOf,
          this.edition.placeholderName,
          this.dateFormat,
          (name) => photoUrl('punch', name),
        );
        return;
      }
      if (book === null) {
        this.showGpsMaps = false;
        this.message = noGpsText;
        return;
      }
      if (this.kind === 'locations') {
        // The page shows no message line; its loading text goes with the load.
        this.message = '';
        this.gpsTimeCardRows = locationTables(cards, this.nameOf, this.acClockPoints, book, this.dateFormat);
        return;
      }
      const pins = buildPins(cards, book);
      if (pins.length === 0) {
        // There were positions (the look-up asked for them), none of them one the map can place.
        this.showGpsMaps = false;
        this.message = offMapText;
        return;
      }
      const [, lat, lon] = pins[0] as MarkerRow;
      this.mapController = new MapController({ latitude: Number(lat), longitude: Number(lon), zoom: 14 });
      this.acMarkers = pins;
      this.showGpsMaps = true;
      this.message = '';
    });
  }
}
