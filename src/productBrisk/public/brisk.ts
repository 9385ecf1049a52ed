// Brisk's core: its endpoints, command prefix, key style, shared state, base data, frame routes
// and texts. Every Brisk feature takes its options from here.
import type { MainServiceCore } from '../../common/core/edition/core';
import { keyStyles } from '../../common/core/records';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';
import { Global } from './globals';
import { cmdPrefix, endpoints } from './post';
import { BaseData } from './sBaseData';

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
