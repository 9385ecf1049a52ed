// The e-mail that tells an employee of a manager's decision (Arbor and Brisk): the subject, and an
// HTML table with one row per decided request. Every text that people typed or named (names,
// codes, notes, comments) is escaped before it goes into the HTML.
import { escapeHtml } from '../../../public/escapeHtml';
import { type KeyStyle, keyOf, type RecordMap } from '../../core/records';
import { codeName } from '../balance/balance';
import { type JobPtoRecord, type RequestMail, requestMailSettings, requestNote } from '../requests/requestEdition';

export type DecisionWord = 'Approve' | 'Deny';

export type DecisionMail = RequestMail;

const heads: ReadonlyArray<readonly [number, string]> = [
  [150, 'PTO/Job Code'],
  [120, 'Hours per day'],
  [80, 'Date'],
  [245, 'Note'],
  [245, 'Manager comment'],
  [150, 'Manager name'],
  [100, 'Status'],
];

const column = (width: number, text: string, space = false) =>
  `<div style='width:${width}px;float:left;'>${space ? '&nbsp;' : ''}${text}</div>`;

/** A value of a request map as the back-end sent it, in its text form. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value));

/** The decision e-mail of these requests (their maps as the record writes them); null when there is none. */
export function decisionMail(f: {
  readonly decision: DecisionWord;
  readonly employeeName: string;
  readonly employeeEmail: string;
  readonly managerName: string;
  readonly managerEmail: string;
  readonly requests: readonly RecordMap[];
  readonly codes: readonly JobPtoRecord[];
  readonly keyStyle: KeyStyle;
}): DecisionMail | null {
  if (f.requests.length === 0) return null;
  const key = (name: string) => keyOf(f.keyStyle, name);
  const manager = escapeHtml(f.managerName);
  const rows = f.requests.map((r) => {
    const cells = [
      column(150, escapeHtml(codeName(f.codes, textOf(r[key('jobAbsenceId')]))), true),
      column(120, escapeHtml(textOf(r[key('hours')]))),
      column(80, escapeHtml(textOf(r[key('inDateTime')]).substring(0, 10))),
      column(245, escapeHtml(requestNote(textOf(r[key('employeeNote')]))), true),
      column(245, escapeHtml(requestNote(textOf(r[key('managerComment')]))), true),
      column(150, manager),
      column(100, f.decision),
    ];
    return `<tr><td>${cells.join('')}</td></tr>`;
  });
  const s = requestMailSettings;
  const content =
    `Absence/Entry  ${f.decision} Details:<br/><br/>` +
    "<html><head><style type='text/css'></style></head>" +
    `Employee Name: ${escapeHtml(f.employeeName)}` +
    "<br/><table class='table table-striped table-bordered table-hover table-condensed' style='width:1100px;text-align:center;'>" +
    "<thead><tr style='background-color: #e4e4e4;'><th>" +
    heads.map(([width, text]) => column(width, text)).join('') +
    '</th></tr></thead>' +
    rows.join('') +
    '</table></html>' +
    `<br/><br/>This email comes from ${s.webDomain} time clock system when employee applys dates off. <br/>` +
    `<a target='_blank' href='${s.homePage}'>${s.homePage}</a>`;
  return {
    fromEmail: f.managerEmail === '' ? s.noReplyEmail : f.managerEmail,
    toEmail: f.employeeEmail,
    subject: `Manager Absence/Entry ${f.decision} for ${f.employeeName}`,
    content,
  };
}
