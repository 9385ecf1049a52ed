// Time sheets of 1,000 and 10,000 cards drawn in Chromium at a phone's CPU, on the harness page,
// each size in a fresh page: from the answer's rows (read into records, rows built with their
// hours) to the sheet's first painted frame, and on until every card's row is in the page, whose
// cost per card is compared between the two sizes. Needs `npm run build:harness`.
import { harnessPage } from './demoServer';
import { type Figure, launchChromium, median, phoneHarness, round, sample, timed } from './measure';

const SMALL = 1_000;
const LARGE = 10_000;

export default async function bench(): Promise<Figure[]> {
  const url = await harnessPage('timeSheet.html');
  const browser = await launchChromium();
  try {
    const draws = async (cards: number, warmUps: number) => {
      const page = await phoneHarness(browser, url);
      await page.locator('#result').getByText('ready').waitFor();
      const all: number[] = [];
      const first = await sample(async () => {
        const result = await page.evaluate((n) => window.renderSheet(n), cards);
        if (result.rows !== cards) throw new Error(`the harness drew ${result.rows} cards, not ${cards}`);
        all.push(result.allMs);
        return result.ms;
      }, warmUps);
      await page.context().close();
      return { first, all: all.slice(-first.length) };
    };
    const small = await draws(SMALL, 2);
    // A large sheet's first draw warms the page as much as two small ones.
    const large = await draws(LARGE, 1);
    const perCard = (runs: number[], cards: number) => (median(runs) / cards) * 1000;
    const n = (count: number) => count.toLocaleString('en-US');
    return [
      timed(`a ${n(SMALL)}-card time sheet drawn (4× CPU)`, small.first, 150),
      timed(`a ${n(SMALL)}-card time sheet, every row in place (4× CPU)`, small.all, undefined),
      timed(`a ${n(LARGE)}-card time sheet drawn (4× CPU)`, large.first, undefined),
      timed(`a ${n(LARGE)}-card time sheet, every row in place (4× CPU)`, large.all, undefined),
      {
        what: `per card until every row is in place, ${n(LARGE)} cards against ${n(SMALL)} (${round(perCard(large.all, LARGE))} µs / ${round(perCard(small.all, SMALL))} µs)`,
        value: round(perCard(large.all, LARGE) / perCard(small.all, SMALL)),
        budget: 1.5,
        unit: '×',
      },
    ];
  } finally {
    await browser.close();
  }
}
