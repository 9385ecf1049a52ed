// The QR-code clock's body: the information band, the scanning panel (settings, code field, GO,
// scan button) or the employee's clock panel (name, pickers, note, clock button, Cancel), the
// status banner, today's punches and the hint on what can be scanned. It shows controller fields
// only; every control calls a controller operation.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Controller } from '../../../app/controller';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { inputDecoration } from '../../../widget/decoration';
import type { PageViewProps } from '../../frame/routeLoader';
import {
  InfoBand,
  type PunchBodyHost,
  PunchControls,
  type PunchControlsProps,
  SuccessMark,
} from '../indexClock/punchScreenView';
import { busyLabel, type CodeScanning, type StatusColour } from './codeScanning';
import type { PunchResult, PunchResults } from './punchResults';

/** What a code clock's body reads of its controller, whichever edition's. */
export interface CodeClockHost extends PunchBodyHost {
  readonly scanning: CodeScanning;
  readonly showClockPanel: boolean;
  readonly cancelBlocked: boolean;
  /** Today's punches of the employee on screen (Arbor, Brisk, Corvo). */
  readonly showTodayPunches?: boolean;
  readonly todayLines?: string[];
  /** The punches made at the clock during the visit (Dovel). */
  readonly results?: PunchResults;
  btnCancel(): Promise<void>;
}

/** How a clock's body differs: Dovel's reads no Wi-Fi, shows its tick in the scanning panel too, and has its own hint. */
export interface CodeClockLook {
  readonly wifi: boolean;
  /** What precedes the device id on the information band, where it is not the main-service clocks'. */
  readonly idCaption?: string;
  readonly scanMark: boolean;
  readonly hint: string;
  /** The job and shift pickers' control, where it is not the plain drop-down. */
  readonly picker?: PunchControlsProps['picker'];
}

// The clock's dialogs (refusal, authorise) register their views when the page's view is loaded.
import '../authorisationDialogs';

export const statusColours: Record<StatusColour, string> = {
  grey: '#9E9E9E',
  darkGrey: '#616161',
  red: '#F44336',
  green: '#4CAF50',
};

export const statusBoxStyle = {
  background: '#EEEEEE',
  textAlign: 'center',
  fontSize: 20,
  padding: 8,
  marginTop: 10,
} as const;

export const scanHint =
  'You can scan barcode and QR Code with built in camera. You can also use external third party barcode scanner, QR Code scanner, RFID card reader and NFC tag reader.';

const mainServiceLook: CodeClockLook = { wifi: true, scanMark: false, hint: scanHint };

const directionColours = { IN: '#4CAF50', OUT: '#F44336' } as const;

/** One punch: the name, the direction in its colour, the date and time. */
function PunchResultLine({ p, size }: { p: PunchResult; size: number }) {
  return (
    <span style={{ fontSize: size }}>
      {`${p.name} `}
      <span style={{ color: directionColours[p.direction] }}>{`${p.direction} `}</span>
      {p.when}
    </span>
  );
}

/** The status box: its line, or (where the clock lists its punches) the last punch while no line shows. */
export const ScanStatus = observer(function ScanStatus({ s, results }: { s: CodeScanning; results?: PunchResults }) {
  if (!s.showScanStatus) return null;
  const banner = s.lblScanStatus === '' ? results?.banner : null;
  // The punch line colours its direction only; a status line is all in its colour.
  const colour = banner ? undefined : statusColours[s.lblScanStatusColor];
  return (
    <div style={{ ...statusBoxStyle, color: colour }} data-testid="scan-status">
      {banner ? <PunchResultLine p={banner} size={20} /> : s.lblScanStatus}
    </div>
  );
});

/** This visit's punches, newest first. */
export const PunchResultList = observer(function PunchResultList({ results }: { results: PunchResults }) {
  if (results.punchResults.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }} data-testid="punch-results">
      {results.punchResultRows.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: punches may repeat
        <div key={i} style={{ textAlign: 'center', padding: 6, background: '#FAFAFA' }} data-testid="punch-result">
          <PunchResultLine p={p} size={18} />
        </div>
      ))}
    </div>
  );
});

const Settings = observer(function Settings({ s }: { s: CodeScanning }) {
  const box = (label: string, value: boolean, onChanged: (v: boolean) => void) => (
    <BootstrapCheckbox value={value} enabled onChanged={(v) => void onChanged(v)} label={label} />
  );
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }} data-testid="scan-settings">
      {box('scan with camera ', s.cbxScanWithCamera, s.changeScanWithCamera)}
      {s.showCbxAutoFocus && box('auto focus ', s.cbxAutoFocus, s.changeAutoFace)}
      {s.showCbxContinuously && box('continuously ', s.cbxContinuously, s.changeContinuously)}
      {box('use front camera ', s.cbxUseFrontCamera, s.changeUseFrontCamera)}
    </div>
  );
});

