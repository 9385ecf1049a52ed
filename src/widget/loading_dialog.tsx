import { setLoadingView } from '../app/dialogs';
import './bootstrap/bootstrap.css';

/** The loading overlay: a transparent surface with a spinner in the middle. */
export function LoadingDialog() {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div className="pw-spinner" role="progressbar" aria-label="loading" />
    </div>
  );
}

// The dialog stack knows no views; give it this one as soon as the widgets are loaded.
setLoadingView(() => <LoadingDialog />);
