export { RecordReadError, type RecordReadErrorDetails } from './error';
export { type Key, type Letter, STYLE_OF, type StyleName, type ValueOf } from './keys';
export {
  type AnyRecordClass,
  type EditionName,
  type FieldInfo,
  isRow,
  type ModePlan,
  namedId,
  noteText,
  type ReadInfo,
  type RecordClass,
  type RecordMap,
  type RecordTable,
  type RowMap,
  readList,
  readRecord,
  recordClass,
  textOrEmpty,
  valueClass,
} from './record';
export { ptoBalanceRecord, publicCompanyRecord, SelectDownEntry, timeCardModes } from './shared';
export { type KeyStyle, keyOf, keyStyles, rowIdKeys, rowIdWriteKey } from './style';
