import type { ReactNode } from 'react';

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
    <label
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        cursor: enabled ? 'pointer' : 'default',
        color: '#333333',
        fontWeight: 400,
      }}
    >
      <input
        type="checkbox"
        checked={value}
        disabled={!enabled}
        onChange={() => enabled && onChanged?.(!value)}
        style={{ accentColor: '#337ab7', margin: '0 6px 0 0' }}
      />
      <span style={{ marginRight: 5 }}>{label}</span>
    </label>
  );
}
