// The IP endpoint: an empty map is posted, the caller's public address comes back as text.
import { type ContractTable, form } from './contract';

export const ip: ContractTable = { address: [form('an empty map')] };
