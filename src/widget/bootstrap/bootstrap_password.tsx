import { observer } from 'mobx-react-lite';
import type { ClipboardEvent } from 'react';
import type { TextEditingController } from '../../app/textModel';
import { BootstrapInputDecoration } from './bootstrap_input_decoration';

export interface PasswordFieldProps {
  /** The password's text lives with the page's controller, which reads it on submit. */
  controller: TextEditingController;
  testId?: string;
}

function refuse(event: ClipboardEvent<HTMLInputElement>) {
  event.preventDefault();
}

/** A password field whose text can be pasted in but never copied or cut out. */
export const PasswordField = observer(function PasswordField({ controller, testId }: PasswordFieldProps) {
  const decoration = BootstrapInputDecoration({ hint: 'Password', enabled: true });
  return (
    <input
      {...decoration}
      style={{ ...decoration.style, textAlign: 'center' }}
      type="password"
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      onCopy={refuse}
      onCut={refuse}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      aria-label="Password"
      data-testid={testId}
    />
  );
});
