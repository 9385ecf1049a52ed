// The company's lists that the base data keeps on the device, read as an edition's records by the
// pages that start from them.
import type { ListKey } from '../../../public/storedKeys';
import { UnreadableAnswerError } from '../http/answerShapes';
import { type AnyRecordClass, readList } from '../records';

/**
 * The rows of a cached list as `record`; null when the device keeps none. A kept value that is no
 * list (the "" a company load leaves while it fetches the lists again, and keeps when a list comes
 * as none) fails as a row that cannot be read does: the page tells it and offers to load again.
 */
export async function cachedRecords<T>(key: ListKey, record: AnyRecordClass): Promise<T[] | null> {
  const stored = await key.stored();
  if (stored === null || stored === undefined) return null;
  if (!Array.isArray(stored)) throw new UnreadableAnswerError(`the stored list "${key.name}"`);
  return (readList as (rows: unknown, record: AnyRecordClass) => unknown[])(stored, record) as T[];
}
