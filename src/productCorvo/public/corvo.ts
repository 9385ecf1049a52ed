// Corvo's core: its script host and the few main-service commands, key style, shared state, base
// data, frame routes and texts. Every Corvo feature takes its options from here.
import type { MainServiceCore, ScriptCore } from '../../common/core/edition/core';
import { keyStyles } from '../../common/core/records';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';
import { Global } from './globals';
import { cmdPrefix, endpoints } from './post';
import { BaseData } from './sBaseData';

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
