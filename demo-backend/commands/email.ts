// The e-mail relay keeps mails in memory so tests can read them back (GET /__state).
import { command } from '../registry';

command('email', 'web/mailgunSendEmail', (body, state) => {
  state.mails.push({ fromEmail: body.fromEmail, toEmail: body.toEmail, subject: body.subject, content: body.content });
  return 'SUCCESS';
});
