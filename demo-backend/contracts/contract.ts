// A request's contract: its members in the order the back-end's table lists them, each with its kind.
// A command may be sent in several forms (an "action" member choosing the form, or pages that send
// different members); each form is a variant, and a request must fit one of them.
import type { Kind } from './kinds';

export interface Member {
  key: string;
  kind: Kind;
  /** The member may be left out (only where the table says so). */
  optional?: boolean;
}

export interface Variant {
  /** Which form this is: who sends it, or the action it carries. */
  form: string;
  members: Member[];
}

/** Endpoints as the demo back-end names them. */
export type ContractEndpoint = 'public' | 'main' | 'email' | 'ip' | 'Corvo' | 'Dovel' | 'Elmar';

/** Contracts of one endpoint: command (the `cmd` value, or the script's file name) to its variants. */
export type ContractTable = Record<string, Variant[]>;

/** `m('companyId', text)`: one member. */
export function m(key: string, kind: Kind): Member {
  return { key, kind };
}

/** A member the table marks as sent only sometimes. */
export function opt(key: string, kind: Kind): Member {
  return { key, kind, optional: true };
}

export function form(name: string, ...members: Member[]): Variant {
  return { form: name, members };
}

export interface Problem {
  endpoint: ContractEndpoint;
  command: string;
  /** The variant the request came closest to. */
  form?: string;
  member?: string;
  rule: 'no contract' | 'missing' | 'extra' | 'order' | 'kind';
  detail: string;
}

function checkVariant(endpoint: ContractEndpoint, command: string, v: Variant, body: Record<string, unknown>) {
  const problems: Problem[] = [];
  const at = (rule: Problem['rule'], member: string, detail: string) =>
    problems.push({ endpoint, command, form: v.form, member, rule, detail });
  const known = new Map(v.members.map((mem, i) => [mem.key, i]));
  const sent = Object.keys(body);
  for (const mem of v.members)
    if (!(mem.key in body) && !mem.optional) at('missing', mem.key, `"${mem.key}" is not sent`);
  for (const key of sent) if (!known.has(key)) at('extra', key, `"${key}" is not a member of this request`);
  // Order: the sent members the contract knows must come in its order; name the first one out of place.
  let last = -1;
  let lastKey = '';
  for (const key of sent) {
    const i = known.get(key);
    if (i === undefined) continue;
    if (i < last) {
      at('order', key, `"${key}" comes after "${lastKey}"; it is due before it`);
      break;
    }
    last = i;
    lastKey = key;
  }
  for (const mem of v.members) {
    if (!(mem.key in body)) continue;
    const why = mem.kind.check(body[mem.key]);
    if (why) at('kind', mem.key, why);
  }
  return problems;
}

/**
 * The problems of one request: none when it fits a variant, else those of the variant it fits best.
 * Variants it comes equally close to are all reported (a fault of a member and rule named once):
 * forms told apart only by their kinds would otherwise name the fault of whichever form is listed
 * first.
 */
export function checkRequest(
  table: ContractTable,
  endpoint: ContractEndpoint,
  command: string,
  body: Record<string, unknown>,
): Problem[] {
  const variants = Object.hasOwn(table, command) ? table[command] : undefined;
  if (!variants || variants.length === 0)
    return [{ endpoint, command, rule: 'no contract', detail: `no contract for ${endpoint} "${command}"` }];
  let best: Problem[][] = [];
  for (const v of variants) {
    const problems = checkVariant(endpoint, command, v, body);
    if (problems.length === 0) return [];
    if (best.length === 0 || problems.length < best[0].length) best = [problems];
    else if (problems.length === best[0].length) best.push(problems);
  }
  const named = new Set<string>();
  return best.flat().filter((p) => {
    const key = `${p.member} ${p.rule}`;
    if (named.has(key)) return false;
    named.add(key);
    return true;
  });
}

/** A valid request of a variant, every member at its kind's sample. */
export function sampleRequest(v: Variant): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const mem of v.members) out[mem.key] = mem.kind.sample();
  return out;
}
