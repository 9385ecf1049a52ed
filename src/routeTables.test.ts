/*
 * Registers the real route tables and loads every page, so a missing loader or a broken import
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app/routes';
import { routeTables } from './routeTables';

describe('route tables', () => {
  it('give every route one page, and each page chunk loads its view and binding', async () => {
    const names = routeTables.flatMap((t) => Object.keys(t));
    // A route name used by two tables collapses in the set, making the sizes differ.
    expect(names.length).toBe(new Set(names).size);
    AppPages.register(routeTables);
    const missing = AppPages.pages.filter((p) => p.load === undefined).map((p) => p.name);
    expect(missing).toEqual([]);
    for (const entry of AppPages.pages) {
      const module = await entry.load?.();
      expect(module?.page, entry.name).toBeTruthy();
      expect(typeof module?.binding, entry.name).toBe('function');
    }
  }, 60_000);
});
