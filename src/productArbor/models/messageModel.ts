import { int, recordClass, text, textForm } from '../../common/records';

export class messageItem extends recordClass({
  edition: 'Arbor',
  record: 'messageItem',
  fields: {
    messageId: text('sk', 'messageId'),
    senderId: textForm('senderId'),
    receiverId: text('receiverId'),
    subject: textForm('subject'),
    content: textForm('content'),
    isRead: int('isRead'),
    composeDateTime: textForm('composeDateTime'),
  },
  ignore: [textForm('companyId'), textForm('deletedByReceiver'), textForm('deletedBySender')],
}) {}
