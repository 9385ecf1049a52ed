// Dovel's core: its script host, key style, shared state, frame routes and texts. The company comes
// with the sign-in, so there is no base data. Every Dovel feature takes its options from here.
import type { ScriptCore } from '../../common/core/edition/core';
import { keyStyles } from '../../common/core/records';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';
import { Global } from './globals';
import { endpoints } from './post';

export const dovel = {
  name: 'Dovel',
  cmdPrefix: '',
  keyStyle: keyStyles.Dovel,
  ...endpoints,
  Global,
  frame: { homeRoute: 'HomeNov_Dovel_Page', loginRoute: 'Login_Dovel_Page' },
  texts: {},
} as const satisfies ScriptCore<companyItem, userItem>;
