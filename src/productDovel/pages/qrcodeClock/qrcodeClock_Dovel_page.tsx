// Dovel's code clock draws the whole screen: no header, the code clock's body without Wi-Fi, with
// the success mark in the scanning panel too, job and shift pickers with a search box, and this
// visit's punches, and the footer in its "qrcode" form as the way out.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { plainIdCaption } from '../../../common/clocks/indexClock/punchScreenView';
import { type CodeClockLook, QrcodeClockBody } from '../../../common/clocks/qrcodeClock/qrcodeClockView';
import type { PageViewProps } from '../../../common/frame/routeLoader';
import { Foot } from '../../../common/frame/sFoot';
import { SearchDropDown } from '../../../widget/searchDropDown';
import type { QrcodeClock_Dovel_Controller } from './qrcodeClock_Dovel_controller';

const dovelLook: CodeClockLook = {
  wifi: false,
  idCaption: plainIdCaption,
  scanMark: true,
  hint: 'This page supports barcode scanner, RFID card and NFC tag reader.',
  picker: (props) => <SearchDropDown {...props} height={50} />,
};

export const QrcodeClock_Dovel_Page = observer(function QrcodeClock_Dovel_Page({
  controller,
  edition,
}: PageViewProps<QrcodeClock_Dovel_Controller>) {
  return (
    <>
      <QrcodeClockBody c={useController(controller)} look={dovelLook} />
      <Foot edition={edition} route="qrcode" />
    </>
  );
});
