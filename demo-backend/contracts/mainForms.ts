// How a main-service command is named: Arbor ("Arbor/phone/" before the command) and Brisk ("mobile/").
// The command text is checked as the first member, `cmd`, which the variants do not repeat.
// Kept apart from main.ts so the command modules that main.ts gathers can use it while it loads.
import { type ContractTable, m, type Variant } from './contract';
import { oneOf } from './kinds';

export type MainEdition = 'Arbor' | 'Brisk';
export const mainPrefix: Record<MainEdition, string> = { Arbor: 'Arbor/phone/', Brisk: 'mobile/' };

/** A command sent with its whole `cmd` text (one edition's, or one outside the usual prefixes). */
export function onMain(cmd: string, variants: Variant[]): ContractTable {
  return { [cmd]: variants.map((v) => ({ form: v.form, members: [m('cmd', oneOf(cmd)), ...v.members] })) };
}

/** A command both editions send under their prefix; `variants` gets the edition for what differs. */
export function mainBoth(name: string, variants: (edition: MainEdition) => Variant[]): ContractTable {
  return {
    ...onMain(mainPrefix.Arbor + name, variants('Arbor')),
    ...onMain(mainPrefix.Brisk + name, variants('Brisk')),
  };
}
