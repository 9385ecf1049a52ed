// Corvo's QR-code clock: a shared device on which employees punch by a badge shown to the camera
// or typed (by hand or by a reader that types like a keyboard). The badge is found on the device,
// by the digest of its code, in the company's cached badge list; the page, the employee's panel,
// the punch and a refused place are the shared code clock's, and the back-end judges the place.
import type { CodeClockDialect } from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { badgeHolder, type CorvoShared, corvoShared } from '../sharedClock/corvoSharedClock';

export const corvoCodeClock: CodeClockDialect<CorvoShared> = {
  // The note box never shows on this page.
  dialect: () => corvoShared({ showsNote: false, device: { ipFromEndpoint: true } }),
  async lookUp(clock, scanning, code) {
    const found = await clock.lookUp(badgeHolder(clock, code), () => scanning.panelShown());
    if (found === 'stale') return;
    // A code of nobody leaves GO busy until it is told, 2 s after the first of the misses that come within them.
    if (found === 'notFound') scanning.notFound(code, { goAtNotice: true, firstMissTimes: true });
    else scanning.lookedUp();
  },
};
