// The base-data cache of Arbor, Brisk and Corvo: before a page works with company-wide data, the
// company is fetched again, each company-wide list is brought into the preferences store when its
// cached copy is missing, empty or out of date, and only then is the fresh company stored under
// "company" and made the edition's `Global.company`.
//
// The lists are fetched side by side, each stored as it arrives. A failed list does not stop the
// others: once every one has come back, the check fails with the first failure,
// leaving "company" and `Global.company` as they were, so the next check compares against the same
// old stamps again and fetches what is still out of date.
import { runInAction } from 'mobx';
import { storedOnDevice } from '../../../public/storage';
import { type CachedListName, type ListPresence, type StoredMap, storedKeys } from '../../../public/storedKeys';
import { expectShape, isListOfMaps, UnreadableAnswerError } from '../http/answerShapes';
import { type CompanyEntry, lastEntered, markEntered } from './enteredCompany';
import { jsonPiecesOf, rowsPerSlice, withoutMembers } from './slicedList';

export interface Company {
  readonly companyId: string | null;
}

/** One company-wide list of an edition. */
export interface CachedList<C extends Company> {
  /** Preferences key. */
  readonly key: CachedListName;
  /** What the list holds, for error messages ("departments"). */
  readonly label: string;
  /** Posts the list's request for the fetched company and gives the decoded answer. */
  fetch(company: C): Promise<unknown>;
  /** The company's update stamp of this list; a list whose stamp changed is fetched again. */
  readonly stamp?: (company: C) => unknown;
  /** A cached empty list is fetched again too. */
  readonly refetchEmpty?: boolean;
  /** The list belongs to one company: its company id is stored beside it and a switch refetches it. */
  readonly perCompany?: boolean;
  /**
   * No page reads the list: its answer is stored whatever it decodes to, and any stored value but
   * none and the empty text stands while its stamp is unchanged.
   */
  readonly unread?: boolean;
  /**
   * Row members kept in memory for this run only, never written to the device. A caller that needs
   * them names the list when it checks the base data (or asks `hold`), and the list is fetched again
   * in a run that does not hold them yet; other callers are served by the stored copy.
   */
  readonly memoryOnly?: readonly string[];
}

/** What a cache needs of its edition. */
export interface BaseDataEdition<C extends Company> {
  readonly Global: { company: C | null };
  /** Posts the company request and gives the decoded answer. */
  fetchCompany(companyId: string | null): Promise<unknown>;
  /** The company records of an answer, in order; throws on an answer that is not a list of maps. */
  readCompanies(answer: unknown): C[];
  /** The map stored under "company". */
  storedCompany(company: C): Record<string, unknown>;
  readonly lists: readonly CachedList<C>[];
  /** With no company loaded: back to the company page. */
  whenNoCompany(): Promise<unknown>;
  /** A diagnostic once the company has arrived. */
  onCompany?(company: C): void;
}

/** The check stopped because no company is loaded; the company page has replaced the page. */
export class NoCompanyError extends Error {
  constructor() {
    super('No company is loaded');
    this.name = 'NoCompanyError';
  }
}

/** Some lists could not be fetched; the others were stored, "company" and `Global.company` were not. */
export class BaseDataError extends Error {
  constructor(
    readonly failed: readonly string[],
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`Could not load the company's ${failed.join(', ')}: ${reason}`, { cause });
    this.name = 'BaseDataError';
  }
}

/** The key beside a per-company list that names the company it came from. */
export function ownerKey(key: CachedListName): string {
  return storedKeys.listOwner(key).name;
}

type Write = () => Promise<void>;

interface Planned {
  readonly writes: readonly Write[];
  /** The list's key, once written. */
  readonly key?: CachedListName;
  /** A memory-only list's full rows, kept once its stored copy is written. */
  readonly memory?: { readonly key: string; readonly companyId: string | null; readonly rows: unknown };
}

