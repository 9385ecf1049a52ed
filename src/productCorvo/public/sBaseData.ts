import { BaseDataCache, type CachedList } from '../../common/core/baseData/baseDataCache';
import { baseDataClass } from '../../common/core/baseData/baseDataClass';
import { decodeScript } from '../../common/core/http/scriptAnswer';
import { isRow, type RowMap, readList } from '../../common/core/records';
import { decodeJsonText } from '../../platform/jsonDecode';
import { openCompanyPage } from '../../switchCompany/openCompanyPage';
import { companyItem } from '../models/companyModel';
import { Global } from './globals';
import { postCorvo } from './post';

/** Members of a user row that stay in memory: the password digests never go to the device's store. */
const digestMembers = ['Password', 'Md5Password'] as const;
/** The badge row's digest of the badge code or PIN stays in memory too (a PIN's digest is reversed at once). */
const badgeDigestMembers = ['Barcode'] as const;

/** The lists whose digests a page may need in memory. */
export type DigestList = 'acAllUsers' | 'acAllBarcodes';

const script =
  (name: string, extra: Record<string, unknown> = {}) =>
  async (company: companyItem) => {
    // A company's users run to megabytes: fetched and decoded in a worker, as the page keeps answering.
    const answer = await postCorvo(name, { companyId: company.companyId, ...extra }, { large: true });
    return typeof answer === 'string' ? decodeJsonText(answer) : decodeScript(answer);
  };

const lists: CachedList<companyItem>[] = [
  { key: 'acDepartments', label: 'departments', fetch: script('sGetDepartments.php') },
  { key: 'acJobPtos', label: 'job codes', fetch: script('sGetJobPtos.php'), stamp: (c) => c.updateJobPtos },
  // Archived shifts too: old punches still name them.
  { key: 'acShifts', label: 'shifts', fetch: script('sGetShifts.php', { Inactive: 'true' }) },
  {
    key: 'acAllBarcodes',
    label: 'badge codes',
    fetch: script('sGetAllBarcodes.php'),
    stamp: (c) => c.updateUsers,
    refetchEmpty: true,
    perCompany: true,
    memoryOnly: badgeDigestMembers,
  },
  {
    key: 'acAllUsers',
    label: 'users',
    fetch: script('sGetAllUsers.php'),
    stamp: (c) => c.updateUsers,
    refetchEmpty: true,
    perCompany: true,
    memoryOnly: digestMembers,
  },
];

const cache = new BaseDataCache<companyItem>({
  Global,
  fetchCompany: async (companyId) => decodeScript(await postCorvo('sGetCompanys.php', { companyId })),
  readCompanies: (answer) => readList(answer, companyItem),
  storedCompany: (company) => company.toMap(),
  lists,
  whenNoCompany: () => openCompanyPage(),
});

function heldRows(key: DigestList): RowMap[] {
  const rows = cache.rowsInMemory(key, Global.company?.companyId ?? null);
  return Array.isArray(rows) ? rows.filter(isRow) : [];
}

/**
 * Corvo's company and company-wide lists, refreshed before its pages work with them. The user and
 * badge lists are stored without their digests, which are kept in memory for the run: the
 * device-side password checks ask `userWithPassword`, the PIN and QR-code clocks `badgeWithDigest`.
 */
export class BaseData extends baseDataClass(cache) {
  /**
   * The refresh; `held` names the lists whose digests the page checks against, fetched once per run
   * (by default the users', for the punch screen). Pages that check no digest pass none, so a
   * stored list with an unchanged stamp is not fetched again.
   */
  static override checkBaseData(held: readonly DigestList[] = ['acAllUsers']): Promise<void> {
    return cache.checkBaseData(held);
  }

  /** Brings the list's digests into memory for the loaded company, fetching it once in this run. */
  static hold(key: DigestList): Promise<void> {
    return cache.hold(key);
  }

  static readonly getAllDepartments = cache.refresher('acDepartments');
  static readonly getAllJobPtos = cache.refresher('acJobPtos');
  static readonly getAllShifts = cache.refresher('acShifts');
  static readonly getAllBarcodes = cache.refresher('acAllBarcodes');
  static readonly getAllUsers = cache.refresher('acAllUsers');

  /**
   * The first user row of the loaded company, in list order, whose "UserName" is `userName` exactly
   * and whose "Password" digest is `digest`; undefined when none matches or the users were not
   * fetched in this run.
   */
  static userWithPassword(userName: string, digest: string): RowMap | undefined {
    return heldRows('acAllUsers').find((row) => row.UserName === userName && row.Password === digest);
  }

  /**
   * The first badge row of the loaded company, in list order, whose "Barcode" digest is `digest`
   * (the MD5 of a scanned code or typed PIN, lower-case hex); undefined when none matches or the
   * badge codes were not held in this run (see `hold`).
   */
  static badgeWithDigest(digest: string): RowMap | undefined {
    return heldRows('acAllBarcodes').find((row) => row.Barcode === digest);
  }
}
