// Loads the Corvo company's user list as a page does (the browser transport, the script answer
// decoded, the rows read into records) and reports the longest main-thread task meanwhile.
import { readListAsync } from '../src/common/core/records/readListAsync';
import { createFetchTransport } from '../src/platform/http';
import { decodeJsonText } from '../src/platform/jsonDecode';
import { userItem } from '../src/productCorvo/models/userModel';

const tasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => {
  tasks.push(...list.getEntries());
}).observe({ type: 'longtask', buffered: true });

async function loadLargeList(companyId: string): Promise<{ rows: number; ms: number; longestTaskMs: number }> {
  const started = performance.now();
  const transport = createFetchTransport();
  const answer = await transport.post('/newvlophone/backCorvo/sGetAllUsers.php', { companyId });
  const rows = typeof answer === 'string' ? await decodeJsonText(answer) : answer;
  const users = await readListAsync(rows, userItem, 'allField');
  const ms = performance.now() - started;
  // Long tasks are reported after they end; give the observer its turn.
  await new Promise((r) => setTimeout(r, 100));
  const during = tasks.filter((t) => t.startTime + t.duration >= started);
  return { rows: users.length, ms, longestTaskMs: Math.max(0, ...during.map((t) => t.duration)) };
}

declare global {
  interface Window {
    loadLargeList: typeof loadLargeList;
  }
}
window.loadLargeList = loadLargeList;
(document.getElementById('result') as HTMLOutputElement).value = 'ready';
