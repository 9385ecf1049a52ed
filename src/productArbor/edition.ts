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

/** Every feature module of Arbor (it exports the option table), by feature. */
export const features = {
  clock: () => import('./features/clock'),
  punchScreen: () => import('./features/punchScreen'),
  pinClock: () => import('./features/pinClock'),
  qrcodeClock: () => import('./features/qrcodeClock'),
  faceClock: () => import('./features/faceClock'),
  groupClock: () => import('./features/groupClock'),
  offlineClock: () => import('./features/offlineClock'),
  signIn: () => import('./features/signIn'),
  homeMenu: () => import('./features/homeMenu'),
  timeSheet: () => import('./features/timeSheet'),
  managerSheet: () => import('./features/managerSheet'),
  whoIsIn: () => import('./features/whoIsIn'),
  settings: () => import('./features/settings'),
  schedules: () => import('./features/schedules'),
  balance: () => import('./features/balance'),
  accruals: () => import('./features/accruals'),
  requests: () => import('./features/requests'),
  review: () => import('./features/review'),
  messages: () => import('./features/messages'),
  where: () => import('./features/where'),
};

export const edition = { core: arbor, facts: arborFacts, features };
