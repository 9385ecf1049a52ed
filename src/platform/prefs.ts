// The device's key-value store, behind an in-memory write-through cache loaded once per process:
// a write is visible to the next read at once, awaited or not, and reaches the device in the
// background. The four stored kinds (text, integer, double, boolean) survive a restart as such.
//
// A long text (a company's user or badge list) is kept in the large-value store instead, and the
// key-value store holds only a mark for it: the start reads every small value but no large one,
// which is read on its first `get`. Each value is encoded once: a kind mark, then the value's text.
import type { LargeValueStore } from './largeValues';

export type StoredValue =
  | { kind: 'text'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean };

/**
 * A text of megabytes in the pieces it was encoded in, a slice at a time: the large-value store
 * writes it piece by piece, and it becomes one string only when it is first read. Copying megabytes
 * into one string holds a phone's page for tens of milliseconds.
 */
class PiecedText {
  readonly kind = 'text';
  readonly length: number;
  private whole: string | undefined;
  constructor(readonly pieces: readonly string[]) {
    this.length = pieces.reduce((n, piece) => n + piece.length, 0);
  }
  get value(): string {
    this.whole ??= this.pieces.join('');
    return this.whole;
  }
}

/** A text value given in pieces; it reads as the pieces joined. */
export function piecedText(pieces: readonly string[]): StoredValue {
  return new PiecedText(pieces);
}

/** Where the values live between starts; each value is kept as one text. */
export interface PrefsBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
}

/** A value that could not be written to the device: it is kept in memory for this run only. */
export interface StoreFailure {
  readonly key: string;
  readonly error: unknown;
}

/** Texts longer than this go to the large-value store (a few kilobytes stay in the key-value store). */
export const largeValueChars = 16 * 1024;

// "§" and a kind letter; a value written before this form (a JSON map of kind and value) or by
// anyone else is still read.
const mark = '\u00a7';
const largeMark = `${mark}L`;
const kindCodes = { text: 't', int: 'i', double: 'd', bool: 'b' } as const;

export function encodeStored(v: StoredValue): string {
  return `${mark}${kindCodes[v.kind]}${String(v.value)}`;
}

/** A stored raw text's value; 'large' for the mark of a value kept in the large-value store. */
export function decodeStored(raw: string): StoredValue | 'large' {
  if (raw.startsWith(mark) && raw.length >= 2) {
    const body = raw.slice(2);
    switch (raw[1]) {
      case 't':
        return { kind: 'text', value: body };
      case 'i':
        return { kind: 'int', value: Number(body) };
      case 'd':
        return { kind: 'double', value: Number(body) };
      case 'b':
        return { kind: 'bool', value: body === 'true' };
      case 'L':
        return 'large';
    }
  }
  try {
    const o = JSON.parse(raw) as { k?: unknown; v?: unknown };
    if (o.k === 't' && typeof o.v === 'string') return { kind: 'text', value: o.v };
    if (o.k === 'i' && typeof o.v === 'number') return { kind: 'int', value: o.v };
    if (o.k === 'd' && typeof o.v === 'number') return { kind: 'double', value: o.v };
    if (o.k === 'b' && typeof o.v === 'boolean') return { kind: 'bool', value: o.v };
  } catch {
    // A value not written by this layer is read as plain text below.
  }
  return { kind: 'text', value: raw };
}

/** A key whose value is in the large-value store and not read yet. */
const unread = Symbol('unread large value');
type Held = StoredValue | typeof unread;

const isLarge = (v: StoredValue): boolean =>
  v instanceof PiecedText ? v.length > largeValueChars : v.kind === 'text' && v.value.length > largeValueChars;

export class PrefsStore {
  private values: Map<string, Held> | undefined;
  private loading: Promise<Map<string, Held>> | undefined;
  private early = new Map<string, Held>();
  /** Reads of large values under way, so two readers share one. */
  private largeReads = new Map<string, Promise<StoredValue | undefined>>();
  /** Keys whose latest value sits in the large-value store (or its mark is on the way). */
  private inLarge = new Set<string>();
  /** Each key's writes run one after the other, so an older write never lands last. */
  private chains = new Map<string, Promise<void>>();
  /** Background writes still on their way to the device; tests and shutdown can await them. */
  private pending = new Set<Promise<void>>();
  private failures: StoreFailure[] = [];
  private told = false;

