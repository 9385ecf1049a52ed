/*
 * Runs `clockKeys` on the key styles of Arbor and Brisk and compares the whole result with tables
 * written out by hand, so a change in the shared spelling helpers shows up here as a failed case.
 */
import { describe, expect, it } from 'vitest';
import { keyStyles } from '../core/records';
import { clockKeys } from './mainServiceClock';

// The keys the back-ends spell; derived from each edition's key style, they must stay these.
describe('clock keys in the edition style', () => {
  // `as const` keeps the edition names as literals, so they can index `keyStyles`. The shift id
  // does not follow the plain spelling: Arbor's is "sk", Brisk's "ShiftId".
  it.each([
    [
      'Arbor',
      {
        clockPointKeys: {
          type: 'type',
          deviceId: 'deviceId',
          wifiId: 'wifiId',
          ipAddress: 'ipAddress',
          lat: 'lat',
          lon: 'lon',
          radius: 'radius',
          archived: 'archived',
        },
        shiftKeys: { id: 'sk', name: 'shiftName', archived: 'archived', startTime: 'startTime', stopTime: 'stopTime' },
        assignmentKeys: { owner: 'departmentUserId', type: 'type', jobId: 'jobId', shiftId: 'shiftId' },
      },
    ],
    [
      'Brisk',
      {
        clockPointKeys: {
          type: 'Type',
          deviceId: 'DeviceId',
          wifiId: 'WifiId',
          ipAddress: 'IpAddress',
          lat: 'Lat',
          lon: 'Lon',
          radius: 'Radius',
          archived: 'Archived',
        },
        shiftKeys: {
          id: 'ShiftId',
          name: 'ShiftName',
          archived: 'Archived',
          startTime: 'StartTime',
          stopTime: 'StopTime',
        },
        assignmentKeys: { owner: 'DepartmentUserId', type: 'Type', jobId: 'JobId', shiftId: 'ShiftId' },
      },
    ],
  ] as const)('%s', (edition, keys) => {
    // `toEqual` ignores member order but fails on an extra key, so a new field needs its spelling
    // in both tables.
    expect(clockKeys(keyStyles[edition])).toEqual(keys);
  });
});
