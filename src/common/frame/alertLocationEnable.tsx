// The location check of the pages that start a clock: on Android only, a refused location
// permission is asked for once and, if still refused, reported by a small dialog. The page's start
// goes on when the dialog closes, however it closes.
import { type DialogEntry, dialogs } from '../../app/dialogs';
import { platform } from '../../platform';
import type { PermissionState } from '../../platform/location';
import { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapDialog, DialogButtons } from '../../widget/bootstrap/bootstrap_dialog';

export const locationNotEnabledText = 'Location not enabled!';

export function alertLocationEnable({ onOk }: { onOk: () => void }) {
  return (
    <BootstrapDialog
      width={400}
      title={<span style={{ fontSize: 18, fontWeight: 'bold' }} />}
      content={<div style={{ width: 350, maxWidth: '100%' }}>{locationNotEnabledText}</div>}
      actions={<DialogButtons buttons={[{ label: 'OK', type: BootstrapButtonType.primary, onPressed: onOk }]} />}
    />
  );
}

async function readState(read: () => Promise<PermissionState>): Promise<PermissionState> {
  try {
    return await read();
  } catch {
    // A permission the platform cannot tell counts as refused.
    return 'denied';
  }
}

/** Completes once the permission is granted, or once the dialog that reports the refusal has closed. */
export async function checkLocationPermission(): Promise<void> {
  const p = platform();
  if (p.device.platform() !== 'android') return;
  if ((await readState(() => p.location.permission())) === 'granted') return;
  if ((await readState(() => p.location.requestPermission())) === 'granted') return;
  await new Promise<void>((resolve) => {
    const entry: DialogEntry = dialogs.open(() => alertLocationEnable({ onOk: () => dialogs.close(entry) }), {
      onClosed: resolve,
    });
  });
}
