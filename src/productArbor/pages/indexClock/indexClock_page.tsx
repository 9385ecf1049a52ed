/*
 * Shows the shared punch body inside Arbor's frame. The observer wrapper redraws the page when
 * observable state read in its own render changes, so removing it could leave the screen stale.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { Frame } from '../../../common/frame/Frame';
import { PunchScreenBody } from '../../../common/indexClock/punchScreenView';
import { arbor } from '../../public/arbor';
import { IndexClockController } from './indexClock_controller';

export const IndexClockPage = observer(function IndexClockPage() {
  const c = useController(IndexClockController);
  return (
    <Frame edition={arbor} title="USER CLOCK" footer>
      <PunchScreenBody c={c} />
    </Frame>
  );
});
