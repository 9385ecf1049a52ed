// The record readers the shared features ask for by role, found in an edition's model modules
// (`models/<name>Model.ts`, each exporting its readers by class name). The main-service editions
// have every role; an edition names the roles it has.
import type { AnyRecordClass } from './record';

/** The public company row the home menu checks the stored company against. */
export interface PublicCompany {
  readonly companyId: number | null;
  readonly companyName: string | null;
}

/** Each role's model module and the class it exports for it. */
const roles = {
  clockPoint: ['clockPointModel', 'clockPointItem'],
  department: ['departmentModel', 'departmentItem'],
  gpsAddress: ['gpsAddressModel', 'gpsAddressItem'],
  jobPto: ['jobPtoModel', 'jobPtoItem'],
  managerDepartment: ['departmentModel', 'managerDepartmentsItem'],
  message: ['messageModel', 'messageItem'],
  publicCompany: ['companyModel', 'pubilcCompanyItem'],
  request: ['requestModel', 'requestItem'],
  schedule: ['scheduleModel', 'shiftScheduleItem'],
  shift: ['shiftModel', 'shiftItem'],
  timeCard: ['timeCardModel', 'timeCardItem'],
  user: ['userModel', 'userItem'],
} as const;

export type RecordRole = keyof typeof roles;

/** Every role, for an edition that has them all. */
export const everyRecordRole = Object.keys(roles) as RecordRole[];

/** The readers by role; three say what the home menu reads of their rows. */
export type EditionRecords = { readonly [K in RecordRole]: AnyRecordClass } & {
  readonly publicCompany: new () => PublicCompany;
  readonly department: new () => { readonly departmentId: string | null };
  readonly managerDepartment: new () => { readonly departmentId: string | null; readonly managerId: string | null };
};

/**
 * The readers of `wanted` roles from an edition's model modules (its eager glob of
 * `./*Model.ts`). A role whose class is missing fails here, when the edition's features load.
 */
export function editionRecords<R extends RecordRole>(
  models: Readonly<Record<string, unknown>>,
  wanted: readonly R[],
): Pick<EditionRecords, R> {
  const found: Partial<Record<RecordRole, unknown>> = {};
  for (const role of wanted) {
    const [module, name] = roles[role];
    const exports = Object.entries(models).find(([path]) => path.endsWith(`/${module}.ts`))?.[1] as
      | Readonly<Record<string, unknown>>
      | undefined;
    const reader = exports?.[name];
    if (typeof reader !== 'function' || !('table' in reader)) {
      throw new Error(`No record class ${name} in ${module} for the role "${role}".`);
    }
    found[role] = reader;
  }
  return found as Pick<EditionRecords, R>;
}
