/*
 * Renders the shared help view with Arbor's controller class and edition.
 */
import { HelpView } from '../../../common/help/helpPage';
import { arbor } from '../../public/arbor';
import { sHelpController } from './sHelp_controller';

export function sHelpPage() {
  return <HelpView controller={sHelpController} edition={arbor} />;
}
