import { HomeMenuView } from '../../../common/homeMenu/homeMenuPage';
import { arborFrame } from '../../sHead_page';
import { HomeNovController } from './homeNov_controller';

export function HomeNovPage() {
  return <HomeMenuView controller={HomeNovController} frame={arborFrame} />;
}
