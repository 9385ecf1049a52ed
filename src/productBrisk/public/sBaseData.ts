import { log } from '../../app/log';
import { mainServiceBaseData } from '../../common/core/baseData/mainServiceBaseData';
import { readList } from '../../common/core/records';
import { openCompanyPage } from '../../switchCompany/openCompanyPage';
import { companyItem } from '../models/companyModel';
import { Global } from './globals';
import { cmdPrefix, post } from './post';

/** The company's map as kept on the device: everything but the developer token, a secret. */
export function storedCompanyMap(company: companyItem): Record<string, unknown> {
  const map: Record<string, unknown> = company.toMap();
  delete map.DeveloperToken;
  return map;
}

/** Brisk's company and company-wide lists, refreshed before its pages work with them. */
export class BaseData extends mainServiceBaseData<companyItem>({
  Global,
  post,
  cmdPrefix,
  readCompanies: (answer) => readList(answer, companyItem),
  storedCompany: storedCompanyMap,
  whenNoCompany: () => openCompanyPage(),
  // The company's map form: its developer token is masked, as every secret is in the log.
  onCompany: (company) => {
    log('-----34------');
    log(company.toMap());
  },
}) {}
