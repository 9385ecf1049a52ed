/*
 * Declares Elmar's time card from one field table and three modes that select from it. The map
 * form uses allField, which excludes the lunch fields.
 */
import { recordClass } from '../../common/core/records';

/**
 * The const assertion keeps the literal names, so the lists spread below are not widened to
 * string.
 */
const lunchRule = ['autoLunchDeduction', 'minutesToDeduction'] as const;
const notes = ['managerComment', 'commentRead', 'employeeNote', 'noteRead'] as const;

/**
 * In a pair such as userId=EmployeeID the modes use the left name, so renaming it means changing
 * the mode lists too.
 */
export class timeCardItem extends recordClass({
  edition: 'Elmar',
  record: 'timeCardItem',
  fields: [
    '#timeCardId userId=EmployeeID employeeNote=EmployeeNotes noteRead=LightNotes',
    'managerComment=ManagerComments commentRead=LightComments inDateTime outDateTime autoLunchDeduction',
    'minutesToDeduction afterHowManyHours inIp=InIP outIp=OutIP inClockId outClockId inPhoto outPhoto',
    'inLatitude inLongitude outLatitude outLongitude jobCode shiftReport entrance createdDateTime',
  ],
  modes: {
    allField: { allBut: [...lunchRule, 'afterHowManyHours'] },
    todayTime: {
      fields: ['timeCardId', 'inDateTime', 'outDateTime', ...lunchRule, ...notes],
      ignore: 'hoursTime name weeklyOvertimeHours',
    },
    overView: {
      fields: ['timeCardId', 'userId', 'inDateTime', 'outDateTime', ...lunchRule, 'afterHowManyHours', ...notes],
      ignore: 'hoursTime fInDateTime fOutDateTime name weeklyOvertimeHours',
    },
  },
  mapForm: { method: 'toJson', mode: 'allField' },
}) {}
