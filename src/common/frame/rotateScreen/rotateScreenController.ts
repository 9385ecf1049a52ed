// The screen-orientation page: the user picks one of the numbered options, and "Save Change"
// applies it and stores its number under "rotateScreen", which the company page applies again at
// every start.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../app/controller';
import { navigator } from '../../../app/navigation';
import { platform } from '../../../platform';
import { storedKeys } from '../../../public/storedKeys';
import type { FrameEdition } from '../frameEdition';
import { orientationsFor } from './orientations';

export interface RotateScreenEdition extends FrameEdition {
  /** Dovel and Elmar tell the company page to wait for the user when they find no company. */
  readonly switchWithoutCompany: boolean;
}

export class RotateScreenPageController extends Controller {
  rotateValue = 1;

  constructor(readonly edition: RotateScreenEdition) {
    super();
    makeObservable(this, { rotateValue: observable, rotateScreen_click: action });
  }

  override async onReady(): Promise<void> {
    const company = this.edition.Global.company;
    if (!company?.companyId) {
      if (this.edition.switchWithoutCompany) void storedKeys.isSwitch.write(true);
      await navigator.offNamed('switchCompany_page');
      return;
    }
    await this.initState();
    void this.goPin();
  }

  async initState(): Promise<void> {}

  async goPin(): Promise<void> {
    const value = await storedKeys.rotateScreen.read();
    if (!this.alive) return;
    this.rotateScreen_click(value ?? this.rotateValue);
  }

  rotateScreen_click(value: number): void {
    this.rotateValue = value;
  }

  btnChangeRotateScreen = (): void => {
    void platform().orientation.lock(orientationsFor(this.rotateValue));
    void storedKeys.rotateScreen.write(this.rotateValue);
  };
}
