/*
 * Binds the shared settings controller to the employee's options, under which the photo goes as
 * "photo" and no user-list stamp is supplied.
 */
import { SettingsController } from '../../../common/settings/settingsController';
import type { userItem } from '../../models/userModel';
import { briskSettings } from '../../public/briskSettings';

/** Brisk's settings page of the employee's menu. */
export class eSetting_Brisk_Controller extends SettingsController<userItem> {
  constructor() {
    super(briskSettings('employee'));
  }
}
