import { ptoBalanceRecord, recordClass } from '../../common/core/records';

export class ptoAwardItem extends recordClass({
  edition: 'Brisk',
  record: 'ptoAwardItem',
  fields: [
    'userId:S absenceTypeId:S frequency:I awardTimeAt:I hoursPerYear:N carryoverDate carryoverHours:N',
    'hoursAwarded:N forHoursWorked:N',
  ],
  ignore: 'ptoAwardId:S archived:I',
}) {}

/** One row of a user's time-off balance, built and filled by the accrual pages. */
export class showPtoAbsenceItem extends ptoBalanceRecord('Brisk') {}