/** What a list no page reads holds: any stored value but the cleared "" counts as there. */
async function storedAnswerPresence(key: CachedListName): Promise<ListPresence> {
  const value = await storedKeys.cachedList(key).stored();
  return value === null || value === undefined || value === '' ? 'none' : 'some';
}

/** The device went over to another company while a check of the one before was on its way. */
export class CompanyChangedError extends Error {
  constructor() {
    super('the loaded company changed during the check');
    this.name = 'CompanyChangedError';
  }
}

export class BaseDataCache<C extends Company> {
  /** The company of the last fetch of this run whose answer held one; none at start. */
  aCompany: C | null = null;
  /** Rows of the lists whose members are kept only in memory, with the company they came from. */
  private readonly memory = new Map<string, { readonly companyId: string | null; readonly rows: unknown }>();

  constructor(private readonly edition: BaseDataEdition<C>) {}

  /** Forgets what this run fetched, as a fresh start of the app does. */
  reset(): void {
    this.aCompany = null;
    this.memory.clear();
  }

  /** Fetches the loaded company again; it becomes `aCompany`. */
  async getCompany(): Promise<C> {
    const loaded = this.edition.Global.company;
    if (!loaded) {
      await this.edition.whenNoCompany();
      throw new NoCompanyError();
    }
    const answer = await this.edition.fetchCompany(loaded.companyId);
    const records = answer === null || answer === undefined ? [] : this.edition.readCompanies(answer);
    if (records.length === 0) {
      // An answer without a record leaves the last fetch's record, but only the loaded company's
      // own: one left from an earlier company of this run would bring that company back.
      const earlier = this.aCompany;
      if (earlier && earlier.companyId === loaded.companyId) return earlier;
      throw new UnreadableAnswerError(`a company: it holds no company (id ${loaded.companyId})`);
    }
    this.aCompany = records[0];
    this.edition.onCompany?.(records[0]);
    return records[0];
  }

  /**
   * The whole refresh: company, lists, then "company" and `Global.company`. `held` names the
   * memory-only lists whose full rows the caller needs in this run.
   */
  async checkBaseData(held: readonly string[] = []): Promise<void> {
    // A check is for the company the edition has loaded: that company counts as entered from now on.
    const loadedAtStart = this.edition.Global.company;
    const started = loadedAtStart ? markEntered(this.edition.Global, loadedAtStart.companyId) : lastEntered();
    const fetched = await this.getCompany();
    const loaded = this.edition.Global.company;
    const lists = this.edition.lists;
    // A check that ends after the device has gone over to another company, of this edition or of
    // another, stores nothing of the one it was started for: that company's lists and record would
    // overwrite the new one's. A newer check of the same company leaves it to go on.
    const stillLoaded = () => this.edition.Global.company?.companyId === fetched.companyId && lastEntered() === started;
    const results = await Promise.allSettled(
      lists.map(async (list) => {
        const planned = await this.plan(list, loaded, fetched, held.includes(list.key));
        if (!stillLoaded()) throw new CompanyChangedError();
        await this.commit(planned);
      }),
    );
    if (!stillLoaded()) throw new CompanyChangedError();
    const failed = lists.filter((_, i) => results[i].status === 'rejected').map((l) => l.label);
    const firstFailure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (firstFailure) throw new BaseDataError(failed, firstFailure.reason);
    await storedKeys.company.write(this.edition.storedCompany(fetched));
    runInAction(() => {
      this.edition.Global.company = fetched;
    });
  }

  /** One list on its own, against the company of the last fetch. */
  async refresh(key: CachedListName): Promise<void> {
    const list = this.edition.lists.find((l) => l.key === key);
    if (!list) throw new Error(`no cached list "${key}"`);
    if (!this.aCompany) throw new Error('no company fetched yet');
    const started = lastEntered();
    const planned = await this.plan(list, this.edition.Global.company, this.aCompany, true);
    await this.commitFor(started, planned);
  }

