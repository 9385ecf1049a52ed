import type { ReactNode } from 'react';
import './bootstrap_checkbox.css';

export interface BootstrapCheckboxProps {
  /** Receives the requested new state; the owner stores it and rebuilds. */
  onChanged?: (value: boolean) => void;
  value: boolean;
  label: ReactNode;
  enabled: boolean;
}

/** A check box and its label as one tap area; it shows `value` and never changes it by itself. */
export function BootstrapCheckbox({ onChanged, value, label, enabled }: BootstrapCheckboxProps) {
  return (
    <label className={enabled ? 'pw-checkbox' : 'pw-checkbox pw-checkbox-off'}>
      <input type="checkbox" checked={value} disabled={!enabled} onChange={() => enabled && onChanged?.(!value)} />
      <span>{label}</span>
    </label>
  );
}
