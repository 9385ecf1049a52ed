// Helpers of the script editions' punch-page tests.

import type { Controller } from '../app/controller';
import { dialogs } from '../app/dialogs';
import type { FakePlatform } from '../platform/fake';
import { settle } from './fakeApp';

/** A script back-end's answer: JSON text, as the transport hands it over. */
export const json = (value: unknown): string => JSON.stringify(value);

/** The bodies posted to a script (by its address, whatever `cmd` they carry) or command, in order. */
export function bodies(p: FakePlatform, name: string): Record<string, unknown>[] {
  return p.http.requests.filter((r) => r.command === name || r.url.endsWith(`/${name}`)).map((r) => r.body);
}

/** The kinds of the open dialogs, bottom to top. */
export function dialogKinds(): string[] {
  return dialogs.entries.map((e) => e.kind);
}

/** Controllers made by a test; each is disposed after it, so no timer outlives the test. */
export class Made {
  private readonly list: Controller[] = [];

  add<T extends Controller>(c: T): T {
    this.list.push(c);
    return c;
  }

  disposeAll(): void {
    for (const c of this.list.splice(0)) c.dispose();
  }
}

/** Starts a page controller and lets its start chain run. */
export async function started<T extends Controller>(c: T): Promise<T> {
  await c.onReady();
  await settle(10);
  return c;
}
