import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import {
  date2StringDate,
  getDateFormart2,
  String2DateTime,
  String2Time,
  type TimeOfDay,
  time2String,
} from '../public/dates';
import { CalendarIcon } from './icons';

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

// The calendar offers 1 January 1900 to 1 January 3000; an earlier date counts as no date.
const FIRST_DAY = '1900-01-01';
const LAST_DAY = '3000-01-01';

function shownDate(date: Date | null | undefined): Date | null {
  // Also drops an invalid Date (NaN compares false), which would print as "NaN/NaN/NaN".
  return date && date >= new Date(1900, 0, 1) ? date : null;
}

/** The face's text: the date by the company's format (empty before 1900), or the time as HH:mm. */
export function dateTimePickerText(value: DateTimePickerValue): string {
  if (value.mode === DateMode.HM) return time2String(value.time);
  return getDateFormart2(shownDate(value.date), value.dateFormat);
}

/** The native input's value to open at; "" for no date, so the calendar opens at today. */
function pickerStart(value: DateTimePickerValue): string {
  if (value.mode === DateMode.HM) return time2String(value.time);
  const date = shownDate(value.date);
  return date ? date2StringDate(date) : '';
}

/** The text reported for a native input's value ("2024-03-05" or "21:05"); null when nothing was picked. */
export function pickedText(value: DateTimePickerValue, inputValue: string): string | null {
  if (inputValue === '') return null;
  if (value.mode === DateMode.HM) {
    const time = String2Time(inputValue);
    return time && dateTimePickerText({ mode: DateMode.HM, time });
  }
  return dateTimePickerText({ mode: DateMode.YMD, date: String2DateTime(inputValue), dateFormat: value.dateFormat });
}

/** A field that shows a date or a time and opens the browser's own picker on a tap. */
export function DateTimePicker(props: DateTimePickerProps) {
  const { onChanged, enabled, testId } = props;
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const el = input.current;
    if (!enabled || !el) return;
    el.value = pickerStart(props);
    try {
      if (typeof el.showPicker === 'function') {
        el.showPicker();
        return;
      }
    } catch {
      // Some web views refuse showPicker; a click on the input opens the picker there.
    }
    el.click();
  };

  const picked = (inputValue: string) => {
    const text = pickedText(props, inputValue);
    if (text !== null) onChanged?.(text);
  };

  return (
    <div style={{ position: 'relative' }}>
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
      <input
        ref={input}
        type={props.mode === DateMode.HM ? 'time' : 'date'}
        min={props.mode === DateMode.YMD ? FIRST_DAY : undefined}
        max={props.mode === DateMode.YMD ? LAST_DAY : undefined}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={testId && `${testId}-native`}
        onChange={(e) => picked(e.target.value)}
        // Rendered (not display:none) so showPicker can anchor to it, but invisible and untappable.
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
      />
    </div>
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
