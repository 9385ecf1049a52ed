/*
 * Keeps a shift's id, name, start, stop and archived mark; the settings for early, late and
 * automatic clocking are ignored.
 */
import { recordClass } from '../../common/core/records';

export class shiftItem extends recordClass({
  edition: 'Arbor',
  record: 'shiftItem',
  fields: ['#shiftId shiftName startTime stopTime archived:I'],
  ignore:
    'shiftCode isAutoClockOut:I autoClockOutMinutes:I isEarlyClock:I isPreventStarting:I preventStartingMinutes:I isLateCock:I isPreventStoppin:I preventStoppingMinutes:I',
}) {}
