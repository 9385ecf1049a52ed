// getStorage/setStorage: the one encoding every page relies on. Maps and lists are kept as JSON
// text; texts, integers, doubles and flags as they are; a stored text that is one JSON value comes
// back decoded — except a number whose decoded form would not print back as the same text
// ("1.50", "1e3", digit runs past 2^53), which comes back as typed so no id or amount is altered.
import { platform } from '../platform';
import { decodeJsonText, workerDecodeMin } from '../platform/jsonDecode';
import type { StoredValue, StoreFailure } from '../platform/prefs';

/** What a device told that it has no room for a value hears, once per run. */
export const storeFailedText =
  "This device has no room to keep the company's data. It is kept until the app is closed and loaded again at the next start.";

/** Told when a list the company's data keeps on this device (its departments, shifts, ...) cannot be read. */
export const cachedListsFailText = "The company's lists kept on this device could not be read. Please try again.";

/** Completes once the key's latest write has reached the device, or failed (see `untoldStoreFailure`). */
export async function storedOnDevice(key: string): Promise<void> {
  await platform().prefs.persisted(key);
}

/** A write this run could not bring to the device and has not told yet; each run tells one, once. */
export function untoldStoreFailure(): StoreFailure | undefined {
  try {
    return platform().prefs.untoldFailure();
  } catch {
    // No platform yet: nothing was written.
    return undefined;
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function isJson(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

function decodeText(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof parsed === 'number' && JSON.stringify(parsed) !== text) return text;
  return parsed;
}

export async function getStorage(key: string): Promise<unknown> {
  const stored = await platform().prefs.get(key);
  return stored ? decodedValue(stored) : null;
}

/** A value the preferences store holds, decoded as `getStorage` gives it. */
export function decodedValue(stored: StoredValue): Promise<unknown> | unknown {
  if (stored.kind !== 'text') return stored.value;
  // A company's list runs to megabytes: decoded in a worker, as the page keeps answering.
  if (stored.value.length >= workerDecodeMin) return decodeJsonText(stored.value).catch(() => stored.value);
  return decodeText(stored.value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Writes a value; the write is visible to any later read at once, awaited or not. None, record
 * objects and other kinds are not stored (the key keeps its value). A map or list that JSON cannot
 * represent fails and stores nothing.
 */
export async function setStorage(key: string, value: unknown): Promise<void> {
  const prefs = platform().prefs;
  if (Array.isArray(value) || isPlainMap(value)) {
    prefs.set(key, { kind: 'text', value: toJsonText(value) });
  } else if (typeof value === 'string') {
    prefs.set(key, { kind: 'text', value });
  } else if (typeof value === 'number') {
    prefs.set(key, Number.isInteger(value) ? { kind: 'int', value } : { kind: 'double', value });
  } else if (typeof value === 'boolean') {
    prefs.set(key, { kind: 'bool', value });
  }
}

/** Where in a stored value a part JSON cannot carry sits; built only when one is found. */
class UnstorablePart extends TypeError {
  constructor(
    readonly what: string,
    readonly path: string[] = [],
  ) {
    super(what);
  }
  at(segment: string): UnstorablePart {
    this.path.unshift(segment);
    return this;
  }
}

/**
 * JSON text of a map or list. Records inside are written through their own `toJson()`; anything else
 * JSON cannot carry (functions, NaN, cycles) fails instead of storing a lossy copy.
 */
function toJsonText(value: unknown): string {
  const seen = new Set<unknown>();
  const plain = (v: unknown): unknown => {
    if (v === undefined) return null;
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new UnstorablePart(`cannot store ${v}`);
      return v;
    }
    if (typeof v === 'object' && !Array.isArray(v) && !isPlainMap(v)) {
      const toJson = (v as { toJson?: unknown }).toJson;
      if (typeof toJson === 'function') return plain(toJson.call(v));
    }
    if (Array.isArray(v) || isPlainMap(v)) {
      if (seen.has(v)) throw new UnstorablePart('cannot store a cyclic value');
      seen.add(v);
      let out: unknown;
      if (Array.isArray(v)) {
        const list: unknown[] = new Array(v.length);
        for (let i = 0; i < v.length; i++) list[i] = member(v[i], `[${i}]`);
        out = list;
      } else {
        const map: Record<string, unknown> = {};
        for (const k of Object.keys(v)) map[k] = member(v[k], `.${k}`);
        out = map;
      }
      seen.delete(v);
      return out;
    }
    throw new UnstorablePart(`cannot store a ${typeof v}`);
  };
  // The path of a failing part is put together on the way out, so a good value costs no texts.
  const member = (v: unknown, segment: string): unknown => {
    try {
      return plain(v);
    } catch (e) {
      throw e instanceof UnstorablePart ? e.at(segment) : e;
    }
  };
  try {
    return JSON.stringify(plain(value));
  } catch (e) {
    if (!(e instanceof UnstorablePart)) throw e;
    throw new TypeError(`${e.what} at $${e.path.join('')}`);
  }
}
