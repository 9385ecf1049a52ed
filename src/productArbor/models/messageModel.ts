/*
 * Holds one message with its two parties, text, read mark and compose time; the deletion marks are
 * ignored.
 */
import { recordClass } from '../../common/core/records';

export class messageItem extends recordClass({
  edition: 'Arbor',
  record: 'messageItem',
  fields: ['#messageId senderId:S receiverId subject:S content:S isRead:I composeDateTime:S'],
  ignore: 'companyId:S deletedByReceiver:S deletedBySender:S',
}) {}
