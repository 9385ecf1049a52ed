// Elmar, once: its core (its script host, key style, shared state, frame routes and texts; the
// company comes with the sign-in, so there is no base data), the facts of its dialect, and every
// feature's options by name. Every Elmar feature takes its options from here; each option table
// loads with the first page that takes it.
import type { ScriptCore } from '../common/core/edition/core';
import { sessionFacts } from '../common/core/edition/facts';
import { featureModules } from '../common/core/edition/features';
import { keyStyles, type RowMap, readList } from '../common/core/records';
import type { companyItem } from './models/companyModel';
import { userItem } from './models/userModel';
import { Global } from './public/globals';
import { endpoints } from './public/post';

export const elmar = {
  name: 'Elmar',
  cmdPrefix: '',
  keyStyle: keyStyles.Elmar,
  ...endpoints,
  Global,
  frame: { homeRoute: 'HomeNov_Elmar_Page', loginRoute: 'Login_Elmar_Page' },
  texts: {},
} as const satisfies ScriptCore<companyItem, userItem>;

/** How Elmar's back-end spells and answers what several features read. */
export const elmarFacts = {
  keyStyle: elmar.keyStyle,
  readUser: (row: RowMap, mode?: Parameters<typeof userItem.read>[1]) => userItem.read(row, mode),
  readUsers: (rows: unknown) => readList(rows, userItem),
  ...sessionFacts(Global),
} as const;

/**
 * Every Elmar feature's module, by feature: one file a feature in `features/`, named as the feature,
 * each declaring its options' type here; each loads with the first page that takes its options.
 * Its punch and QR-code pages are its own (`pages/`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: each feature module adds its own member.
export interface ElmarFeatures {}
export const features = featureModules<ElmarFeatures>(import.meta.glob(['./features/*.ts', '!./features/*.test.ts']));

export const edition = { core: elmar, facts: elmarFacts, features };
