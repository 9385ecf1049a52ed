// The company the device has gone over to last, of whichever edition. The cached lists ("company",
// "acDepartments", ...) are one set of keys for all five editions, so a base-data check begun for
// one company must store nothing once the device has entered another: its answers would fill the
// keys that the new company's home menu or sign-in has just emptied, and the new company's own
// check would then keep them. Every place that makes a company the loaded one goes through here.
import { runInAction } from 'mobx';

/** One entry: the edition (its `Global`) and the company it loaded. */
export interface CompanyEntry {
  readonly owner: object;
  readonly companyId: string | null;
}

let entered: CompanyEntry | null = null;

/**
 * Marks the company of the edition whose globals are `owner` as the one the device works for. The
 * company already entered keeps its mark, so the checks begun for it go on.
 */
export function markEntered(owner: object, companyId: string | null): CompanyEntry {
  if (!entered || entered.owner !== owner || entered.companyId !== companyId) entered = { owner, companyId };
  return entered;
}

/** The mark of the company last entered; none before any company was. */
export function lastEntered(): CompanyEntry | null {
  return entered;
}

/** Whether `entry` is still the company last entered: what was loaded for it may still be stored. */
export function stillEntered(entry: CompanyEntry | null): boolean {
  return entry !== null && entered === entry;
}

/**
 * Whether the company entered now is still `since`, or else `companyId` of the edition whose globals
 * are `owner`: no other company has taken the device over from a load begun at `since` for that one,
 * which may still store it (that company entered meanwhile, as a clock page does, is no other).
 */
export function noOtherEntered(since: CompanyEntry | null, owner: object, companyId: string | null): boolean {
  return entered === since || (entered !== null && entered.owner === owner && entered.companyId === companyId);
}

/** Makes `company` the edition's loaded company, entered on the device; its mark. */
export function enterCompany<C extends { readonly companyId: string | null }>(
  Global: { company: C | null },
  company: C,
): CompanyEntry {
  const entry = markEntered(Global, company.companyId);
  runInAction(() => {
    Global.company = company;
  });
  return entry;
}

/**
 * The edition has no company loaded now: none of it is entered, so what was begun for the company it
 * had stores nothing more. Its mark.
 */
export function leaveCompany(Global: { company: unknown }): CompanyEntry {
  const entry = markEntered(Global, null);
  runInAction(() => {
    Global.company = null;
  });
  return entry;
}
