import { scriptTimeSheet, trimmedNote } from '../../../common/sheets/timeSheet/sheetEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { timeCardItem } from '../../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../../public/Dovel_shares';
import { dovel } from '../../public/dovel';

/** Dovel's own time sheet: the cards of the range and a note on each. */
export const dovelTimeSheet = scriptTimeSheet(dovel, { getTimeTotalsFormat, getReportDateFormat }, timeCardItem, {
  form: { employee: 'withDepartment', mode: 'overView' },
  clean: trimmedNote,
  dateCodes: 'text',
});

export class eTimeSheet_Dovel_Controller extends TimeSheetController {
  constructor() {
    super(dovelTimeSheet);
  }
}
