import { corvoNote, scriptTimeSheet } from '../../../common/sheets/timeSheet/sheetEditions';
import { TimeSheetController } from '../../../common/sheets/timeSheet/timeSheetController';
import { timeCardItem } from '../../models/timeCardModel';
import { getReportDateFormat, getTimeTotalsFormat } from '../../public/Corvo_shares';
import { corvo } from '../../public/corvo';

/** Corvo's own time sheet: the cards of the range and a note on each. */
export const corvoTimeSheet = scriptTimeSheet(corvo, { getTimeTotalsFormat, getReportDateFormat }, timeCardItem, {
  form: { employee: 'inList' },
  clean: corvoNote,
  dateCodes: 'text',
});

export class eTimeSheet_Corvo_Controller extends TimeSheetController {
  constructor() {
    super(corvoTimeSheet);
  }
}
