import type { CSSProperties } from 'react';
import './bootstrap.css';

/** Inner space between a field's border and its text, in pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface InputDecorationOptions {
  hint?: string;
  enabled?: boolean;
  contentInsets?: Insets;
  /** With `fillColour`, paints the field's background (pages paint a locked field #EEEEEE). */
  filled?: boolean;
  fillColour?: string;
}

/** Props to spread on an `<input>` to give it a field look. */
export interface InputDecorationProps {
  className: string;
  placeholder?: string;
  disabled: boolean;
  style: CSSProperties;
}

export function insetsPadding(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

const DEFAULT_INSETS: Insets = { left: 12, top: 10, right: 12, bottom: 10 };

/** The form-field look of every edition: #CCCCCC border, radius 4, light blue (#03A9F4) while focused. */
export function BootstrapInputDecoration({
  hint,
  enabled = true,
  contentInsets = DEFAULT_INSETS,
  filled = false,
  fillColour,
}: InputDecorationOptions = {}): InputDecorationProps {
  const style: CSSProperties = { padding: insetsPadding(contentInsets) };
  if (filled && fillColour) style.background = fillColour;
  return { className: 'pw-input', placeholder: hint, disabled: !enabled, style };
}
