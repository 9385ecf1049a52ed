import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { Frame } from '../../../common/frame/Frame';
import { SignedInPunchBody } from '../../../common/indexClockScript/signedInPunchView';
import { dovel } from '../../public/dovel';
import { IndexClock_Dovel_Controller } from './indexClock_controller';

/** Dovel's punch page: the signed-in user's clock, job and shift pickers, the success mark under the button. */
export const IndexClock_Dovel_Page = observer(function IndexClock_Dovel_Page() {
  const c = useController(IndexClock_Dovel_Controller);
  return (
    <Frame edition={dovel} title="USER CLOCK" footer>
      <SignedInPunchBody c={c} shifts successMark />
    </Frame>
  );
});
