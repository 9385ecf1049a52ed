// Every endpoint's request contracts, and the one check the demo back-end runs on each request.
import { type ContractEndpoint, type ContractTable, checkRequest, type Problem } from './contract';
import { corvo } from './corvo';
import { dovel } from './dovel';
import { elmar } from './elmar';
import { email } from './email';
import { ip } from './ip';
import { main } from './main';
import { public as publicEndpoint } from './public';

/**
 * Keys are spelt as the registry's endpoints, capitals included, because `uncovered` indexes with
 * them; the Record type makes a forgotten endpoint a compile error.
 */
export const contracts: Record<ContractEndpoint, ContractTable> = {
  public: publicEndpoint,
  main,
  email,
  ip,
  Corvo: corvo,
  Dovel: dovel,
  Elmar: elmar,
};

/**
 * Picks the endpoint's table, then hands command and body unchanged to `checkRequest`, whose
 * problems are returned as they come.
 */
export function problemsOf(endpoint: ContractEndpoint, command: string, body: Record<string, unknown>): Problem[] {
  return checkRequest(contracts[endpoint], endpoint, command, body);
}

export type { Problem } from './contract';
