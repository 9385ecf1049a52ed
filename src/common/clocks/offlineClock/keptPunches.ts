// The offline clock's kept punches: one record per IN/OUT pair, in the order of recording, kept on
// the device until a sync has been answered. The records are stored and sent as plain maps with six
// text members, spelt as the edition's back-end reads them.
import { storedOnDevice } from '../../../public/storage';
import { type StoredMap, storedKeys } from '../../../public/storedKeys';
import { isMarkup } from '../../core/http/answerShapes';

/** The member names of a kept record, in the order they are stored and sent. */
export interface KeptRecordKeys {
  readonly inDateTime: string;
  readonly outDateTime: string;
  readonly note: string;
  readonly noteDateTime: string;
  readonly shiftId: string;
  readonly jobId: string;
}

/** Each edition's spelling: Arbor's back-end reads camel case, Brisk's capitalised members. */
export const keptRecordKeys = {
  Arbor: {
    inDateTime: 'inDateTime',
    outDateTime: 'outDateTime',
    note: 'note',
    noteDateTime: 'noteDateTime',
    shiftId: 'shiftId',
    jobId: 'jobId',
  },
  Brisk: {
    inDateTime: 'InDateTime',
    outDateTime: 'OutDateTime',
    note: 'Note',
    noteDateTime: 'NoteDateTime',
    shiftId: 'ShiftId',
    jobId: 'JobId',
  },
} as const satisfies Record<string, KeptRecordKeys>;

export type KeptRecord = Readonly<Record<string, string>>;

/** The time of a punch that did not happen. */
export const emptyTime = '0000-00-00 00:00:00';

export interface PunchValues {
  readonly now: string;
  readonly note: string;
  readonly shiftId: string;
  readonly jobId: string;
}

/** A record in the edition's member order. */
function record(keys: KeptRecordKeys, inTime: string, outTime: string, v: PunchValues): KeptRecord {
  return {
    [keys.inDateTime]: inTime,
    [keys.outDateTime]: outTime,
    [keys.note]: v.note,
    [keys.noteDateTime]: v.now,
    [keys.shiftId]: v.shiftId,
    [keys.jobId]: v.jobId,
  };
}

export function isOpen(keys: KeptRecordKeys, r: KeptRecord | undefined): boolean {
  return r !== undefined && r[keys.outDateTime] === emptyTime;
}

/** Which punch the list takes next: an IN after a closed record, an OUT after an open one, either on an empty list. */
export function offers(keys: KeptRecordKeys, list: readonly KeptRecord[]): { in: boolean; out: boolean } {
  if (list.length === 0) return { in: true, out: true };
  const open = isOpen(keys, list[list.length - 1]);
  return { in: !open, out: open };
}

/**
 * The list after a punch. An IN opens a record; an OUT closes the open last record (its note, note
 * time, shift and job replace the IN's) or, on an empty list, is a record of its own with no in-time.
 */
export function punched(
  keys: KeptRecordKeys,
  list: readonly KeptRecord[],
  io: 'in' | 'out',
  v: PunchValues,
): KeptRecord[] {
  if (io === 'in') return [...list, record(keys, v.now, emptyTime, v)];
  const last = list[list.length - 1];
  if (isOpen(keys, last)) return [...list.slice(0, -1), record(keys, last[keys.inDateTime], v.now, v)];
  return [...list, record(keys, emptyTime, v.now, v)];
}

const sameRecord = (a: KeptRecord, b: KeptRecord): boolean => {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
};

/**
 * What is still to be sent once the back-end took `sent`: the list as it stands now without the
 * records that were sent. A record that was sent open and closed meanwhile keeps only its OUT (as an
 * OUT with no in-time), since its IN has been recorded. A list that no longer begins with what was
 * sent (cleared meanwhile) was not sent at all and stays whole.
 */
export function unsentAfter(
  keys: KeptRecordKeys,
  now: readonly KeptRecord[],
  sent: readonly KeptRecord[],
): KeptRecord[] {
  let i = 0;
  while (i < sent.length && i < now.length && sameRecord(now[i], sent[i])) i++;
  if (i === sent.length) return now.slice(i);
  const was = sent[i];
  const is = now[i];
  if (
    i === sent.length - 1 &&
    is !== undefined &&
    isOpen(keys, was) &&
    !isOpen(keys, is) &&
    is[keys.inDateTime] === was[keys.inDateTime]
  ) {
    return [{ ...is, [keys.inDateTime]: emptyTime }, ...now.slice(i + 1)];
  }
  return [...now];
}

/** The sync's refusals, each with its alert. */
export function refusalText(answer: unknown, userName: string): string | undefined {
  switch (answer) {
    case 'ERROR':
      return 'Failed to load data, please try again!';
    case 'UserNameInactive':
      return 'Current user has been archived, please try another user!';
    case 'PasswordError':
      return 'Current user password error, please input correct password!';
    case 'UserNameError':
      return `The user [${userName}] is not found, please try again!`;
    default:
      return undefined;
  }
}

/**
 * Whether a sync answer that is no refusal took the punches: any answer of the back-end does (a word,
 * a map, a list). An empty body or null is no answer, and a page of markup is a portal's or a proxy's,
 * not the back-end's: taken as done, they would delete punches that may never have been recorded.
 */
export function isSyncAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  if (typeof answer !== 'string') return true;
  const text = answer.trim();
  return text !== '' && text !== '""' && !isMarkup(text);
}

function isKeptRecord(keys: KeptRecordKeys, r: StoredMap): r is KeptRecord {
  return Object.values(keys).every((k) => typeof r[k] === 'string');
}

/**
 * The kept list of one edition and company on the device. The first read also takes over what an
 * older version kept under the one shared key: the records spelt in this edition's members move
 * to this company's key (written before they leave the old one), the others stay for their edition.
 */
export class KeptPunchStore {
  constructor(
    private readonly edition: string,
    private readonly companyId: string,
    private readonly keys: KeptRecordKeys,
  ) {}

  private get own() {
    return storedKeys.acOfflineTime(this.edition, this.companyId);
  }

  get name(): string {
    return this.own.name;
  }

  async read(): Promise<KeptRecord[]> {
    const held = await this.own.cached();
    if (held !== null) return held.filter((r) => isKeptRecord(this.keys, r));
    const shared = storedKeys.acOfflineTimeShared;
    const old = await shared.cached();
    if (old === null || old.length === 0) return [];
    const mine = old.filter((r) => isKeptRecord(this.keys, r));
    if (mine.length === 0) return [];
    await this.write(mine);
    await shared.write(old.filter((r) => !isKeptRecord(this.keys, r)));
    await storedOnDevice(shared.name);
    return mine;
  }

  /** Writes the whole list and completes once it is on the device. */
  async write(list: readonly KeptRecord[]): Promise<void> {
    await this.own.write(list);
    await storedOnDevice(this.own.name);
  }
}
