/*
 * Renders the shared home menu, handing it Corvo's edition and the controller class, not an
 * instance.
 */
import { HomeMenuView } from '../../../common/homeMenu/homeMenuPage';
import { corvo } from '../../public/corvo';
import { HomeNov_Corvo_Controller } from './homeNov_controller';

export function HomeNov_Corvo_Page() {
  return <HomeMenuView controller={HomeNov_Corvo_Controller} edition={corvo} />;
}
