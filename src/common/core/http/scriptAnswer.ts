// Script back-ends (Corvo, Dovel, Elmar) send JSON documents as plain text; a transport that decoded
// the answer already hands over the value.

/** The JSON text of a script answer (a transport that already decoded it gets its text back). */
export function scriptText(answer: unknown): string {
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}

/** A script answer decoded; malformed JSON or no answer at all throws, so the caller's failure path takes over. */
export function decodeScript(answer: unknown): unknown {
  if (answer === undefined) throw new SyntaxError('The script gave no answer.');
  return typeof answer === 'string' ? JSON.parse(answer) : answer;
}

/**
 * A script answer the page does not read must still be one: it is decoded only to know that it is
 * JSON text (one cut short or garbage throws, as a failed request does); it is handed on as it came.
 * An empty body is an answer too: the back-end took the change and had nothing to say.
 */
export function readableScript(answer: unknown): unknown {
  if (typeof answer === 'string' && answer.trim() === '') return answer;
  decodeScript(answer);
  return answer;
}
