import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, HTMLInputTypeAttribute, KeyboardEvent } from 'react';
import type { TextEditingController } from '../app/textModel';
import { BootstrapInputDecoration, type InputDecorationOptions } from './bootstrap/bootstrap_input_decoration';

export interface TextFieldProps extends InputDecorationOptions {
  controller: TextEditingController;
  type?: HTMLInputTypeAttribute;
  /** The keyboard a phone shows, for a plain text field that must keep its value as typed. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  testId?: string;
  ariaLabel?: string;
  /** Runs on Enter (not while an input method is still composing). */
  onSubmit?: () => void;
  onBlur?: () => void;
}

/** Runs `onSubmit` on Enter, except while an input method is still composing a character. */
function submitOnEnter(onSubmit: (() => void) | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (!onSubmit || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  };
}

/** A one-line field bound to a text model, in the form-field look. */
export const TextField = observer(function TextField({
  controller,
  type = 'text',
  inputMode,
  testId,
  ariaLabel,
  onSubmit,
  onBlur,
  ...decoration
}: TextFieldProps) {
  return (
    <input
      {...BootstrapInputDecoration(decoration)}
      type={type}
      inputMode={inputMode}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      onKeyDown={submitOnEnter(onSubmit)}
      onBlur={onBlur}
      aria-label={ariaLabel ?? decoration.hint}
      data-testid={testId}
    />
  );
});
