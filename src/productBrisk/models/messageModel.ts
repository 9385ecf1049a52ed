import { int, recordClass, textForm } from '../../common/records';

export class messageItem extends recordClass({
  edition: 'Brisk',
  record: 'messageItem',
  fields: {
    messageId: textForm('MessageId'),
    senderId: textForm('SenderId'),
    receiverId: textForm('ReceiverId'),
    subject: textForm('Subject'),
    content: textForm('Content'),
    isRead: int('IsRead'),
    composeDateTime: textForm('ComposeDateTime'),
  },
  ignore: [textForm('CompanyId'), textForm('DeletedByReceiver'), textForm('DeletedBySender')],
}) {}
