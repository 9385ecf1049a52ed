// The public directory: company look-up, reserving a new company's name, and the update check.
import { command } from '../registry';
import type { DemoState } from '../state';

function lookUp(name: string, state: DemoState) {
  const wanted = name.trim().toLowerCase();
  return state.directory.filter((c) => c.companyName.toLowerCase() === wanted);
}

/** "add": reserves the name for a new company of the product; "ALREADY" when a company has it. */
function reserve(name: string, product: string, state: DemoState): string {
  const companyName = name.trim();
  if (companyName === '') return 'ERROR';
  if (lookUp(companyName, state).length > 0) return 'ALREADY';
  const companyId = Math.max(0, ...state.directory.map((c) => c.companyId)) + 1;
  state.directory.push({ companyId, companyName, product, oldCompanyId: String(companyId), email: '' });
  return `SUCCESS${companyId}`;
}

command('public', 'web/sChangeCompanys', (body, state) => {
  const name = String(body.companyName ?? '');
  if (body.action === 'add') return reserve(name, String(body.product ?? 'Arbor'), state);
  const found = lookUp(name, state);
  if (found.length === 0) return 'ERROR';
  // Only a Dovel company's entry names its id in the Dovel back-end.
  return found.map(({ companyId, companyName, product, oldCompanyId }) =>
    product === 'Dovel' ? { companyId, companyName, product, oldCompanyId } : { companyId, companyName, product },
  );
});

command('public', 'web/sCheckUpdateVersion', (_body, state) => state.updateAnswer);
