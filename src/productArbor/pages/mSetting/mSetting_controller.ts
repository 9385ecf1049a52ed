import { SettingsController } from '../../../common/settings/settingsController';
import type { userItem } from '../../models/userModel';
import { arborSettings } from '../../public/arborSettings';

/** Arbor's settings page of the manager's menu. */
export class mSettingController extends SettingsController<userItem> {
  constructor() {
    super(arborSettings('manager'));
  }
}
