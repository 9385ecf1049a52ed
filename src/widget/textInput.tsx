import type { HTMLAttributes, HTMLInputTypeAttribute, KeyboardEvent } from 'react';
import { BootstrapInputDecoration, type InputDecorationOptions } from './bootstrap/bootstrap_input_decoration';

export interface TextInputProps extends InputDecorationOptions {
  value: string;
  onText: (text: string) => void;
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

/** A one-line field in the form-field look, showing `value` and telling each edit to `onText`. */
export function TextInput({
  value,
  onText,
  type = 'text',
  inputMode,
  testId,
  ariaLabel,
  onSubmit,
  onBlur,
  ...decoration
}: TextInputProps) {
  return (
    <input
      {...BootstrapInputDecoration(decoration)}
      type={type}
      inputMode={inputMode}
      value={value}
      onChange={(e) => onText(e.target.value)}
      onKeyDown={submitOnEnter(onSubmit)}
      onBlur={onBlur}
      aria-label={ariaLabel ?? decoration.hint}
      data-testid={testId}
    />
  );
}
