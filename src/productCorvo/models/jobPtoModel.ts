/*
 * Builds the `jobPtoItem` record class from field strings, naming three under `ignore`.
 */
import { recordClass } from '../../common/core/records';

export class jobPtoItem extends recordClass({
  edition: 'Corvo',
  record: 'jobPtoItem',
  fields: ['#jobPtoId:S entryType:P name archived:P'],
  ignore: 'paid:P paidMinutes:P jobRate:R',
}) {}
