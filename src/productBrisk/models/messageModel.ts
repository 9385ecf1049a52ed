/*
 * Declares Brisk's message record, with sender, receiver, read mark and text, offered through
 * briskRecords.
 */
import { recordClass } from '../../common/core/records';

export class messageItem extends recordClass({
  edition: 'Brisk',
  record: 'messageItem',
  fields: ['messageId:S senderId:S receiverId:S subject:S content:S isRead:I composeDateTime:S'],
  ignore: 'companyId:S deletedByReceiver:S deletedBySender:S',
}) {}
