import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { Frame } from '../../../common/frame/Frame';
import { SignedInPunchBody } from '../../../common/indexClockScript/signedInPunchView';
import { elmar } from '../../public/elmar';
import { IndexClock_Elmar_Controller } from './indexClock_controller';

/** Elmar's punch page: Dovel's without the shift picker and the success mark; the note box holds the shift report. */
export const IndexClock_Elmar_Page = observer(function IndexClock_Elmar_Page() {
  const c = useController(IndexClock_Elmar_Controller);
  return (
    <Frame edition={elmar} title="USER CLOCK" footer>
      <SignedInPunchBody c={c} shifts={false} successMark={false} />
    </Frame>
  );
});
