import type { ContractTable } from './contract';

export const dovel: ContractTable = {};
