import { int, num, recordClass, text, textForm, unread, valueClass } from '../../common/records';

export class ptoAwardItem extends recordClass({
  edition: 'Brisk',
  record: 'ptoAwardItem',
  fields: {
    userId: textForm('UserId'),
    absenceTypeId: textForm('AbsenceTypeId'),
    frequency: int('Frequency'),
    awardTimeAt: int('AwardTimeAt'),
    hoursPerYear: num('HoursPerYear'),
    carryoverDate: text('CarryoverDate'),
    carryoverHours: num('CarryoverHours'),
    hoursAwarded: num('HoursAwarded'),
    forHoursWorked: num('ForHoursWorked'),
  },
  ignore: [textForm('PtoAwardId'), int('Archived')],
}) {}

/** One row of a user's time-off balance, built and filled by the accrual pages. */
export class showPtoAbsenceItem extends valueClass({
  edition: 'Brisk',
  record: 'showPtoAbsenceItem',
  fields: {
    userId: unread('text', 'UserId'),
    absenceTypeId: unread('text', 'AbsenceTypeId'),
    absenceType: unread('text', 'AbsenceType'),
    frequency: unread('int', 'Frequency'),
    awardTimeAt: unread('int', 'AwardTimeAt'),
    hoursPerYear: unread('num', 'HoursPerYear'),
    carryoverDate: unread('text', 'CarryoverDate'),
    carryoverHours: unread('num', 'CarryoverHours'),
    hoursAwarded: unread('num', 'HoursAwarded'),
    forHoursWorked: unread('num', 'ForHoursWorked'),
    anniversary: unread('int', 'Anniversary'),
    accrualRule: unread('text', 'AccrualRule'),
    accruedHours: unread('num', 'AccruedHours'),
    usedHours: unread('num', 'UsedHours'),
    carryover: unread('num', 'Carryover'),
    balance: unread('num', 'Balance'),
  },
  mapForm: { method: 'toJson', fields: 'all' },
}) {}
