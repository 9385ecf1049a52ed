/*
 * Declares Brisk's address record, which pairs a latitude and longitude with an address.
 */
import { recordClass } from '../../common/core/records';

export class gpsAddressItem extends recordClass({
  edition: 'Brisk',
  record: 'gpsAddressItem',
  fields: ['lat:S lon:S address:S'],
  ignore: 'gpsAddressId companyId:S',
}) {}
