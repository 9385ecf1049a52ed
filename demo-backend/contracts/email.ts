// The e-mail relay: one message, its content HTML text. Every sender (help page, sign-up welcome,
// request notice, copy and decision e-mails) sends the same members.
import { type ContractTable, form, m } from './contract';
import { filled, oneOf, text } from './kinds';

export const email: ContractTable = {
  'web/mailgunSendEmail': [
    form(
      'one e-mail',
      m('cmd', oneOf('web/mailgunSendEmail')),
      m('fromEmail', text),
      m('toEmail', filled),
      m('subject', text),
      m('content', text),
    ),
  ],
};
