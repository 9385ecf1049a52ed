import { int, recordClass, textForm } from '../../common/records';

export class clockPointItem extends recordClass({
  edition: 'Brisk',
  record: 'clockPointItem',
  fields: {
    clockPointName: textForm('ClockPointName'),
    deviceId: textForm('DeviceId'),
    ipAddress: textForm('IpAddress'),
    lat: textForm('Lat'),
    lon: textForm('Lon'),
    wifiId: textForm('WifiId'),
  },
  ignore: [textForm('ClockPointId'), textForm('Type'), int('Archived')],
}) {}
