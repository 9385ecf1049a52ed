// Corvo's record readers, by the roles the shared features ask for them: those of its schedules and requests.
import { editionRecords } from '../../common/core/records/editionRecords';

export const corvoRecords = editionRecords(import.meta.glob('./*Model.ts', { eager: true }), [
  'department',
  'jobPto',
  'managerDepartment',
  'request',
  'schedule',
  'shift',
  'user',
]);
