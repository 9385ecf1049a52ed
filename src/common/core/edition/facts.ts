// What every edition's facts read alike from its shared state.
import type { EditionGlobal } from '../globals/editionGlobal';

/** The loaded company's id and the signed-in user, read when asked (both change while the app runs). */
export function sessionFacts<C extends { readonly companyId: string | null }, U>(Global: EditionGlobal<C, U>) {
  return {
    companyId: (): string | null => Global.company?.companyId ?? null,
    signedInUser: (): U | null => Global.logUser,
  } as const;
}
