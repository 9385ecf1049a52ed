/*
 * Draws the shared rotate-screen view for Elmar, handing it the controller class, not an instance.
 */
import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { elmar } from '../../public/elmar';
import { RotateScreen_Elmar_Controller } from './rotateScreen_controller';

export function RotateScreen_Elmar_Page() {
  return <RotateScreenView controller={RotateScreen_Elmar_Controller} edition={elmar} />;
}
