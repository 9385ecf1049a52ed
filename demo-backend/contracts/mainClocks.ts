// Main-service commands: filled in from the back-end's member tables.
import type { ContractTable } from './contract';

export const mainClocks: ContractTable = {};
