// The browser tests run in parallel workers, each against a demo back-end of its own (the back-end
// keeps its data in memory and tests reset it), so every browser test file imports `test` from here.
import { test as base, expect as baseExpect } from '@playwright/test';

export * from '@playwright/test';

export const e2ePort = Number(process.env.E2E_PORT ?? 8787);
/** Demo back-ends started for a run, on `e2ePort` and the ports after it. */
export const e2eServers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));

/** Which endpoints' contracts a test is held to: all of them, unless `E2E_CONTRACTS` names some
 * ("main,Corvo") while their contracts are being written. */
const heldEndpoints = process.env.E2E_CONTRACTS ?? '';
const held = (endpoint: string) => heldEndpoints === '' || heldEndpoints.split(',').includes(endpoint);

export interface RecordedProblem {
  endpoint: string;
  command: string;
  form?: string;
  member?: string;
  rule: string;
  detail: string;
}

/** The back-end's recorded contract problems, emptied as they are read. */
export async function takeProblems(baseURL: string): Promise<RecordedProblem[]> {
  const problems = (await (await fetch(`${baseURL}/__problems`)).json()) as RecordedProblem[];
  await fetch(`${baseURL}/__problems/clear`, { method: 'POST' });
  return problems;
}

export const test = base.extend<{ contractCheck: undefined }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://localhost:${e2ePort + (testInfo.parallelIndex % e2eServers)}`);
  },
  // Every request the test's pages sent is held to its contract: a test that sends a wrong request on
  // purpose takes the problems it provoked with `takeProblems` before it ends.
  contractCheck: [
    async ({ baseURL }, use) => {
      if (!baseURL) return use(undefined);
      await takeProblems(baseURL);
      await use(undefined);
      const problems = (await takeProblems(baseURL)).filter((p) => held(p.endpoint));
      const lines = problems.map((p) => `${p.endpoint} ${p.command}${p.form ? ` (${p.form})` : ''}: ${p.detail}`);
      baseExpect(lines, 'requests that break their contract').toEqual([]);
    },
    { auto: true },
  ],
});
