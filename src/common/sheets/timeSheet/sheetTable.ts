// The rows of a time sheet: one row per card of the employee whose sheet it is, with the day, the
// in and out times and the worked hours after the lunch rule, the note and comment under it, a
// title bar with the employee's name where the sheet has one, and a message when no card is shown.
// The employee's own sheets and the manager's sheets build their rows here; views decide the looks.

import { noteText } from '../../core/records';
import {
  cardLunch,
  type LunchSource,
  type LunchValues,
  lunchInForce,
  lunchMayFail,
  type SheetCard,
  type SheetHoursRule,
  type SheetRow,
  sheetRow,
} from '../../core/workedHours/workedHours';

/** A card as a sheet reads it (fields of every edition's `timeCardItem`). */
export interface SheetCardRecord extends SheetCard {
  readonly timeCardId: string | null;
  readonly userId: string | null;
  readonly employeeNote?: string | null;
  readonly managerComment?: string | null;
}

/** How one sheet lays its rows out, beside the hours rule of its edition. */
export interface SheetLayout {
  /** A title bar with the employee's name above his first card (Arbor, Brisk, Corvo). */
  readonly titleBar: boolean;
  /** Only the cards of the employee whose sheet it is are shown; the others are passed over. */
  readonly ownCardsOnly: boolean;
  /** The first card's shade; the shades alternate from there. */
  readonly firstShade: Shade;
  /** The single row shown when no card is. */
  readonly emptyText: string;
  /**
   * When a manager's sheet shows the empty row: when it shows no card (Arbor, Brisk, Corvo), or only
   * when the answer held none (Dovel, Elmar: cards of none of the listed employees show nothing).
   */
  readonly emptyWhen: 'noRows' | 'noCards';
  /** A note or comment that reads "null" counts as none (the text form of an absent value). */
  readonly nullIsNone: boolean;
}

export type Shade = 'white' | 'grey';

export type SheetBlock =
  | { readonly kind: 'title'; readonly name: string }
  | {
      readonly kind: 'card';
      /** The card's position in the loaded list, which its row's action opens. */
      readonly index: number;
      readonly card: SheetCardRecord;
      readonly row: SheetRow;
      readonly shade: Shade;
      /** Shown under the row when present. */
      readonly note: string | null;
      readonly comment: string | null;
    }
  | { readonly kind: 'empty'; readonly text: string };

/** Whose sheet it is: his id, his name for the title bar and his own lunch values (company mode 2). */
export interface SheetOwner {
  readonly userId: string | null;
  readonly name: string | null;
  readonly lunch?: LunchSource | null;
}

export interface SheetBuild {
  readonly cards: readonly SheetCardRecord[];
  readonly owner: SheetOwner;
  readonly company: LunchSource | null;
  readonly rule: SheetHoursRule;
  readonly layout: SheetLayout;
  /** The edition's `getTimeTotalsFormat`. */
  readonly format: (hours: string) => string;
}

function present(text: string | null | undefined, layout: SheetLayout): string | null {
  return noteText(text, layout.nullIsNone) || null;
}

/** The lunch rule a sheet applies: the company's, or the owner's own under the company's mode 2. */
export function sheetLunch(build: Pick<SheetBuild, 'rule' | 'company' | 'owner'>): LunchValues {
  return lunchInForce(build.rule, build.company, build.owner.lunch);
}

/**
 * The blocks of one sheet, in the order of the cards as loaded (nothing is sorted). A card's row (its
 * dates read and formatted, its hours counted) is worked out when first read, so that a long sheet
 * draws its first screenful without counting the rest first; a card whose lunch rule cannot be read
 * is worked out at once, so that a sheet whose hours fail fails here, before anything is shown.
 */
export function buildSheet(build: SheetBuild): SheetBlock[] {
  const { cards, owner, rule, layout, format } = build;
  // The lunch values in force run from card to card (cards that carry their own values pass them on).
  let inForce = sheetLunch(build);
  const blocks: SheetBlock[] = [];
  let shade: Shade = layout.firstShade === 'white' ? 'grey' : 'white';
  cards.forEach((card, index) => {
    if (layout.ownCardsOnly && card.userId !== owner.userId) return;
    shade = shade === 'white' ? 'grey' : 'white';
    if (layout.titleBar && blocks.length === 0) blocks.push({ kind: 'title', name: owner.name ?? '' });
    const lunch = cardLunch(card, inForce, rule);
    inForce = lunch;
    let row = lunchMayFail(lunch, rule) ? sheetRow(card, lunch, rule, format) : undefined;
    blocks.push({
      kind: 'card',
      index,
      card,
      get row() {
        row ??= sheetRow(card, lunch, rule, format);
        return row;
      },
      shade,
      note: present(card.employeeNote, layout),
      comment: present(card.managerComment, layout),
    });
  });
  if (blocks.length === 0) blocks.push({ kind: 'empty', text: layout.emptyText });
  return blocks;
}

/** An employee a manager's sheet tables: his id, name and own lunch values. */
export interface TableUser extends LunchSource {
  readonly userId: string | null;
  readonly name: string | null;
}

/**
 * The manager's sheet: one table per listed employee who has cards, in the order of the list, each
 * under his name, with his own lunch rule and his first card white; the empty text when nobody's
 * card is shown (or, by the layout, when no card came).
 */
export function buildTables(build: Omit<SheetBuild, 'owner'> & { readonly users: readonly TableUser[] }): SheetBlock[] {
  const layout: SheetLayout = { ...build.layout, titleBar: true, ownCardsOnly: true, firstShade: 'white' };
  const withCards = new Set(build.cards.map((c) => c.userId));
  const blocks: SheetBlock[] = [];
  const seen = new Set<string | null>();
  for (const user of build.users) {
    if (seen.has(user.userId) || !withCards.has(user.userId)) continue;
    seen.add(user.userId);
    blocks.push(...buildSheet({ ...build, layout, owner: { userId: user.userId, name: user.name, lunch: user } }));
  }
  if (blocks.length === 0 && (layout.emptyWhen === 'noRows' || build.cards.length === 0)) {
    blocks.push({ kind: 'empty', text: layout.emptyText });
  }
  return blocks;
}

/** Arbor, Brisk and Corvo: a title bar, the owner's cards only, white first. */
export const hostedSheetLayout: SheetLayout = {
  titleBar: true,
  ownCardsOnly: true,
  firstShade: 'white',
  emptyText: 'there is no record in the selected date range. ',
  emptyWhen: 'noRows',
  // These records keep an absent note or comment as the text "null", which is no note to show.
  nullIsNone: true,
};

/** Dovel and Elmar: every card of the answer, grey first, no title bar. */
export const scriptSheetLayout: SheetLayout = {
  titleBar: false,
  ownCardsOnly: false,
  firstShade: 'grey',
  emptyText: 'no time entry in the selected date range.',
  emptyWhen: 'noCards',
  nullIsNone: false,
};
