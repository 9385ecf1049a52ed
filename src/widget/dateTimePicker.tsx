import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { type DialogEntry, dialogs } from '../app/dialogs';
import { getDateFormart2, type TimeOfDay, time2String } from '../public/dates';
import { CalendarIcon } from './icons';
import { DatePanel, firstDay, TimePanel } from './pickerPanel';

/** What a DateTimePicker edits: a calendar date or a time of day. */
export const DateMode = { YMD: 'YMD', HM: 'HM' } as const;
export type DateMode = (typeof DateMode)[keyof typeof DateMode];

/** The value a picker shows: a date in the company's date format, or a time of day. */
export type DateTimePickerValue =
  { mode: typeof DateMode.YMD; date?: Date | null; dateFormat: number } | { mode: typeof DateMode.HM; time: TimeOfDay };

export type DateTimePickerProps = DateTimePickerValue & {
  /** Receives the picked value as text, formatted as the face shows it; the owner parses it back. */
  onChanged?: (text: string) => void;
  enabled: boolean;
  testId?: string;
};

function shownDate(date: Date | null | undefined): Date | null {
  // Also drops an invalid Date (NaN compares false), which would print as "NaN/NaN/NaN".
  return date && date >= firstDay ? date : null;
}

/** The face's text: the date by the company's format (empty before 1900), or the time as HH:mm. */
export function dateTimePickerText(value: DateTimePickerValue): string {
  if (value.mode === DateMode.HM) return time2String(value.time);
  return getDateFormart2(shownDate(value.date), value.dateFormat);
}

/**
 * A field that shows a date or a time; a tap opens the calendar (at the date shown, or today) or the
 * time panel. Every pick, of the value shown too, is reported once, as the face would show it.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { onChanged, enabled, testId } = props;

  const open = () => {
    if (!enabled) return;
    let entry: DialogEntry | undefined;
    const close = () => entry && dialogs.close(entry);
    // Closed first: what the owner does with the pick (a load's overlay, say) finds the panel gone.
    const report = (text: string) => {
      close();
      onChanged?.(text);
    };
    entry = dialogs.open(() =>
      props.mode === DateMode.HM ? (
        <TimePanel
          start={props.time}
          onCancel={close}
          testId={testId}
          onPick={(time) => report(dateTimePickerText({ mode: DateMode.HM, time }))}
        />
      ) : (
        <DatePanel
          start={shownDate(props.date)}
          onCancel={close}
          testId={testId}
          onPick={(date) => report(dateTimePickerText({ mode: DateMode.YMD, date, dateFormat: props.dateFormat }))}
        />
      ),
    );
  };

  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={open}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: 40,
        padding: 0,
        font: 'inherit',
        color: '#000000',
        background: enabled ? '#ffffff' : '#f5f5f5',
        border: '1px solid #cccccc',
        borderRadius: 4,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span style={{ paddingLeft: 8 }}>{dateTimePickerText(props)}</span>
      <span style={{ display: 'flex', paddingRight: 4 }}>
        <CalendarIcon size={18} color={enabled ? '#000000' : 'rgba(0, 0, 0, 0.26)'} />
      </span>
    </button>
  );
}

/** How a page lays out its range's two fields. */
interface RangeLook {
  dateFormat: number;
  testId: string | readonly [string, string];
  style?: CSSProperties;
}

/**
 * Two date fields side by side, "<testId>-from" and "<testId>-to" (or the two ids given): a list's
 * first and last day.
 */
export function DateRange(
  props: {
    first: Date;
    last: Date;
    onFirst: (text: string) => void;
    onLast: (text: string) => void;
  } & RangeLook,
) {
  const [firstId, lastId] =
    typeof props.testId === 'string' ? [`${props.testId}-from`, `${props.testId}-to`] : props.testId;
  return (
    <div style={{ display: 'flex', gap: 10, ...props.style }}>
      {(
        [
          [props.first, props.onFirst, firstId],
          [props.last, props.onLast, lastId],
        ] as const
      ).map(([date, onChanged, testId]) => (
        <div key={testId} style={{ width: 150 }}>
          <DateTimePicker
            mode={DateMode.YMD}
            date={date}
            dateFormat={props.dateFormat}
            enabled
            onChanged={onChanged}
            testId={testId}
          />
        </div>
      ))}
    </div>
  );
}

/** A range picked in two fields: its first and last day, and what a pick in each field does. */
export interface PickedRange {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly changeStartDateTime: (text: string) => void;
  readonly changeEndDate: (text: string) => void;
}

/** The two fields of `range`, kept up with its days. */
export const PickedDateRange = observer(function PickedDateRange({
  range,
  ...look
}: { range: PickedRange } & RangeLook) {
  return (
    <DateRange
      first={range.startDate}
      last={range.endDate}
      onFirst={range.changeStartDateTime}
      onLast={range.changeEndDate}
      {...look}
    />
  );
});
