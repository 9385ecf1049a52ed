// The main service's commands, for Arbor ("Arbor/phone/" before the command) and Brisk ("mobile/");
// the naming helpers the command modules use are in mainForms.ts.
import type { ContractTable } from './contract';
import { mainClocks } from './mainClocks';
import { mainOffice } from './mainOffice';

export const main: ContractTable = { ...mainClocks, ...mainOffice };
