// A manager's authorisation on the punch pages of Corvo, Dovel and Elmar. The refusal dialog, the
// authorise dialog, its ticks and lines are the clock kernel's; here one script,
// "mAddPermittedLocation.php", both checks the manager and records the ticked identifiers as a
// permitted place, and only its answer "ERROR" is told apart.
import { log } from '../../../app/log';
import { Alert } from '../../../public/alert';
import type { PostData } from '../../core/http/endpoints';
import { textOrEmpty } from '../../core/records';
import { type AuthorisationHost, PlaceAuthorisation, type RefusedEmployee, type TickedPlace } from '../authorisation';
import { type AuthoriseManner, textOf } from '../edition';
import { decodeScript, type ScriptPost } from '../scriptDialect';

export interface AuthoriseRequest {
  data: PostData;
  /** The identifiers the request registers; Dovel and Elmar post nothing while all are empty. */
  identifiers: readonly string[];
}

export interface ScriptAuthorisationRules {
  postScript: ScriptPost;
  /** The members of "mAddPermittedLocation.php" for `employee`, in the edition's order. */
  members(
    place: TickedPlace,
    manager: { userManagerName: string; managerPassword: string },
    employee: RefusedEmployee,
  ): AuthoriseRequest;
  /**
   * Dovel and Elmar: the overlay replaces the authorise dialog while the script runs, nothing is
   * posted without an identifier, and an accepted manager reloads the punch state (`onAccepted`).
   * Corvo keeps the dialog open with its button reading "loading..." and closes it when accepted.
   */
  readonly overlay: boolean;
  onAccepted?(): void;
  /** Dovel's code clock shows an accepted answer's text (the back-end's word on the place). */
  readonly showsAnswer?: boolean;
  /** After any answer, and after a request that got none: Dovel's code clock gives its clock button back. */
  onAnswered?(): void;
  /** Elmar writes the decoded answer to the console. */
  readonly printsAnswer?: boolean;
}

/** The rules a script page hands to its authorisation: the members, and what an accepted manager leads to. */
export type AuthorisationRules = Omit<ScriptAuthorisationRules, 'postScript' | 'overlay' | 'printsAnswer'>;

/**
 * Dovel and Elmar: the overlay in the authorise dialog's place. Corvo: the dialog stays with its
 * button reading "loading...", open under the alert of a refused manager, closed once accepted.
 */
function scriptManner(overlay: boolean): AuthoriseManner {
  return { overlay, keepsRefusal: false, retries: true, closesWhenRegistered: true, showsBusyLabel: !overlay };
}

export class ScriptAuthorisation extends PlaceAuthorisation {
  override readonly showsWifiTick: boolean;
  /** Whom the refusal last opened concerns: the employee its punch was pressed for. */
  private refusedOne: RefusedEmployee = { userId: null };
  /** Whom the authorise dialog open concerns: its refusal's employee, whatever refusal opened since. */
  private authorisedOne: RefusedEmployee = { userId: null };

  constructor(
    page: AuthorisationHost,
    private readonly rules: ScriptAuthorisationRules,
    showsWifiTick: boolean,
  ) {
    super(page, scriptManner(rules.overlay));
    this.showsWifiTick = showsWifiTick;
  }

  protected override refusalOpened(employee: RefusedEmployee): void {
    this.refusedOne = employee;
  }

  protected override authoriseOpened(): void {
    this.authorisedOne = this.refusedOne;
  }

  /** The authorise button: one post checks the manager and records the place. */
  override saveAuthorize = async (): Promise<void> => {
    if (this.busy) return;
    const manager = {
      userManagerName: this.txtManagerName.text.trim(),
      managerPassword: this.txtManagerPassword.text.trim(),
    };
    const { data, identifiers } = this.rules.members(this.ticked(), manager, this.authorisedOne);
    if (this.rules.overlay && identifiers.every((value) => value === '')) return;
    this.beginCheck();
    const answer = await this.host.request(
      async () => decodeScript(await this.rules.postScript('mAddPermittedLocation.php', data)),
      {
        onFail: () => {
          this.rules.onAnswered?.();
          this.ended();
        },
      },
    );
    if (answer === undefined || !this.host.alive()) return;
    if (this.rules.printsAnswer) log('-------849----', answer);
    if (answer === 'ERROR') {
      this.refused();
    } else {
      this.registered();
      // An answer of no words (null) shows no box reading "null".
      const said = textOrEmpty(textOf(answer));
      if (this.rules.showsAnswer && said !== '') Alert(said);
      this.rules.onAccepted?.();
    }
    this.rules.onAnswered?.();
    this.ended();
  };
}
