/*
 * Draws the shared help view with Brisk's controller class and core.
 */
import { HelpView } from '../../../common/help/helpPage';
import { brisk } from '../../public/brisk';
import { sHelp_Brisk_Controller } from './sHelp_controller';

export function sHelp_Brisk_Page() {
  return <HelpView controller={sHelp_Brisk_Controller} edition={brisk} />;
}
