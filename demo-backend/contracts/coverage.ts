// Which served commands have no contract: the coverage test and a quick look from the shell
// (`npx tsx demo-backend/contracts/coverage.ts`).
import { loadCommands } from '../commands/index';
import { allCommands } from '../registry';
import { contracts } from './index';

export async function uncovered(): Promise<string[]> {
  await loadCommands();
  const missing = allCommands()
    .filter(({ endpoint, name }) => !Object.hasOwn(contracts[endpoint], name))
    .map(({ endpoint, name }) => `${endpoint} ${name}`);
  if (!Object.hasOwn(contracts.ip, 'address')) missing.push('ip address');
  return missing;
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log((await uncovered()).join('\n') || 'every command has a contract');
