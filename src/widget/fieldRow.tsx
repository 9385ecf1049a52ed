import type { ReactNode } from 'react';

/**
 * A field with its label: beside it in a column `labelWidth` wide, or above it when no width is
 * given. The label keeps its leading blanks.
 */
export function FieldRow({ label, labelWidth, children }: { label: string; labelWidth?: number; children: ReactNode }) {
  if (labelWidth === undefined) {
    return (
      <>
        <div className="pw-label" style={{ whiteSpace: 'pre' }}>
          {label}
        </div>
        {children}
      </>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}>
      <span className="pw-label" style={{ width: labelWidth, whiteSpace: 'pre' }}>
        {label}
      </span>
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
}
