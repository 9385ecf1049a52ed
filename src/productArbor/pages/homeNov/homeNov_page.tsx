/*
 * Draws the shared home menu for Arbor, passing the controller's class and not an instance.
 */
import { HomeMenuView } from '../../../common/homeMenu/homeMenuPage';
import { arbor } from '../../public/arbor';
import { HomeNovController } from './homeNov_controller';

export function HomeNovPage() {
  return <HomeMenuView controller={HomeNovController} edition={arbor} />;
}
