import type { SelectDownEntry } from '../common/records';

/** A drop-down of entries by their display text; the chosen one shown even when it is not listed. */
export function DropDown(props: {
  label: string;
  entries: readonly SelectDownEntry[];
  chosen: SelectDownEntry;
  onChange: (entry: SelectDownEntry) => void;
  height?: number;
  testId?: string;
  /** Shows the chosen entry and takes no choice. */
  disabled?: boolean;
}) {
  // An entry may be listed twice (two assignments of one job): entries are told apart by position.
  const index = props.entries.indexOf(props.chosen);
  return (
    <select
      aria-label={props.label}
      data-testid={props.testId}
      className="pw-input"
      style={{ height: props.height ?? 40, width: '100%', fontSize: 16 }}
      value={index < 0 ? '' : String(index)}
      disabled={props.disabled}
      onChange={(e) => {
        const entry = props.entries[Number(e.target.value)];
        if (entry) props.onChange(entry);
      }}
    >
      {index < 0 && <option value="">{props.chosen.text}</option>}
      {props.entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
        <option key={i} value={String(i)}>
          {entry.text}
        </option>
      ))}
    </select>
  );
}
