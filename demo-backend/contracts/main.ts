// The main service's commands, for Arbor ("Arbor/phone/" before the command) and Brisk ("mobile/").
// The naming helpers live in mainForms.ts and are exported here first, so that the command modules
// below may import them from either place while this module loads.
export { type MainEdition, mainBoth, mainPrefix, onMain } from './mainForms';

import type { ContractTable } from './contract';
import { mainClocks } from './mainClocks';
import { mainOffice } from './mainOffice';

export const main: ContractTable = { ...mainClocks, ...mainOffice };
