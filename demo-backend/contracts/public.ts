// The public endpoint: the company directory, the update check and the photo store. The command is
// the `cmd` member, listed first.
import { type ContractTable, form, m } from './contract';
import { filled, oneOf, text } from './kinds';

/** A directory request: the company's short name, the action deciding what the directory does. */
function directory(name: string, action: string) {
  return form(
    name,
    m('cmd', oneOf('web/sChangeCompanys')),
    m('companyName', filled),
    m('oldCompanyId', oneOf('-1')),
    m('product', oneOf('Arbor')),
    m('action', oneOf(action)),
  );
}

const publicTable: ContractTable = {
  'web/sChangeCompanys': [
    directory('company page: look the company up', 'check'),
    directory('sign-up: reserve the company name', 'add'),
  ],
  'web/sCheckUpdateVersion': [
    form(
      'update check of the company’s product',
      m('cmd', oneOf('web/sCheckUpdateVersion')),
      m('product', text),
      m('versionNumber', oneOf('3.0.2')),
    ),
  ],
  'web/sUploadImageAWS': [
    // `imgDate` (so spelt) holds the photo as a data URI; `fileName` is the storage folder.
    form(
      'photo upload (punch or profile photo)',
      m('cmd', oneOf('web/sUploadImageAWS')),
      m('fileName', filled),
      m('imgName', filled),
      m('imgDate', text),
    ),
  ],
};

export { publicTable as public };
