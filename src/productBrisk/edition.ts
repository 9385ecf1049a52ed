// Brisk, once: its core (endpoints, command prefix, key style, shared state, base data, frame
// routes and texts), the facts of its dialect, and every feature's options by name. Every Brisk
// feature takes its options from here; each option table loads with the first page that takes it.
import type { MainServiceCore } from '../common/core/edition/core';
import { sessionFacts } from '../common/core/edition/facts';
import { featureModules } from '../common/core/edition/features';
import { keyStyles, type RowMap } from '../common/core/records';
import type { companyItem } from './models/companyModel';
import { userItem } from './models/userModel';
import { Global } from './public/globals';
import { cmdPrefix, endpoints } from './public/post';
import { BaseData } from './public/sBaseData';

export const brisk = {
  name: 'Brisk',
  cmdPrefix,
  keyStyle: keyStyles.Brisk,
  ...endpoints,
  Global,
  baseData: BaseData,
  frame: { homeRoute: 'HomeNov_Brisk_Page', loginRoute: 'Login_Brisk_Page' },
  texts: { switchCompanyLink: ' (click here to switch company)' },
} as const satisfies MainServiceCore<companyItem, userItem>;

/** How Brisk's back-end spells and answers what several features read. */
export const briskFacts = {
  keyStyle: brisk.keyStyle,
  /** The time cards come back as one list. */
  cardAnswer: 'list',
  /** The user list read for the sign-in and the clocks, and the one read with the lunch rule. */
  userReadings: { users: 'login', withLunch: 'autolunch' },
  readUser: (row: RowMap) => userItem.read(row),
  photos: {
    prefix: 'awsBrisk_',
    /** The group and QR-code clocks name their photos with Arbor's prefix. */
    arborPrefix: 'awsArbor_',
    clockMissing: ['timeclockBrisk-camera-not-found.png', 'camera-not-found.png'],
    settingsPlaceholder: 'timeclockFenloBrisk-camera-not-found.png',
    settingsMissing: 'timeclockFenloArbor-camera-not-found.png',
    placeholder: 'timeclockBrisk-camera-not-found.png',
  },
  ...sessionFacts(Global),
} as const;

/**
 * Every Brisk feature's module, by feature: one file a feature in `features/`, named as the feature,
 * each declaring its options' type here; each loads with the first page that takes its options.
 */
// biome-ignore lint/suspicious/noEmptyInterface: each feature module adds its own member.
export interface BriskFeatures {}
export const features = featureModules<BriskFeatures>(import.meta.glob(['./features/*.ts', '!./features/*.test.ts']));

export const edition = { core: brisk, facts: briskFacts, features };
