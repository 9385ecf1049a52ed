// The button a list offers after its load failed: the list shows what it showed before (or none),
// and a press loads it anew.
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from './bootstrap/bootstrap_button';

export function LoadAgain({ failed, onPressed }: { failed: boolean; onPressed: () => void }) {
  if (!failed) return null;
  return (
    <div style={{ marginTop: 10, display: 'flex', justifyContent: 'center' }}>
      <BootstrapButton
        type={BootstrapButtonType.primary}
        size={BootstrapButtonSize.small}
        minWidth={150}
        onPressed={onPressed}
        testId="load-again"
      >
        Load again
      </BootstrapButton>
    </div>
  );
}
