/*
 * Keeps a latitude, a longitude and the address that goes with them.
 */
import { recordClass } from '../../common/core/records';

export class gpsAddressItem extends recordClass({
  edition: 'Arbor',
  record: 'gpsAddressItem',
  fields: ['lat:S lon:S address:S'],
  ignore: '#gpsAddressId companyId:S',
}) {}
