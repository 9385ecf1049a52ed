// The company of a script edition (Dovel, Elmar) as its back-end answers it: "sGetCompanys.php" by
// the company's id, read into records; the first becomes the edition's loaded company and is kept
// under "company". The sign-in page and Dovel's code clock load it so.
import { log } from '../../../app/log';
import { storedKeys } from '../../../public/storedKeys';
import type { ScriptPost } from '../../clocks/scriptDialect';
import { type CompanyEntry, enterCompany } from '../../core/baseData/enteredCompany';
import { decodeScript } from '../../core/http/scriptAnswer';

export interface ScriptCompanySource<C> {
  readonly postScript: ScriptPost;
  /** `companyItem.fromMap` of every row. */
  readCompanies(rows: unknown[]): C[];
}

/** The company rows the back-end answers for `companyId` and their records; none for a company it does not know. */
export async function getCompanys<C>(
  edition: ScriptCompanySource<C>,
  companyId: string,
): Promise<{ rows: unknown[]; companies: C[] }> {
  const answer = decodeScript(await edition.postScript('sGetCompanys.php', { companyId }));
  log('------120------', answer);
  const rows: unknown[] = Array.isArray(answer) ? answer : [];
  return { rows, companies: edition.readCompanies(rows) };
}

/**
 * `company` becomes the edition's loaded company, entered on the device, and its row is kept under
 * "company"; the mark of that entry, under which the lists loaded for it are stored.
 */
export async function keepCompany<C extends { readonly companyId: string | null }>(
  Global: { company: C | null },
  company: C,
  row: unknown,
): Promise<CompanyEntry> {
  const entry = enterCompany(Global, company);
  await storedKeys.company.write(row as Parameters<typeof storedKeys.company.write>[0]);
  return entry;
}
