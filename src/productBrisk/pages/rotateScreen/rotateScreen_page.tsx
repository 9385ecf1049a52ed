/*
 * Draws the shared orientation view with Brisk's core and the controller class that belongs to it.
 */
import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { brisk } from '../../public/brisk';
import { RotateScreen_Brisk_Controller } from './rotateScreen_controller';

export function RotateScreen_Brisk_Page() {
  return <RotateScreenView controller={RotateScreen_Brisk_Controller} edition={brisk} />;
}
