// The address look-up of a load, 1,000 positions a request, and the pins with their addresses.

import { textOrEmpty } from '../core/records';
import { readRows } from '../messages/messageEdition';
import { addressBatchSize, type GpsAddress, type WhereCard, type WhereEdition } from './whereEdition';
import { eachUsablePunch, PairsSeen, placeable, threeDecimals } from './wherePositions';

/** Addresses of one load by the position texts the answers carry; the last answer for a position wins. */
export type AddressBook = Map<string, string>;

const bookKey = (lat: string, lon: string) => `${lat},${lon}`;

/** A punch's address: the answer whose texts are its coordinates with exactly three decimals. */
export function addressOf(book: AddressBook, lat: number, lon: number): string {
  // Before the first look-up answers the book is empty: no key to build.
  if (book.size === 0) return '';
  return book.get(bookKey(threeDecimals(lat), threeDecimals(lon))) ?? '';
}

/**
 * Looks up every position of a load, 1,000 a request, and files the answers in `book`. The batch
 * of fewer than 1,000 ends the look-up, so n positions take floor(n / 1000) + 1 requests: none
 * (or an exact thousand) still asks once more, with an empty list. An answer is filed under its
 * position texts exactly as they came; an answer of none has none, and a row without an address
 * names none. A batch that fails, or whose answer is no list of addresses, stops the look-up and is
 * thrown after the batches before it were filed: the caller shows the punches with what was found,
 * and tells the failure. Once `current` says a newer load replaced this one, no batch is asked for.
 */
export async function lookUpAddresses(
  edition: WhereEdition,
  companyId: string,
  positions: readonly [string, string][],
  book: AddressBook,
  current: () => boolean = () => true,
): Promise<void> {
  for (let at = 0; current(); at += addressBatchSize) {
    const batch = positions.slice(at, at + addressBatchSize);
    const answer = await edition.post({ cmd: `${edition.cmdPrefix}sGetAddress`, companyId, acGps: batch });
    if (answer !== null && answer !== undefined && answer !== '') {
      for (const item of readRows<GpsAddress>(answer, edition.records.gpsAddress)) {
        // The text form of an absent or null address is "null": such a row matches no punch.
        if (item.lat === null || item.lon === null || textOrEmpty(item.address) !== item.address) continue;
        book.set(bookKey(item.lat, item.lon), item.address);
      }
    }
    if (batch.length < addressBatchSize) return;
  }
}

/** A pin: [address, latitude, longitude], the coordinates as the card holds them. */
export type MarkerRow = [string, string, string];

/**
 * One pin per distinct stored position (in, then out, card by card), skipping unusable ones and
 * those the map cannot place (out of the earth's range), which the look-up still asked for.
 */
export function buildPins(cards: readonly WhereCard[], book: AddressBook): MarkerRow[] {
  // Usable coordinate texts are numbers, so a pair of texts is told apart as its joined text was.
  const seen = new PairsSeen<string>();
  const rows: MarkerRow[] = [];
  eachUsablePunch(cards, (lat, lon, la, lo) => {
    if (!placeable(la, lo) || !seen.add(lat, lon)) return;
    rows.push([addressOf(book, la, lo), lat, lon]);
  });
  return rows;
}
