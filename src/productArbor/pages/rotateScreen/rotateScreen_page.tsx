import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { arborFrame } from '../../sHead_page';
import { RotateScreenController } from './rotateScreen_controller';

export function RotateScreenPage() {
  return <RotateScreenView controller={RotateScreenController} frame={arborFrame} />;
}
