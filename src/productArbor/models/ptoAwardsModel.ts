/*
 * Two classes share nine award fields but are filled in different ways. ptoAwardItem takes its
 * values from a row through typed readers, while showPtoAbsenceItem marks each field as unread, so
 * its values have to be set by code, and its toJson form covers them all. The second repeats the
 * nine fields with the same kinds and adds seven for the worked-out balance; nothing links the two
 * lists, so a field renamed in one must be renamed by hand in the other.
 */
import { int, num, recordClass, text, unread, valueClass } from '../../common/records';

export class ptoAwardItem extends recordClass({
  edition: 'Arbor',
  record: 'ptoAwardItem',
  fields: {
    userId: text('userId'),
    absenceTypeId: text('absenceTypeId'),
    frequency: int('frequency'),
    awardTimeAt: int('awardTimeAt'),
    hoursPerYear: num('hoursPerYear'),
    carryoverDate: text('carryoverDate'),
    carryoverHours: num('carryoverHours'),
    hoursAwarded: num('hoursAwarded'),
    forHoursWorked: num('forHoursWorked'),
  },
  ignore: [text('sk', 'ptoAwardId'), int('archived')],
}) {}

/** One row of a user's time-off balance, built and filled by the accrual pages. */
export class showPtoAbsenceItem extends valueClass({
  edition: 'Arbor',
  record: 'showPtoAbsenceItem',
  fields: {
    userId: unread('text', 'userId'),
    absenceTypeId: unread('text', 'absenceTypeId'),
    absenceType: unread('text', 'absenceType'),
    frequency: unread('int', 'frequency'),
    awardTimeAt: unread('int', 'awardTimeAt'),
    hoursPerYear: unread('num', 'hoursPerYear'),
    carryoverDate: unread('text', 'carryoverDate'),
    carryoverHours: unread('num', 'carryoverHours'),
    hoursAwarded: unread('num', 'hoursAwarded'),
    forHoursWorked: unread('num', 'forHoursWorked'),
    anniversary: unread('int', 'anniversary'),
    accrualRule: unread('text', 'accrualRule'),
    accruedHours: unread('num', 'accruedHours'),
    usedHours: unread('num', 'usedHours'),
    carryover: unread('num', 'carryover'),
    balance: unread('num', 'balance'),
  },
  mapForm: { method: 'toJson', fields: 'all' },
}) {}