  /**
   * Brings a memory-only list's full rows into memory for the loaded company, fetching the list
   * once in this run when they are not held yet (the stored copy is written again with it).
   */
  async hold(key: CachedListName): Promise<void> {
    const list = this.edition.lists.find((l) => l.key === key);
    if (!list?.memoryOnly) throw new Error(`no memory-only list "${key}"`);
    const company = this.edition.Global.company;
    if (this.rowsInMemory(key, company?.companyId ?? null) !== undefined) return;
    if (!company) throw new Error('no company loaded');
    const started = lastEntered();
    await this.commitFor(started, await this.fetchList(list, company));
  }

  /** The refresh of one list, as an edition's `BaseData` offers it (`getAllDepartments`, ...). */
  refresher(key: CachedListName): () => Promise<void> {
    return () => this.refresh(key);
  }

  /** The rows of a memory-only list as fetched for `companyId` in this run, members included. */
  rowsInMemory(key: string, companyId: string | null): unknown {
    const held = this.memory.get(key);
    return held && held.companyId === companyId ? held.rows : undefined;
  }

  private async isStale(
    list: CachedList<C>,
    cached: ListPresence,
    loaded: C | null,
    fetched: C,
    held: boolean,
  ): Promise<boolean> {
    // None, the cleared "" and anything that is no list read as none.
    if (cached === 'none') return true;
    if (list.refetchEmpty && cached === 'empty') return true;
    if (list.stamp && (loaded === null || list.stamp(loaded) !== list.stamp(fetched))) return true;
    if (list.perCompany && (await storedKeys.listOwner(list.key).read()) !== fetched.companyId) return true;
    if (held && list.memoryOnly && this.rowsInMemory(list.key, fetched.companyId) === undefined) return true;
    return false;
  }

  private async plan(list: CachedList<C>, loaded: C | null, fetched: C, held: boolean): Promise<Planned> {
    // Only whether the stored copy is there and holds anything: its megabytes are not decoded for it.
    const cached = list.unread
      ? await storedAnswerPresence(list.key)
      : await storedKeys.cachedList(list.key).presence();
    if (!(await this.isStale(list, cached, loaded, fetched, held))) return { writes: [] };
    return this.fetchList(list, fetched);
  }

  private async fetchList(list: CachedList<C>, fetched: C): Promise<Planned> {
    const raw = await list.fetch(fetched);
    // An answer of none leaves the cached copy (and its owner) as they were.
    if (raw === null || raw === undefined) return { writes: [] };
    if (list.unread) return { writes: [() => storedKeys.cachedList(list.key).write(raw)], key: list.key };
    // An HTML page or garbage is a failed list: the last good copy stays.
    const answer = expectShape(raw, isListOfMaps, `a list of ${list.label}`);
    const stored = list.memoryOnly ? await withoutMembers(answer, list.memoryOnly) : answer;
    // A long list goes to the store as its JSON text, encoded a slice at a time; it reads back the same.
    const key = storedKeys.cachedList(list.key);
    const text = stored.length > rowsPerSlice ? await jsonPiecesOf(stored) : undefined;
    const writes: Write[] = [
      () => (text === undefined ? key.write(stored) : key.writeEncoded(text, stored as StoredMap[])),
    ];
    if (list.perCompany) writes.push(() => storedKeys.listOwner(list.key).write(fetched.companyId ?? ''));
    const memory = list.memoryOnly ? { key: list.key, companyId: fetched.companyId, rows: answer } : undefined;
    return { writes, memory, key: list.key };
  }

  /** Commits a list fetched on its own, unless another company was entered while it was out. */
  private async commitFor(started: CompanyEntry | null, planned: Planned): Promise<void> {
    if (lastEntered() !== started) throw new CompanyChangedError();
    await this.commit(planned);
  }

  private async commit(planned: Planned): Promise<void> {
    for (const write of planned.writes) await write();
    // Read at once from memory either way; a device without room is then known to the caller's wrapper.
    if (planned.key) await storedOnDevice(planned.key);
    if (planned.memory) this.memory.set(planned.memory.key, planned.memory);
  }
}
