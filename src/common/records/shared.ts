// Records every edition has in the same shape.

import { int, text } from './keys';
import { type EditionName, recordClass } from './record';

/**
 * One entry of the public company directory as kept on the device. The directory's own keys, in every
 * edition; a bad entry is left out and the others are still read.
 */
export const publicCompanyRecord = (edition: EditionName) =>
  recordClass({
    edition,
    record: 'pubilcCompanyItem',
    fields: {
      companyId: int('companyId'),
      companyName: text('companyName'),
    },
    badRow: 'skip',
  });

/** One entry of a drop-down list; the entry that stands for "all" comes first with the id "-1". */
export class SelectDownEntry {
  readonly id: string;
  readonly text: string;
  constructor(id: string, text: string) {
    this.id = id;
    this.text = text;
  }
}
