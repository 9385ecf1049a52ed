// The computations of the pages' biggest answers at a phone's CPU, on the harness page: a large
// time-card answer read into records, one time-off balance, a time sheet's rows, a manager's
// sheet read and tabled, and a map's positions gathered into pins. The page makes each input
// before its timer starts.
// Needs `npm run build:harness`.
import { harnessPage } from './demoServer';
import { type Figure, launchChromium, phoneCpu, phoneHarness, RUNS, timed } from './measure';

/** Each workload's figure, budget, warm-ups, runs and the repeats a run's mean is taken over. */
const figures: ReadonlyArray<{
  workload: string;
  what: string;
  budget: number;
  warmUps: number;
  runs: number;
  batch: number;
}> = [
  {
    workload: 'records',
    what: 'reading 10,000 time-card rows into records',
    budget: 30,
    warmUps: 5,
    runs: RUNS,
    batch: 1,
  },
  {
    workload: 'balance',
    what: 'one time-off balance over 5,000 cards',
    budget: 5,
    warmUps: 50,
    runs: RUNS * 3,
    batch: 10,
  },
  {
    workload: 'sheetRows',
    what: 'rows of a 1,000-card time sheet with their hours (built)',
    budget: 150,
    warmUps: 20,
    runs: RUNS * 2,
    batch: 3,
  },
  {
    workload: 'managerSheet',
    what: 'a manager sheet of 50 employees × 40 cards read and tabled',
    budget: 150,
    warmUps: 10,
    runs: RUNS * 3,
    batch: 1,
  },
  {
    workload: 'positions',
    what: '5,000 punch positions gathered into pins',
    budget: 50,
    warmUps: 5,
    runs: RUNS,
    batch: 1,
  },
];

export default async function bench(): Promise<Figure[]> {
  const url = await harnessPage('compute.html');
  const browser = await launchChromium();
  try {
    const page = await phoneHarness(browser, url);
    await page.locator('#result').getByText('ready').waitFor();
    const out: Figure[] = [];
    for (const f of figures) {
      const times = await page.evaluate(
        ([name, warmUps, runs, batch]) => window.timeWorkload(name, warmUps, runs, batch),
        [f.workload, f.warmUps, f.runs, f.batch] as const,
      );
      out.push(timed(`${f.what} (${phoneCpu}× CPU)`, times, f.budget));
    }
    return out;
  } finally {
    await browser.close();
  }
}
