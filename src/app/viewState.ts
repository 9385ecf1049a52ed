// What a page shows where its parts take turns on screen: one field names the part shown, so two
// flags can never both be up (or both down).

/** A list page that opens one of its entries in place of the list. */
export type ListOrDetail = 'list' | 'detail';

/** A list page that opens an editor (to add or change an entry) in place of the list. */
export type ListOrEditor = 'list' | 'editor';
