// The locations pages' tables: the IN and OUT table of every card, or a message table.

import { getDateFormart2, time2ampm } from '../../public/dates';
import { textOrEmpty } from '../core/records';
import { isOpenCard, readDateTime } from '../core/workedHours/workedHours';
import { type AddressBook, addressOf } from './whereAddresses';
import { type ClockPoint, noRecordText, type WhereCard } from './whereEdition';
import { punchPosition } from './wherePositions';

export type LocationTable =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'card'; readonly io: 'IN' | 'OUT'; readonly rows: readonly (readonly [string, string])[] };

export const messageTable = (text: string): LocationTable => ({ kind: 'message', text });

/** A punch's date and time in the company's format; a text that is no date-time is shown as it came. */
function cardDateText(text: string | null, dateFormat: number): string {
  const t = text ?? '';
  const date = readDateTime(t);
  if (date === null) return t;
  return `${getDateFormart2(date, dateFormat).slice(0, 10)} ${time2ampm(t.slice(11, 16))}`;
}

// A member the card lacks reads as the text "null". A device or Wi-Fi id of "-1" is no id either;
// an IP has no such rule and is shown as it came.
const idText = (t: string | null) => (t === '-1' ? '' : textOrEmpty(t));

interface PunchTexts {
  ip: string;
  device: string;
  wifi: string;
  gps: string;
  date: string;
  lat: string | null;
  lon: string | null;
  entrance: string;
}

const punchKeys = {
  in: {
    ip: 'inIp',
    device: 'inDeviceId',
    wifi: 'inWifiId',
    at: 'inDateTime',
    lat: 'inLatitude',
    lon: 'inLongitude',
    entrance: 'entranceIn',
  },
  out: {
    ip: 'outIp',
    device: 'outDeviceId',
    wifi: 'outWifiId',
    at: 'outDateTime',
    lat: 'outLatitude',
    lon: 'outLongitude',
    entrance: 'entranceOut',
  },
} as const;

function punchTexts(card: WhereCard, io: 'in' | 'out', clockedOut: boolean, dateFormat: number): PunchTexts {
  const k = punchKeys[io];
  return {
    ip: textOrEmpty(card[k.ip]),
    device: idText(card[k.device]),
    wifi: idText(card[k.wifi]),
    gps: '',
    date: clockedOut ? cardDateText(card[k.at], dateFormat) : '',
    lat: card[k.lat],
    lon: card[k.lon],
    entrance: card[k.entrance] ?? '',
  };
}

/** The IN and OUT tables of every card, or the no-record message. */
export function locationTables(
  cards: readonly WhereCard[],
  nameOf: (userId: string | null) => string,
  clockPoints: readonly ClockPoint[],
  book: AddressBook,
  dateFormat: number,
): LocationTable[] {
  if (cards.length === 0) return [messageTable(noRecordText)];
  const tables: LocationTable[] = [];
  for (const card of cards) {
    const name = nameOf(card.userId);
    // "0000-00-00 00:00:00" and the empty text both mean the card has no out punch yet.
    const clockedOut = !isOpenCard(card.outDateTime);
    const punches = (['in', 'out'] as const).map((io) => punchTexts(card, io, clockedOut, dateFormat));
    for (const p of punches) {
      const hasLat = p.lat !== null && p.lat !== '' && p.lat !== '0';
      for (const cp of clockPoints) {
        const cpName = textOrEmpty(cp.clockPointName);
        if (p.ip !== '' && p.ip === cp.ipAddress) p.ip = `${cpName} (${p.ip})`;
        if (p.device !== '' && p.device === cp.deviceId) p.device = `${cpName} (${p.device})`;
        if (p.wifi !== '' && p.wifi === cp.wifiId) p.wifi = `${cpName} (${p.wifi})`;
        if (hasLat && p.lat === cp.lat && p.lon === cp.lon) p.gps = cpName;
      }
      if (!hasLat) {
        p.gps = '';
        continue;
      }
      const pos = punchPosition(p.lat, p.lon);
      const address = pos ? addressOf(book, pos.lat, pos.lon) : '';
      p.gps = `${p.gps} [${address} (${p.lat}, ${p.lon ?? ''})]`;
    }
    punches.forEach((p, i) => {
      tables.push({
        kind: 'card',
        io: i === 0 ? 'IN' : 'OUT',
        rows: [
          ['Name: ', ` ${name}`],
          ['I/O: ', i === 0 ? ' IN' : ' OUT'],
          ['Date Time: ', ` ${p.date}`],
          ['IP: ', ` ${p.ip}`],
          ['Device Type: ', ` ${p.entrance}`],
          ['Device ID: ', ` ${p.device}`],
          ['WIFI ID: ', ` ${p.wifi}`],
          ['GPS Address: ', ` ${p.gps}`],
        ],
      });
    });
  }
  return tables;
}
