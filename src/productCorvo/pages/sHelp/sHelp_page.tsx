/*
 * Renders the shared help view with Corvo's controller class and edition; it holds no state.
 */
import { HelpView } from '../../../common/help/helpPage';
import { corvo } from '../../public/corvo';
import { sHelp_Corvo_Controller } from './sHelp_controller';

export function sHelp_Corvo_Page() {
  return <HelpView controller={sHelp_Corvo_Controller} edition={corvo} />;
}
