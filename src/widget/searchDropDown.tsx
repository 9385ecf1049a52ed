// The drop-down that opens a menu of its entries: under the field, at most 300 high and scrolling
// beyond, topped by a search box that narrows the entries to those whose text holds the typed
// text in any letter case (`search={false}`: the same menu without the box). Focus, keys, taps
// outside and the list's roles come from Downshift; what is ours is the look, the narrowing, where
// the menu stands, and the rule that every pick is reported, also a pick of the entry already
// shown, which a select would swallow. Typed text and entries are React text, never markup.
// It is loaded only with the pages that draw it.

import { useCombobox, useSelect } from 'downshift';
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { SelectDownEntry } from '../common/core/records';
import './bootstrap/bootstrap.css';
import { type DropDownProps, shownEntry } from './dropDown';
import { menuLimit, menuPlacement, type Placement, roomAround } from './menuPlacement';

/** The plain drop-down's props, each form of the chosen entry kept apart, less its own look. */
type WithoutLook<P> = P extends unknown ? Omit<P, 'plain'> : never;

export type SearchDropDownProps = WithoutLook<DropDownProps> & {
  /** Without the search box: a plain menu of all entries. */
  search?: boolean;
};

export function SearchDropDown(props: SearchDropDownProps) {
  return props.search === false ? <MenuOnly {...props} /> : <Searchable {...props} />;
}

/**
 * The entry the field shows is always the page's: a pick is reported, and the field shows it once
 * the page holds it (a page that puts its choice back, after a failed load, shows that again).
 */
function useShown(props: SearchDropDownProps): [SelectDownEntry | undefined, (entry: SelectDownEntry) => void] {
  return [shownEntry(props), props.onChange];
}

/** The positions of the entries whose text holds `search`, letters compared in any case. */
function narrowed(entries: readonly SelectDownEntry[], search: string): number[] {
  const needle = search.toLowerCase();
  const kept: number[] = [];
  entries.forEach((entry, i) => {
    if (entry.text.toLowerCase().includes(needle)) kept.push(i);
  });
  return kept;
}

const searchHeight = 44;

function Searchable(props: SearchDropDownProps) {
  const { entries } = props;
  const [shown, pick] = useShown(props);
  const [search, setSearch] = useState('');
  // Items are positions: an entry may be listed twice.
  const items = useMemo(() => narrowed(entries, search), [entries, search]);
  const shownAt = items.findIndex((i) => entries[i] === shown);
  const fieldRef = useRef<HTMLButtonElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const types = useCombobox.stateChangeTypes;
  const box = useCombobox<number>({
    items,
    itemToString: (i) => (i === null ? '' : (entries[i]?.text ?? '')),
    // Nothing stays selected, so that picking the shown entry again is a change that is reported.
    selectedItem: null,
    // A typed search finds its first entry for Enter.
    defaultHighlightedIndex: 0,
    onInputValueChange: ({ inputValue }) => setSearch(inputValue ?? ''),
    stateReducer: (state, { changes }) => {
      if (changes.isOpen) {
        return !state.isOpen && shownAt >= 0 ? { ...changes, highlightedIndex: shownAt } : changes;
      }
      // Closed: the search starts empty next time.
      return { ...changes, inputValue: '' };
    },
    onSelectedItemChange: ({ type, selectedItem }) => {
      // A tap or Enter picks; leaving the box (Tab), which Downshift counts as a pick, does not.
      if (type !== types.ItemClick && type !== types.InputKeyDownEnter) return;
      const entry = selectedItem == null ? undefined : entries[selectedItem];
      if (entry) pick(entry);
    },
    onIsOpenChange: ({ type, isOpen }) => {
      // Closed from the keyboard or by a pick: the field takes the focus back. A tap outside
      // leaves it where the tap put it.
      if (
        !isOpen &&
        (type === types.ItemClick || type === types.InputKeyDownEnter || type === types.InputKeyDownEscape)
      )
        fieldRef.current?.focus();
    },
  });
  const open = () => {
    // The menu is drawn at once so that the box takes the focus inside the tap: a phone shows
    // its keyboard only for a focus given in answer to the user.
    flushSync(() => box.openMenu());
    inputRef.current?.focus();
  };
  const toggle = box.getToggleButtonProps({
    ref: fieldRef,
    disabled: props.disabled,
    // The field is the control a keyboard reaches; the box exists only while the menu is open.
    tabIndex: 0,
    onClick: (event) => {
      if (box.isOpen) return;
      (event as { preventDownshiftDefault?: boolean }).preventDownshiftDefault = true;
      open();
    },
    onKeyDown: (event) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      event.preventDefault();
      if (!box.isOpen) open();
    },
  });
  const label = props.label ?? props.testId;
  return (
    <Frame testId={props.testId} kind="search">
      <FieldButton {...toggle} label={label} shown={shown} height={props.height} />
      <Popup open={box.isOpen} anchor={fieldRef} searchHeight={searchHeight}>
        {(listMax) => (
          <>
            <div style={{ padding: 4, height: searchHeight, boxSizing: 'border-box' }}>
              <input
                {...box.getInputProps({ ref: inputRef, 'aria-label': label ? `Search ${label}` : 'Search' })}
                type="text"
                className="pw-input"
                placeholder="Search"
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                enterKeyHint="done"
                style={{ height: '100%', padding: '0 8px', fontSize: 16 }}
              />
            </div>
            <EntryList menu={box} listMax={listMax} items={items} entries={entries} shown={shown} />
          </>
        )}
      </Popup>
    </Frame>
  );
}

