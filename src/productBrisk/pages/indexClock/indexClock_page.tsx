/*
 * Draws the punch page: the controller from useController feeds the shared body inside Brisk's
 * frame.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { Frame } from '../../../common/frame/Frame';
import { PunchScreenBody } from '../../../common/indexClock/punchScreenView';
import { brisk } from '../../public/brisk';
import { IndexClock_Brisk_Controller } from './indexClock_controller';

/**
 * The observer wrapper redraws the page when observable state read during its render changes.
 */
export const IndexClock_Brisk_Page = observer(function IndexClock_Brisk_Page() {
  const c = useController(IndexClock_Brisk_Controller);
  return (
    <Frame edition={brisk} title="USER CLOCK" footer>
      <PunchScreenBody c={c} />
    </Frame>
  );
});
