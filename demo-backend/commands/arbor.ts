// Arbor's main-service commands ("Arbor/phone/…").
import { command } from '../registry';

command('main', 'Arbor/phone/sCheckEmailCompanys', (body, state) => {
  const email = String(body.email ?? '').toLowerCase();
  const found = state.directory.filter((c) => c.email.toLowerCase() === email);
  if (found.length === 0) return 'NOTFOUNDUSERNAME';
  // The page reads each entry's name only.
  return found.map((c) => ({ companyName: c.companyName }));
});
