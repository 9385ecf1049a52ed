import { observer } from 'mobx-react-lite';
import type { ClipboardEvent } from 'react';
import type { TextEditingController } from '../../app/textModel';
import { BootstrapInputDecoration, type InputDecorationProps } from './bootstrap_input_decoration';

export interface PasswordFieldProps {
  /** The password's text lives with the page's controller, which reads it on submit. */
  controller: TextEditingController;
  testId?: string;
  /** The hint, also the field's label: "Password" unless given. */
  hint?: string;
  /** The field's look; the bootstrap box unless given (the sign-in pages use a flat line). */
  decoration?: (hint: string) => InputDecorationProps;
}

function refuse(event: ClipboardEvent<HTMLInputElement>) {
  event.preventDefault();
}

/** A password field whose text can be pasted in but never copied or cut out. */
export const PasswordField = observer(function PasswordField({
  controller,
  testId,
  hint = 'Password',
  decoration: decorate = (text) => BootstrapInputDecoration({ hint: text, enabled: true }),
}: PasswordFieldProps) {
  const decoration = decorate(hint);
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
      aria-label={hint}
      data-testid={testId}
    />
  );
});
