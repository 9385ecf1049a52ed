/*
 * Binds the shared main-service base data to Arbor's state, `post` and command prefix, and
 * supplies the steps that depend on Arbor's own company record.
 */
import { navigator } from '../../app/navigation';
import { mainServiceBaseData } from '../../common/core/baseData/mainServiceBaseData';
import { readList } from '../../common/core/records';
import { companyItem } from '../models/companyModel';
import { Global } from './globals';
import { cmdPrefix, post } from './post';

/** Arbor's company and company-wide lists, refreshed before its pages work with them. */
export class BaseData extends mainServiceBaseData<companyItem>({
  Global,
  post,
  cmdPrefix,
  readCompanies: (answer) => readList(answer, companyItem),
  storedCompany: (company) => company.toMap(),
  // With no company to work with, the user is sent to choose one.
  whenNoCompany: () => navigator.offNamed('switchCompany_page'),
}) {}
