// The choices (a date range, filters) a list was loaded under. A picked date or filter is kept at
// once and starts a load; when that load fails the list shows again what it showed, and so the
// choices it was loaded under come back: the fields never name a range whose rows are not on screen.

export class ShownChoices<T extends object, K extends keyof T> {
  private shown: Pick<T, K> | null = null;

  constructor(
    private readonly owner: T,
    private readonly keys: readonly K[],
  ) {}

  /** The choices as they stand, for the load that starts now. */
  asked(): Pick<T, K> {
    const choices = {} as Pick<T, K>;
    for (const key of this.keys) choices[key] = this.owner[key];
    return choices;
  }

  /** The list of a load asked under `choices` is on screen. */
  shownUnder(choices: Pick<T, K>): void {
    this.shown = choices;
  }

  /** The newest load failed: the choices of the list on screen come back (none before a list was shown). Run inside an action. */
  putBack(): void {
    if (this.shown) Object.assign(this.owner, this.shown);
  }
}
