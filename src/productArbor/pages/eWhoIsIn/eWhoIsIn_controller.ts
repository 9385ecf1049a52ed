/*
 * Opens the shared who-is-in page in the employee's role, using the manager module's edition
 * builder.
 */
import { WhoIsInController } from '../../../common/sheets/whoIsIn/whoIsInController';
import { arborWhoIsIn } from '../mWhoIsIn/mWhoIsIn_controller';

export class eWhoIsInController extends WhoIsInController {
  constructor() {
    super(arborWhoIsIn('employee'));
  }
}
