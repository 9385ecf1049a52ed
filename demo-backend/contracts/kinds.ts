// The kinds a request member may have, as the back-ends' member tables state them. Each kind checks a
// value and can make a valid sample (the planted-fault test builds its requests from the samples).
// This folder imports nothing from the app: it is an independent statement of what a back-end reads.

export interface Kind {
  /** Shown in a problem: what was due. */
  readonly name: string;
  /** Why the value does not fit, or null when it does. */
  check(value: unknown): string | null;
  sample(): unknown;
  /** The kind's family, for the planted faults: a text where a text is due, a list where a list is. */
  readonly family: 'text' | 'number' | 'flag' | 'list' | 'map' | 'other';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'object') return 'a map';
  return `the ${typeof value} ${String(value)}`;
}

function kind(name: string, family: Kind['family'], fits: (value: unknown) => boolean, sample: () => unknown): Kind {
  return { name, family, sample, check: (v) => (fits(v) ? null : `${describe(v)} is not ${name}`) };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const pattern = (re: RegExp) => (v: unknown) => isText(v) && re.test(v);

/** Any text, the empty one included. */
export const text = kind('a text', 'text', isText, () => 'demo');
/** A text that may not be empty. */
export const filled = kind(
  'a non-empty text',
  'text',
  (v) => isText(v) && v !== '',
  () => 'demo',
);
/** A text that is not a list or a map written as JSON text: one id where a command takes one id or a list. */
export const plainText = kind(
  'a text (not a list or map as JSON text)',
  'text',
  (v) => isText(v) && !/^\s*[[{]/.test(v),
  () => 'demo',
);
/** The empty text and nothing else. */
export const empty = kind(
  'the empty text',
  'text',
  (v) => v === '',
  () => '',
);
export const integer = kind(
  'an integer',
  'number',
  (v) => Number.isInteger(v),
  () => 7,
);
export const number = kind(
  'a number',
  'number',
  (v) => typeof v === 'number' && Number.isFinite(v),
  () => 1.5,
);
export const flag = kind(
  'a flag (true or false)',
  'flag',
  (v) => typeof v === 'boolean',
  () => true,
);
export const texts = kind(
  'a list of texts',
  'list',
  (v) => Array.isArray(v) && v.every(isText),
  () => ['demo'],
);
export const maps = kind(
  'a list of maps',
  'list',
  (v) => Array.isArray(v) && v.every(isMap),
  () => [{ a: 1 }],
);
export const map = kind('a map', 'map', isMap, () => ({ a: 1 }));
/** A text holding a JSON document. */
export const json = kind(
  'a JSON text',
  'text',
  (v) => {
    if (!isText(v)) return false;
    try {
      JSON.parse(v);
      return true;
    } catch {
      return false;
    }
  },
  () => '{"a":1}',
);
/** "YYYY-MM-DD". */
export const date = kind('a date "YYYY-MM-DD"', 'text', pattern(/^\d{4}-\d{2}-\d{2}$/), () => '2026-03-04');
/** "YYYY-MM-DD HH:MM:SS". */
export const dateTime = kind(
  'a date-time "YYYY-MM-DD HH:MM:SS"',
  'text',
  pattern(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  () => '2026-03-04 08:30:00',
);
/** "HH:MM:SS". */
export const time = kind('a time "HH:MM:SS"', 'text', pattern(/^\d{2}:\d{2}:\d{2}$/), () => '08:30:00');
/** A text of digits (an id or a number the back-end keeps as text). */
export const digits = kind('a text of digits', 'text', pattern(/^-?\d+$/), () => '42');

/** One of the named values, compared as they are (a text "1" is not the integer 1). */
export function oneOf(...values: ReadonlyArray<string | number | boolean | null>): Kind {
  const family: Kind['family'] =
    typeof values[0] === 'string' ? 'text' : typeof values[0] === 'number' ? 'number' : 'other';
  return kind(
    `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`,
    family,
    (v) => values.includes(v as never),
    () => values[0],
  );
}

/** The kind, or JSON null (a value the record holds as absent). */
export function orNull(inner: Kind): Kind {
  return {
    name: `${inner.name} or null`,
    family: inner.family,
    sample: inner.sample,
    check: (v) => (v === null ? null : inner.check(v) && `${describe(v)} is not ${inner.name} or null`),
  };
}

/** Either of two kinds, where the member table leaves both open (say so beside its use). */
export function either(a: Kind, b: Kind): Kind {
  return {
    name: `${a.name} or ${b.name}`,
    family: a.family,
    sample: a.sample,
    check: (v) => (a.check(v) === null || b.check(v) === null ? null : `${describe(v)} is not ${a.name} or ${b.name}`),
  };
}

/** A list whose every element is of the kind. */
export function listOf(inner: Kind): Kind {
  return kind(
    `a list of ${inner.name}`,
    'list',
    (v) => Array.isArray(v) && v.every((e) => inner.check(e) === null),
    () => [inner.sample()],
  );
}

/** Where a punch photo's name puts the employee's id against the moment it was taken. */
export type PhotoNameOrder = 'timeFirst' | 'idFirst' | 'timeDashId';

/** A local "yyyyMMddHHmmss": a year of this century, a month, a day, hours, minutes and seconds. */
const photoStamp = '20\\d\\d(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])(?:[01]\\d|2[0-3])[0-5]\\d[0-5]\\d';

/**
 * A punch photo's file name: `prefix`, then the moment as "yyyyMMddHHmmss" and the employee's id in
 * `order` (nothing between them, or a "-" for 'timeDashId'), then ".jpg"; or one of `none`, the names
 * a punch without a photo carries. The stamp must be a real moment, so a name with the id and the
 * moment swapped does not pass.
 */
export function photoName(prefix: string, order: PhotoNameOrder, none: readonly string[]): Kind {
  const join = (stamp: string, id: string) =>
    order === 'idFirst' ? `${id}${stamp}` : order === 'timeFirst' ? `${stamp}${id}` : `${stamp}-${id}`;
  const re = new RegExp(`^${prefix}${join(photoStamp, '[0-9A-Za-z-]+')}\\.jpg$`);
  const shape = { idFirst: 'id + time', timeFirst: 'time + id', timeDashId: 'time + "-" + id' }[order];
  const named = [`"${prefix}" + ${shape} + ".jpg"`, ...none.map((n) => JSON.stringify(n))];
  return kind(
    `a photo name ${named.join(' or ')}`,
    'text',
    (v) => isText(v) && (none.includes(v) || re.test(v)),
    () => `${prefix}${join('20260304083000', '17')}.jpg`,
  );
}
