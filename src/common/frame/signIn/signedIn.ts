// Who a sign-in page signed in, and whether he is still signed in by that sign-in: what his sign-in
// goes on to load (his lists, his remembered pair) is his only while so, whether or not the page is
// still shown.
import { runInAction } from 'mobx';
import type { UserLike } from '../../core/edition/core';

/** A signed-in user as his sign-in knows him again: by his id. */
export interface SignedInUser extends UserLike {
  readonly userId: string | null;
}

/** Per edition (its `Global`), the sign-in its user came from last. */
const latestSignIn = new WeakMap<object, object>();

/**
 * Makes `user` the edition's signed-in user; the test of whether he still is, by this sign-in. A
 * sign-out ends it, and so does any later sign-in, his own again included (its press is his newer
 * choice). His record read anew, as a save of his settings does, does not: he is known by his id.
 */
export function signInUser<U extends SignedInUser>(Global: { logUser: U | null }, user: U): () => boolean {
  const signIn = {};
  latestSignIn.set(Global, signIn);
  runInAction(() => {
    Global.logUser = user;
  });
  return () => latestSignIn.get(Global) === signIn && Global.logUser?.userId === user.userId;
}
