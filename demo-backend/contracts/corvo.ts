import type { ContractTable } from './contract';

export const corvo: ContractTable = {};
