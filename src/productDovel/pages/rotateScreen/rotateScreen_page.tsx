/*
 * Renders the shared rotate-screen view, passing the controller class itself, not an instance,
 * with Dovel's core.
 */
import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { dovel } from '../../public/dovel';
import { RotateScreen_Dovel_Controller } from './rotateScreen_controller';

export function RotateScreen_Dovel_Page() {
  return <RotateScreenView controller={RotateScreen_Dovel_Controller} edition={dovel} />;
}
