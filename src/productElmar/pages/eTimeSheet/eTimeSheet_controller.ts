/*
 * Builds Elmar's time sheet edition from the common script sheet and hands it to the common
 * controller. The manager sheet is built on the same exported edition, so a change to its options
 * can reach both pages.
 */
import { scriptTimeSheet, trimmedNote } from '../../../common/sheets/timeSheet/sheetEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { timeCardItem } from '../../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../../public/Elmar_shares';
import { elmar } from '../../public/elmar';

/** Elmar's own time sheet: the cards of the range and a note on each. */
export const elmarTimeSheet = scriptTimeSheet(elmar, { getTimeTotalsFormat, getReportDateFormat }, timeCardItem, {
  form: { employee: 'withDepartment', mode: 'overView' },
  clean: trimmedNote,
  dateCodes: 'text',
});

export class eTimeSheet_Elmar_Controller extends TimeSheetController {
  constructor() {
    super(elmarTimeSheet);
  }
}
