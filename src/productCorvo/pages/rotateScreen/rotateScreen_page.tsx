/*
 * Renders the shared screen-orientation view with Corvo's controller class and edition; it holds
 * no state.
 */
import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { corvo } from '../../public/corvo';
import { RotateScreen_Corvo_Controller } from './rotateScreen_controller';

export function RotateScreen_Corvo_Page() {
  return <RotateScreenView controller={RotateScreen_Corvo_Controller} edition={corvo} />;
}
