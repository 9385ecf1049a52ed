import type { ReactNode } from 'react';
import { BootstrapButton, BootstrapButtonSize, type BootstrapButtonType } from './bootstrap_button';

export interface BootstrapDialogProps {
  title: ReactNode;
  content: ReactNode;
  actions: ReactNode;
  /** Width of the frame's content (400 or 450 at the call sites). */
  width: number;
}

function Divider() {
  return <div style={{ alignSelf: 'stretch', height: 1, background: '#e0e0e0' }} />;
}

/** The frame of the pages' own dialogs; the dialog stack supplies the modal panel around it. */
export function BootstrapDialog({ title, content, actions, width }: BootstrapDialogProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width, maxWidth: '100%' }}>
      <div style={{ padding: '0 10px' }}>{title}</div>
      <div style={{ height: 10 }} />
      <Divider />
      <div style={{ height: 15 }} />
      <div style={{ padding: '0 20px', alignSelf: 'stretch' }}>{content}</div>
      <div style={{ height: 20 }} />
      <Divider />
      <div style={{ height: 10 }} />
      <div style={{ paddingLeft: 10, paddingRight: 20, alignSelf: 'stretch' }}>{actions}</div>
    </div>
  );
}

export interface DialogButton {
  label: ReactNode;
  type: BootstrapButtonType;
  /** Absent: the button is drawn disabled (e.g. while its action runs). */
  onPressed?: () => void;
}

/** The usual actions row of a dialog: its buttons at the right end, 10 pixels apart, default size. */
export function DialogButtons({ buttons }: { buttons: ReadonlyArray<DialogButton | false | null | undefined> }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
      {buttons.map(
        (b, i) =>
          b && (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of buttons
            <BootstrapButton key={i} type={b.type} size={BootstrapButtonSize.defaults} onPressed={b.onPressed}>
              {b.label}
            </BootstrapButton>
          ),
      )}
    </div>
  );
}
