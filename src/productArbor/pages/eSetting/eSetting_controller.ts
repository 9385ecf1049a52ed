import { SettingsController } from '../../../common/settings/settingsController';
import type { userItem } from '../../models/userModel';
import { arborSettings } from '../../public/arborSettings';

/** Arbor's settings page of the employee's menu. */
export class eSettingController extends SettingsController<userItem> {
  constructor() {
    super(arborSettings('employee'));
  }
}
