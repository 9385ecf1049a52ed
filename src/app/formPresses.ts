// A page that opens its forms one after another in one place (the request form, the time sheets'
// entry form): a press of a form's button belongs to the form it was pressed on. The press takes the
// form's values once, when it is pressed; what it sets going (a balance check, a post, their answers)
// posts those values, once: a pick or a typed text while it is out does not reach its post, and the
// press neither posts nor changes a form opened since.
import { LoadTurns } from './loadTurns';

/** One press: the form's values at the press (all its requests carry), and whether that form is still the page's. */
export interface Press<V> {
  readonly current: () => boolean;
  readonly pressed: V;
}

export class FormPresses<V> {
  private readonly forms: LoadTurns;

  /** `read` gives the values of the form open now. */
  constructor(
    alive: () => boolean,
    private readonly read: () => V,
  ) {
    this.forms = new LoadTurns(alive);
  }

  /** A form is opened: what was pressed on the one before reaches it no more. */
  opened(): void {
    this.forms.next();
  }

  /** Whether the form open now is still the one open when this was asked (none opened since). */
  latest(): () => boolean {
    return this.forms.latest();
  }

  /** A press on the form open now. */
  press(): Press<V> {
    return { current: this.forms.latest(), pressed: this.read() };
  }

  /** `then` (the button's label given back, say), only while the pressed form is still the page's. */
  onPressed(press: Press<V>, then: () => void): () => void {
    return () => {
      if (press.current()) then();
    };
  }
}

/**
 * After a change the back-end took to `changed` (null for a new entry): whether the form open now
 * closes with the reload. The form the change was made on does, and so does one opened since on
 * the same record (`editing`, the record the open form edits), which shows it as it was before the
 * change; any other form opened since stays as it is typed.
 */
export function closesAfterChange<R>(
  form: () => boolean,
  changed: R | null,
  editing: R | null,
  idOf: (record: R) => string | null,
): boolean {
  if (form()) return true;
  if (changed === null || editing === null) return false;
  const id = idOf(changed);
  return editing === changed || (id !== null && idOf(editing) === id);
}
