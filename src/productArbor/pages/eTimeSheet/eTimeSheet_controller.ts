/*
 * Builds Arbor's time sheet edition and the employee's page on top of it. The core, two
 * formatters, the record classes by role and the key names go into mainServiceTimeSheet, and the
 * result is handed to the shared TimeSheetController. The manager's sheet builds on the same
 * exported edition, so a change here reaches both pages.
 */
import { mainServiceTimeSheet } from '../../../common/sheets/timeSheet/sheetEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { jobPtoItem } from '../../models/jobPtoModel';
import { ptoAccrualEnteredItem } from '../../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../../models/ptoAwardsModel';
import { shiftItem } from '../../models/shiftModel';
import { timeCardItem } from '../../models/timeCardModel';
import { arbor } from '../../public/arbor';
import { getReportDateFormat, getTimeTotalsFormat } from '../../public/arbor_shares';

/** Arbor's own time sheet, with the employee's own entries. */
export const arborTimeSheet = mainServiceTimeSheet(
  arbor,
  { getTimeTotalsFormat, getReportDateFormat },
  { Card: timeCardItem, JobPto: jobPtoItem, Shift: shiftItem, Award: ptoAwardItem, Entry: ptoAccrualEnteredItem },
  {
    cardAnswer: 'pages',
    commentMember: 'managerComment',
    assignmentJobKey: 'jobId',
    awardCodeKey: 'absenceTypeId',
    entryTypeKey: 'entryType',
  },
);

export class eTimeSheetController extends TimeSheetController {
  constructor() {
    // One edition object serves each instance of the page, so state of a single visit does not
    // belong in it.
    super(arborTimeSheet);
  }
}
