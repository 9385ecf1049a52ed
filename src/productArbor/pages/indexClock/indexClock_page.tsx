import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { Frame } from '../../../common/frame/Frame';
import { PunchScreenBody } from '../../../common/indexClock/punchScreenView';
import { arborFrame } from '../../sHead_page';
import { IndexClockController } from './indexClock_controller';

export const IndexClockPage = observer(function IndexClockPage() {
  const c = useController(IndexClockController);
  return (
    <Frame edition={arborFrame} title="USER CLOCK" footer>
      <PunchScreenBody c={c} />
    </Frame>
  );
});
