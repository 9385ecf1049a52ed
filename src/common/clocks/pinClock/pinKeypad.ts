// The PIN clock's keypad: the digits typed (shown, or one "*" each in password mode), the display
// line that also tells a PIN nobody has and the punch's result, and the GO key's label. The PIN
// itself lives here only while it is typed: it is handed to the look-up once and cleared, and it is
// never stored or logged (only the password-mode flag is remembered).
import { action, makeObservable, observable } from 'mobx';
import { storedKeys } from '../../../public/storedKeys';

export const pinPrompt = 'enter pin or barcode';
/** The GO key's label while a look-up runs; GO takes no press under it. */
export const lookingUpLabel = 'loading...';

/** What the display's colour stands for; the view gives each its shade. */
export type PinDisplayColour = 'grey' | 'red' | 'green' | 'amber';

export const notFoundPinText = (pin: string) => `pin ${pin} not found`;

/** The result line of a recorded punch, under the employee's name, by the punch's direction. */
export function punchResult(io: string): { line: string; colour: PinDisplayColour } {
  if (io === 'in') return { line: ' Clocked IN', colour: 'green' };
  if (io === 'out') return { line: ' Clocked OUT', colour: 'red' };
  return { line: ' Clocked SWITCH', colour: 'amber' };
}

export class PinKeypad {
  pinDisplay = pinPrompt;
  pinDisplayColor: PinDisplayColour = 'grey';
  goLabel = 'GO';
  passwordMode = false;
  /** The digits typed so far, and one "*" for each. */
  private pinValue = '';
  private pinMask = '';

  constructor() {
    makeObservable<PinKeypad, 'pinValue' | 'pinMask' | 'show'>(this, {
      pinDisplay: observable,
      pinDisplayColor: observable,
      goLabel: observable,
      passwordMode: observable,
      pinValue: observable,
      pinMask: observable,
      digit: action,
      backspace: action,
      clear: action,
      changeRememberPassword: action,
      take: action,
      found: action,
      notFound: action,
      reset: action,
      ready: action,
      promptAgain: action,
      showResult: action,
      show: action,
    });
  }

  /** The remembered password mode, read at the page's start. */
  async load(): Promise<void> {
    this.setPasswordMode(await storedKeys.passwordMode.read());
  }

  private setPasswordMode = action((on: boolean) => {
    this.passwordMode = on;
  });

  get lookingUp(): boolean {
    return this.goLabel === lookingUpLabel;
  }

  /** The display takes the typed digits, in its colour as it stands. */
  private show(): void {
    this.pinDisplay = this.passwordMode ? this.pinMask : this.pinValue;
  }

  private get showsTyping(): boolean {
    return this.pinDisplay === this.pinValue || this.pinDisplay === this.pinMask;
  }

  /** A digit key ("0" to "9"); the PIN is exactly the keys pressed, leading zeros and all. */
  digit(key: string): void {
    if (!/^[0-9]$/.test(key)) return;
    // Only a miss's red turns grey with the next digit; a result's colour stays on the digits.
    if (this.pinDisplay.includes('not found')) this.pinDisplayColor = 'grey';
    if (!this.showsTyping) {
      this.pinValue = '';
      this.pinMask = '';
    }
    this.pinValue += key;
    this.pinMask += '*';
    this.show();
  }

  /** The hardware keyboard's backspace: the last digit goes; with none left, the prompt. */
  backspace(): void {
    if (!this.showsTyping || this.pinValue === '') return;
    this.pinValue = this.pinValue.slice(0, -1);
    this.pinMask = this.pinMask.slice(0, -1);
    if (this.pinValue === '') this.clear();
    else this.show();
  }

  /** "clear": the digits go, the prompt shows. */
  clear(): void {
    this.pinValue = '';
    this.pinMask = '';
    this.pinDisplay = pinPrompt;
    this.pinDisplayColor = 'grey';
  }

  /** The "password mode" tick; the display takes the new form at the next digit. */
  changeRememberPassword(on: boolean): void {
    this.passwordMode = on;
    void storedKeys.passwordMode.write(on);
  }

  /** GO: the typed PIN for the look-up, or null while one runs. The field is cleared at once. */
  take(): string | null {
    if (this.lookingUp) return null;
    const pin = this.pinValue;
    this.pinValue = '';
    this.pinMask = '';
    this.goLabel = lookingUpLabel;
    return pin;
  }

  /** The employee found: his name on the display (GO stays busy while his panel loads or his punch is out). */
  found(name: string): void {
    this.pinDisplay = name;
  }

  /** A PIN nobody has: told in red, GO takes presses again. */
  notFound(pin: string): void {
    this.goLabel = 'Go';
    this.pinDisplay = notFoundPinText(pin);
    this.pinDisplayColor = 'red';
  }

  /** Back to the prompt (Cancel, a failed look-up): nothing typed is kept; `keepsColour` (Cancel) leaves the display's colour. */
  reset(keepsColour = false): void {
    const colour = this.pinDisplayColor;
    this.clear();
    if (keepsColour) this.pinDisplayColor = colour;
    this.goLabel = 'GO';
  }

  /** The end of a punch: the digits go and GO is back; the display keeps what it shows (a name, a result). */
  ready(): void {
    this.pinValue = '';
    this.pinMask = '';
    this.goLabel = 'GO';
  }

  /** A result has shown its time: the prompt in grey on the display; digits typed meanwhile stay for GO. */
  promptAgain(): void {
    this.pinDisplay = pinPrompt;
    this.pinDisplayColor = 'grey';
  }

  /** A recorded punch: the employee's name and the direction under it, in the direction's colour. */
  showResult(name: string, io: string): void {
    const { line, colour } = punchResult(io);
    this.pinValue = '';
    this.pinMask = '';
    this.goLabel = 'GO';
    this.pinDisplay = `${name}\n${line}`;
    this.pinDisplayColor = colour;
  }
}
