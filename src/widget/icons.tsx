// The few glyphs the shared controls draw, as inline SVG so they need no icon font.
import './icons.css';

interface IconProps {
  size?: number;
  color?: string;
}

function Glyph({ path, size = 24, color = 'currentColor' }: IconProps & { path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const CANCEL =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z';
const CALENDAR =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z';

export function SearchIcon(props: IconProps) {
  return <Glyph path={SEARCH} {...props} />;
}

export function CancelIcon(props: IconProps) {
  return <Glyph path={CANCEL} {...props} />;
}

export function CalendarIcon(props: IconProps) {
  return <Glyph path={CALENDAR} {...props} />;
}

/** The blue arrow at the end of a list's row that opens its detail. */
export function OpenButton({ label, onPressed, testId }: { label: string; onPressed: () => void; testId?: string }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onPressed} className="pw-open-button">
      <span className="pw-open-arrow" />
    </button>
  );
}
