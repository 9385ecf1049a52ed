/*
 * Creates the single state object that Corvo's modules share as `Global`.
 */
import { HistoryGlobal } from '../../common/core/globals/editionGlobal';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';

export const Global = new HistoryGlobal<companyItem, userItem>();
