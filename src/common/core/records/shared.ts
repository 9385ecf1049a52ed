// Records every edition has in the same shape.

import { type EditionName, recordClass, valueClass } from './record';
import type { KeyStyle } from './style';

/** The public directory's own keys, the same in every edition. */
const directoryKeys: KeyStyle = { case: 'camel', idEnding: 'Id', rowId: 'own', rowIdWritten: 'own' };

/**
 * One entry of the public company directory as kept on the device. The directory's own keys, in every
 * edition; a bad entry is left out and the others are still read.
 */
export const publicCompanyRecord = (edition: EditionName) =>
  recordClass({
    edition,
    record: 'pubilcCompanyItem',
    style: directoryKeys,
    fields: ['companyId:I companyName'],
    badRow: 'skip',
  });

/**
 * The reading modes of the time cards of Corvo, Brisk and Arbor: every field for the time sheets,
 * and the fields of today's punches for the clock pages' lists.
 */
export const timeCardModes = {
  allField: 'all',
  todayTime: ['timeCardId', 'userId', 'employeeNote', 'inDateTime', 'outDateTime', 'jobAbsenceId', 'shiftId'],
} as const;

/** One row of a user's time-off balance, computed on the device; its map form is in the edition's key style. */
export const ptoBalanceRecord = (edition: EditionName) =>
  valueClass({
    edition,
    record: 'showPtoAbsenceItem',
    fields: [
      'userId absenceTypeId absenceType frequency:I awardTimeAt:I hoursPerYear:N carryoverDate carryoverHours:N',
      'hoursAwarded:N forHoursWorked:N anniversary:I accrualRule accruedHours:N usedHours:N carryover:N balance:N',
    ],
    mapForm: 'toJson',
  });

/** One entry of a drop-down list; the entry that stands for "all" comes first with the id "-1". */
export class SelectDownEntry {
  readonly id: string;
  readonly text: string;
  constructor(id: string, text: string) {
    this.id = id;
    this.text = text;
  }
}
