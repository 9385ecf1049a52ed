// Arbor, once: its core (endpoints, command prefix, key style, shared state, base data, frame
// routes and texts), the facts of its dialect, and every feature's options by name. Every Arbor
// feature takes its options from here; each option table loads with the first page that takes it.
import type { MainServiceCore } from '../common/core/edition/core';
import { keyStyles, type RowMap } from '../common/core/records';
import type { companyItem } from './models/companyModel';
import { userItem } from './models/userModel';
import { Global } from './public/globals';
import { cmdPrefix, endpoints } from './public/post';
import { BaseData } from './public/sBaseData';

export const arbor = {
  name: 'Arbor',
  cmdPrefix,
  keyStyle: keyStyles.Arbor,
  ...endpoints,
  Global,
  baseData: BaseData,
  frame: { homeRoute: 'HomeNovPage', loginRoute: 'LoginPage' },
  texts: { switchCompanyLink: '(click here to switch company)' },
} as const satisfies MainServiceCore<companyItem, userItem>;

/** How Arbor's back-end spells and answers what several features read. */
export const arborFacts = {
  keyStyle: arbor.keyStyle,
  /** The time cards come back page by page. */
  cardAnswer: 'pages',
  /** The user list read for the sign-in and the clocks, and the one read with the lunch rule. */
  userReadings: { users: 'login', withLunch: 'autolunch' },
  readUser: (row: RowMap) => userItem.read(row),
  photos: {
    prefix: 'awsArbor_',
    clockMissing: ['timeclockArbor-camera-not-found.png', 'camera-not-found.png'],
    settingsPlaceholder: 'timeclockArbor-camera-not-found.png',
    placeholder: 'timeclockFenloArbor-camera-not-found.png',
  },
  companyId: (): string | null => Global.company?.companyId ?? null,
  signedInUser: (): userItem | null => Global.logUser,
} as const;

/** Every option table of Arbor, by feature. */
export const features = {
  clock: () => import('./features/clock').then((m) => m.options),
  punchScreen: () => import('./features/punchScreen').then((m) => m.options),
  pinClock: () => import('./features/pinClock').then((m) => m.options),
  qrcodeClock: () => import('./features/qrcodeClock').then((m) => m.options),
  faceClock: () => import('./features/faceClock').then((m) => m.options),
  groupClock: () => import('./features/groupClock').then((m) => m.options),
  offlineClock: () => import('./features/offlineClock').then((m) => m.options),
  signIn: () => import('./features/signIn').then((m) => m.options),
  homeMenu: () => import('./features/homeMenu').then((m) => m.options),
  timeSheet: () => import('./features/timeSheet').then((m) => m.options),
  managerSheet: () => import('./features/managerSheet').then((m) => m.options),
  whoIsIn: () => import('./features/whoIsIn').then((m) => m.options),
  settings: () => import('./features/settings').then((m) => m.options),
  schedules: () => import('./features/schedules').then((m) => m.options),
  balance: () => import('./features/balance').then((m) => m.options),
  accruals: () => import('./features/accruals').then((m) => m.options),
  requests: () => import('./features/requests').then((m) => m.options),
  review: () => import('./features/review').then((m) => m.options),
  messages: () => import('./features/messages').then((m) => m.options),
  where: () => import('./features/where').then((m) => m.options),
};

export const edition = { core: arbor, facts: arborFacts, features };
