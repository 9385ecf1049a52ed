// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../app/DialogHost';
import { dialogs } from '../app/dialogs';
import { TextEditingController } from '../app/textModel';
import { ButtonRow } from './buttonRow';
import { DateMode, DateTimePicker, type DateTimePickerValue, dateTimePickerText } from './dateTimePicker';
import { DropDown } from './dropDown';
import { SearchBar } from './searchBar';
import { TextField } from './textField';

// Two things outlive a test: the rendered tree and the shared dialog stack. A panel left open by
// one test would be counted in the next one's `dialogs.entries.length`, so both are cleared even
// when a test fails halfway.
afterEach(() => {
  cleanup();
  dialogs.closeAll();
});

describe('SearchBar', () => {
  it('reports the whole text after each change and "" on cancel', () => {
    const onChanged = vi.fn();
    render(<SearchBar onChanged={onChanged} />);
    const box = screen.getByPlaceholderText('Search') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'an' } });
    fireEvent.change(box, { target: { value: 'ann' } });
    // Comparing the whole call list also shows that rendering alone reports nothing and that each
    // edit is reported once, in order.
    expect(onChanged.mock.calls).toEqual([['an'], ['ann']]);

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(box.value).toBe('');

    // Also when the box is already empty.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Two edits and two clears make four calls: a clear is reported even when it leaves the text
    // as it was.
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(onChanged).toHaveBeenLastCalledWith('');
  });
});

