// A row of buttons drawn from a table: a form's closing row, a list's actions.
import type { CSSProperties } from 'react';
import {
  BootstrapButton,
  BootstrapButtonSize,
  type BootstrapButtonType,
  yieldingWidth,
} from './bootstrap/bootstrap_button';

export interface RowButton {
  label: string;
  type: BootstrapButtonType;
  onPressed: () => void;
  testId: string;
  /** The label the page shows while the button's request is under way: it then has no action. */
  busyLabel?: string;
}

/**
 * The buttons side by side, or (with `cells`) each in one of equal cells, where a button left out
 * keeps its cell empty so the others stay in place and a cell narrower than the button's minimum
 * width gets a button as wide as the cell. Small and 150 wide unless told otherwise.
 */
export function ButtonRow({
  buttons,
  cells,
  size = BootstrapButtonSize.small,
  minWidth = 150,
  style,
}: {
  buttons: ReadonlyArray<RowButton | false | null | undefined>;
  cells?: 'start' | 'centre';
  size?: BootstrapButtonSize;
  minWidth?: number;
  /** Each page spaces its row its own way. */
  style?: CSSProperties;
}) {
  const button = (b: RowButton) => (
    <BootstrapButton
      key={b.testId}
      type={b.type}
      size={size}
      minWidth={cells ? yieldingWidth(minWidth) : minWidth}
      onPressed={b.busyLabel !== undefined && b.label === b.busyLabel ? undefined : b.onPressed}
      testId={b.testId}
    >
      {b.label}
    </BootstrapButton>
  );
  return (
    <div style={{ display: 'flex', ...style }}>
      {cells
        ? buttons.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of cells
            <div key={i} style={{ flex: '1 1 0', minWidth: 0, textAlign: cells === 'centre' ? 'center' : undefined }}>
              {b && button(b)}
            </div>
          ))
        : buttons.map((b) => b && button(b))}
    </div>
  );
}
