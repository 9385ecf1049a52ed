// The main service's commands, for Arbor ("Arbor/phone/" before the command) and Brisk ("mobile/").
// The command text is checked as the first member, `cmd`, which the variants below do not repeat.
import { type ContractTable, m, type Variant } from './contract';
import { oneOf } from './kinds';
import { mainClocks } from './mainClocks';
import { mainOffice } from './mainOffice';

export type MainEdition = 'Arbor' | 'Brisk';
export const mainPrefix: Record<MainEdition, string> = { Arbor: prefixOf('Arbor'), Brisk: prefixOf('Brisk') };

/** A command sent with its whole `cmd` text (one edition's, or one outside the usual prefixes). */
export function onMain(cmd: string, variants: Variant[]): ContractTable {
  return { [cmd]: variants.map((v) => ({ form: v.form, members: [m('cmd', oneOf(cmd)), ...v.members] })) };
}

/** A command both editions send under their prefix; `variants` gets the edition for what differs. */
export function mainBoth(name: string, variants: (edition: MainEdition) => Variant[]): ContractTable {
  return {
    ...onMain(prefixOf('Arbor') + name, variants('Arbor')),
    ...onMain(prefixOf('Brisk') + name, variants('Brisk')),
  };
}

// The contract modules gathered below call mainBoth while this module is still loading (they import it
// back), before its constants exist: the prefix therefore comes from a function, not from mainPrefix.
function prefixOf(edition: MainEdition): string {
  return edition === 'Arbor' ? 'Arbor/phone/' : 'mobile/';
}

export const main: ContractTable = { ...mainClocks, ...mainOffice };
