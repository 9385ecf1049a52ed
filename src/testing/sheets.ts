// What the sheet tests share: a page entered as its route does, a Brisk card row, and the rows of a
// sheet as the user reads them.

import { registry } from '../app/registry';
import type { SheetBlock } from '../common/sheets/timeSheet/sheetTable';
import type { TimeSheetController } from '../common/sheets/timeSheet/timeSheetController';
import { settle } from './fakeApp';
import type { Fault } from './faults';
import type { FaultOutcome } from './faultTable';

export async function enter<T extends TimeSheetController>(cls: new () => T): Promise<T> {
  registry.lazyPut(cls, () => new cls());
  const c = registry.find(cls);
  await c.onReady();
  await settle();
  return c;
}

export const briskCard = (id: string, inAt: string, outAt: string, fields: Record<string, unknown> = {}) => ({
  TimeCardId: id,
  UserId: '22',
  InDateTime: inAt,
  OutDateTime: outAt,
  EntryType: 0,
  Hours: 0,
  JobAbsenceId: '-1',
  ShiftId: '-1',
  ...fields,
});

export const hoursOf = (blocks: SheetBlock[] | null) =>
  (blocks ?? []).flatMap((b) => (b.kind === 'card' ? [b.row.hoursText] : b.kind === 'empty' ? [b.text] : []));

/**
 * How a failed note or comment save ends: told, but in Dovel and Elmar, which take the answer as it
 * came, a script answer cut short is still an answer, and the note is saved.
 */
export const noteSaveOutcome =
  (edition: 'Corvo' | 'Dovel' | 'Elmar') =>
  (fault: Fault): FaultOutcome =>
    edition !== 'Corvo' && fault === 'malformed' ? 'quiet' : 'told';

/** The faults after which a note or comment save of `edition` is told and the dialog stays. */
export const noteSaveFaults = (edition: 'Corvo' | 'Dovel' | 'Elmar', faults: readonly Fault[]) =>
  faults.filter((fault) => noteSaveOutcome(edition)(fault) === 'told');
