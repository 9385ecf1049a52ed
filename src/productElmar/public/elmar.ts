// Elmar's core: its script host, key style, shared state, frame routes and texts. The company comes
// with the sign-in, so there is no base data. Every Elmar feature takes its options from here.
import type { ScriptCore } from '../../common/core/edition/core';
import { keyStyles } from '../../common/core/records';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';
import { Global } from './globals';
import { endpoints } from './post';

export const elmar = {
  name: 'Elmar',
  cmdPrefix: '',
  keyStyle: keyStyles.Elmar,
  ...endpoints,
  Global,
  frame: { homeRoute: 'HomeNov_Elmar_Page', loginRoute: 'Login_Elmar_Page' },
  texts: {},
} as const satisfies ScriptCore<companyItem, userItem>;
