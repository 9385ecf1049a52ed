import { scriptTimeSheet, trimmedNote } from '../../common/sheets/timeSheet/timeSheetEdition';
import { dovel } from '../edition';
import { timeCardItem } from '../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../public/Dovel_shares';

/** Dovel's own time sheet: the cards of the range and a note on each. */
export const options = scriptTimeSheet(dovel, { getTimeTotalsFormat, getReportDateFormat }, timeCardItem, {
  form: { employee: 'withDepartment', mode: 'overView' },
  clean: trimmedNote,
  dateCodes: 'text',
});

declare module '../edition' {
  interface DovelFeatures {
    readonly timeSheet: typeof options;
  }
}
