import { dialogs } from '../app/dialogs';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../widget/bootstrap/bootstrap_button';

function AlertBox({ text, onOk }: { text: string; onOk: () => void }) {
  return (
    <div style={{ minWidth: 240, padding: '24px 24px 16px' }}>
      <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 16, color: '#333333' }}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <BootstrapButton type={BootstrapButtonType.primary} size={BootstrapButtonSize.defaults} onPressed={onOk}>
          OK
        </BootstrapButton>
      </div>
    </div>
  );
}

/** Shows a message box on top of the page and returns at once; "OK" or a tap beside it closes it. */
export function Alert(text: string): void {
  const entry = dialogs.open(() => <AlertBox text={text} onOk={() => dialogs.close(entry)} />, { kind: 'alert' });
}
