/*
 * Renders the common home menu view with Elmar's controller class and edition, keeping no state
 * itself.
 */
import { HomeMenuView } from '../../../common/homeMenu/homeMenuPage';
import { elmar } from '../../public/elmar';
import { HomeNov_Elmar_Controller } from './homeNov_controller';

export function HomeNov_Elmar_Page() {
  return <HomeMenuView controller={HomeNov_Elmar_Controller} edition={elmar} />;
}
