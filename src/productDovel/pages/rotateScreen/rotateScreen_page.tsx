import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { dovelFrame } from '../../sHead_page';
import { RotateScreen_Dovel_Controller } from './rotateScreen_controller';

export function RotateScreen_Dovel_Page() {
  return <RotateScreenView controller={RotateScreen_Dovel_Controller} frame={dovelFrame} />;
}
