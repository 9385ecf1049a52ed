/*
 * Builds the shift record class from five fields, with the shift code and the clocking rules named
 * under `ignore`.
 */
import { recordClass } from '../../common/core/records';

export class shiftItem extends recordClass({
  edition: 'Corvo',
  record: 'shiftItem',
  fields: ['#shiftId:S shiftName startTime stopTime archived'],
  ignore:
    'shiftCode isAutoClockOut autoClockOutMinutes isEarlyClock isPreventStarting preventStartingMinutes isLateCock isPreventStoppin preventStoppingMinutes',
}) {}
