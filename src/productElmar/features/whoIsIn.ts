// Elmar's who-is-in lists: the list as its back-end gives it to the signed-in user, the manager's
// the same as the employee's.
import { credentialWhoIsIn } from '../../common/sheets/whoIsIn/whoIsInEdition';
import { elmar } from '../edition';

export const options = (_role: 'employee' | 'manager') => credentialWhoIsIn(elmar);

declare module '../edition' {
  interface ElmarFeatures {
    readonly whoIsIn: typeof options;
  }
}
