// The device's key-value store, behind an in-memory write-through cache loaded once per process:
// a write is visible to the next read at once, awaited or not, and reaches the device in the
// background. The four stored kinds (text, integer, double, boolean) survive a restart as such.

export type StoredValue =
  | { kind: 'text'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean };

/** Where the values live between starts; each value is kept as one text. */
export interface PrefsBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
}

const kindCodes = { text: 't', int: 'i', double: 'd', bool: 'b' } as const;

export function encodeStored(v: StoredValue): string {
  return JSON.stringify({ k: kindCodes[v.kind], v: v.value });
}

export function decodeStored(raw: string): StoredValue | undefined {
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

export class PrefsStore {
  private values: Map<string, StoredValue> | undefined;
  private loading: Promise<Map<string, StoredValue>> | undefined;
  /** Background writes still on their way to the device; tests and shutdown can await them. */
  private pending = new Set<Promise<void>>();

  constructor(private readonly backend: PrefsBackend) {}

  private async store(): Promise<Map<string, StoredValue>> {
    if (this.values) return this.values;
    this.loading ??= this.backend.loadAll().then((raw) => {
      // Writes issued while loading were applied to `early`; they win over what was on the device.
      const loaded = new Map<string, StoredValue>();
      for (const [k, r] of raw) {
        const v = decodeStored(r);
        if (v) loaded.set(k, v);
      }
      for (const [k, v] of this.early) loaded.set(k, v);
      this.values = loaded;
      return loaded;
    });
    return this.loading;
  }

  private early = new Map<string, StoredValue>();

  async get(key: string): Promise<StoredValue | undefined> {
    // Writes made while loading are merged into the loaded store, so one look-up serves both.
    return (this.values ?? (await this.store())).get(key);
  }

  /** Applies the value in memory at once, then writes it to the device in the background. */
  set(key: string, value: StoredValue): void {
    if (this.values) this.values.set(key, value);
    else this.early.set(key, value);
    const write = this.backend
      .write(key, encodeStored(value))
      .catch((e: unknown) => {
        console.warn(`preferences: could not persist "${key}"`, e);
      })
      .finally(() => this.pending.delete(write));
    this.pending.add(write);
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
