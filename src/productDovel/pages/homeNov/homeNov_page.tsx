import { HomeMenuView } from '../../../common/homeMenu/homeMenuPage';
import { dovel } from '../../public/dovel';
import { HomeNov_Dovel_Controller } from './homeNov_controller';

export function HomeNov_Dovel_Page() {
  return <HomeMenuView controller={HomeNov_Dovel_Controller} edition={dovel} />;
}
