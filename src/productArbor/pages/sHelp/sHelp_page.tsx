import { HelpView } from '../../../common/help/helpPage';
import { arborFrame } from '../../sHead_page';
import { sHelpController } from './sHelp_controller';

export function sHelpPage() {
  return <HelpView controller={sHelpController} frame={arborFrame} />;
}
