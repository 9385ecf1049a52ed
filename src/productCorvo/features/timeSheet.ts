import { corvoNote, scriptTimeSheet } from '../../common/sheets/timeSheet/timeSheetEdition';
import { corvo } from '../edition';
import { timeCardItem } from '../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../public/Corvo_shares';

/** Corvo's own time sheet: the cards of the range and a note on each. */
export const options = scriptTimeSheet(corvo, { getTimeTotalsFormat, getReportDateFormat }, timeCardItem, {
  form: { employee: 'inList' },
  clean: corvoNote,
  dateCodes: 'text',
});

declare module '../edition' {
  interface CorvoFeatures {
    readonly timeSheet: typeof options;
  }
}
