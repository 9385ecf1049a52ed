// Arbor's record readers, by the roles the shared features ask for them: every role.
import { editionRecords, everyRecordRole } from '../../common/core/records/editionRecords';

export const arborRecords = editionRecords(import.meta.glob('./*Model.ts', { eager: true }), everyRecordRole);