describe('TextField', () => {
  it('is bound to its text model and submits on Enter', () => {
    const controller = new TextEditingController('x');
    const onSubmit = vi.fn();
    render(<TextField controller={controller} hint="comment" onSubmit={onSubmit} />);
    // No `ariaLabel` is passed, so the accessible name comes from `hint`, the fallback in
    // `TextInput`.
    const field = screen.getByRole('textbox', { name: 'comment' }) as HTMLInputElement;
    expect(field.value).toBe('x');
    fireEvent.change(field, { target: { value: 'late bus' } });
    // The edit travels from the input's change event through `onText` to `controller.setText`, so
    // the model itself holds the new text.
    expect(controller.text).toBe('late bus');
    // A key other than Enter returns early from the key handler, so typing never submits.
    fireEvent.keyDown(field, { key: 'a' });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('dateTimePickerText', () => {
  // `Date` months count from 0, so 2 is March. Day 5 and month 3 differ, which lets the table tell
  // month-first from day-first text.
  const march5 = new Date(2024, 2, 5);
  it.each([
    [0, '03/05/2024'],
    [1, '2024-03-05'],
    [2, '05/03/2024'],
    [7, ''],
  ])('shows 5 March 2024 with date format %i as "%s"', (dateFormat, text) => {
    // Format 7 gives an empty text rather than falling back to one of the other formats.
    expect(dateTimePickerText({ mode: DateMode.YMD, date: march5, dateFormat })).toBe(text);
  });

  it.each([
    ['no date', null],
    ['a date before 1900', new Date(1899, 11, 31, 23, 59)],
    ['an invalid date', new Date(Number.NaN)],
  ])('shows nothing for %s', (_what, date) => {
    // The second row is one minute before 1 January 1900, the closest a date given in whole
    // minutes can come to the lower bound from below.
    expect(dateTimePickerText({ mode: DateMode.YMD, date, dateFormat: 1 })).toBe('');
  });

  it('shows 1 January 1900, the first date offered', () => {
    // Together with the 23:59 row above, this fixes the bound as inclusive: midnight on 1 January
    // 1900 is already shown.
    expect(dateTimePickerText({ mode: DateMode.YMD, date: new Date(1900, 0, 1), dateFormat: 1 })).toBe('1900-01-01');
  });

  it.each([
    [{ hour: 21, minute: 5 }, '21:05'],
    [{ hour: 7, minute: 30 }, '07:30'],
  ])('shows the time %j as %s', (time, text) => {
    // Hours run on the 24-hour clock, and both parts are padded to two digits: 21 and 5 give
    // "21:05".
    expect(dateTimePickerText({ mode: DateMode.HM, time })).toBe(text);
  });
});

describe('DateTimePicker', () => {
  /** The field with the dialog stack beside it; what `onChanged` received, and whether a panel was open then. */
  function field(props: DateTimePickerValue & { testId: string; enabled?: boolean }) {
    // Each pick is stored with the number of dialogs open at the moment of the callback. A 0 there
    // proves the panel had closed first; looking at the stack afterwards could not show that
    // order.
    const picks: Array<[string, number]> = [];
    // `enabled` stands before the spread, so a test that passes `enabled: false` overrides it.
    // `DialogHost` must be rendered too, since it is what puts the panel on the screen.
    render(
      <>
        <DateTimePicker enabled {...props} onChanged={(text) => picks.push([text, dialogs.entries.length])} />
        <DialogHost />
      </>,
    );
    return picks;
  }
  const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

  it('opens the calendar at the shown date, bounded to 1900-3000; another day picked is reported once', () => {
    const picks = field({ mode: DateMode.YMD, date: new Date(2024, 0, 9), dateFormat: 0, testId: 'from' });
    tap('from');
    const typed = screen.getByTestId('from-native') as HTMLInputElement;
    // The native date input works with ISO text whatever the display format: format 0 is set here,
    // yet the value reads 2024-01-09.
    expect([typed.type, typed.min, typed.max, typed.value]).toEqual(['date', '1900-01-01', '3000-01-01', '2024-01-09']);
    expect(screen.getByTestId('from-month').textContent).toBe('January 2024');
    // Two steps lead from January to March 2024, where the day to be picked lies.
    fireEvent.click(screen.getByRole('button', { name: 'next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'next month' }));
    // Day buttons are named by their ISO date, while the pick below is reported in format 0, as
    // 03/05/2024.
    fireEvent.click(screen.getByRole('button', { name: '2024-03-05' }));
    tap('from-ok');
    // The panel is gone before the owner hears of the pick.
    expect(picks).toEqual([['03/05/2024', 0]]);
  });

  it.each([
    [0, '03/05/2024'],
    [1, '2024-03-05'],
    [2, '05/03/2024'],
    [7, ''],
  ])('a pick of the date already shown is reported once: with date format %i as "%s"', (dateFormat, text) => {
    const picks = field({ mode: DateMode.YMD, date: new Date(2024, 2, 5), dateFormat, testId: 'd' });
    tap('d');
    tap('d-ok');
    // OK without a change still counts as a pick. With format 7 the owner is called too, with an
    // empty text, so an empty text does not mean that nothing was picked.
    expect(picks).toEqual([[text, 0]]);
  });

  it('a date typed in the panel is the one picked; a half-typed one changes nothing', () => {
    const picks = field({ mode: DateMode.YMD, date: new Date(2024, 0, 9), dateFormat: 1, testId: 'd' });
    tap('d');
    // A date input reads as an empty string while its date is incomplete. The panel has to ignore
    // that value and still accept the full date that follows.
    fireEvent.change(screen.getByTestId('d-native'), { target: { value: '' } });
    fireEvent.change(screen.getByTestId('d-native'), { target: { value: '1999-12-31' } });
    expect(screen.getByTestId('d-month').textContent).toBe('December 1999');
    tap('d-ok');
    expect(picks).toEqual([['1999-12-31', 0]]);
  });

  it('Cancel closes the panel and reports nothing', () => {
    const picks = field({ mode: DateMode.YMD, date: new Date(2024, 0, 9), dateFormat: 1, testId: 'd' });
    tap('d');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Both lists must be empty: the first shows that no pick was reported, the second that the
    // panel has closed.
    expect([picks, dialogs.entries]).toEqual([[], []]);
  });

  it.each([
    ['no date', null],
    ['a date before 1900', new Date(1899, 11, 31)],
  ])('with %s shown the calendar opens at today', (_what, date) => {
    const picks = field({ mode: DateMode.YMD, date, dateFormat: 1, testId: 'd' });
    tap('d');
    const today = new Date();
    // The text is built from the local year, month and day. `toISOString` would give the UTC day,
    // which near midnight can differ from the local one.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect((screen.getByTestId('d-native') as HTMLInputElement).value).toBe(iso);
    tap('d-ok');
    expect(picks).toEqual([[iso, 0]]);
  });

  it('offers no month before January 1900 and none after January 3000', () => {
    field({ mode: DateMode.YMD, date: new Date(1900, 0, 1), dateFormat: 1, testId: 'd' });
    tap('d');
    // The calendar opens in the first month allowed, so there is nothing to step back to.
    expect(screen.getByRole('button', { name: 'previous month' })).toHaveProperty('disabled', true);
    // Typing the date jumps straight to the upper bound; stepping there from January 1900 would
    // take 1100 × 12 = 13,200 presses.
    fireEvent.change(screen.getByTestId('d-native'), { target: { value: '3000-01-01' } });
    expect(screen.getByRole('button', { name: 'next month' })).toHaveProperty('disabled', true);
    // The upper bound is a day, not a month: 1 January 3000 is the last date allowed, so the 2nd
    // is shown but disabled.
    expect(screen.getByRole('button', { name: '3000-01-02' })).toHaveProperty('disabled', true);
  });

  it('opens the time panel at the shown time in HM mode; the time shown and another are each reported once', () => {
    const picks = field({ mode: DateMode.HM, time: { hour: 7, minute: 30 }, testId: 't' });
    tap('t');
    // The option values are plain numbers without padding, "7" rather than "07"; padding appears
    // only in the reported text.
    expect([
      (screen.getByTestId('t-hour') as HTMLSelectElement).value,
      (screen.getByTestId('t-minute') as HTMLSelectElement).value,
    ]).toEqual(['7', '30']);
    // The first OK leaves the time untouched and must still report it. The panel is then opened
    // again for the changed time, and minute "5" comes back as "05".
    tap('t-ok');
    tap('t');
    fireEvent.change(screen.getByTestId('t-hour'), { target: { value: '21' } });
    fireEvent.change(screen.getByTestId('t-minute'), { target: { value: '5' } });
    tap('t-ok');
    expect(picks).toEqual([
      ['07:30', 0],
      ['21:05', 0],
    ]);
  });

  it('does not open while disabled', () => {
    field({ mode: DateMode.YMD, date: new Date(2024, 0, 9), dateFormat: 1, enabled: false, testId: 'd' });
    tap('d');
    // The stack itself is checked, so a panel that opened without being drawn would be noticed as
    // well.
    expect(dialogs.entries).toEqual([]);
  });
});

describe('DropDown', () => {
  // Two entries share the id "2" on purpose: the list must keep both as options, which is why the
  // rows below expect 3.
  const entries = [
    { id: '1', text: 'Front Office' },
    { id: '2', text: 'Warehouse' },
    { id: '2', text: 'Warehouse' },
  ];

  // The last column is the number of options. It rises to 4 only for the chosen entry missing from
  // the list, which gets an option of its own so that its text can be shown.
  it.each([
    ['the entry given', { chosen: entries[1] }, 'Warehouse', 3],
    ['an entry not listed, under its own text', { chosen: { id: '9', text: 'Gone' } }, 'Gone', 4],
    ['the entry of the id given', { value: '2' }, 'Warehouse', 3],
    ['the first entry when no entry has the id', { value: '9' }, 'Front Office', 3],
  ])('shows %s, and hands the picked entry over', (_what, chosen, shown, options) => {
    const onChange = vi.fn();
    render(<DropDown {...chosen} entries={entries} onChange={onChange} testId="pick" />);
    const select = screen.getByRole('combobox', { name: 'pick' }) as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe(shown);
    expect(select.options).toHaveLength(options);
    // In the two rows that already show Warehouse this picks the same id again, and it must be
    // reported all the same.
    fireEvent.change(select, { target: { value: '2' } });
    // The whole entry is handed over, not just its id. The comparison is by content, so either of
    // the two equal Warehouse entries satisfies it.
    expect(onChange).toHaveBeenCalledWith(entries[2]);
  });
});

describe('ButtonRow', () => {
  it('a button whose label reads its busy label takes no press; a button left out keeps its cell', () => {
    const pressed = vi.fn();
    const { container } = render(
      <ButtonRow
        cells="centre"
        buttons={[
          { label: 'loading...', type: 'success', onPressed: pressed, testId: 'save', busyLabel: 'loading...' },
          false,
          { label: 'Cancel', type: 'defaults', onPressed: pressed, testId: 'cancel', busyLabel: 'loading...' },
        ]}
      />,
    );
    // The `false` in the middle still takes up a cell, so the row has three children for two
    // buttons.
    expect(container.firstElementChild?.children).toHaveLength(3);
    fireEvent.click(screen.getByTestId('save'));
    // Both buttons share one mock, so this check has to come before the press on Cancel, whose
    // label differs from its busy label and therefore works.
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cancel'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
