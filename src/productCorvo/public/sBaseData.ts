import { navigator } from '../../app/navigation';
import { BaseDataCache, type CachedList, decodeScriptAnswer } from '../../common/baseData/baseDataCache';
import { baseDataClass } from '../../common/baseData/baseDataClass';
import { readList } from '../../common/records';
import { companyItem } from '../models/companyModel';
import { Global } from './globals';
import { postCorvo } from './post';

/** Members of a user row that stay in memory: the password digests never go to the device's store. */
const digestMembers = ['Password', 'Md5Password'] as const;

const script =
  (name: string, extra: Record<string, unknown> = {}) =>
  async (company: companyItem) =>
    decodeScriptAnswer(await postCorvo(name, { companyId: company.companyId, ...extra }));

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
  fetchCompany: async (companyId) => decodeScriptAnswer(await postCorvo('sGetCompanys.php', { companyId })),
  readCompanies: (answer) => readList(answer, companyItem),
  storedCompany: (company) => company.toMap(),
  lists,
  whenNoCompany: () => navigator.offNamed('switchCompany_page'),
});

const list = (key: string) => () => cache.refresh(key);

/**
 * Corvo's company and company-wide lists, refreshed before its pages work with them. The user list
 * is stored without its password digests; the device-side password checks ask `userWithPassword`.
 */
export class BaseData extends baseDataClass(cache) {
  static readonly getAllDepartments = list('acDepartments');
  static readonly getAllJobPtos = list('acJobPtos');
  static readonly getAllShifts = list('acShifts');
  static readonly getAllBarcodes = list('acAllBarcodes');
  static readonly getAllUsers = list('acAllUsers');

  /**
   * The first user row of the loaded company, in list order, whose "UserName" is `userName` exactly
   * and whose "Password" digest is `digest`; undefined when none matches or the users were not
   * fetched in this run.
   */
  static userWithPassword(userName: string, digest: string): Readonly<Record<string, unknown>> | undefined {
    const rows = cache.rowsInMemory('acAllUsers', Global.company?.companyId ?? null);
    if (!Array.isArray(rows)) return undefined;
    return rows.find(
      (row: unknown): row is Readonly<Record<string, unknown>> =>
        typeof row === 'object' &&
        row !== null &&
        (row as Record<string, unknown>).UserName === userName &&
        (row as Record<string, unknown>).Password === digest,
    );
  }
}
