// The e-mail relay keeps mails in memory so tests can read them back (GET /__state).
import { command, doneAnswer } from '../registry';

command('email', 'web/mailgunSendEmail', (body, state) => {
  state.mails.push({ fromEmail: body.fromEmail, toEmail: body.toEmail, subject: body.subject, content: body.content });
  // No page reads this answer: any word but a refusal is taken as sent.
  return doneAnswer(state);
});
