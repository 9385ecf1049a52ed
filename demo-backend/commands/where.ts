// The where pages' demo data: the seeded Arbor and Brisk cards get punch positions around each
// user's own spot (every fifth card has none), and the punches of the last week a photo, kept in
// the photo store under the punch folder so its public address serves it. "sGetAddress" answers a
// street address for every position asked, in the three-decimal form the pages look it up by, and a
// clock page's one position with the address alone.
import { command } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { type Row, seedOf, userIdOf } from './baseData';

type Main = 'Arbor' | 'Brisk';

const punchFolder = 'punchwell-punch';
// A 1×1 PNG: the demo's punch photo.
const photoBytes = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const keys = {
  Arbor: {
    userId: 'userId',
    in: 'inDateTime',
    entryType: 'entryType',
    inLat: 'inLatitude',
    inLon: 'inLongitude',
    outLat: 'outLatitude',
    outLon: 'outLongitude',
    inPhoto: 'inPhoto',
    outPhoto: 'outPhoto',
  },
  Brisk: {
    userId: 'UserId',
    in: 'InDateTime',
    entryType: 'EntryType',
    inLat: 'InLatitude',
    inLon: 'InLongitude',
    outLat: 'OutLatitude',
    outLon: 'OutLongitude',
    inPhoto: 'InPhoto',
    outPhoto: 'OutPhoto',
  },
} as const;

function cardsOf(state: DemoState, edition: Main): Row[] {
  return (state.data as { clock: { cards: Record<Main, Row[]> } }).clock.cards[edition];
}

/** Each user punches near a spot of his own in Chicago, a little apart for every card. */
function spot(userIndex: number, cardIndex: number, out: boolean): [string, string] {
  const lat = 41.8781 + userIndex * 0.01 + (cardIndex % 4) * 0.002 + (out ? 0.0005 : 0);
  const lon = -87.6298 - userIndex * 0.01 - (cardIndex % 4) * 0.002;
  return [lat.toFixed(5), lon.toFixed(5)];
}

function photoName(edition: Main, at: string, userId: string, io: 'in' | 'out'): string {
  return `${edition.toLowerCase()}_${at.replace(/\D/g, '')}_${userId}_${io}.png`;
}

addSeeder((state) => {
  // The demo employees may open their where pages.
  for (const u of seedOf(state, 'Arbor').users) if (u.role === 'Employee') u.allowWhere = 1;
  for (const u of seedOf(state, 'Brisk').users) if (u.Role === 'Employee') u.AllowWhere = 1;
  const photos = state.data.photos as Record<string, string>;
  for (const edition of ['Arbor', 'Brisk'] as const) {
    const k = keys[edition];
    const users = seedOf(state, edition).users.map((u) => String(userIdOf(edition, u)));
    const counts = new Map<string, number>();
    for (const card of cardsOf(state, edition)) {
      if (card[k.entryType] !== 0) continue;
      const userId = String(card[k.userId]);
      const n = counts.get(userId) ?? 0;
      counts.set(userId, n + 1);
      if (n % 5 === 4) continue;
      const u = Math.max(0, users.indexOf(userId));
      [card[k.inLat], card[k.inLon]] = spot(u, n, false);
      [card[k.outLat], card[k.outLon]] = spot(u, n, true);
      if (n < 7) {
        for (const io of ['in', 'out'] as const) {
          const name = photoName(edition, String(card[k.in]), userId, io);
          photos[`${punchFolder}/${name}`] = photoBytes;
          card[io === 'in' ? k.inPhoto : k.outPhoto] = name;
        }
      }
    }
  }
});

/** The demo's address of a position: a street number and street made from its digits. */
export function demoAddress(lat: string, lon: string): string {
  const digits = `${lat}${lon}`.replace(/\D/g, '');
  const number = Number(digits.slice(-3)) || 1;
  return `${number} W ${['Lake', 'Madison', 'Monroe', 'Adams'][number % 4]} St, Chicago`;
}

/** A position as the clock pages send it: its latitude and longitude as numbers. */
const isNumberPair = (pos: unknown) =>
  Array.isArray(pos) && pos.length === 2 && pos.every((v) => typeof v === 'number');

for (const [edition, prefix] of [
  ['Arbor', 'Arbor/phone/'],
  ['Brisk', 'mobile/'],
] as const) {
  command('main', `${prefix}sGetAddress`, (body) => {
    const asked = Array.isArray(body.acGps) ? body.acGps : [];
    // A clock page asks for its one position in numbers and reads the first row's "address", in both
    // editions; the where pages ask in texts and read each row's position and address in their keys.
    if (asked.length === 1 && isNumberPair(asked[0])) {
      const [lat, lon] = asked[0] as number[];
      return [{ address: demoAddress(lat.toFixed(3), lon.toFixed(3)) }];
    }
    return asked.flatMap((pos) => {
      if (!Array.isArray(pos)) return [];
      const lat = Number(pos[0]);
      const lon = Number(pos[1]);
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return [];
      const row = { lat: lat.toFixed(3), lon: lon.toFixed(3), address: demoAddress(lat.toFixed(3), lon.toFixed(3)) };
      return [edition === 'Arbor' ? row : { Lat: row.lat, Lon: row.lon, Address: row.address }];
    });
  });
}
