import { HelpView } from '../../../common/help/helpPage';
import { briskFrame } from '../../sHead_page';
import { sHelp_Brisk_Controller } from './sHelp_controller';

export function sHelp_Brisk_Page() {
  return <HelpView controller={sHelp_Brisk_Controller} frame={briskFrame} />;
}