function MenuOnly(props: SearchDropDownProps) {
  const { entries } = props;
  const [shown, pick] = useShown(props);
  const items = useMemo(() => entries.map((_e, i) => i), [entries]);
  const shownAt = items.findIndex((i) => entries[i] === shown);
  const fieldRef = useRef<HTMLButtonElement>(null);
  const types = useSelect.stateChangeTypes;
  const picks = (type: unknown) =>
    type === types.ItemClick ||
    type === types.ToggleButtonKeyDownEnter ||
    type === types.ToggleButtonKeyDownSpaceButton;
  const menu = useSelect<number>({
    items,
    itemToString: (i) => (i === null ? '' : (entries[i]?.text ?? '')),
    selectedItem: null,
    stateReducer: (state, { changes }) =>
      changes.isOpen && !state.isOpen && shownAt >= 0 ? { ...changes, highlightedIndex: shownAt } : changes,
    onSelectedItemChange: ({ type, selectedItem }) => {
      const entry = selectedItem == null ? undefined : entries[selectedItem];
      if (picks(type) && entry) pick(entry);
    },
  });
  const label = props.label ?? props.testId;
  return (
    <Frame testId={props.testId} kind="menu">
      <FieldButton
        {...menu.getToggleButtonProps({ ref: fieldRef, disabled: props.disabled, 'aria-label': label })}
        label={label}
        shown={shown}
        height={props.height}
      />
      <Popup open={menu.isOpen} anchor={fieldRef} searchHeight={0}>
        {(listMax) => <EntryList menu={menu} listMax={listMax} items={items} entries={entries} shown={shown} />}
      </Popup>
    </Frame>
  );
}

function Frame({ testId, kind, children }: { testId?: string; kind: 'search' | 'menu'; children: ReactNode }) {
  return (
    <div data-testid={testId} data-menu-field={kind} style={{ position: 'relative', width: '100%' }}>
      {children}
    </div>
  );
}

// The control draws its own highlight; the browser's flash over a tapped element would be a second one.
const noTapFlash: CSSProperties = { WebkitTapHighlightColor: 'transparent' };

const fieldStyle: CSSProperties = {
  ...noTapFlash,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '0 10px',
  fontSize: 16,
  textAlign: 'left',
  cursor: 'pointer',
};

function FieldButton({
  label,
  shown,
  height,
  ...button
}: { label?: string; shown?: SelectDownEntry; height?: number } & Record<string, unknown>) {
  const text = shown?.text ?? '';
  return (
    <button
      type="button"
      {...button}
      aria-label={label ? `${label}: ${text}` : undefined}
      className="pw-input"
      style={{ ...fieldStyle, height: height ?? 40, background: button.disabled ? '#eeeeee' : '#ffffff' }}
    >
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" focusable="false">
        <path d="M1 4 L6 9 L11 4" fill="none" stroke="#666666" strokeWidth={1.6} />
      </svg>
    </button>
  );
}

/** The open menu's box, on the side of the field that has room, re-placed as the screen changes. */
function Popup({
  open,
  anchor,
  searchHeight,
  children,
}: {
  open: boolean;
  anchor: RefObject<HTMLElement | null>;
  searchHeight: number;
  children: (listMax: number) => ReactNode;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Placement>({ side: 'below', listMax: menuLimit - searchHeight });
  useLayoutEffect(() => {
    if (!open) return;
    const measure = () => {
      const field = anchor.current;
      const list = boxRef.current?.querySelector('[role="listbox"]');
      if (!field || !list) return;
      const next = menuPlacement(field.getBoundingClientRect(), roomAround(field), searchHeight, list.scrollHeight);
      setPlace((was) => (was.side === next.side && was.listMax === next.listMax ? was : next));
    };
    measure();
    // An on-screen keyboard coming up shrinks the visual viewport; a scroll of the page moves the
    // field (the list's own scrolling does not).
    const scrolled = (event: Event) => {
      if (!(event.target instanceof Node && boxRef.current?.contains(event.target))) measure();
    };
    const view = window.visualViewport;
    view?.addEventListener('resize', measure);
    view?.addEventListener('scroll', measure);
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', scrolled, true);
    return () => {
      view?.removeEventListener('resize', measure);
      view?.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', scrolled, true);
    };
  }, [open, anchor, searchHeight]);
  return (
    <div
      ref={boxRef}
      hidden={!open}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        zIndex: 20,
        ...(place.side === 'below' ? { top: '100%' } : { bottom: '100%' }),
        background: '#ffffff',
        border: '1px solid #cccccc',
        borderRadius: 4,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
        boxSizing: 'border-box',
      }}
    >
      {children(place.listMax)}
    </div>
  );
}

/** What the list takes of either Downshift hook. */
interface MenuState {
  readonly isOpen: boolean;
  readonly highlightedIndex: number;
  getMenuProps(): object;
  getItemProps(options: { item: number; index: number }): object;
}

function EntryList({
  menu,
  listMax,
  items,
  entries,
  shown,
}: {
  menu: MenuState;
  listMax: number;
  items: readonly number[];
  entries: readonly SelectDownEntry[];
  shown?: SelectDownEntry;
}) {
  return (
    <ul
      {...menu.getMenuProps()}
      style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: listMax, overflowY: 'auto', overflowX: 'hidden' }}
    >
      {menu.isOpen &&
        items.map((item, index) => (
          <li
            key={item}
            {...menu.getItemProps({ item, index })}
            style={{
              ...noTapFlash,
              padding: '10px 12px',
              fontSize: 16,
              overflowWrap: 'anywhere',
              cursor: 'pointer',
              background: index === menu.highlightedIndex ? '#e3f2fd' : undefined,
              fontWeight: entries[item] === shown ? 600 : undefined,
            }}
          >
            {entries[item]?.text}
          </li>
        ))}
    </ul>
  );
}
