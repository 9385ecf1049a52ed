import { HelpView } from '../../../common/help/helpPage';
import { corvoFrame } from '../../sHead_page';
import { sHelp_Corvo_Controller } from './sHelp_controller';

export function sHelp_Corvo_Page() {
  return <HelpView controller={sHelp_Corvo_Controller} frame={corvoFrame} />;
}
