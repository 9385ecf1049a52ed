// Brisk's record readers, by the names the shared features ask for them.
import { clockPointItem } from './clockPointModel';
import { pubilcCompanyItem } from './companyModel';
import { departmentItem, managerDepartmentsItem } from './departmentModel';
import { gpsAddressItem } from './gpsAddressModel';
import { jobPtoItem } from './jobPtoModel';
import { messageItem } from './messageModel';
import { requestItem } from './requestModel';
import { shiftScheduleItem } from './scheduleModel';
import { shiftItem } from './shiftModel';
import { timeCardItem } from './timeCardModel';
import { userItem } from './userModel';

/**
 * Shared features look records up by these keys, so a key must keep its spelling even when the
 * class behind it is renamed. The values are the classes themselves, not instances, and briskWhere
 * passes the whole table on as its records. The company entry is the public record, not
 * companyItem.
 */
export const briskRecords = {
  clockPoint: clockPointItem,
  department: departmentItem,
  gpsAddress: gpsAddressItem,
  jobPto: jobPtoItem,
  managerDepartment: managerDepartmentsItem,
  message: messageItem,
  publicCompany: pubilcCompanyItem,
  request: requestItem,
  schedule: shiftScheduleItem,
  shift: shiftItem,
  timeCard: timeCardItem,
  user: userItem,
};
