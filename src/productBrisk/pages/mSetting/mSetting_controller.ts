/*
 * Binds the shared settings controller to the manager's options, which add the user-list stamp and
 * the older companies' photo store.
 */
import { SettingsController } from '../../../common/settings/settingsController';
import type { userItem } from '../../models/userModel';
import { briskSettings } from '../../public/briskSettings';

/** Brisk's settings page of the manager's menu. */
export class mSetting_Brisk_Controller extends SettingsController<userItem> {
  constructor() {
    super(briskSettings('manager'));
  }
}