export const CodeField = observer(function CodeField({ s }: { s: CodeScanning }) {
  const field = useRef<HTMLInputElement>(null);
  const d = inputDecoration('scan qr code here ...');
  useEffect(() => {
    if (s.cbxAutoFocus) field.current?.focus();
  }, [s.cbxAutoFocus]);
  return (
    <input
      ref={field}
      {...d}
      style={{ ...d.style, textAlign: 'center', width: '100%', boxSizing: 'border-box' }}
      value={s.qrCodeController.text}
      onChange={(e) => s.changeQrCode(e.target.value)}
      onBlur={() => s.qrCodeFocus(false)}
      onFocus={() => s.qrCodeFocus(true)}
      // A reader that types like a keyboard ends its code with Enter: that ends the editing.
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      aria-label="code"
      autoCapitalize="off"
      autoCorrect="off"
      autoComplete="off"
      data-testid="qr-code-field"
    />
  );
});

/** The GO button and the scan button, each shown as the scanning block says. */
export const ScanButtons = observer(function ScanButtons({ s }: { s: CodeScanning }) {
  const wide = { display: 'flex', flexDirection: 'column' } as const;
  return (
    <>
      {s.showBtnScanQrCodeGo && (
        // GO leaves the focus in the code field, which keeps its text: a tap on it must not end the
        // editing, which would look the code up by itself and leave GO an empty field.
        <div style={wide} data-testid="go-button" onMouseDown={(e) => e.preventDefault()}>
          <BootstrapButton
            type={BootstrapButtonType.primary}
            size={BootstrapButtonSize.large}
            onPressed={s.btnScanQrCodeGo === busyLabel ? undefined : s.btnGo_click}
          >
            {s.btnScanQrCodeGo}
          </BootstrapButton>
        </div>
      )}
      {s.showBtnScanQrCode && (
        <div style={wide} data-testid="scan-button">
          <BootstrapButton
            type={BootstrapButtonType.primary}
            size={BootstrapButtonSize.large}
            onPressed={s.btnScanQrCode === busyLabel ? undefined : () => void s.btnScanBarcode_click()}
          >
            {s.btnScanQrCode}
          </BootstrapButton>
        </div>
      )}
    </>
  );
});

const ScanPanel = observer(function ScanPanel({ s, mark }: { s: CodeScanning; mark: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="scan-panel">
      <Settings s={s} />
      {s.showTxtScanQrCode && <CodeField s={s} />}
      <ScanButtons s={s} />
      {mark && <SuccessMark />}
    </div>
  );
});

const ClockPanel = observer(function ClockPanel({
  c,
  picker,
}: {
  c: CodeClockHost;
  picker: PunchControlsProps['picker'];
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="clock-panel">
      <div style={{ fontSize: 20, textAlign: 'center' }} data-testid="full-name">
        {c.flow.txtFullName}
      </div>
      <PunchControls c={c} shifts successMark="above" picker={picker} />
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="qr-cancel">
        <BootstrapButton
          type={BootstrapButtonType.defaults}
          size={BootstrapButtonSize.large}
          onPressed={c.cancelBlocked ? undefined : () => void c.btnCancel()}
        >
          Cancel
        </BootstrapButton>
      </div>
    </div>
  );
});

export const QrcodeClockBody = observer(function QrcodeClockBody({
  c,
  look = mainServiceLook,
}: {
  c: CodeClockHost;
  look?: CodeClockLook;
}) {
  const s = c.scanning;
  const flow = c.flow;
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 14 }}>
      <InfoBand
        device={flow.device}
        onGps={() => void flow.getAddress()}
        wifi={look.wifi}
        place={c.place}
        idCaption={look.idCaption}
      />
      <div style={{ height: 16 }} />
      {!c.showClockPanel && <ScanPanel s={s} mark={look.scanMark && flow.showSuccess} />}
      {c.showClockPanel && <ClockPanel c={c} picker={look.picker} />}
      <ScanStatus s={s} results={c.results} />
      {c.results && <PunchResultList results={c.results} />}
      {c.showTodayPunches && (
        <div style={{ marginTop: 10 }} data-testid="today-punches">
          {(c.todayLines ?? []).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
            <div key={i} style={{ fontSize: 18 }} data-testid="today-line">
              {line}
            </div>
          ))}
        </div>
      )}
      <p style={{ fontSize: 18, marginTop: 16 }}>{look.hint}</p>
    </div>
  );
});

/** The page view of a QR-code clock. */
export const QrcodeClockView = observer(function QrcodeClockView({
  controller,
}: PageViewProps<Controller & CodeClockHost>) {
  return <QrcodeClockBody c={useController(controller)} />;
});
