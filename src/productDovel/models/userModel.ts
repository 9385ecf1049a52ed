import { recordClass, text } from '../../common/records';

const signIn = ['userId', 'companyId', 'name', 'timeZone', 'rememberPasswordEnabled'] as const;

export class userItem extends recordClass({
  edition: 'Dovel',
  record: 'userItem',
  fields: {
    userId: text('Id'),
    companyId: text('CompanyId'),
    departmentId: text('DepartmentId'),
    name: text('Name'),
    userName: text('UserName'),
    password: text('Password'),
    role: text('Role'),
    timeZone: text('TimeZone'),
    toio: text('Toio'),
    rememberPasswordEnabled: text('RememberPasswordEnabled'),
  },
  modes: {
    allField: { allBut: ['toio'] },
    checkUser: signIn,
    checkClock: [...signIn, 'toio'],
  },
  defaultMode: 'allField',
  mapForm: { method: 'toJson', fields: signIn },
}) {}
