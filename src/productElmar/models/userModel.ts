import { recordClass, text } from '../../common/records';

const signIn = [
  'userId',
  'companyId',
  'name',
  'timeZone',
  'rememberPasswordEnabled',
  'allowOvernightShift',
  'timeFormat',
  'authorized',
] as const;

export class userItem extends recordClass({
  edition: 'Elmar',
  record: 'userItem',
  fields: {
    userId: text('ID'),
    companyId: text('CompanyID'),
    departmentId: text('DepartmentID'),
    name: text('Name'),
    userName: text('UserName'),
    password: text('Password'),
    role: text('Role'),
    timeZone: text('TimeZone'),
    timeFormat: text('TimeFormat'),
    localTime: text('LocalTime'),
    toio: text('Toio'),
    rememberPasswordEnabled: text('RememberPasswordEnabled'),
    allowOvernightShift: text('AllowOvernightShift'),
    authorized: text('Authorized'),
    allowSeeWhoisin: text('AllowSeeWhoisin'),
  },
  modes: {
    allField: { allBut: ['toio', 'localTime'] },
    checkUser: signIn,
    checkClock: [...signIn, 'toio', 'localTime'],
  },
  defaultMode: 'allField',
  mapForm: { method: 'toJson', fields: signIn },
}) {}
