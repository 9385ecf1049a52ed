// A 1,000-message inbox drawn in Chromium at a phone's CPU, on the harness page: the page up with
// its loading row (printed), then from the list's answers (read into records, the table's rows
// built) to the painted frame that shows them, and on until every message's row is in the page.
// Needs `npm run build:harness`.
import { harnessPage } from './demoServer';
import { type Figure, launchChromium, phoneHarness, sample, timed } from './measure';

const MESSAGES = 1_000;
const USERS = 500;

export default async function bench(): Promise<Figure[]> {
  const url = await harnessPage('messages.html');
  const browser = await launchChromium();
  try {
    const page = await phoneHarness(browser, url);
    await page.locator('#result').getByText('ready').waitFor();
    const all: number[] = [];
    const mounted: number[] = [];
    const runs = await sample(async () => {
      const result = await page.evaluate((n) => window.drawInbox(n), MESSAGES);
      if (result.rows !== MESSAGES || result.lastName !== `User ${(999 * 7) % USERS}`) {
        throw new Error(`the inbox went wrong: ${result.rows} rows, the last from "${result.lastName}"`);
      }
      all.push(result.allMs);
      mounted.push(result.mountMs);
      return result.ms;
    }, 2);
    const n = MESSAGES.toLocaleString('en-US');
    return [
      timed(`the inbox page up, showing its loading row (4× CPU)`, mounted.slice(-runs.length), undefined),
      timed(`a ${n}-message inbox drawn (4× CPU)`, runs, 100),
      timed(`a ${n}-message inbox, every row in place (4× CPU)`, all.slice(-runs.length), undefined),
    ];
  } finally {
    await browser.close();
  }
}
