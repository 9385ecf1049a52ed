// Brought in with the editions' pages: from then on a dialog draws again when the observable state
// its view read changes.
import { observer } from 'mobx-react-lite';
import { type DialogBody, setDialogBody } from './DialogHost';

const ObservedBody: DialogBody = observer(({ entry }) => entry.render());
setDialogBody(ObservedBody);
