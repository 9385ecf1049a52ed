/*
 * Builds the employee's time sheet options from Brisk's core, its two format functions, five
 * record classes and the key names of its answers, then gives them to the shared controller. The
 * manager's sheet is built on the same briskTimeSheet object, so a change to these options can
 * reach both pages.
 */
import { mainServiceTimeSheet } from '../../../common/sheets/timeSheet/sheetEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { jobPtoItem } from '../../models/jobPtoModel';
import { ptoAccrualEnteredItem } from '../../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../../models/ptoAwardsModel';
import { shiftItem } from '../../models/shiftModel';
import { timeCardItem } from '../../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../../public/Brisk_shares';
import { brisk } from '../../public/brisk';

/** Brisk's own time sheet, with the employee's own entries. */
export const briskTimeSheet = mainServiceTimeSheet(
  brisk,
  { getTimeTotalsFormat, getReportDateFormat },
  { Card: timeCardItem, JobPto: jobPtoItem, Shift: shiftItem, Award: ptoAwardItem, Entry: ptoAccrualEnteredItem },
  {
    cardAnswer: 'list',
    commentMember: 'note',
    assignmentJobKey: 'JobId',
    awardCodeKey: 'AbsenceTypeId',
    entryTypeKey: 'EntryType',
  },
);

/**
 * Each controller instance receives the one module-level briskTimeSheet, so it must not be altered
 * per page.
 */
export class eTimeSheet_Brisk_Controller extends TimeSheetController {
  constructor() {
    super(briskTimeSheet);
  }
}
