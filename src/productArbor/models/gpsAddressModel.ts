import { recordClass, text, textForm } from '../../common/records';

export class gpsAddressItem extends recordClass({
  edition: 'Arbor',
  record: 'gpsAddressItem',
  fields: { lat: textForm('lat'), lon: textForm('lon'), address: textForm('address') },
  ignore: [text('sk', 'gpsAddressId'), textForm('companyId')],
}) {}
