// The scanner's screen: the camera picture over the whole page, a frame to aim with, "Cancel" and,
// where the camera has a flash, its switch. Plain DOM: it is drawn over whatever page is showing.
import type { ScanTexts } from './scanner';

export interface ScannerOverlay {
  video: HTMLVideoElement;
  /** Shows the flash switch, starting in the given state; `set` turns the flash on or off. */
  offerTorch(on: boolean, set: (on: boolean) => Promise<void>): void;
  remove(): void;
}

const buttonStyle =
  'min-width:120px;padding:12px 20px;font-size:18px;border:0;border-radius:6px;color:#fff;background:rgba(0,0,0,.6)';

export function mountScannerOverlay(doc: Document, texts: ScanTexts, onCancel: () => void): ScannerOverlay {
  const root = doc.createElement('div');
  root.className = 'pw-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Scanner');
  root.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#000;overflow:hidden';

  const video = doc.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';

  const aim = doc.createElement('div');
  aim.style.cssText =
    'position:absolute;left:50%;top:45%;width:min(70vw,70vh);height:min(70vw,70vh);transform:translate(-50%,-50%);' +
    'border:3px solid rgba(255,255,255,.8);border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.35)';

  const bar = doc.createElement('div');
  bar.style.cssText =
    'position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center;gap:16px;' +
    'padding:16px 16px calc(16px + env(safe-area-inset-bottom))';

  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.className = 'pw-scanner-cancel';
  cancel.textContent = texts.cancel;
  cancel.style.cssText = buttonStyle;
  cancel.addEventListener('click', onCancel);

  bar.append(cancel);
  root.append(video, aim, bar);
  doc.body.append(root);
  // The scanner is modal: keys and screen readers go to it, not to the page underneath.
  cancel.focus({ preventScroll: true });

  return {
    video,
    offerTorch(initial, set) {
      let on = initial;
      const torch = doc.createElement('button');
      torch.type = 'button';
      torch.className = 'pw-scanner-torch';
      torch.style.cssText = buttonStyle;
      const label = () => {
        torch.textContent = on ? texts.torchOff : texts.torchOn;
      };
      label();
      torch.addEventListener('click', () => {
        const next = !on;
        torch.disabled = true;
        set(next)
          .then(() => {
            on = next;
          })
          .catch(() => undefined)
          .finally(() => {
            torch.disabled = false;
            label();
          });
      });
      bar.prepend(torch);
    },
    remove() {
      video.srcObject = null;
      root.remove();
    },
  };
}
