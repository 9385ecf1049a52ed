import type { ContractTable } from './contract';

export const email: ContractTable = {};
