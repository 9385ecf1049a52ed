// Command tables of the demo back-end, one per endpoint. Each dialect module registers the
// commands its pages send; a handler returns the answer value (sent as JSON, or as text where the
// endpoint answers text) and may throw `DemoError` for a status code.
import type { DemoState } from './state';

export type Endpoint = 'public' | 'main' | 'email' | 'Corvo' | 'Dovel' | 'Elmar';
export type Body = Record<string, unknown>;
export type Handler = (body: Body, state: DemoState) => unknown;

export class DemoError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A text answer sent as it is, whatever the endpoint's usual form. */
export class RawText {
  constructor(readonly text: string) {}
}

const tables = new Map<Endpoint, Map<string, Handler>>();

export function command(endpoint: Endpoint, name: string, handler: Handler): void {
  let table = tables.get(endpoint);
  if (!table) {
    table = new Map();
    tables.set(endpoint, table);
  }
  // A second module registering the same command would silently replace the first.
  if (table.has(name)) throw new Error(`${endpoint} ${name} is registered twice`);
  table.set(name, handler);
}

export function findCommand(endpoint: Endpoint, name: string): Handler | undefined {
  return tables.get(endpoint)?.get(name);
}

/** Script back-ends answer JSON documents in a body not declared as JSON; statuses as quoted words. */
export function scriptStatus(word: string): RawText {
  return new RawText(JSON.stringify(word));
}

/**
 * What a change is answered with where the app counts any answer as done (settings, messages,
 * schedules, deletes, notes, Elmar's punch): "SUCCESS" unless a test sets `data.doneAnswer` through
 * /__control to another text ("OK", say) to show that the app does not wait for the one word. The
 * main service sends the empty text as an empty body, as a back-end that echoes nothing does.
 */
export function doneAnswer(state: DemoState): string {
  const word = state.data.doneAnswer;
  return typeof word === 'string' ? word : 'SUCCESS';
}

/** `doneAnswer` in the script back-ends' form: the word in double quotes. */
export function doneScriptAnswer(state: DemoState): RawText {
  return scriptStatus(doneAnswer(state));
}

/** Every registered command, by endpoint: the contracts' coverage test walks this. */
export function allCommands(): Array<{ endpoint: Endpoint; name: string }> {
  const out: Array<{ endpoint: Endpoint; name: string }> = [];
  for (const [endpoint, table] of tables) for (const name of table.keys()) out.push({ endpoint, name });
  return out;
}
