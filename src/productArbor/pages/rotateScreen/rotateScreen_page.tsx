/*
 * Renders the shared orientation view with Arbor's controller class and edition.
 */
import { RotateScreenView } from '../../../common/rotateScreen/rotateScreenPage';
import { arbor } from '../../public/arbor';
import { RotateScreenController } from './rotateScreen_controller';

export function RotateScreenPage() {
  return <RotateScreenView controller={RotateScreenController} edition={arbor} />;
}
