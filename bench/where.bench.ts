// The manager's map with 5,000 punch positions: the answer's cards read into records, the
// positions gathered and the pins built, as the GPS page does once the query's last answer is in.

import {
  buildPins,
  gatherPositions,
  roundedText,
  type WhereCard,
  type WhereEdition,
  workEntries,
} from '../src/common/where/whereEdition';
import { timeCardItem } from '../src/productArbor/models/timeCardModel';
import { type Figure, RUNS, timed } from './measure';

// What the card reading takes of Arbor's where options (the whole core needs the app's settings).
const arbor = { entryTypeKey: 'entryType', records: { timeCard: timeCardItem } } as unknown as WhereEdition;

const CARDS = 2_500;
const WARM_UPS = 5;

function answer(): unknown[] {
  const rows = [];
  for (let i = 0; i < CARDS; i++) {
    rows.push({
      sk: `c${i}`,
      userId: String(i % 50),
      inDateTime: '2024-05-14 08:00:00',
      outDateTime: '2024-05-14 16:30:00',
      inLatitude: (41.8 + (i % 500) * 0.0013).toFixed(5),
      inLongitude: (-87.6 - Math.floor(i / 500) * 0.0017).toFixed(5),
      outLatitude: (41.8 + (i % 500) * 0.0013 + 0.0004).toFixed(5),
      outLongitude: (-87.6 - Math.floor(i / 500) * 0.0017 - 0.0004).toFixed(5),
      entryType: 0,
    });
  }
  return JSON.parse(JSON.stringify(rows));
}

export default async function (): Promise<Figure[]> {
  const rows = answer();
  const build = () => {
    const cards = workEntries<WhereCard>(arbor, rows);
    gatherPositions(cards, roundedText);
    return buildPins(cards, new Map());
  };
  for (let i = 0; i < WARM_UPS; i++) build();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const pins = build();
    times.push(performance.now() - start);
    if (pins.length !== CARDS * 2) throw new Error(`where pins went wrong: ${pins.length}`);
  }
  return [timed('5,000 punch positions gathered into pins (in Node)', times, 50)];
}
