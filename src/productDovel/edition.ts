// Dovel, once: its core (its script host, key style, shared state, frame routes and texts; the
// company comes with the sign-in, so there is no base data), the facts of its dialect, and every
// feature's options by name. Every Dovel feature takes its options from here; each option table
// loads with the first page that takes it.
import type { ScriptCore } from '../common/core/edition/core';
import { keyStyles, type RowMap, readList } from '../common/core/records';
import type { companyItem } from './models/companyModel';
import { userItem } from './models/userModel';
import { Global } from './public/globals';
import { endpoints } from './public/post';

export const dovel = {
  name: 'Dovel',
  cmdPrefix: '',
  keyStyle: keyStyles.Dovel,
  ...endpoints,
  Global,
  frame: { homeRoute: 'HomeNov_Dovel_Page', loginRoute: 'Login_Dovel_Page' },
  texts: {},
} as const satisfies ScriptCore<companyItem, userItem>;

/** How Dovel's back-end spells and answers what several features read. */
export const dovelFacts = {
  keyStyle: dovel.keyStyle,
  readUser: (row: RowMap, mode?: Parameters<typeof userItem.read>[1]) => userItem.read(row, mode),
  readUsers: (rows: unknown) => readList(rows, userItem),
  companyId: (): string | null => Global.company?.companyId ?? null,
  signedInUser: (): userItem | null => Global.logUser,
} as const;

/** Every feature module of Dovel (it exports the option table), by feature. Its punch and QR-code pages are its own (`pages/`). */
export const features = {
  signIn: () => import('./features/signIn'),
  homeMenu: () => import('./features/homeMenu'),
  timeSheet: () => import('./features/timeSheet'),
  managerSheet: () => import('./features/managerSheet'),
  whoIsIn: () => import('./features/whoIsIn'),
};

export const edition = { core: dovel, facts: dovelFacts, features };
