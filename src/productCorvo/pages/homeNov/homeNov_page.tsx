import { HomeMenuView } from '../../../common/homeMenu/homeMenuPage';
import { corvoFrame } from '../../sHead_page';
import { HomeNov_Corvo_Controller } from './homeNov_controller';

export function HomeNov_Corvo_Page() {
  return <HomeMenuView controller={HomeNov_Corvo_Controller} frame={corvoFrame} />;
}
