/*
 * Opens the shared who-is-in controller with the employee's options, built by the manager page's
 * module.
 */
import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { briskWhoIsIn } from '../mWhoIsIn/mWhoIsIn_controller';

export class eWhoIsIn_Brisk_Controller extends WhoIsInController {
  constructor() {
    super(briskWhoIsIn('employee'));
  }
}
