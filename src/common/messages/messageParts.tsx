// Pieces the message screens share: the table cell, the row shading, the buttons (a busy one has no
// action while its label reads "loading...") and the subject and text of a new message or a reply.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TextEditingController } from '../../app/textModel';
import { BootstrapButtonType, SmallButton } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { ButtonRow, type RowButton } from '../../widget/buttonRow';
import { TextField } from '../../widget/textField';
import { loadingLabel } from './messageListController';

export const cell: CSSProperties = { border: '1px solid #dddddd', padding: '4px 6px', overflowWrap: 'anywhere' };

/** Rows shaded white, light grey, white, ... from the first. */
export const rowShade = (i: number) => (i % 2 === 0 ? '#FFFFFF' : '#F5F5F5');

export { SmallButton };

/** A button of a row whose request is under way has no action and is drawn dimmed. */
export const busyButton = (
  label: string,
  type: BootstrapButtonType,
  onPressed: () => void,
  testId: string,
): RowButton => ({ label, type, onPressed, testId, busyLabel: loadingLabel });

/** The subject and text of a new message or a reply, with its send and back buttons. */
export const WriteFields = observer(function WriteFields(props: {
  subject: TextEditingController;
  subjectHint: string;
  content: TextEditingController;
  sendLabel: string;
  onSend: () => void;
  onBack: () => void;
  testId: string;
}) {
  const { testId } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <TextField controller={props.subject} hint={props.subjectHint} testId={`${testId}-subject`} />
      <MessageArea controller={props.content} testId={`${testId}-content`} />
      <ButtonRow
        style={{ gap: 20 }}
        buttons={[
          busyButton(props.sendLabel, BootstrapButtonType.primary, props.onSend, `${testId}-send`),
          { label: 'Back', type: BootstrapButtonType.defaults, onPressed: props.onBack, testId: `${testId}-back` },
        ]}
      />
    </div>
  );
});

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
