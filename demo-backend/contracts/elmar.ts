import type { ContractTable } from './contract';

export const elmar: ContractTable = {};
