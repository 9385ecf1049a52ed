// `BaseData` of the main-service dialects (Arbor, Brisk): the company by "sGetCompanyById" and the
// six company-wide lists, each under its own stamp. The editions differ in prefix, records and what
// they do without a loaded company.
import {
  BaseDataCache,
  type BaseDataEdition,
  type Company,
  type MainServiceStamps,
  mainServiceLists,
} from './baseDataCache';
import { baseDataClass } from './baseDataClass';

export interface MainServiceEdition<C extends Company & MainServiceStamps>
  extends Omit<BaseDataEdition<C>, 'fetchCompany' | 'lists'> {
  post(data: Record<string, unknown>): Promise<unknown>;
  readonly cmdPrefix: string;
}

export function mainServiceBaseData<C extends Company & MainServiceStamps>(edition: MainServiceEdition<C>) {
  const { post, cmdPrefix, ...rest } = edition;
  const cache = new BaseDataCache<C>({
    ...rest,
    fetchCompany: (companyId) => post({ cmd: `${cmdPrefix}sGetCompanyById`, companyId }),
    lists: mainServiceLists<C>(post, cmdPrefix),
  });
  const list = (key: string) => () => cache.refresh(key);
  return class BaseData extends baseDataClass(cache) {
    static readonly getAllDepartments = list('acDepartments');
    static readonly getAllManagerDepartments = list('acManagerDepartments');
    static readonly getAllOvertimeRules = list('acOverTimeRules');
    static readonly getAllJobPtos = list('acJobPtos');
    static readonly getAllShifts = list('acShifts');
    static readonly getAllClockPoints = list('acClockPoints');
  };
}
