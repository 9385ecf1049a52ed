/*
 * Declares Brisk's shift record, used by the time sheet and the offline clock.
 */
import { int, recordClass, text, textForm } from '../../common/records';

/**
 * The misspelt names IsLateCock and IsPreventStoppin are key strings, so correcting them would
 * change which keys are matched.
 */
export class shiftItem extends recordClass({
  edition: 'Brisk',
  record: 'shiftItem',
  fields: {
    shiftId: textForm('ShiftId'),
    shiftName: text('ShiftName'),
    startTime: text('StartTime'),
    stopTime: text('StopTime'),
    archived: int('Archived'),
  },
  ignore: [
    text('ShiftCode'),
    int('IsAutoClockOut'),
    int('AutoClockOutMinutes'),
    int('IsEarlyClock'),
    int('IsPreventStarting'),
    int('PreventStartingMinutes'),
    int('IsLateCock'),
    int('IsPreventStoppin'),
    int('PreventStoppingMinutes'),
  ],
}) {}
