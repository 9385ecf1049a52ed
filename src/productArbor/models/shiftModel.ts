import { int, recordClass, text } from '../../common/records';

export class shiftItem extends recordClass({
  edition: 'Arbor',
  record: 'shiftItem',
  fields: {
    shiftId: text('sk', 'shiftId'),
    shiftName: text('shiftName'),
    startTime: text('startTime'),
    stopTime: text('stopTime'),
    archived: int('archived'),
  },
  ignore: [
    text('shiftCode'),
    int('isAutoClockOut'),
    int('autoClockOutMinutes'),
    int('isEarlyClock'),
    int('isPreventStarting'),
    int('preventStartingMinutes'),
    int('isLateCock'),
    int('isPreventStoppin'),
    int('preventStoppingMinutes'),
  ],
}) {}
