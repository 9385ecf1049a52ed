// `BaseData` of the main-service dialects (Arbor, Brisk): the company by "sGetCompanyById" and the
// six company-wide lists, each under its own stamp. The editions differ in prefix, records and what
// they do without a loaded company.
import { logJson } from '../../../app/log';
import type { PostFunction } from '../http/endpoints';
import { BaseDataCache, type BaseDataEdition, type CachedList, type Company } from './baseDataCache';
import { baseDataClass } from './baseDataClass';

/** The six lists of the main-service dialects, their commands and the company's stamp of each. */
export interface MainServiceStamps {
  readonly updateDepartments: unknown;
  readonly updateManagerDepartments: unknown;
  readonly updateOverTimeRules: unknown;
  readonly updateJobPtos: unknown;
  readonly updateShifts: unknown;
  readonly updateClockPoints: unknown;
}

/**
 * Key, label, command, stamp, whether its request is written to the console first (as JSON text),
 * and whether no page reads the list.
 */
const mainServiceListTable = [
  ['acDepartments', 'departments', 'sGetAllDepartments', 'updateDepartments', false, false],
  [
    'acManagerDepartments',
    'managed departments',
    'sGetAllManagerDepartments',
    'updateManagerDepartments',
    false,
    false,
  ],
  ['acOverTimeRules', 'overtime rules', 'sGetAllOverTimeRules', 'updateOverTimeRules', true, true],
  ['acJobPtos', 'job codes', 'sGetAllJobPtos', 'updateJobPtos', true, false],
  ['acShifts', 'shifts', 'sGetAllShifts', 'updateShifts', false, false],
  ['acClockPoints', 'clock points', 'sGetAllClockPoints', 'updateClockPoints', false, false],
] as const;

/** The commands of the six lists, in the order they are asked for. */
export const mainServiceListCommands: readonly string[] = mainServiceListTable.map(([, , command]) => command);

/** Arbor's and Brisk's lists: each fetched when missing, empty text, or its stamp changed. */
function mainServiceLists<C extends Company & MainServiceStamps>(
  post: PostFunction,
  cmdPrefix: string,
): CachedList<C>[] {
  return mainServiceListTable.map(([key, label, command, stamp, printsRequest, unread]) => ({
    key,
    label,
    unread,
    fetch: (company: C) => {
      const data = { cmd: `${cmdPrefix}${command}`, companyId: company.companyId };
      if (printsRequest) logJson(data);
      return post(data);
    },
    stamp: (company: C) => company[stamp],
  }));
}

export interface MainServiceEdition<C extends Company & MainServiceStamps>
  extends Omit<BaseDataEdition<C>, 'fetchCompany' | 'lists'> {
  readonly post: PostFunction;
  readonly cmdPrefix: string;
}

export function mainServiceBaseData<C extends Company & MainServiceStamps>(edition: MainServiceEdition<C>) {
  const { post, cmdPrefix, ...rest } = edition;
  const cache = new BaseDataCache<C>({
    ...rest,
    fetchCompany: (companyId) => post({ cmd: `${cmdPrefix}sGetCompanyById`, companyId }),
    lists: mainServiceLists<C>(post, cmdPrefix),
  });
  return class BaseData extends baseDataClass(cache) {
    static readonly getAllDepartments = cache.refresher('acDepartments');
    static readonly getAllManagerDepartments = cache.refresher('acManagerDepartments');
    static readonly getAllOvertimeRules = cache.refresher('acOverTimeRules');
    static readonly getAllJobPtos = cache.refresher('acJobPtos');
    static readonly getAllShifts = cache.refresher('acShifts');
    static readonly getAllClockPoints = cache.refresher('acClockPoints');
  };
}
