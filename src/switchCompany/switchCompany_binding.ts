/*
 * Gives the registry a factory for the company page's controller, under the controller's class as
 * key.
 */
import { registry } from '../app/registry';
import type { Binding } from '../app/routes';
import { SwitchCompanyController } from './switchCompany_controller';

export class SwitchCompanyPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SwitchCompanyController, () => new SwitchCompanyController());
  }
}
