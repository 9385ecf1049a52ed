import type { ContractTable } from './contract';

const publicTable: ContractTable = {};

export { publicTable as public };
