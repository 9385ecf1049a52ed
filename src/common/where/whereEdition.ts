// The where pages (GPS, locations and photos, of the employee and of the manager, in Arbor and
// Brisk) share what an edition gives them and their texts, here; the time-card query of a range
// (whereQuery), the punch positions (wherePositions), the batched address look-up and the pins
// (whereAddresses), the location tables (whereTables) and the photo tiles (wherePhotos). An edition
// gives its core, its records, whether its cards come page by page, and its photo placeholder name.

import type { CompanyLike, MainServiceCore, UserLike } from '../core/edition/core';
import type { HistoryGlobal } from '../core/globals/editionGlobal';
import type { AnyRecordClass } from '../core/records';
import type { FrameEdition } from '../frame/frameEdition';
import type { DepartmentRecord, LoginUser } from '../messages/messageEdition';
import type { ManagerLink } from '../schedules/scheduleEdition';

export type WhereKind = 'gps' | 'locations' | 'photos';
export type WhereRole = 'employee' | 'manager';

export interface WhereCompany extends CompanyLike {
  readonly dateFormat: number | null;
}

export interface WhereUser extends UserLike {
  readonly userId: string | null;
  readonly role: string | null;
  readonly name: string | null;
}

/** What the pages read of a time card. */
export interface WhereCard {
  readonly userId: string | null;
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
  readonly inIp: string | null;
  readonly outIp: string | null;
  readonly inDeviceId: string | null;
  readonly outDeviceId: string | null;
  readonly inWifiId: string | null;
  readonly outWifiId: string | null;
  readonly inPhoto: string | null;
  readonly outPhoto: string | null;
  readonly inLatitude: string | null;
  readonly inLongitude: string | null;
  readonly outLatitude: string | null;
  readonly outLongitude: string | null;
  readonly entranceIn: string | null;
  readonly entranceOut: string | null;
}

export interface GpsAddress {
  readonly lat: string | null;
  readonly lon: string | null;
  readonly address: string | null;
}

export interface ClockPoint {
  readonly clockPointName: string | null;
  readonly ipAddress: string | null;
  readonly deviceId: string | null;
  readonly wifiId: string | null;
  readonly lat: string | null;
  readonly lon: string | null;
}

/** A company user as the manager's filters read him ("autolunch" form): id, department, name. */
export type WhereUserRecord = LoginUser;
export type { DepartmentRecord, ManagerLink };

export interface WhereEditionParts<C extends WhereCompany = WhereCompany, U extends WhereUser = WhereUser>
  extends Pick<MainServiceCore<C, U>, 'name' | 'frame' | 'cmdPrefix' | 'post'> {
  readonly Global: HistoryGlobal<C, U>;
  readonly records: {
    readonly timeCard: AnyRecordClass;
    readonly gpsAddress: AnyRecordClass;
    /** Read in its "autolunch" mode: id, department and name. */
    readonly user: AnyRecordClass;
    readonly department: AnyRecordClass;
    readonly managerDepartment: AnyRecordClass;
    readonly clockPoint: AnyRecordClass;
    /** Read only to check the cached lists the pages start from. */
    readonly jobPto: AnyRecordClass;
    readonly shift: AnyRecordClass;
  };
  /** Arbor answers cards page by page ({ data, nextToken }); Brisk with one list. */
  readonly paged: boolean;
  /** The answer key of a card's entry type: only entry type 0 is a working-time entry. */
  readonly entryTypeKey: string;
  /** The edition's own name for a missing photo. */
  readonly placeholderName: string;
  /**
   * What the employee's GPS page writes to the development log after its answer: all the manager's
   * page writes (the raw answer, each card's out latitude, the closing line), or the closing line only.
   */
  readonly employeeGpsLog: 'all' | 'closing line';
  /**
   * The company's users as answer rows. Brisk's list also rewrites the cached "acUsers"; Arbor's
   * leaves it cleared.
   */
  loadUsers(): Promise<unknown[]>;
  /** A picked date in the company's format as "yyyy-MM-dd". */
  getReportDateFormat(date: string): string;
  /**
   * Appends the ids of the departments the signed-in user may choose, from the stored lists; fails
   * when the device lacks the departments (or, for a manager, the links of a department to him).
   */
  getHtmlDepartment(list: unknown[]): Promise<void>;
}

export type WhereEdition = WhereEditionParts & FrameEdition;

/** Binds an edition's core to the where pages (a typed identity: one object per edition). */
export function whereEdition<C extends WhereCompany, U extends WhereUser>(
  parts: WhereEditionParts<C, U>,
): WhereEdition {
  return parts as unknown as WhereEdition;
}

// ---- Texts ----

export const noGpsText = 'No time entry with GPS info in the selected date range.';
/** Every GPS position of the range is one the map cannot place; the entries are in the locations tables. */
export const offMapText =
  'The time entries with GPS info in the selected date range have positions the map cannot show (a latitude beyond ±90 or a longitude beyond ±180); the LOCATIONS page lists them.';
export const loadingText = 'loading...';
export const firstLoadingText = 'Loading...';
export const noRecordText = 'There is no record in the selected date range.';
export const noPhotoText = 'NoPhoto';
export const noPhotoName = 'camera-not-found.png';
/** Positions per address request. */
export const addressBatchSize = 1000;
