import { recordClass } from '../../common/core/records';

const signIn = ['userId', 'companyId', 'name', 'timeZone', 'rememberPasswordEnabled'] as const;

export class userItem extends recordClass({
  edition: 'Dovel',
  record: 'userItem',
  fields: ['#userId companyId departmentId name userName password role timeZone toio rememberPasswordEnabled'],
  modes: {
    allField: { allBut: ['toio'] },
    checkUser: signIn,
    checkClock: [...signIn, 'toio'],
  },
  defaultMode: 'allField',
  mapForm: { method: 'toJson', mode: 'checkUser' },
}) {}
