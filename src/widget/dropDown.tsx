import type { CSSProperties } from 'react';
import type { SelectDownEntry } from '../common/core/records';

/**
 * Which entry shows as chosen: the entry itself (shown even when it is not listed), or its id (the
 * first entry when none carries it).
 */
export type Chosen = { chosen: SelectDownEntry; value?: undefined } | { value: string; chosen?: undefined };

export type DropDownProps = Chosen & {
  entries: readonly SelectDownEntry[];
  onChange: (entry: SelectDownEntry) => void;
  /** The accessible name; the test id when not given. */
  label?: string;
  height?: number;
  testId?: string;
  /** Shows the chosen entry and takes no choice. */
  disabled?: boolean;
  /** The browser's own control in the page's font (the schedule and message pages); else the app's field. */
  plain?: boolean;
};

const plainStyle: CSSProperties = { width: '100%', font: 'inherit' };
const fieldStyle: CSSProperties = { width: '100%', fontSize: 16 };

/**
 * The position of the entry shown as chosen; -1 for a chosen entry that is not listed. An entry may
 * be listed twice (two assignments of one job, a department linked twice): entries are told apart
 * by position.
 */
function chosenIndex(props: Chosen & { entries: readonly SelectDownEntry[] }): number {
  if (props.chosen !== undefined) return props.entries.indexOf(props.chosen);
  return Math.max(
    0,
    props.entries.findIndex((e) => e.id === props.value),
  );
}

/** The entry shown as chosen. */
export function shownEntry(props: Chosen & { entries: readonly SelectDownEntry[] }): SelectDownEntry | undefined {
  return props.chosen ?? props.entries[chosenIndex(props)];
}

/** A drop-down of entries by their display text. */
export function DropDown(props: DropDownProps) {
  const { entries } = props;
  const index = chosenIndex(props);
  const unlisted = props.chosen !== undefined && index < 0;
  return (
    <select
      aria-label={props.label ?? props.testId}
      data-testid={props.testId}
      className={props.plain ? undefined : 'pw-input'}
      style={{ ...(props.plain ? plainStyle : fieldStyle), height: props.height ?? (props.plain ? 35 : 40) }}
      value={unlisted ? '' : String(index)}
      disabled={props.disabled}
      onChange={(e) => {
        const entry = entries[Number(e.target.value)];
        if (entry) props.onChange(entry);
      }}
    >
      {unlisted && <option value="">{props.chosen?.text}</option>}
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
        <option key={i} value={String(i)}>
          {entry.text}
        </option>
      ))}
    </select>
  );
}
