// Arbor's own time sheet, with the employee's own entries.
import { mainServiceTimeSheet } from '../../common/sheets/timeSheet/timeSheetEdition';
import { arbor, arborFacts } from '../edition';
import { jobPtoItem } from '../models/jobPtoModel';
import { ptoAccrualEnteredItem } from '../models/ptoAccrualEnteredModel';
import { ptoAwardItem } from '../models/ptoAwardsModel';
import { shiftItem } from '../models/shiftModel';
import { timeCardItem } from '../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../public/arbor_shares';

/**
 * The result serves twice: as the employee's own sheet and as the base that managerSheet passes on
 * to its own builder. The record classes go in by role (Card, Shift, Award and so on), so swapping
 * one means keeping the field names the key settings below rely on.
 */
export const options = mainServiceTimeSheet(
  arbor,
  { getTimeTotalsFormat, getReportDateFormat },
  { Card: timeCardItem, JobPto: jobPtoItem, Shift: shiftItem, Award: ptoAwardItem, Entry: ptoAccrualEnteredItem },
  {
    cardAnswer: arborFacts.cardAnswer,
    commentMember: 'managerComment',
    assignmentJobKey: 'jobId',
    awardCodeKey: 'absenceTypeId',
    entryTypeKey: 'entryType',
  },
);

/**
 * Adds the member to ArborFeatures for the type checker alone; it leaves nothing behind at run
 * time.
 */
declare module '../edition' {
  interface ArborFeatures {
    readonly timeSheet: typeof options;
  }
}
