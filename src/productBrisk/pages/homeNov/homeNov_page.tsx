/*
 * Draws the shared home menu with Brisk's controller class and core; the view receives the class,
 * not an instance.
 */
import { HomeMenuView } from '../../../common/homeMenu/homeMenuPage';
import { brisk } from '../../public/brisk';
import { HomeNov_Brisk_Controller } from './homeNov_controller';

export function HomeNov_Brisk_Page() {
  return <HomeMenuView controller={HomeNov_Brisk_Controller} edition={brisk} />;
}
