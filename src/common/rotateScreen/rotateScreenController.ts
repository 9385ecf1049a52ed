// The screen-orientation page: the user picks one of the numbered options, and "Save Change"
// applies it and stores its number under "rotateScreen", which the company page applies again at
// every start.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../app/controller';
import { navigator } from '../../app/navigation';
import { platform } from '../../platform';
import { getStorage, setStorage } from '../../public/storage';
import type { FrameEdition } from '../frame/frameEdition';
import { orientationsFor } from './orientations';

export interface RotateScreenEdition {
  readonly frame: FrameEdition;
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
    const company = this.edition.frame.global.company;
    if (!company?.companyId) {
      if (this.edition.switchWithoutCompany) void setStorage('isSwitch', true);
      await navigator.offNamed('switchCompany_page');
      return;
    }
    await this.initState();
    void this.goPin();
  }

  async initState(): Promise<void> {}

  async goPin(): Promise<void> {
    const value = await getStorage('rotateScreen');
    if (!this.alive) return;
    this.rotateScreen_click(Number.isInteger(value) ? (value as number) : this.rotateValue);
  }

  rotateScreen_click(value: number): void {
    this.rotateValue = value;
  }

  btnChangeRotateScreen = (): void => {
    void platform().orientation.lock(orientationsFor(this.rotateValue));
    void setStorage('rotateScreen', this.rotateValue);
  };
}
