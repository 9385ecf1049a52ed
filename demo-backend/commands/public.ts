// The public directory: company look-up and the update check.
import { command } from '../registry';

command('public', 'web/sChangeCompanys', (body, state) => {
  const wanted = String(body.companyName ?? '')
    .trim()
    .toLowerCase();
  const found = state.directory.filter((c) => c.companyName.toLowerCase() === wanted);
  if (found.length === 0) return 'ERROR';
  return found.map(({ companyId, companyName, product, oldCompanyId }) => ({
    companyId,
    companyName,
    product,
    oldCompanyId,
  }));
});

command('public', 'web/sCheckUpdateVersion', (_body, state) => state.updateAnswer);
