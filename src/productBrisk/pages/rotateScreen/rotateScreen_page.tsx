import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { briskFrame } from '../../sHead_page';
import { RotateScreen_Brisk_Controller } from './rotateScreen_controller';

export function RotateScreen_Brisk_Page() {
  return <RotateScreenView controller={RotateScreen_Brisk_Controller} frame={briskFrame} />;
}
