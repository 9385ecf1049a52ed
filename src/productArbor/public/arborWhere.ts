// Arbor's where pages: its core with its card, address, user, department and clock-point records,
// how its cards come back, its photo placeholder and its user list.
import { whereEdition } from '../../common/where/where';
import { clockPointItem } from '../models/clockPointModel';
import { departmentItem, managerDepartmentsItem } from '../models/departmentModel';
import { gpsAddressItem } from '../models/gpsAddressModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { arbor } from './arbor';
import { getReportDateFormat, getShareAllUsers } from './arbor_shares';

export const arborWhere = whereEdition({
  ...arbor,
  records: {
    timeCard: timeCardItem,
    gpsAddress: gpsAddressItem,
    user: userItem,
    department: departmentItem,
    managerDepartment: managerDepartmentsItem,
    clockPoint: clockPointItem,
  },
  paged: true,
  entryTypeKey: 'entryType',
  placeholderName: 'timeclockFenloArbor-camera-not-found.png',
  getReportDateFormat,
  loadUsers: async () => {
    const list: unknown[] = [];
    await getShareAllUsers('autolunch', '', list);
    return list;
  },
});
