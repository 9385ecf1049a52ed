// The newest answer wins: a page numbers its loads, and an answer applies only to its own.

/**
 * Numbers the loads of a page: an answer applies only while its load is the latest one and the
 * page is still shown.
 */
export class LoadTurns {
  private turn = 0;

  constructor(private readonly alive: () => boolean) {}

  /** Starts a load; the returned check says whether it is still the one to apply. */
  next(): () => boolean {
    this.turn++;
    return this.latest();
  }

  /** The check of the load now latest, without starting one: a step that goes on with that load. */
  latest(): () => boolean {
    const mine = this.turn;
    return () => this.alive() && mine === this.turn;
  }
}

/**
 * A load whose failure, once it was given up (a newer load, the user went elsewhere), is nobody's
 * concern: 'stale' in place of the failure.
 */
export async function unlessGivenUp<T>(current: () => boolean, load: () => Promise<T>): Promise<T | 'stale'> {
  try {
    return await load();
  } catch (e) {
    if (!current()) return 'stale';
    throw e;
  }
}
