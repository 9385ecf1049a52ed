import { navigator } from '../../app/navigation';
import { BaseDataCache, type CachedList } from '../../common/baseData/baseDataCache';
import { baseDataClass } from '../../common/baseData/baseDataClass';
import { decodeScript } from '../../common/http/scriptAnswer';
import { isRow, type RowMap, readList } from '../../common/records';
import { companyItem } from '../models/companyModel';
import { Global } from './globals';
import { postCorvo } from './post';

/** Members of a user row that stay in memory: the password digests never go to the device's store. */
const digestMembers = ['Password', 'Md5Password'] as const;

const script =
  (name: string, extra: Record<string, unknown> = {}) =>
  async (company: companyItem) =>
    decodeScript(await postCorvo(name, { companyId: company.companyId, ...extra }));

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
  fetchCompany: async (companyId) => decodeScript(await postCorvo('sGetCompanys.php', { companyId })),
  readCompanies: (answer) => readList(answer, companyItem),
  storedCompany: (company) => company.toMap(),
  lists,
  whenNoCompany: () => navigator.offNamed('switchCompany_page'),
});

/**
 * Corvo's company and company-wide lists, refreshed before its pages work with them. The user list
 * is stored without its password digests; the device-side password checks ask `userWithPassword`.
 */
export class BaseData extends baseDataClass(cache) {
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
    const rows = cache.rowsInMemory('acAllUsers', Global.company?.companyId ?? null);
    if (!Array.isArray(rows)) return undefined;
    return rows.filter(isRow).find((row) => row.UserName === userName && row.Password === digest);
  }
}
