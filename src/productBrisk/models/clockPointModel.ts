/*
 * Declares Brisk's clock-point record, which briskRecords offers to shared features as clockPoint.
 */
import { recordClass } from '../../common/core/records';

export class clockPointItem extends recordClass({
  edition: 'Brisk',
  record: 'clockPointItem',
  fields: ['clockPointName:S deviceId:S ipAddress:S lat:S lon:S wifiId:S'],
  ignore: 'clockPointId:S type:S archived:I',
}) {}
