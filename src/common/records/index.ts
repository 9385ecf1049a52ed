export { RecordReadError, type RecordReadErrorDetails } from './error';
export { int, intText, Key, num, realText, type StyleName, text, textForm, unread, type ValueOf } from './keys';
export {
  type AnyRecordClass,
  type EditionName,
  type FieldInfo,
  isRow,
  type ModePlan,
  type ReadInfo,
  type RecordClass,
  type RecordMap,
  type RecordTable,
  type RowMap,
  readList,
  readRecord,
  recordClass,
  valueClass,
} from './record';
export { publicCompanyRecord, SelectDownEntry } from './shared';
export { type KeyStyle, keyOf, keyStyles, rowIdKeys, rowIdWriteKey } from './style';
