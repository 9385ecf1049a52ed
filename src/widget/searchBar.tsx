import { useState } from 'react';
import './bootstrap/bootstrap.css';
import { CancelIcon, SearchIcon } from './icons';

export interface SearchBarProps {
  /** Receives the whole text after every change, and "" when the box is cleared. */
  onChanged: (text: string) => void;
  /** The text the page holds, where it may put back an earlier one; else the box keeps its own. */
  value?: string;
  /** Logical pixels, or a CSS length ("100%" for the full width). */
  width?: number | string;
  hint?: string;
  testId?: string;
}

const GREY = '#9e9e9e';

/** A search box that keeps its own text for as long as it is shown, unless the page holds it. */
export function SearchBar({ onChanged, value, width = 300, hint = 'Search', testId }: SearchBarProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  const change = (next: string) => {
    setOwn(next);
    onChanged(next);
  };
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width,
        height: 35,
        border: `0.5px solid ${GREY}`,
      }}
    >
      <span style={{ width: 5, flex: 'none' }} />
      <SearchIcon color={GREY} />
      <input
        className="pw-search-input"
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => change(e.target.value)}
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', padding: '0 0 5px' }}
      />
      <button
        type="button"
        aria-label="Clear search"
        onClick={() => change('')}
        style={{ display: 'flex', flex: 'none', padding: 6, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <CancelIcon size={18} color={GREY} />
      </button>
    </div>
  );
}
