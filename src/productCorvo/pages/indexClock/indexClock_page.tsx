import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { Frame } from '../../../common/frame/Frame';
import { PunchScreenBody } from '../../../common/indexClock/punchScreenView';
import { corvo } from '../../public/corvo';
import { IndexClock_Corvo_Controller } from './indexClock_controller';

/** Corvo's punch page is Brisk's: the log-in box, the pickers, the success mark above the button, the Wi-Fi band. */
export const IndexClock_Corvo_Page = observer(function IndexClock_Corvo_Page() {
  const c = useController(IndexClock_Corvo_Controller);
  return (
    <Frame edition={corvo} title="USER CLOCK" footer>
      <PunchScreenBody c={c} />
    </Frame>
  );
});
