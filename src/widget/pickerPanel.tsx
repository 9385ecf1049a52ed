// The modal panels a DateTimePicker opens: a month calendar (with a field to type the date in) and a
// time of day. A browser's own picker reports nothing when the value it opened at is chosen again,
// so the pick is taken here, where "OK" reports whatever is chosen, the value shown included.
import { useState } from 'react';
import { date2StringDate, String2DateTime, type TimeOfDay } from '../public/dates';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from './bootstrap/bootstrap_button';

/** The calendar offers 1 January 1900 to 1 January 3000. */
export const firstDay = new Date(1900, 0, 1);
export const lastDay = new Date(3000, 0, 1);

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const inRange = (date: Date) => date >= firstDay && date <= lastDay;

/** A month as its year and month index; months are counted on from year 0 to step through them. */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The first of the month with the given index, in local time (years below 100 kept as given). */
function firstOf(index: number): Date {
  const d = new Date(2000, index % 12, 1);
  d.setFullYear(Math.floor(index / 12));
  return d;
}

/** The days of a month. */
function monthDays(index: number): Date[] {
  const first = firstOf(index);
  const days: Date[] = [];
  for (let d = new Date(first); d.getMonth() === first.getMonth(); d.setDate(d.getDate() + 1)) days.push(new Date(d));
  return days;
}

const sameDay = (a: Date, b: Date) => date2StringDate(a) === date2StringDate(b);

interface PanelActions {
  onCancel: () => void;
  testId?: string;
}

function PanelButtons({ onOk, onCancel, testId }: PanelActions & { onOk: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 12 }}>
      <BootstrapButton type={BootstrapButtonType.defaults} size={BootstrapButtonSize.defaults} onPressed={onCancel}>
        Cancel
      </BootstrapButton>
      <BootstrapButton
        type={BootstrapButtonType.primary}
        size={BootstrapButtonSize.defaults}
        onPressed={onOk}
        testId={testId && `${testId}-ok`}
      >
        OK
      </BootstrapButton>
    </div>
  );
}

const arrowStyle = { width: 40, height: 40, font: 'inherit', fontSize: 20, background: 'none', border: 'none' };

/** The calendar: opens at `start` (today when none), and "OK" hands over the day chosen. */
export function DatePanel({
  start,
  onPick,
  onCancel,
  testId,
}: PanelActions & { start: Date | null; onPick: (date: Date) => void }) {
  const [chosen, setChosen] = useState<Date>(() => {
    const today = new Date();
    return start ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  });
  const [shown, setShown] = useState(() => monthIndex(chosen));
  const choose = (date: Date) => {
    setChosen(date);
    setShown(monthIndex(date));
  };
  const month = firstOf(shown);
  return (
    <div style={{ padding: 16, width: 312, maxWidth: '100%' }} data-testid={testId && `${testId}-panel`}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-label="previous month"
          disabled={shown <= monthIndex(firstDay)}
          onClick={() => setShown(shown - 1)}
          style={arrowStyle}
        >
          ‹
        </button>
        <span style={{ fontWeight: 600 }} data-testid={testId && `${testId}-month`}>
          {monthNames[month.getMonth()]} {month.getFullYear()}
        </span>
        <button
          type="button"
          aria-label="next month"
          disabled={shown >= monthIndex(lastDay)}
          onClick={() => setShown(shown + 1)}
          style={arrowStyle}
        >
          ›
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 40px)', justifyContent: 'center' }}>
        {weekdays.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the fixed row of weekday initials
          <span key={i} style={{ textAlign: 'center', color: '#999999', lineHeight: '32px' }}>
            {w}
          </span>
        ))}
        {monthDays(shown).map((day) => {
          const selected = sameDay(day, chosen);
          return (
            <button
              key={day.getDate()}
              type="button"
              disabled={!inRange(day)}
              aria-pressed={selected}
              aria-label={date2StringDate(day)}
              onClick={() => choose(day)}
              style={{
                // The first stands under its weekday.
                gridColumnStart: day.getDate() === 1 ? day.getDay() + 1 : undefined,
                height: 40,
                font: 'inherit',
                border: 'none',
                borderRadius: 20,
                background: selected ? '#337ab7' : 'none',
                color: selected ? '#ffffff' : undefined,
              }}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
      <input
        type="date"
        aria-label="date"
        min={date2StringDate(firstDay)}
        max={date2StringDate(lastDay)}
        value={date2StringDate(chosen)}
        data-testid={testId && `${testId}-native`}
        // A date half typed reads as "": the day chosen stays until the field holds a whole one.
        onChange={(e) => {
          const typed = String2DateTime(e.target.value);
          if (typed && inRange(typed)) choose(typed);
        }}
        style={{ display: 'block', width: '100%', height: 36, marginTop: 8, font: 'inherit' }}
      />
      <PanelButtons onOk={() => onPick(chosen)} onCancel={onCancel} testId={testId} />
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const counting = (count: number) => Array.from({ length: count }, (_, n) => n);
const choices = { hour: counting(24), minute: counting(60) };

/** The time of day: opens at `start`, and "OK" hands over the hour and minute chosen. */
export function TimePanel({
  start,
  onPick,
  onCancel,
  testId,
}: PanelActions & { start: TimeOfDay; onPick: (time: TimeOfDay) => void }) {
  const [time, setTime] = useState<TimeOfDay>(start);
  const field = (part: 'hour' | 'minute') => (
    <select
      aria-label={part}
      value={time[part]}
      data-testid={testId && `${testId}-${part}`}
      onChange={(e) => setTime({ ...time, [part]: Number(e.target.value) })}
      style={{ height: 40, font: 'inherit', fontSize: 20 }}
    >
      {choices[part].map((n) => (
        <option key={n} value={n}>
          {two(n)}
        </option>
      ))}
    </select>
  );
  return (
    <div style={{ padding: 16, minWidth: 240 }} data-testid={testId && `${testId}-panel`}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {field('hour')}
        <span style={{ fontSize: 20 }}>:</span>
        {field('minute')}
      </div>
      <PanelButtons onOk={() => onPick(time)} onCancel={onCancel} testId={testId} />
    </div>
  );
}
