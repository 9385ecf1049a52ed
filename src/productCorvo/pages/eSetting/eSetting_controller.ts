import { SettingsController } from '../../../common/settings/settingsController';
import type { userItem } from '../../models/userModel';
import { corvoSettings } from '../../public/corvoSettings';

/** Corvo's settings page of the employee's menu. */
export class eSetting_Corvo_Controller extends SettingsController<userItem> {
  constructor() {
    super(corvoSettings());
  }
}
