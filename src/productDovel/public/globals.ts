/*
 * Creates one state object when first imported; later importers get the same instance.
 */
import { EditionGlobal } from '../../common/core/globals/editionGlobal';
import type { companyItem } from '../models/companyModel';
import type { userItem } from '../models/userModel';

export const Global = new EditionGlobal<companyItem, userItem>();
