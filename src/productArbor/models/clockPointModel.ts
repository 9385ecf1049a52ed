/*
 * Describes Arbor's clock-point record: six members read in text form, with the row's "sk", its
 * type and its archived mark set apart as ignored.
 */
import { int, recordClass, text, textForm } from '../../common/records';

export class clockPointItem extends recordClass({
  edition: 'Arbor',
  record: 'clockPointItem',
  fields: {
    clockPointName: textForm('clockPointName'),
    deviceId: textForm('deviceId'),
    ipAddress: textForm('ipAddress'),
    lat: textForm('lat'),
    lon: textForm('lon'),
    wifiId: textForm('wifiId'),
  },
  ignore: [text('sk', 'clockPointId'), textForm('type'), int('archived')],
}) {}
