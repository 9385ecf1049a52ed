// The scanner's screen: the camera picture over the whole page, a frame to aim with, "Cancel" and,
// where the camera has a flash, its switch. Plain DOM: it is drawn over whatever page is showing.
// The picture is the overlay's own video (the browser's camera), or the shell's camera view, which
// the plug-in draws behind the web view: then the overlay is see-through and, while it is up, the
// page and its background are hidden so that the camera shows through.
import type { ScanTexts } from './scanner';

/** Where the camera's picture is drawn. */
export type ScanPicture = 'video' | 'behind';

export interface ScannerOverlay {
  /** The video to show the camera in; none when the picture is behind the web view. */
  video: HTMLVideoElement | undefined;
  /** Shows the flash switch, starting in the given state; `set` turns the flash on or off. */
  offerTorch(on: boolean, set: (on: boolean) => Promise<void>): void;
  remove(): void;
}

/** On the document while a picture behind the web view is up. */
export const seeThroughClass = 'pw-scan-behind';

const seeThroughRules =
  `html.${seeThroughClass},html.${seeThroughClass} body{background:transparent!important}` +
  `html.${seeThroughClass} body{visibility:hidden}html.${seeThroughClass} .pw-scanner{visibility:visible}`;

const buttonStyle =
  'min-width:120px;padding:12px 20px;font-size:18px;border:0;border-radius:6px;color:#fff;background:rgba(0,0,0,.6)';

function cameraVideo(doc: Document): HTMLVideoElement {
  const video = doc.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
  return video;
}

export function mountScannerOverlay(
  doc: Document,
  texts: ScanTexts,
  onCancel: () => void,
  picture: ScanPicture = 'video',
): ScannerOverlay {
  const root = doc.createElement('div');
  root.className = 'pw-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Scanner');
  root.style.cssText = `position:fixed;inset:0;z-index:2147483000;background:${picture === 'video' ? '#000' : 'transparent'};overflow:hidden`;

  const video = picture === 'video' ? cameraVideo(doc) : undefined;
  let seeThrough: HTMLStyleElement | undefined;
  if (picture === 'behind') {
    seeThrough = doc.createElement('style');
    seeThrough.textContent = seeThroughRules;
    doc.head.append(seeThrough);
    doc.documentElement.classList.add(seeThroughClass);
  }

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
  if (video) root.append(video);
  root.append(aim, bar);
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
      if (video) video.srcObject = null;
      root.remove();
      doc.documentElement.classList.remove(seeThroughClass);
      seeThrough?.remove();
    },
  };
}
