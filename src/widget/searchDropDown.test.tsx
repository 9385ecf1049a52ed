// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectDownEntry } from '../common/core/records';
import { menuPlacement } from './menuPlacement';
import { SearchDropDown, type SearchDropDownProps } from './searchDropDown';

// The queries on `screen` look through the whole document body, so a tree left over from one test
// would give the next a second "shift", and `getByTestId` throws on two matches.
afterEach(cleanup);

/**
 * The texts overlap on purpose of the search cases: "day" is held by both "Sunday Shift" and
 * "Weekday Early", "sun" by one alone. Tests refer to entries by position, so a new one belongs at
 * the end.
 */
const shifts = [
  new SelectDownEntry('-1', 'All Shifts'),
  new SelectDownEntry('1', 'Sunday Shift'),
  new SelectDownEntry('2', 'Night'),
  new SelectDownEntry('3', 'Weekday Early'),
];

/**
 * Keeps only the form of the props that holds the choice as an entry; the form that holds an id is
 * drawn without `Page`, in the test that rerenders by hand.
 */
type HeldProps = Extract<SearchDropDownProps, { chosen: SelectDownEntry }>;

/** A page that holds the chosen entry: it takes every pick, as the pages do. */
function Page(props: HeldProps) {
  // `props.chosen` only seeds the state: a later change of that prop would not reach the field.
  const [chosen, setChosen] = useState(props.chosen);
  const onChange = (entry: SelectDownEntry) => {
    setChosen(entry);
    // Reported even when the entry equals the one held, where `setChosen` changes nothing; the spy
    // is what shows a repeated pick.
    props.onChange(entry);
  };
  // `chosen` and `onChange` stand after the spread so that they replace the ones in `props`.
  return <SearchDropDown {...props} chosen={chosen} onChange={onChange} />;
}

/**
 * Draws the control inside `Page`, with `props` laid over the defaults, and hands back functions
 * rather than elements, so each call reads the document as it then is. `box()` throws while the
 * menu is closed, as the role query passes over hidden elements.
 */
function draw(props: Partial<HeldProps> = {}) {
  const onChange = vi.fn();
  const all = { entries: shifts, chosen: shifts[0], onChange, label: 'shift', testId: 'shift', ...props };
  const view = render(<Page {...(all as HeldProps)} />);
  // Without the search box, Downshift gives the field itself the role "combobox"; with it, that
  // role belongs to the input and the field stays a button.
  const field = () =>
    within(screen.getByTestId('shift')).getAllByRole(props.search === false ? 'combobox' : 'button')[0];
  const box = () => screen.getByRole('combobox', { name: 'Search shift' });
  // An empty result means either a closed menu or an open one without a match.
  const listed = () => screen.queryAllByRole('option').map((o) => o.textContent);
  return { onChange, view, field, box, listed };
}

