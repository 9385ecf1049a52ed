import type { CSSProperties, ReactNode } from 'react';

/** The button's colour scheme; the colour tells the user what kind of action it is. */
export const BootstrapButtonType = {
  defaults: 'defaults',
  primary: 'primary',
  success: 'success',
  info: 'info',
  warning: 'warning',
  danger: 'danger',
} as const;
export type BootstrapButtonType = (typeof BootstrapButtonType)[keyof typeof BootstrapButtonType];

export const BootstrapButtonSize = {
  large: 'large',
  defaults: 'defaults',
  small: 'small',
  mini: 'mini',
} as const;
export type BootstrapButtonSize = (typeof BootstrapButtonSize)[keyof typeof BootstrapButtonSize];

const COLOURS: Record<BootstrapButtonType, { background: string; border: string; label: string }> = {
  defaults: { background: '#ffffff', border: '#cccccc', label: '#333333' },
  primary: { background: '#337ab7', border: '#2e6da4', label: '#ffffff' },
  success: { background: '#5cb85c', border: '#4cae4c', label: '#ffffff' },
  info: { background: '#5bc0de', border: '#46b8da', label: '#ffffff' },
  warning: { background: '#f0ad4e', border: '#eea236', label: '#ffffff' },
  danger: { background: '#d9534f', border: '#d43f3a', label: '#ffffff' },
};

/** Font size, corner radius and the inner space on each side (left/right, top/bottom), in pixels. */
const SIZES: Record<BootstrapButtonSize, { fontSize: number; radius: number; horizontal: number; vertical: number }> = {
  large: { fontSize: 18, radius: 6, horizontal: 24, vertical: 20 },
  defaults: { fontSize: 14, radius: 4, horizontal: 20, vertical: 16 },
  small: { fontSize: 12, radius: 3, horizontal: 18, vertical: 14 },
  mini: { fontSize: 12, radius: 3, horizontal: 12, vertical: 10 },
};

/**
 * A minimum width that yields to the box the button stands in: three 150-wide buttons in a row of
 * equal cells are wider than a phone, so there each takes its cell's width instead. Only for a box
 * whose width does not come from the button.
 */
export function yieldingWidth(px: number): string {
  return `min(${px}px, 100%)`;
}

export interface BootstrapButtonProps {
  /** None disables the button: it is drawn faded and ignores taps (pages pass none while "loading..."). */
  onPressed?: () => void;
  children: ReactNode;
  /** In pixels, or a CSS length such as `yieldingWidth`. */
  minWidth?: number | string;
  type: BootstrapButtonType;
  size: BootstrapButtonSize;
  testId?: string;
}

export function BootstrapButton({ onPressed, children, minWidth = 80, type, size, testId }: BootstrapButtonProps) {
  const colours = COLOURS[type];
  const metrics = SIZES[size];
  const enabled = onPressed !== undefined;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    minWidth,
    padding: `${metrics.vertical}px ${metrics.horizontal}px`,
    fontFamily: 'inherit',
    fontSize: metrics.fontSize,
    fontWeight: 600,
    lineHeight: 1.2,
    color: colours.label,
    background: colours.background,
    border: `1px solid ${colours.border}`,
    borderRadius: metrics.radius,
    opacity: enabled ? 1 : 0.65,
    cursor: enabled ? 'pointer' : 'not-allowed',
  };
  return (
    <button type="button" disabled={!enabled} onClick={onPressed} style={style} data-testid={testId}>
      {children}
    </button>
  );
}

export interface BootstrapButtonPairProps {
  actionLabel: ReactNode;
  /** None while the page is busy: the action is faded, the dismissing button stays live. */
  onAction?: () => void;
  actionTestId?: string;
  dismissLabel: string;
  onDismiss: () => void;
  size: BootstrapButtonSize;
  minWidth?: number;
  /** Each page spaces the row its own way. */
  rowStyle: CSSProperties;
}

/** A form's closing row: its primary action beside the plain button that cancels or clears it. */
export function BootstrapButtonPair({
  actionLabel,
  onAction,
  actionTestId,
  dismissLabel,
  onDismiss,
  size,
  minWidth,
  rowStyle,
}: BootstrapButtonPairProps) {
  return (
    <div style={{ display: 'flex', ...rowStyle }}>
      <BootstrapButton
        type={BootstrapButtonType.primary}
        size={size}
        minWidth={minWidth}
        onPressed={onAction}
        testId={actionTestId}
      >
        {actionLabel}
      </BootstrapButton>
      <BootstrapButton type={BootstrapButtonType.defaults} size={size} minWidth={minWidth} onPressed={onDismiss}>
        {dismissLabel}
      </BootstrapButton>
    </div>
  );
}

export interface SmallButtonProps {
  label: string;
  type: BootstrapButtonType;
  onPressed: () => void;
  testId: string;
  /** The label the page shows while the button's request is under way: it then has no action. */
  busyLabel?: string;
}

/** The list pages' small button, 150 wide, dimmed and inert while its label reads `busyLabel`. */
export function SmallButton({ label, type, onPressed, testId, busyLabel }: SmallButtonProps) {
  return (
    <BootstrapButton
      type={type}
      size={BootstrapButtonSize.small}
      minWidth={150}
      onPressed={busyLabel !== undefined && label === busyLabel ? undefined : onPressed}
      testId={testId}
    >
      {label}
    </BootstrapButton>
  );
}
