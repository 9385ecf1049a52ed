import type { Database, SqlValue } from 'sql.js';

export interface TileCacheIndexOptions {
  /** Entries kept at most; the least recently used go first. */
  maxEntries: number;
  /** How long a stored tile is served without asking the tile service again. */
  maxAgeMs: number;
}

export type TileLookup = 'fresh' | 'expired' | 'missing';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS tiles (
  url TEXT PRIMARY KEY NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tiles_last_used ON tiles (last_used);
`;

/**
 * The index of the tile cache: which tile addresses have bytes stored, since when, when they were
 * last shown and until when they are valid. The bytes themselves live elsewhere; when entries are
 * evicted their addresses are handed back so the caller can drop the bytes too.
 * Statements are prepared per call: exporting the database frees prepared statements.
 */
export class TileCacheIndex {
  constructor(
    private readonly db: Database,
    private readonly options: TileCacheIndexOptions,
  ) {
    db.exec(SCHEMA);
  }

  /** Whether `url` is stored and still valid at `now`; a valid entry counts as used now. */
  lookup(url: string, now: number): TileLookup {
    const row = this.one('SELECT valid_until FROM tiles WHERE url = ?', [url]);
    if (!row) return 'missing';
    if (now >= Number(row[0])) return 'expired';
    this.db.run('UPDATE tiles SET last_used = ? WHERE url = ?', [now, url]);
    return 'fresh';
  }

  /** Notes that `url`'s bytes were stored at `now`; returns the addresses evicted to stay in bounds. */
  record(url: string, now: number): string[] {
    this.db.run(
      `INSERT INTO tiles (url, stored_at, last_used, valid_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET stored_at = excluded.stored_at, last_used = excluded.last_used,
         valid_until = excluded.valid_until`,
      [url, now, now, now + this.options.maxAgeMs],
    );
    const excess = this.size() - this.options.maxEntries;
    if (excess <= 0) return [];
    const evicted = this.column('SELECT url FROM tiles WHERE url <> ? ORDER BY last_used, stored_at, url LIMIT ?', [
      url,
      excess,
    ]).map(String);
    for (const old of evicted) this.forget(old);
    return evicted;
  }

  forget(url: string): void {
    this.db.run('DELETE FROM tiles WHERE url = ?', [url]);
  }

  size(): number {
    return Number(this.one('SELECT COUNT(*) FROM tiles', [])?.[0] ?? 0);
  }

  /** The whole database as bytes, to be kept between starts. */
  export(): Uint8Array {
    return this.db.export();
  }

  private one(sql: string, params: SqlValue[]): SqlValue[] | undefined {
    const stmt = this.db.prepare(sql, params);
    try {
      return stmt.step() ? stmt.get() : undefined;
    } finally {
      stmt.free();
    }
  }

  private column(sql: string, params: SqlValue[]): SqlValue[] {
    const stmt = this.db.prepare(sql, params);
    const values: SqlValue[] = [];
    try {
      while (stmt.step()) values.push(stmt.get()[0]);
    } finally {
      stmt.free();
    }
    return values;
  }
}
