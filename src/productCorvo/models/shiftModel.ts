import { recordClass, text, textForm } from '../../common/records';

export class shiftItem extends recordClass({
  edition: 'Corvo',
  record: 'shiftItem',
  fields: {
    shiftId: textForm('Id'),
    shiftName: text('ShiftName'),
    startTime: text('StartTime'),
    stopTime: text('StopTime'),
    archived: text('Archived'),
  },
  ignore: [
    text('ShiftCode'),
    text('IsAutoClockOut'),
    text('AutoClockOutMinutes'),
    text('IsEarlyClock'),
    text('IsPreventStarting'),
    text('PreventStartingMinutes'),
    text('IsLateCock'),
    text('IsPreventStoppin'),
    text('PreventStoppingMinutes'),
  ],
}) {}
