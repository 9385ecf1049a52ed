// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../app/textModel';
import { ButtonRow } from './buttonRow';
import { DateMode, DateTimePicker, dateTimePickerText, pickedText } from './dateTimePicker';
import { DropDown } from './dropDown';
import { SearchBar } from './searchBar';
import { TextField } from './textField';

afterEach(cleanup);

describe('SearchBar', () => {
  it('reports the whole text after each change and "" on cancel', () => {
    const onChanged = vi.fn();
    render(<SearchBar onChanged={onChanged} />);
    const box = screen.getByPlaceholderText('Search') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'an' } });
    fireEvent.change(box, { target: { value: 'ann' } });
    expect(onChanged.mock.calls).toEqual([['an'], ['ann']]);

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(box.value).toBe('');

    // Also when the box is already empty.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(onChanged).toHaveBeenLastCalledWith('');
  });
});

describe('TextField', () => {
  it('is bound to its text model and submits on Enter', () => {
    const controller = new TextEditingController('x');
    const onSubmit = vi.fn();
    render(<TextField controller={controller} hint="comment" onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox', { name: 'comment' }) as HTMLInputElement;
    expect(field.value).toBe('x');
    fireEvent.change(field, { target: { value: 'late bus' } });
    expect(controller.text).toBe('late bus');
    fireEvent.keyDown(field, { key: 'a' });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('dateTimePickerText', () => {
  const march5 = new Date(2024, 2, 5);
  it.each([
    [0, '03/05/2024'],
    [1, '2024-03-05'],
    [2, '05/03/2024'],
    [7, ''],
  ])('shows 5 March 2024 with date format %i as "%s"', (dateFormat, text) => {
    expect(dateTimePickerText({ mode: DateMode.YMD, date: march5, dateFormat })).toBe(text);
  });

  it.each([
    ['no date', null],
    ['a date before 1900', new Date(1899, 11, 31, 23, 59)],
    ['an invalid date', new Date(Number.NaN)],
  ])('shows nothing for %s', (_what, date) => {
    expect(dateTimePickerText({ mode: DateMode.YMD, date, dateFormat: 1 })).toBe('');
  });

  it('shows 1 January 1900, the first date offered', () => {
    expect(dateTimePickerText({ mode: DateMode.YMD, date: new Date(1900, 0, 1), dateFormat: 1 })).toBe('1900-01-01');
  });

  it.each([
    [{ hour: 21, minute: 5 }, '21:05'],
    [{ hour: 7, minute: 30 }, '07:30'],
  ])('shows the time %j as %s', (time, text) => {
    expect(dateTimePickerText({ mode: DateMode.HM, time })).toBe(text);
  });

  it.each([
    [0, '03/05/2024'],
    [1, '2024-03-05'],
    [2, '05/03/2024'],
    [7, ''],
  ])('reports a picked 5 March 2024 with date format %i as "%s"', (dateFormat, text) => {
    expect(pickedText({ mode: DateMode.YMD, date: null, dateFormat }, '2024-03-05')).toBe(text);
  });

  it('reports picked times as HH:mm, and nothing for a cleared input', () => {
    const value = { mode: DateMode.HM, time: { hour: 0, minute: 0 } } as const;
    expect(pickedText(value, '21:05')).toBe('21:05');
    expect(pickedText(value, '07:30')).toBe('07:30');
    expect(pickedText(value, '')).toBeNull();
  });
});

describe('DateTimePicker', () => {
  function mockShowPicker() {
    const showPicker = vi.fn();
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { value: showPicker, configurable: true });
    return showPicker;
  }

  it('opens the native calendar at the shown date, bounded to 1900-3000, and reports a pick', () => {
    const showPicker = mockShowPicker();
    const onChanged = vi.fn();
    render(
      <DateTimePicker
        mode={DateMode.YMD}
        date={new Date(2024, 0, 9)}
        dateFormat={0}
        enabled
        onChanged={onChanged}
        testId="from"
      />,
    );
    const native = screen.getByTestId('from-native') as HTMLInputElement;
    expect([native.type, native.min, native.max]).toEqual(['date', '1900-01-01', '3000-01-01']);

    fireEvent.click(screen.getByRole('button', { name: /01\/09\/2024/ }));
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(native.value).toBe('2024-01-09');

    fireEvent.change(native, { target: { value: '2024-03-05' } });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('03/05/2024');
  });

  it('opens at today (an empty input) when no date is shown', () => {
    mockShowPicker();
    render(<DateTimePicker mode={DateMode.YMD} date={null} dateFormat={1} enabled testId="d" />);
    const native = screen.getByTestId('d-native') as HTMLInputElement;
    native.value = '2020-01-01';
    fireEvent.click(screen.getByTestId('d'));
    expect(native.value).toBe('');
  });

  it('opens the native time picker in HM mode', () => {
    const showPicker = mockShowPicker();
    const onChanged = vi.fn();
    render(
      <DateTimePicker mode={DateMode.HM} time={{ hour: 7, minute: 30 }} enabled onChanged={onChanged} testId="t" />,
    );
    fireEvent.click(screen.getByRole('button', { name: /07:30/ }));
    const native = screen.getByTestId('t-native') as HTMLInputElement;
    expect([native.type, native.value, showPicker.mock.calls.length]).toEqual(['time', '07:30', 1]);
    fireEvent.change(native, { target: { value: '21:05' } });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('21:05');
  });

  it('does not open while disabled', () => {
    const showPicker = mockShowPicker();
    render(
      <DateTimePicker mode={DateMode.YMD} date={new Date(2024, 0, 9)} dateFormat={1} enabled={false} testId="d" />,
    );
    fireEvent.click(screen.getByTestId('d'));
    expect(showPicker).not.toHaveBeenCalled();
  });
});

describe('DropDown', () => {
  const entries = [
    { id: '1', text: 'Front Office' },
    { id: '2', text: 'Warehouse' },
    { id: '2', text: 'Warehouse' },
  ];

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
    fireEvent.change(select, { target: { value: '2' } });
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
    expect(container.firstElementChild?.children).toHaveLength(3);
    fireEvent.click(screen.getByTestId('save'));
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cancel'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
