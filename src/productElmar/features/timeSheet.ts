import { scriptTimeSheet, trimmedNote } from '../../common/sheets/timeSheet/timeSheetEdition';
import { elmar } from '../edition';
import { timeCardItem } from '../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../public/Elmar_shares';

/** Elmar's own time sheet: the cards of the range and a note on each. */
export const options = scriptTimeSheet(elmar, { getTimeTotalsFormat, getReportDateFormat }, timeCardItem, {
  form: { employee: 'withDepartment', mode: 'overView' },
  clean: trimmedNote,
  dateCodes: 'text',
});

declare module '../edition' {
  interface ElmarFeatures {
    readonly timeSheet: typeof options;
  }
}
