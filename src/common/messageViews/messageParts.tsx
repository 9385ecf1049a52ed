// Pieces the message screens share: the table cell, the row shading, the five-line message field
// and the busy button, which has no action while its label reads "loading...".
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TextEditingController } from '../../app/textModel';
import {
  BootstrapButton,
  BootstrapButtonSize,
  type BootstrapButtonType,
} from '../../widget/bootstrap/bootstrap_button';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { loadingLabel } from '../messages/messageListController';

export const cell: CSSProperties = { border: '1px solid #dddddd', padding: '4px 6px', overflowWrap: 'anywhere' };

/** Rows shaded white, light grey, white, ... from the first. */
export const rowShade = (i: number) => (i % 2 === 0 ? '#FFFFFF' : '#F5F5F5');

export function BusyButton({
  label,
  type,
  onPressed,
  testId,
}: {
  label: string;
  type: BootstrapButtonType;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <BootstrapButton
      type={type}
      size={BootstrapButtonSize.small}
      minWidth={150}
      onPressed={label === loadingLabel ? undefined : onPressed}
      testId={testId}
    >
      {label}
    </BootstrapButton>
  );
}

export const MessageArea = observer(function MessageArea({
  controller,
  testId,
}: {
  controller: TextEditingController;
  testId: string;
}) {
  const field = BootstrapInputDecoration({ hint: 'message' });
  return (
    <textarea
      {...field}
      style={{ ...field.style, resize: 'vertical' }}
      rows={5}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      aria-label="message"
      data-testid={testId}
    />
  );
});
