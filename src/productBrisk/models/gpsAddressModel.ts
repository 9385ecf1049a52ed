import { recordClass, text, textForm } from '../../common/records';

export class gpsAddressItem extends recordClass({
  edition: 'Brisk',
  record: 'gpsAddressItem',
  fields: { lat: textForm('Lat'), lon: textForm('Lon'), address: textForm('Address') },
  ignore: [text('GpsAddressId'), textForm('CompanyId')],
}) {}