describe('SearchDropDown', () => {
  it.each([
    ['sun', ['Sunday Shift']],
    ['SUN', ['Sunday Shift']],
    ['day', ['Sunday Shift', 'Weekday Early']],
    ['', ['All Shifts', 'Sunday Shift', 'Night', 'Weekday Early']],
    ['zzz', []],
  ])('a search for "%s" lists %j', (typed, kept) => {
    const { field, box, listed } = draw();
    fireEvent.click(field());
    // Checked without waiting: `open` draws the menu synchronously and focuses the box within the
    // same click.
    expect(document.activeElement).toBe(box());
    fireEvent.change(box(), { target: { value: typed } });
    expect(listed()).toEqual(kept);
  });

  it('a pick closes the menu, shows the entry and reports it, also when it is the entry shown', () => {
    const { field, box, listed, onChange } = draw();
    fireEvent.click(field());
    fireEvent.change(box(), { target: { value: 'night' } });
    fireEvent.click(screen.getByRole('option', { name: 'Night' }));
    expect(listed()).toEqual([]);
    // The control holds no choice of its own; this text has gone through `onChange` into the state
    // of `Page` and back.
    expect(field().textContent).toBe('Night');
    expect(onChange).toHaveBeenLastCalledWith(shifts[2]);
    // Again: the search starts empty and the same pick is reported once more.
    fireEvent.click(field());
    expect(box()).toHaveProperty('value', '');
    fireEvent.click(screen.getByRole('option', { name: 'Night' }));
    // The count is needed beside the last call, which the first pick alone would already satisfy.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(shifts[2]);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByRole('combobox', { name: 'Search shift' }), { key: 'Escape' })],
    [
      'a tap outside',
      () => {
        // As a browser does: the press takes the focus from the box before it is let go.
        fireEvent.mouseDown(document.body);
        // A direct DOM call, unlike `fireEvent`, is not wrapped by the testing library, so `act`
        // applies the state updates it causes before the checks.
        act(() => screen.getByRole('combobox', { name: 'Search shift' }).blur());
        fireEvent.mouseUp(document.body);
      },
    ],
    ['leaving the box', () => act(() => screen.getByRole('combobox', { name: 'Search shift' }).blur())],
    [
      'a touch outside',
      () => {
        fireEvent.touchStart(document.body);
        fireEvent.touchEnd(document.body);
      },
    ],
  ])('%s closes the menu and picks nothing', (_how, leave) => {
    const { field, box, listed, onChange } = draw();
    fireEvent.click(field());
    fireEvent.change(box(), { target: { value: 'sun' } });
    // The first match stands ready for Enter, yet leaving takes it not.
    expect(screen.getByRole('option', { name: 'Sunday Shift' }).getAttribute('aria-selected')).toBe('true');
    leave();
    expect(listed()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(field().textContent).toBe('All Shifts');
  });

  it('works from a keyboard: an arrow opens the menu on the shown entry, arrows move, Enter picks', () => {
    const { field, box, onChange } = draw({ chosen: shifts[1] });
    field().focus();
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(box());
    // The arrow that opens the menu does not also move: the highlight stands at position 1, the
    // shown entry. The next arrow takes it to 2, hence `shifts[2]`.
    expect(screen.getByRole('option', { name: 'Sunday Shift' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.keyDown(box(), { key: 'ArrowDown' });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith(shifts[2]);
    expect(document.activeElement).toBe(field());
    // A typed search and Enter take its first match.
    fireEvent.click(field());
    // The narrowed list holds one item, the position 3. The highlight is 0 within that list, yet
    // Enter reports `entries[3]`.
    fireEvent.change(box(), { target: { value: 'EARLY' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(onChange).toHaveBeenLastCalledWith(shifts[3]);
  });

  it.each([
    ['its entry', { chosen: shifts[0] }, { chosen: shifts[2] }],
    ['its id', { value: '-1' }, { value: '2' }],
  ] as const)(
    "shows what the page holds by %s: a pick the page puts back shows the page's entry again",
    (_by, was, picked) => {
      const onChange = vi.fn();
      // Drawn without `Page`, so the test decides when a pick is taken. `rerender` keeps the
      // component mounted, so a choice it remembered itself would show up here.
      const drawn = (held: typeof was | typeof picked) => (
        <SearchDropDown entries={shifts} {...held} onChange={onChange} label="shift" testId="shift" />
      );
      const view = render(drawn(was));
      const field = () => within(screen.getByTestId('shift')).getAllByRole('button')[0];
      fireEvent.click(field());
      fireEvent.click(screen.getByRole('option', { name: 'Night' }));
      expect(onChange).toHaveBeenCalledWith(shifts[2]);
      // Until the page takes the pick, the field shows what the page holds.
      expect(field().textContent).toBe('All Shifts');
      view.rerender(drawn(picked));
      expect(field().textContent).toBe('Night');
      // The pick's load failed: the page put its choice back, and the field shows it.
      view.rerender(drawn(was));
      expect(field().textContent).toBe('All Shifts');
    },
  );

  it('shows entries and typed text as text, never as markup', () => {
    const tagged = [new SelectDownEntry('1', '<b>Bold</b> & co'), new SelectDownEntry('2', 'Plain')];
    const { field, box, listed, view } = draw({ entries: tagged, chosen: tagged[0] });
    expect(field().textContent).toBe('<b>Bold</b> & co');
    fireEvent.click(field());
    fireEvent.change(box(), { target: { value: '<img src=x onerror=alert(1)>' } });
    expect(listed()).toEqual([]);
    fireEvent.change(box(), { target: { value: '<b>' } });
    expect(listed()).toEqual(['<b>Bold</b> & co']);
    // The menu is drawn inside the container, not in a portal, so this covers the field and the
    // list alike.
    expect(view.container.querySelector('b, img')).toBeNull();
  });

  it('a disabled field opens nothing', () => {
    const { field, listed } = draw({ disabled: true });
    fireEvent.click(field());
    expect(listed()).toEqual([]);
  });

  it('without its search box: a menu of all entries, every pick reported', () => {
    // The chosen entry is already "Night", so both picks below are of the entry shown.
    const { field, listed, onChange } = draw({ search: false, chosen: shifts[2] });
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(field());
    expect(listed()).toEqual(['All Shifts', 'Sunday Shift', 'Night', 'Weekday Early']);
    expect(screen.queryByRole('combobox', { name: 'Search shift' })).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: 'Night' }));
    expect(listed()).toEqual([]);
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('option', { name: 'Night' }));
    expect(onChange.mock.calls).toEqual([[shifts[2]], [shifts[2]]]);
    fireEvent.click(field());
    act(() => {
      fireEvent.mouseDown(document.body);
      fireEvent.mouseUp(document.body);
    });
    expect(listed()).toEqual([]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

// jsdom lays nothing out and measures every box as 0, so the placement is tested on plain numbers.
describe('menuPlacement', () => {
  const screenOf = (bottom: number) => ({ top: 0, bottom });
  // Columns: field, room, search height, full list height, then the expected side and list height.
  // In the keyboard row 80 is free below and 300 above, with 300 wanted: above, 300 - 44 = 256. In
  // the squeezed row 30 - 44 is negative, so the floor of 80 holds.
  it.each([
    ['room below: under the field, 300 at most', { top: 100, bottom: 140 }, screenOf(844), 44, 800, 'below', 256],
    ['a short list fits below though above has more', { top: 500, bottom: 540 }, screenOf(700), 44, 100, 'below', 116],
    ['a keyboard took the lower screen: above', { top: 300, bottom: 340 }, screenOf(420), 44, 400, 'above', 256],
    ['little room either way: the larger side', { top: 120, bottom: 160 }, screenOf(300), 44, 400, 'below', 96],
    ['squeezed: still about two entries', { top: 20, bottom: 60 }, screenOf(90), 44, 400, 'below', 80],
    ['no search box: the list alone is 300', { top: 0, bottom: 40 }, screenOf(844), 0, 900, 'below', 300],
  ] as const)('%s', (_what, field, room, search, list, side, listMax) => {
    expect(menuPlacement(field, room, search, list)).toEqual({ side, listMax });
  });
});
