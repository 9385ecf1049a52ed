// A mode's reader written out as code once the mode has read enough rows to be worth it: one
// property load per answer key, each checked in its style inline, and the values stored in field
// order. The general reader walks a row's own keys and looks up and switches on each key's entry
// per value; on a large answer this code reads the same rows several times faster.
//
// It only reads rows whose every value is of its kind. A row with a wrong kind (or a missing key
// that must be there) gets undefined, and the general reader reads it again to tell the fault, so
// which key is told, and how, stays the general reader's.

import { INT, INT_OR_TEXT, INT_TEXT, type ModePlan, NUM, NUM_OR_TEXT, REAL_TEXT, TEXT, TEXT_FORM } from './recordTable';
import type { RowMap } from './row';

/** A row's values in field order, or undefined for a row only the general reader can tell. */
export type RowCode = (row: RowMap) => unknown[] | undefined;

/** The value conversions the code calls: the same the general reader uses. */
export interface Conversions {
  textForm(value: unknown): string;
  intText(value: string): number | undefined;
  realText(value: string): number | undefined;
}

/** The statements that turn variable `v` into its value in `style`, or give the row up. */
function checked(v: string, style: number): string {
  switch (style) {
    case TEXT:
      return `if (${v} === undefined) ${v} = null; else if (${v} !== null && typeof ${v} !== "string") return;`;
    case TEXT_FORM:
      return `if (typeof ${v} !== "string" && typeof ${v} !== "number") ${v} = textForm(${v});`;
    case INT:
      return `if (${v} === undefined) ${v} = null; else if (${v} !== null && !Number.isInteger(${v})) return;`;
    case NUM:
      return `if (${v} === undefined) ${v} = null; else if (${v} !== null && typeof ${v} !== "number") return;`;
    case INT_TEXT:
    case REAL_TEXT: {
      const parse = style === INT_TEXT ? 'intText' : 'realText';
      return `${v} = typeof ${v} === "string" ? ${parse}(${v}) : undefined; if (${v} === undefined) return;`;
    }
    case INT_OR_TEXT:
      return `if (${v} === undefined) ${v} = null; else if (typeof ${v} === "string") ${v} = intText(${v}); if (${v} !== null && !Number.isInteger(${v})) return;`;
    case NUM_OR_TEXT:
      return `if (${v} === undefined) ${v} = null; else if (typeof ${v} === "string") ${v} = realText(${v}); if (${v} !== null && typeof ${v} !== "number") return;`;
    default:
      throw new Error(`no reading style ${style}`);
  }
}

/**
 * The source of `plan`'s row code. Its values array is a copy of the blank one, filled where the
 * steps read, as the general reader makes it: records read either way are then laid out alike. (An
 * array literal's arrays, which the engine comes to make apart from their records, read faster here
 * but slowed the computations that read the records after.)
 */
function rowCodeSource(plan: ModePlan, fieldCount: number): string {
  const lines: string[] = [];
  const stores: string[] = [];
  plan.steps.forEach((step, s) => {
    const v = `v${s}`;
    // Keys come from the record tables (letters and digits), quoted all the same.
    lines.push(`let ${v} = row[${JSON.stringify(step.key)}];`);
    if (step.fallback !== undefined) {
      lines.push(`if (${v} === undefined || ${v} === null) ${v} = row[${JSON.stringify(step.fallback)}];`);
    }
    lines.push(checked(v, step.style));
    // Steps past the fields only check their key's kind.
    if (step.at < fieldCount) stores.push(`values[${step.at}] = ${v};`);
  });
  const body = [...lines, 'const values = blank.slice();', ...stores, 'return values;'];
  return `"use strict";\nreturn function (row) {\n${body.join('\n')}\n};`;
}

/**
 * `plan`'s row code, or null where the page may not make code (a content security policy without
 * 'unsafe-eval'): the general reader then reads every row.
 */
export function rowCode(plan: ModePlan, fieldCount: number, conversions: Conversions): RowCode | null {
  let make: (...args: unknown[]) => RowCode;
  try {
    make = new Function('textForm', 'intText', 'realText', 'blank', rowCodeSource(plan, fieldCount)) as typeof make;
  } catch (error) {
    if (error instanceof EvalError) return null;
    throw error;
  }
  const blank = Array.from({ length: fieldCount }, () => null);
  return make(conversions.textForm, conversions.intText, conversions.realText, blank);
}
