// Corvo, once: its core (its script host and the few main-service commands, key style, shared
// state, base data, frame routes and texts), the facts of its dialect, and every feature's options
// by name. Every Corvo feature takes its options from here; each option table loads with the first
// page that takes it.
import type { MainServiceCore, ScriptCore } from '../common/core/edition/core';
import { sessionFacts } from '../common/core/edition/facts';
import { featureModules } from '../common/core/edition/features';
import { keyStyles, type RowMap } from '../common/core/records';
import type { companyItem } from './models/companyModel';
import { userItem } from './models/userModel';
import { Global } from './public/globals';
import { cmdPrefix, endpoints } from './public/post';
import { BaseData } from './public/sBaseData';

export const corvo = {
  name: 'Corvo',
  cmdPrefix,
  keyStyle: keyStyles.Corvo,
  ...endpoints,
  Global,
  baseData: BaseData,
  frame: { homeRoute: 'HomeNov_Corvo_Page', loginRoute: 'Login_Corvo_Page' },
  texts: { switchCompanyLink: ' (click here to switch company)' },
} as const satisfies MainServiceCore<companyItem, userItem> & ScriptCore<companyItem, userItem>;

/** How Corvo's back-end spells and answers what several features read. */
export const corvoFacts = {
  keyStyle: corvo.keyStyle,
  /** The stored user list is read with the lunch rule. */
  userReadings: { withLunch: 'autolunch' },
  readUser: (row: RowMap) => userItem.read(row),
  photos: { settingsPlaceholder: 'veltroCorvo-camera-not-found.png' },
  ...sessionFacts(Global),
} as const;

/**
 * Every Corvo feature's module, by feature: one file a feature in `features/`, named as the feature,
 * each declaring its options' type here; each loads with the first page that takes its options.
 * Its punch and QR-code pages are its own (`pages/`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: each feature module adds its own member.
export interface CorvoFeatures {}
export const features = featureModules<CorvoFeatures>(import.meta.glob(['./features/*.ts', '!./features/*.test.ts']));

export const edition = { core: corvo, facts: corvoFacts, features };
