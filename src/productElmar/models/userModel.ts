/*
 * Declares the user record: its fields, the named subsets of them that a read or post can choose,
 * and the subset its form mapping uses.
 */
import { recordClass } from '../../common/core/records';

/**
 * Shared by checkUser and checkClock, so a field added here reaches both; checkClock adds toio and
 * localTime, which allField leaves out.
 */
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
  fields: [
    '#userId companyId departmentId name userName password role timeZone timeFormat localTime toio',
    'rememberPasswordEnabled allowOvernightShift authorized allowSeeWhoisin',
  ],
  modes: {
    allField: { allBut: ['toio', 'localTime'] },
    checkUser: signIn,
    checkClock: [...signIn, 'toio', 'localTime'],
  },
  defaultMode: 'allField',
  mapForm: { method: 'toJson', mode: 'checkUser' },
}) {}