  /** Without a large-value store every value stays in the key-value store. */
  constructor(
    private readonly backend: PrefsBackend,
    private readonly large?: LargeValueStore,
  ) {}

  private async store(): Promise<Map<string, Held>> {
    if (this.values) return this.values;
    this.loading ??= this.backend.loadAll().then((raw) => {
      // Writes issued while loading were applied to `early`; they win over what was on the device.
      const loaded = new Map<string, Held>();
      for (const [k, r] of raw) {
        const v = decodeStored(r);
        if (v === 'large') {
          loaded.set(k, unread);
          this.inLarge.add(k);
        } else loaded.set(k, v);
      }
      for (const [k, v] of this.early) loaded.set(k, v);
      this.values = loaded;
      return loaded;
    });
    return this.loading;
  }

  async get(key: string): Promise<StoredValue | undefined> {
    // Writes made while loading are merged into the loaded store, so one look-up serves both.
    const values = this.values ?? (await this.store());
    const held = values.get(key);
    return held === unread ? this.readLarge(values, key) : held;
  }

  private readLarge(values: Map<string, Held>, key: string): Promise<StoredValue | undefined> {
    let reading = this.largeReads.get(key);
    if (!reading) {
      const source = this.large;
      reading = (source ? source.get(key) : Promise.resolve(undefined)).then(
        (text) => {
          this.largeReads.delete(key);
          // A write made during the read is newer than what was read.
          if (values.get(key) !== unread) return this.current(values, key);
          if (text === undefined) {
            values.delete(key);
            return undefined;
          }
          const value: StoredValue = { kind: 'text', value: text };
          values.set(key, value);
          return value;
        },
        (e: unknown) => {
          this.largeReads.delete(key);
          throw e;
        },
      );
      this.largeReads.set(key, reading);
    }
    return reading;
  }

  private current(values: Map<string, Held>, key: string): Promise<StoredValue | undefined> {
    const held = values.get(key);
    return held === unread ? this.readLarge(values, key) : Promise.resolve(held);
  }

  /** Applies the value in memory at once, then writes it to the device in the background. */
  set(key: string, value: StoredValue): void {
    if (this.values) this.values.set(key, value);
    else this.early.set(key, value);
    const large = this.large && isLarge(value) ? this.large : undefined;
    const wasLarge = this.inLarge.has(key);
    if (large) this.inLarge.add(key);
    else this.inLarge.delete(key);
    const task = async () => {
      if (large && value.kind === 'text') {
        // The value first, then its mark: a mark never points at a value that is not there.
        await large.put(key, value instanceof PiecedText ? value.pieces : value.value);
        await this.backend.write(key, largeMark);
      } else {
        await this.backend.write(key, encodeStored(value));
        // A large value this key held before is no longer read; its room is given back.
        if (wasLarge) await this.large?.delete(key).catch(() => {});
      }
    };
    const previous = this.chains.get(key) ?? Promise.resolve();
    const write: Promise<void> = previous
      .then(task)
      .catch((error: unknown) => {
        console.warn(`preferences: could not persist "${key}"`, error);
        this.failures.push({ key, error });
      })
      .finally(() => {
        this.pending.delete(write);
        if (this.chains.get(key) === write) this.chains.delete(key);
      });
    this.chains.set(key, write);
    this.pending.add(write);
  }

  /** Completes once the key's latest write has reached the device or failed (see `untoldFailure`). */
  async persisted(key: string): Promise<void> {
    await this.chains.get(key);
  }

  /**
   * The first value this run could not write to the device, handed out once per run, so a device
   * without room is told about it once instead of at every request; undefined otherwise.
   */
  untoldFailure(): StoreFailure | undefined {
    if (this.told || this.failures.length === 0) return undefined;
    this.told = true;
    return this.failures[0];
  }

  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }
}

export function memoryPrefsBackend(initial: Record<string, string> = {}): PrefsBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      return new Map(data);
    },
    async write(key, raw) {
      data.set(key, raw);
    },
  };
}
