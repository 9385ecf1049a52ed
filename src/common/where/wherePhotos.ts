// The photos pages' tiles: two a card, with the name, the punch's date and time, and the photo.

import { isOpenCard } from '../core/workedHours/workedHours';
import { noPhotoName, type WhereCard } from './whereEdition';

export interface PhotoEntry {
  readonly name: string;
  readonly caption: string;
  /** The photo's public address, or `noPhotoName` for the placeholder picture. */
  readonly url: string;
}

function captionDate(text: string, dateFormat: number): string {
  const md = text.slice(5, 10);
  const date = dateFormat === 2 ? `${md.slice(3, 5)}/${md.slice(0, 2)}` : md;
  return `${date} ${text.slice(11, 16)}`;
}

/** Two tiles per card (in, then out): the name, the punch's date and time, and its photo. */
export function photoEntries(
  cards: readonly WhereCard[],
  nameOf: (userId: string | null) => string,
  placeholderName: string,
  dateFormat: number,
  photoAddress: (name: string) => string,
): PhotoEntry[] {
  const url = (photo: string | null) => {
    const name = photo === null || photo === '' ? noPhotoName : photo;
    return name === noPhotoName || name === placeholderName ? noPhotoName : photoAddress(name);
  };
  return cards.flatMap((card) => {
    const name = nameOf(card.userId);
    const out = card.outDateTime ?? '';
    return [
      { name, caption: `Clock In: ${captionDate(card.inDateTime ?? '', dateFormat)}`, url: url(card.inPhoto) },
      {
        name,
        caption: isOpenCard(card.outDateTime) ? 'Empty' : `Clock Out: ${captionDate(out, dateFormat)}`,
        url: url(card.outPhoto),
      },
    ];
  });
}
