/*
 * Joins Brisk's core, its two formatters, its five record classes and its back-end's member names
 * into the options of the time sheet. The manager's sheet is built on the same options, so a
 * change here reaches both.
 */
import { mainServiceTimeSheet } from '../../common/sheets/timeSheet/timeSheetEdition';
import { brisk, briskFacts } from '../edition';
import { jobPtoItem } from '../models/jobPtoModel';
import { ptoAccrualEnteredItem } from '../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../models/ptoAwardsModel';
import { shiftItem } from '../models/shiftModel';
import { timeCardItem } from '../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../public/Brisk_shares';

/** Brisk's own time sheet, with the employee's own entries. */
export const options = mainServiceTimeSheet(
  brisk,
  { getTimeTotalsFormat, getReportDateFormat },
  { Card: timeCardItem, JobPto: jobPtoItem, Shift: shiftItem, Award: ptoAwardItem, Entry: ptoAccrualEnteredItem },
  {
    cardAnswer: briskFacts.cardAnswer,
    commentMember: 'note',
    assignmentJobKey: 'JobId',
    awardCodeKey: 'AbsenceTypeId',
    entryTypeKey: 'EntryType',
  },
);

declare module '../edition' {
  interface BriskFeatures {
    /**
     * `typeof options` keeps the declared type in step with the value, with nothing to update by
     * hand.
     */
    readonly timeSheet: typeof options;
  }
}
