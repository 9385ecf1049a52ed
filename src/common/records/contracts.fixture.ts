// What each back-end sends and expects for each record, written down independently of the record
// tables so that the tests can hold the tables to it. Notation:
//   fields  "name key style, ..."; "sk|userId" reads the first key present and not null; "()" marks a
//           field no answer fills. Styles: T text, S text form, I whole number, N number,
//           P whole number in a text, R number in a text.
//   ignore  "key:style ...": keys read in every mode only so that a wrong kind fails.
//   modes   "*" every field, "-name" leaves one out, "name:style" or "name:key:style" reads a field
//           another way, "+key:style" reads a key only to check it. Without modes: one reading of "*".
//   write   the map form's keys in order; "key=field" where the key is not one the field is read
//           from; "@read" stands for every field under its last read key, in field order.

import { clockPointItem as Arbor_clockPointItem } from '../../productArbor/models/clockPointModel';
import {
  companyItem as Arbor_companyItem,
  pubilcCompanyItem as Arbor_pubilcCompanyItem,
} from '../../productArbor/models/companyModel';
import {
  departmentItem as Arbor_departmentItem,
  managerDepartmentsItem as Arbor_managerDepartmentsItem,
} from '../../productArbor/models/departmentModel';
import { gpsAddressItem as Arbor_gpsAddressItem } from '../../productArbor/models/gpsAddressModel';
import { jobPtoItem as Arbor_jobPtoItem } from '../../productArbor/models/jobPtoModel';
import { messageItem as Arbor_messageItem } from '../../productArbor/models/messageModel';
import { ptoAccrualEnteredItem as Arbor_ptoAccrualEnteredItem } from '../../productArbor/models/ptoAccrualEnteredModel';
import { ptoAwardItem as Arbor_ptoAwardItem } from '../../productArbor/models/ptoAwardsModel';
import { requestItem as Arbor_requestItem } from '../../productArbor/models/requestModel';
import { shiftScheduleItem as Arbor_shiftScheduleItem } from '../../productArbor/models/scheduleModel';
import { shiftItem as Arbor_shiftItem } from '../../productArbor/models/shiftModel';
import { timeCardItem as Arbor_timeCardItem } from '../../productArbor/models/timeCardModel';
import { userItem as Arbor_userItem } from '../../productArbor/models/userModel';
import { clockPointItem as Brisk_clockPointItem } from '../../productBrisk/models/clockPointModel';
import {
  companyItem as Brisk_companyItem,
  pubilcCompanyItem as Brisk_pubilcCompanyItem,
} from '../../productBrisk/models/companyModel';
import {
  departmentItem as Brisk_departmentItem,
  managerDepartmentsItem as Brisk_managerDepartmentsItem,
} from '../../productBrisk/models/departmentModel';
import { gpsAddressItem as Brisk_gpsAddressItem } from '../../productBrisk/models/gpsAddressModel';
import { jobPtoItem as Brisk_jobPtoItem } from '../../productBrisk/models/jobPtoModel';
import { messageItem as Brisk_messageItem } from '../../productBrisk/models/messageModel';
import { ptoAccrualEnteredItem as Brisk_ptoAccrualEnteredItem } from '../../productBrisk/models/ptoAccrualEnteredModel';
import { ptoAwardItem as Brisk_ptoAwardItem } from '../../productBrisk/models/ptoAwardsModel';
import { requestItem as Brisk_requestItem } from '../../productBrisk/models/requestModel';
import { shiftScheduleItem as Brisk_shiftScheduleItem } from '../../productBrisk/models/scheduleModel';
import { shiftItem as Brisk_shiftItem } from '../../productBrisk/models/shiftModel';
import { timeCardItem as Brisk_timeCardItem } from '../../productBrisk/models/timeCardModel';
import { userItem as Brisk_userItem } from '../../productBrisk/models/userModel';
import {
  companyItem as Corvo_companyItem,
  pubilcCompanyItem as Corvo_pubilcCompanyItem,
} from '../../productCorvo/models/companyModel';
import {
  departmentItem as Corvo_departmentItem,
  managerDepartmentsItem as Corvo_managerDepartmentsItem,
} from '../../productCorvo/models/departmentModel';
import { jobPtoItem as Corvo_jobPtoItem } from '../../productCorvo/models/jobPtoModel';
import { requestItem as Corvo_requestItem } from '../../productCorvo/models/requestModel';
import { shiftScheduleItem as Corvo_shiftScheduleItem } from '../../productCorvo/models/scheduleModel';
import { shiftItem as Corvo_shiftItem } from '../../productCorvo/models/shiftModel';
import { timeCardItem as Corvo_timeCardItem } from '../../productCorvo/models/timeCardModel';
import { userItem as Corvo_userItem } from '../../productCorvo/models/userModel';
import {
  companyItem as Dovel_companyItem,
  pubilcCompanyItem as Dovel_pubilcCompanyItem,
} from '../../productDovel/models/companyModel';
import { departmentItem as Dovel_departmentItem } from '../../productDovel/models/departmentModel';
import { timeCardItem as Dovel_timeCardItem } from '../../productDovel/models/timeCardModel';
import { userItem as Dovel_userItem } from '../../productDovel/models/userModel';
import {
  companyItem as Elmar_companyItem,
  pubilcCompanyItem as Elmar_pubilcCompanyItem,
} from '../../productElmar/models/companyModel';
import { departmentItem as Elmar_departmentItem } from '../../productElmar/models/departmentModel';
import { timeCardItem as Elmar_timeCardItem } from '../../productElmar/models/timeCardModel';
import { userItem as Elmar_userItem } from '../../productElmar/models/userModel';
import type { AnyRecordClass, EditionName, StyleName } from '.';

/**
 * One-letter codes that stand for a read style in the contract strings. STYLE is typed by this
 * union, so a letter added here has to get its entry there before the code type-checks. The
 * strings themselves are plain text to the compiler and their letters are cast, so a letter in a
 * contract has to be one of these six.
 */
export type Letter = 'T' | 'S' | 'I' | 'N' | 'P' | 'R';
/**
 * Turns a contract's letter into the style name that the records module uses, so a parsed contract
 * can be set beside a record table without translating either. The entry "companyId companyId I"
 * thus parses to the key companyId with the style int.
 */
export const STYLE: Record<Letter, StyleName> = {
  T: 'text',
  S: 'textForm',
  I: 'int',
  N: 'num',
  P: 'intText',
  R: 'realText',
};

/**
 * One record class of one edition, as written by hand. The lists are strings to keep long records
 * readable, and parseContract turns them into objects. Separators are taken literally: a comma and
 * one space between fields, one space between other tokens, so neither names nor keys may hold a
 * space.
 */
export interface Contract {
  /**
   * Says whose back-end the entry describes. Several editions have a class for the same kind of
   * record, so it takes the edition to tell two entries apart; the parser also puts it in its
   * error messages.
   */
  readonly edition: EditionName;
  /**
   * The class under test. The parser hands it on untouched and never creates a record from it, so
   * parsing a contract runs no model code.
   */
  readonly Record: AnyRecordClass;
  /**
   * How many fields the record has, written as a number of its own rather than worked out from the
   * list. The parser passes it on without comparing. Fields that no answer fills count too:
   * Brisk's company has 78, of which fastScanEnabled is one, so 77 are read.
   */
  readonly count: number;
  readonly fields: string;
  /**
   * Added to the reads of each mode, after the fields. For Elmar's department, "DepartmentCode:T"
   * gives a read of DepartmentCode as text with no field to hold it, so the record has two fields
   * but three reads.
   */
  readonly ignore?: string;
  /**
   * Mode name to token list. The tokens are worked through from left to right and the modes keep
   * the order written here. A list may start from "*" and adjust it, as in "* -toio -localTime",
   * or name just the fields it wants, in which case their order is the order of the names.
   */
  readonly modes?: Readonly<Record<string, string>>;
  /**
   * Names one of the modes above, and is absent where the contract states no default: Elmar's time
   * card has three modes and none of them is marked. The parser passes the name on and does not
   * look it up, so it has to match a key of modes exactly.
   */
  readonly defaultMode?: string;
  /**
   * Which method gives the record's map form. In these contracts it is set exactly where a write
   * list is: the company records use toMap, the other records with a map form use toJson.
   */
  readonly mapMethod?: 'toMap' | 'toJson';
  readonly write?: string;
}

/**
 * One entry of the fields string, taken apart. It describes the record as a whole; how a mode
 * reads the same field may differ, and that is held by ContractRead.
 */
export interface ContractField {
  /**
   * The field's name in the record class. Modes and the part after "=" in a write list find the
   * field by it.
   */
  readonly name: string;
  readonly keys: readonly string[];
  /** Null for a field no answer fills. */
  readonly style: StyleName | null;
}
/**
 * One step of reading an answer in one mode: which keys to look at, how to read the value, and
 * where it goes. A mode is a sequence of these.
 */
export interface ContractRead {
  /**
   * Null for a key that is read just to check its kind; the value then goes to no field. Such
   * reads come from the ignore list and from "+" tokens.
   */
  readonly field: string | null;
  /**
   * Usually the field's own keys, but a mode can replace them. Corvo's rule mode has
   * "userId:UserId:S" and so reads UserId, while the field itself is read from Id.
   */
  readonly keys: readonly string[];
  /**
   * Not nullable, unlike the style of a field: "*" passes over fields without a style and naming
   * one in a mode throws, so such a field never gets as far as a read.
   */
  readonly style: StyleName;
}
/**
 * What parseContract returns: the contract with its strings resolved, so that a test can walk
 * through fields, reads and written keys without knowing the notation. Optional lists have become
 * empty ones here, while an absent defaultMode or mapMethod stays undefined.
 */
export interface ParsedContract {
  readonly edition: EditionName;
  readonly Record: AnyRecordClass;
  /**
   * Still the hand-written number, not fields.length, so the two can be held against each other.
   */
  readonly count: number;
  readonly fields: readonly ContractField[];
  /** Mode name to reads, in order; a record without modes has the one mode "". */
  readonly modes: ReadonlyMap<string, readonly ContractRead[]>;
  /**
   * Undefined where the contract marks no default, which includes the records that have just the
   * one unnamed mode.
   */
  readonly defaultMode: string | undefined;
  /**
   * Undefined for a record without a map form; write is then an empty list.
   */
  readonly mapMethod: 'toMap' | 'toJson' | undefined;
  /** [key, field] in order. */
  readonly write: readonly (readonly [string, string])[];
}

/**
 * Parses a "key:style" token, the form shared by the ignore list and by "+" tokens once their sign
 * is cut off. For example "sk|clockPointId:T" with a null field gives the keys sk and clockPointId
 * and the style text. Both callers pass null, since neither kind of token fills a field.
 */
function keyRead(token: string, field: string | null): ContractRead {
  // The colon parts the keys from the letter, and the bar parts the keys from each other
  // afterwards, so a token with alternatives still has just one letter for all of them.
  const [keys, letter] = token.split(':');
  return { field, keys: keys.split('|'), style: STYLE[letter as Letter] };
}

/**
 * Resolves a contract in three steps that build on each other: the fields first, then the reads of
 * each mode, which refer to fields by name, then the written keys, which refer to fields by key or
 * name. It throws when a mode names a field that is unknown or never filled, or when a plain
 * written key belongs to no field, so a slip in a contract shows up here and not as a puzzling
 * test result. The contract passed in is not changed.
 */
export function parseContract(c: Contract): ParsedContract {
  // Splits on comma and space together. With a comma alone, each name after the first would start
  // with a space and the split below would shift its parts by one.
  const fields: ContractField[] = c.fields.split(', ').map((entry) => {
    // A "()" entry has just two parts, so its letter is undefined; the next line deals with that
    // case before the letter is used.
    const [name, keys, letter] = entry.split(' ');
    // "fastScanEnabled ()" becomes a field with no keys and a null style, which the steps below
    // use to keep it out of the reads while it still counts as a field. Another entry such as
    // "companyId sk|companyId T" gets the keys sk and companyId and the style text.
    return keys === '()'
      ? { name, keys: [], style: null }
      : { name, keys: keys.split('|'), style: STYLE[letter as Letter] };
  });
  // Lets modes look fields up by name, and lets them tell a misspelled name from a real one. It
  // holds the same objects as the list, so a field has one description wherever it is used.
  const byName = new Map(fields.map((f) => [f.name, f]));
  // Worked out once and shared by all modes of the record. Splitting an absent list still gives
  // one empty piece, and the filter drops it; without that, each record with no ignore list would
  // gain a read of a key without a name.
  const recordIgnore = (c.ignore ?? '')
    .split(' ')
    .filter(Boolean)
    .map((t) => keyRead(t, null));

  // Turns one mode's token list into its reads. The tokens act on what has been gathered so far,
  // so their order matters: "-name" takes away what an earlier "*" put in. It relies on the
  // fields, the name look-up and the ignore reads made above.
  const modeReads = (modeDef: string): ContractRead[] => {
    // Reads that fill a field, in the order the tokens bring them in.
    const reads: ContractRead[] = [];
    // The "+" reads wait in a list of their own, so that they end up behind the record's ignore
    // reads wherever the token stood in the string.
    const extra: ContractRead[] = [];
    // The four branches tell tokens apart by their first character, and anything without a sign is
    // taken as a field name. So no field name may start with "*", "-" or "+".
    for (const token of modeDef.split(' ')) {
      if (token === '*') {
        // Fields with a null style are passed over, since there is no key to read them from. For
        // Brisk's company this gives 77 reads for 78 fields. The reads take over the field's own
        // keys and style.
        for (const f of fields) if (f.style !== null) reads.push({ field: f.name, keys: f.keys, style: f.style });
      } else if (token.startsWith('-')) {
        // Removes the first gathered read of that field; slice(1) cuts off the minus sign. The
        // field has to be among the reads already, so a "-name" stands after the "*" that brings
        // it in. Elmar's user mode allField starts with 15 reads and, without toio and localTime,
        // ends with 13.
        reads.splice(
          reads.findIndex((r) => r.field === token.slice(1)),
          1,
        );
      } else if (token.startsWith('+')) {
        // Cuts off the plus sign and parses the rest as key and style. In Elmar's todayTime mode,
        // nine field names and three "+" tokens make 12 reads, the last three with a null field.
        extra.push(keyRead(token.slice(1), null));
      } else {
        // What follows the name tells the form: nothing means the field as it is, one part is a
        // style, two parts are a key and a style. "name" gives an empty rest, "name:S" gives S,
        // and "userId:UserId:S" gives UserId and S.
        const [name, ...rest] = token.split(':');
        // The field supplies whatever the token leaves out, so it is needed even when the token
        // brings both a key and a style.
        const f = byName.get(name);
        // Stops on a name that is not in the fields string and also on a field no answer fills,
        // because a read of either would expect something no back-end sends. The check also
        // narrows the style to a real one for the lines below.
        if (f === undefined || f.style === null) throw new Error(`contract ${c.edition}: no field ${name}`);
        // A key given in the mode replaces all of the field's keys, and is taken as one key: a bar
        // in it would not be split. With a style alone the field's keys stay, so "departmentId:T"
        // in Corvo's usersPage mode still reads DepartmentId.
        const keys = rest.length === 2 ? [rest[0]] : f.keys;
        // The style is the last part in both longer forms, so one expression covers them: for
        // "name:S" it is the first part of the rest, for "userId:Id:T" the second. Corvo's userId
        // is thereby read as text in usersPage, although its own style is textForm.
        const style = rest.length > 0 ? STYLE[rest[rest.length - 1] as Letter] : f.style;
        // Added in token order, which may differ from the order of the fields string. Corvo's
        // userBarcode mode, for one, reads name before barcode and barcode before departmentId.
        reads.push({ field: name, keys, style });
      }
    }
    // Fields first, then the record's ignored keys, then the mode's own extra keys. Dovel's time
    // card in allField has 23 field reads and no ignore list, so its check of Deleted comes as the
    // 24th read.
    return [...reads, ...recordIgnore, ...extra];
  };
  // A record without modes is treated as having one unnamed mode that reads everything, so users
  // of the result need no special case. Arbor's shift then has one mode of 14 reads: its 5 fields
  // and the 9 ignored keys. Object.entries keeps the order in which the contract writes its modes.
  const modes = new Map(Object.entries(c.modes ?? { '': '*' }).map(([name, modeDef]) => [name, modeReads(modeDef)]));

  // Pairs of written key and field name. They form a list rather than a map because the order of
  // the keys is part of what the contract states. It stays empty when the contract has no write
  // string.
  const write: (readonly [string, string])[] = [];
  // As with the ignore list, an absent string splits into one empty piece, which has to go;
  // otherwise the loop below would look for a field with a nameless key and throw for each record
  // without a map form.
  const tokens = (c.write ?? '').split(' ').filter(Boolean);
  const overrides = new Map(
    tokens.filter((t) => t.includes('=')).map((t) => t.split('=').reverse() as [string, string]),
  );
  // Recognised as the first token only; exceptions follow it. Their position among themselves has
  // no effect, as the order of the result comes from the fields.
  if (tokens[0] === '@read') {
    // An exception wins over the last read key. Arbor's companyId, read from sk or companyId, is
    // written as companyId, and its billingPeriod, read from BillingPeriod, is written as
    // billingPeriod through its exception. Fields that no answer fills are written as well; they
    // have no read key to fall back on, which is why Brisk's company names FastScanEnabled for
    // fastScanEnabled.
    for (const f of fields) write.push([overrides.get(f.name) ?? f.keys[f.keys.length - 1], f.name]);
  } else {
    // Here the tokens decide both which fields are written and in what order, whatever the fields
    // string says.
    for (const t of tokens) {
      // Without "=" the second part is undefined, and the field has to be found from the key.
      const [key, named] = t.split('=');
      // A plain key may be any of a field's read keys, not just the last: Arbor's "name" finds the
      // field read from fullName or name. Corvo's "ApprovedByManager" finds approvedByManagerId,
      // as the search goes by key and not by field name. A name after "=" is used as it stands,
      // without a look-up, so it has to be spelled like the field.
      const field = named ?? fields.find((f) => f.keys.includes(key))?.name;
      // Reached when a plain key is not among the keys any field is read from. Such a key needs
      // the "key=field" form, as in "ShiftDate=shiftDate" for Brisk's schedule, whose shiftDate is
      // read from Date.
      if (field === undefined) throw new Error(`contract ${c.edition}: no field for ${key}`);
      // For "TimeCardId=timeCardId" in Corvo's time card this adds TimeCardId with timeCardId,
      // though the field is read from Id.
      write.push([key, field]);
    }
  }
  // The plain values go through as they were given; just fields, modes and write have been worked
  // out above.
  return {
    edition: c.edition,
    Record: c.Record,
    count: c.count,
    fields,
    modes,
    defaultMode: c.defaultMode,
    mapMethod: c.mapMethod,
    write,
  };
}
export const contracts: readonly Contract[] = [
  {
    edition: 'Elmar',
    Record: Elmar_pubilcCompanyItem,
    count: 2,
    fields: 'companyId companyId I, companyName companyName T',
  },
  {
    edition: 'Elmar',
    Record: Elmar_companyItem,
    count: 35,
    fields:
      'companyId ID T, companyName CompanyName T, companyCode CompanyCode T, timeZone TimeZone T, website Website T, creatorEmail CreatorEmail T, creatorIP CreatorIP T, agency Agency T, expireDateTime ExpiredDateTime T, autoBilling AutoBilling T, billingPeriod BillingPeriod T, payChannel PayChannel T, maxUsers MaxUsers T, unlockDate UnlockDate T, authorized Authorized T, deleted Deleted T, createdDateTime CreatedDateTime T, dateFormat DateFormat T, timeFormat TimeFormat T, timeTotalsFormat TimeTotalsFormat T, payPeriod PayPeriod T, payPeriodStartDay PayPeriodStartDay T, autoLunchDeduction AutoLunchDeduction T, minutesToDeduction MinutesToDeduction T, afterHowManyHours AfterHowManyHours T, roundTime RoundTime T, employeeViewDays EmployeeViewDays T, cameraRequired CameraRequired T, jobShiftEnabled JobShiftEnabled T, forceSelectJob ForceSelectJob T, barcodeEnabled BarcodeEnabled T, gpsEnabled GpsEnabled T, telephoneClockInEnabled TelephoneClockInEnabled T, groupClock GroupClock T, allowEmployeeLogin AllowEmployeeLogin T',
    mapMethod: 'toMap',
    write: '@read',
  },
  {
    edition: 'Elmar',
    Record: Elmar_userItem,
    count: 15,
    fields:
      'userId ID T, companyId CompanyID T, departmentId DepartmentID T, name Name T, userName UserName T, password Password T, role Role T, timeZone TimeZone T, timeFormat TimeFormat T, localTime LocalTime T, toio Toio T, rememberPasswordEnabled RememberPasswordEnabled T, allowOvernightShift AllowOvernightShift T, authorized Authorized T, allowSeeWhoisin AllowSeeWhoisin T',
    modes: {
      allField: '* -toio -localTime',
      checkUser: 'userId companyId name timeZone rememberPasswordEnabled allowOvernightShift timeFormat authorized',
      checkClock:
        'userId companyId name timeZone rememberPasswordEnabled allowOvernightShift timeFormat authorized toio localTime',
    },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write: 'ID CompanyID Name TimeZone RememberPasswordEnabled AllowOvernightShift TimeFormat Authorized',
  },
  {
    edition: 'Elmar',
    Record: Elmar_timeCardItem,
    count: 25,
    fields:
      'timeCardId ID T, userId EmployeeID T, employeeNote EmployeeNotes T, noteRead LightNotes T, managerComment ManagerComments T, commentRead LightComments T, inDateTime InDateTime T, outDateTime OutDateTime T, autoLunchDeduction AutoLunchDeduction T, minutesToDeduction MinutesToDeduction T, afterHowManyHours AfterHowManyHours T, inIp InIP T, outIp OutIP T, inClockId InClockID T, outClockId OutClockID T, inPhoto InPhoto T, outPhoto OutPhoto T, inLatitude InLatitude T, inLongitude InLongitude T, outLatitude OutLatitude T, outLongitude OutLongitude T, entrance Entrance T, jobCode JobCode T, shiftReport ShiftReport T, createdDateTime CreatedDateTime T',
    modes: {
      allField: '* -autoLunchDeduction -minutesToDeduction -afterHowManyHours',
      todayTime:
        'timeCardId inDateTime outDateTime autoLunchDeduction minutesToDeduction managerComment commentRead employeeNote noteRead +HoursTime:T +Name:T +WeeklyOvertimeHours:T',
      overView:
        'timeCardId userId inDateTime outDateTime autoLunchDeduction minutesToDeduction afterHowManyHours managerComment commentRead employeeNote noteRead +HoursTime:T +FInDateTime:T +FOutDateTime:T +Name:T +WeeklyOvertimeHours:T',
    },
    mapMethod: 'toJson',
    write:
      'ID EmployeeID EmployeeNotes LightNotes ManagerComments LightComments InDateTime OutDateTime InIP OutIP InClockID OutClockID InPhoto OutPhoto InLatitude InLongitude OutLatitude OutLongitude JobCode ShiftReport Entrance CreatedDateTime',
  },
  {
    edition: 'Elmar',
    Record: Elmar_departmentItem,
    count: 2,
    fields: 'departmentId ID T, departmentName DepartmentName T',
    ignore: 'DepartmentCode:T',
  },
  {
    edition: 'Dovel',
    Record: Dovel_pubilcCompanyItem,
    count: 2,
    fields: 'companyId companyId I, companyName companyName T',
  },
  {
    edition: 'Dovel',
    Record: Dovel_companyItem,
    count: 25,
    fields:
      'companyId Id T, companyName CompanyName T, expireDateTime ExpiredDateTime T, autoBilling AutoBilling T, billingPeriod BillingPeriod T, payChannel PayChannel T, maxUsers MaxUsers T, unlockDate UnlockDate T, deleted Deleted T, createdDateTime CreatedDateTime T, dateFormat DateFormat T, timeFormat TimeFormat T, timeTotalsFormat TimeTotalsFormat T, autoLunchDeduction AutoLunchDeduction T, minutesToDeduction MinutesToDeduction T, afterHowManyHours AfterHowManyHours T, roundTime RoundTime T, employeeEditDays EmployeeEditDays T, cameraRequired CameraRequired T, permittedLocation PermittedLocation T, barcodeEnabled BarcodeEnabled T, companyUpdate CompanyUpdate T, updateUsers UserUpdate T, updateShifts ShiftUpdate T, updateJobPtos JobPtoUpdate T',
    mapMethod: 'toMap',
    write: '@read',
  },
  {
    edition: 'Dovel',
    Record: Dovel_userItem,
    count: 10,
    fields:
      'userId Id T, companyId CompanyId T, departmentId DepartmentId T, name Name T, userName UserName T, password Password T, role Role T, timeZone TimeZone T, toio Toio T, rememberPasswordEnabled RememberPasswordEnabled T',
    modes: {
      allField: '* -toio',
      checkUser: 'userId companyId name timeZone rememberPasswordEnabled',
      checkClock: 'userId companyId name timeZone rememberPasswordEnabled toio',
    },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write: 'Id CompanyId Name TimeZone RememberPasswordEnabled',
  },
  {
    edition: 'Dovel',
    Record: Dovel_timeCardItem,
    count: 23,
    fields:
      'timeCardId Id T, userId EmployeeId T, employeeNote EmployeeNote T, noteRead NoteRead T, managerComment ManagerComment T, commentRead CommentRead T, inDateTime InDateTime T, outDateTime OutDateTime T, hours Hours T, inIp InIP T, outIp OutIP T, inClockId InClockID T, outClockId OutClockID T, inPhoto InPhoto T, outPhoto OutPhoto T, inLatitude InLatitude T, inLongitude InLongitude T, outLatitude OutLatitude T, outLongitude OutLongitude T, jobAbsenceId JobAbsenceId T, shiftId ShiftId T, entryType EntryType T, createdDateTime CreatedDateTime T',
    modes: {
      allField: '* +Deleted:T',
      todayTime: 'timeCardId inDateTime outDateTime managerComment noteRead employeeNote commentRead',
      overView: 'timeCardId userId inDateTime outDateTime managerComment noteRead employeeNote commentRead',
    },
    mapMethod: 'toJson',
    write:
      'Id EmployeeId EmployeeNote NoteRead ManagerComment CommentRead InDateTime OutDateTime Hours InIP OutIP InClockID OutClockID InPhoto OutPhoto InLatitude InLongitude OutLatitude OutLongitude JobAbsenceId ShiftId EntryType CreatedDateTime',
  },
  {
    edition: 'Dovel',
    Record: Dovel_departmentItem,
    count: 2,
    fields: 'departmentId Id T, departmentName DepartmentName T',
    ignore: 'CompanyId:T',
  },
  {
    edition: 'Corvo',
    Record: Corvo_pubilcCompanyItem,
    count: 2,
    fields: 'companyId companyId I, companyName companyName T',
  },
  {
    edition: 'Corvo',
    Record: Corvo_companyItem,
    count: 33,
    fields:
      'companyId Id S, companyName CompanyName T, expireDateTime ExpireDateTime T, autoBilling AutoBilling T, billingPeriod BillingPeriod T, payChannel PayChannel T, unlockDate UnlockDate T, deleted Deleted T, createdDateTime CreatedDateTime T, dateFormat DateFormat T, timeFormat TimeFormat T, timeTotalsFormat TimeTotalsFormat T, weekStartDay WeekStartDay T, closePayPeriod ClosePayPeriod T, autoLunchDeduction AutoLunchDeduction T, minutesToDeduction MinutesToDeduction T, afterHowManyHours AfterHowManyHours T, roundTime RoundTime T, employeeEditDays EmployeeEditDays T, verifyAllHours VerifyAllHours T, cameraRequired CameraRequired T, permittedLocation PermittedLocation T, scanFace ScanFace T, createFace CreateFace T, jobAssignment JobAssignment T, allowSelectShift AllowSelectShift T, barcodeByHand BarcodeByHand T, hideCreateLink HideCreateLink T, signUpPage SignUpPage T, companyUpdate CompanyUpdate T, updateUsers UserUpdate T, updateShifts ShiftUpdate T, updateJobPtos JobPtoUpdate T',
    mapMethod: 'toMap',
    write: '@read CompanyId=companyId',
  },
  {
    edition: 'Corvo',
    Record: Corvo_userItem,
    count: 44,
    fields:
      'userId Id S, companyId CompanyId S, companyName CompanyName S, departmentId DepartmentId S, name Name S, userName UserName S, md5Password Md5Password S, email Email S, employeeNumber EmployeeNumber S, barcode Barcode T, role Role T, photo Photo T, faceToken FaceToken T, hiredDate HiredDate T, memo Memo T, timeZone TimeZone S, rememberPasswordEnabled RememberPasswordEnabled P, cameraRequired CameraRequired P, gpsRequired GpsRequired P, earlyLimitEnabled EarlyLimitEnabled P, earlyLimitTime EarlyLimitTime T, lateLimitEnabled LateLimitEnabled P, lateLimitTime LateLimitTime T, allowSetting AllowSetting T, allowEditTimeEntry AllowEditTimeEntry T, allowReports AllowReports T, allowToSendMessage AllowToSendMessage T, allowWhoIsIn AllowWhoIsIn T, allowWhoIsInDepartment AllowWhoIsInDepartment T, defaultPage DefaultPage T, autoLunchDeduction AutoLunchDeduction P, minutesToDeduction MinutesToDeduction P, afterHowManyHours AfterHowManyHours P, rate Rate R, overtimeRate OvertimeRate T, doubletimeRate DoubletimeRate T, lunchMinutes LunchMinutes T, weeklyOvertimeHours WeeklyOvertimeHours T, dailyOvertimeHours DailyOvertimeHours T, dailyDoubleTimeHours DailyDoubleTimeHours T, daySeven DaySeven T, hoursInReport HoursInReport P, deleted Deleted P, createdDateTime CreatedDateTime T',
    modes: {
      allField: '*',
      userBarcode:
        'userId:S name:S barcode departmentId:T earlyLimitEnabled:P earlyLimitTime lateLimitEnabled:P lateLimitTime timeZone:S cameraRequired:P gpsRequired:P',
      usersPage: 'userId:Id:T userName:T barcode departmentId:T name:T role employeeNumber:T',
      login: 'userId:S departmentId:S name:T',
      rule: 'userId:UserId:S departmentId:S name:T',
      email: 'userId:S departmentId:S email:T name:T',
      clock: 'userId:S departmentId:S role name:T',
      autolunch: 'userId:S departmentId:S name:T autoLunchDeduction:I minutesToDeduction:I afterHowManyHours:N',
    },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write:
      'UserId=userId CompanyId CompanyName UserName Md5Password DepartmentId Name Email EmployeeNumber TimeZone Rate OvertimeRate DoubletimeRate LunchMinutes Role WeeklyOvertimeHours DailyOvertimeHours DailyDoubleTimeHours DaySeven RememberPasswordEnabled CameraRequired GpsRequired EarlyLimitEnabled EarlyLimitTime LateLimitEnabled LateLimitTime AllowSetting AllowEditTimeEntry AllowReports AllowToSendMessage AllowWhoIsIn AllowWhoIsInDepartment AutoLunchDeduction MinutesToDeduction AfterHowManyHours DefaultPage Barcode HoursInReport HiredDate Memo FaceToken Photo Deleted CreatedDateTime',
  },
  {
    edition: 'Corvo',
    Record: Corvo_timeCardItem,
    count: 32,
    fields:
      'timeCardId Id S, userId EmployeeId S, employeeNote EmployeeNote T, noteRead NoteRead T, managerComment ManagerComment S, commentRead CommentRead T, inDateTime InDateTime T, outDateTime OutDateTime T, inDateTimeRaw InDateTimeRaw T, outDateTimeRaw OutDateTimeRaw T, hours Hours R, inIp InIp T, outIp OutIp T, inDeviceId InDeviceId S, outDeviceId OutDeviceId S, inWifiId InWifiId S, outWifiId OutWifiId S, inPhoto InPhoto T, outPhoto OutPhoto T, inLatitude InLatitude T, inLongitude InLongitude T, outLatitude OutLatitude T, outLongitude OutLongitude T, entranceIn EntranceIn T, entranceOut EntranceOut T, jobAbsenceId JobAbsenceId S, shiftId ShiftId S, entryType EntryType T, approvedByEmployee ApprovedByEmployee I, approvedByManagerId ApprovedByManager S, deleted Deleted I, createdDateTime CreatedDateTime T',
    modes: { allField: '*', todayTime: 'timeCardId userId employeeNote inDateTime outDateTime jobAbsenceId shiftId' },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write:
      'TimeCardId=timeCardId UserId=userId EmployeeNote NoteRead ManagerComment CommentRead InDateTime OutDateTime Hours InDateTimeRaw OutDateTimeRaw InIp OutIp InDeviceId OutDeviceId InWifiId OutWifiId InPhoto OutPhoto InLatitude InLongitude OutLatitude OutLongitude JobAbsenceId ShiftId EntryType EntranceIn EntranceOut ApprovedByEmployee ApprovedByManager Deleted CreatedDateTime',
  },
  {
    edition: 'Corvo',
    Record: Corvo_departmentItem,
    count: 2,
    fields: 'departmentId Id S, departmentName DepartmentName T',
    ignore: 'DepartmentCode:T',
  },
  {
    edition: 'Corvo',
    Record: Corvo_managerDepartmentsItem,
    count: 2,
    fields: 'departmentId DepartmentId S, managerId ManagerId S',
    ignore: 'Id:S',
  },
  {
    edition: 'Corvo',
    Record: Corvo_shiftItem,
    count: 5,
    fields: 'shiftId Id S, shiftName ShiftName T, startTime StartTime T, stopTime StopTime T, archived Archived T',
    ignore:
      'ShiftCode:T IsAutoClockOut:T AutoClockOutMinutes:T IsEarlyClock:T IsPreventStarting:T PreventStartingMinutes:T IsLateCock:T IsPreventStoppin:T PreventStoppingMinutes:T',
  },
  {
    edition: 'Corvo',
    Record: Corvo_jobPtoItem,
    count: 4,
    fields: 'jobPtoId Id S, entryType EntryType P, name Name T, archived Archived P',
    ignore: 'Paid:P PaidMinutes:P JobRate:R',
  },
  {
    edition: 'Corvo',
    Record: Corvo_shiftScheduleItem,
    count: 5,
    fields: 'scheduleId Id S, companyId CompanyId S, userId UserId S, shiftId ShiftId S, shiftDate Date S',
    mapMethod: 'toJson',
    write: 'ScheduleId=scheduleId CompanyId UserId ShiftId ShiftDate=shiftDate',
  },
  {
    edition: 'Corvo',
    Record: Corvo_requestItem,
    count: 17,
    fields:
      'requestId Id S, companyId CompanyId S, userId EmployeeId S, inDateTime InDateTime S, outDateTime OutDateTime S, employeeNote EmployeeNote S, noteDateTime NoteDateTime S, managerComment ManagerComment S, commentDateTime CommentDateTime S, shiftId ShiftId S, jobAbsenceId JobAbsenceId S, entryType EntryType T, status Status T, hours Hours T, requestDateTime RequestDateTime T, approveDenyDateTime ApproveDenyDateTime T, createdDateTime CreatedDateTime T',
    mapMethod: 'toJson',
    write:
      'RequestId=requestId CompanyId UserId=userId InDateTime OutDateTime EmployeeNote NoteDateTime ManagerComment CommentDateTime ShiftId JobAbsenceId EntryType Status Hours RequestDateTime ApproveDenyDateTime CreatedDateTime',
  },
  {
    edition: 'Brisk',
    Record: Brisk_pubilcCompanyItem,
    count: 2,
    fields: 'companyId companyId I, companyName companyName T',
  },
  {
    edition: 'Brisk',
    Record: Brisk_companyItem,
    count: 78,
    fields:
      'companyId CompanyId S, companyName CompanyName T, headOfficeTimeZone HeadOfficeTimeZone T, email Email T, companyLogo CompanyLogo T, developerToken DeveloperToken T, expireDateTime ExpireDateTime T, autoBilling AutoBilling I, billingPeriod BillingPeriod T, payChannel PayChannel T, unlockDate UnlockDate T, addOnCredits AddOnCredits N, addOnCreditAlertValue AddOnCreditAlertValue I, addOnCreditAlert AddOnCreditAlert I, deleted Deleted I, createdDateTime CreatedDateTime T, dateFormat DateFormat I, timeFormat TimeFormat I, timeTotalsFormat TimeTotalsFormat I, weekStartDay WeekStartDay I, autoLunchDeduction AutoLunchDeduction I, minutesToDeduction MinutesToDeduction I, afterHowManyHours AfterHowManyHours N, roundTime RoundTime I, clockRoundTypeIn ClockRoundTypeIn I, clockRoundTypeOut ClockRoundTypeOut I, dailyTotal DailyTotal I, weeklyTotal WeeklyTotal I, dailyTotalHours DailyTotalHours N, weeklyTotalHours WeeklyTotalHours N, overTimeAutoClockOut OverTimeAutoClockOut N, employeeEditDays EmployeeEditDays I, verifyAllHours VerifyAllHours I, editLockType EditLockType I, editLockDays EditLockDays I, editLockDate EditLockDate T, managerSelfApprove ManagerSelfApprove I, allowRequestPto AllowRequestPto I, cameraRequired CameraRequired I, scanFace ScanFace I, faceConfidence FaceConfidence I, createFace CreateFace I, jobAssignment JobAssignment I, shiftAssignment ShiftAssignment I, allowSelectShift AllowSelectShift I, enableNote EnableNote I, maxDeviceId MaxDeviceId I, maxWifiId MaxWifiId I, userClockEnabled UserClockEnabled I, faceClockEnabled FaceClockEnabled I, qrCodeEnabled QrCodeEnabled I, pinClockEnabled PinClockEnabled I, nameClockEnabled NameClockEnabled I, groupClockEnabled GroupClockEnabled I, offlineClockEnabled OfflineClockEnabled I, fastScanEnabled (), loginButton LoginButton I, userSelfAdding UserSelfAdding I, featureDepartment FeatureDepartment I, featureShift FeatureShift I, featureJob FeatureJob I, featureOverTime FeatureOverTime I, featurePto FeaturePto I, featurePtoAccrual FeaturePtoAccrual I, featureClockPoint FeatureClockPoint I, featureMessage FeatureMessage I, featureSchedule FeatureSchedule I, featureJobSchedule FeatureJobSchedule I, featureNotify FeatureNotify I, featureEmployeeNotify FeatureEmployeeNotify I, updateUsers UpdateUsers S, updateShifts UpdateShifts S, updateJobPtos UpdateJobPtos S, updateDepartments UpdateDepartments S, updateClockPoints UpdateClockPoints S, updateManagerDepartments UpdateManagerDepartments S, updateOverTimeRules UpdateOverTimeRules S, updateUserJobs UpdateUserJobs S',
    mapMethod: 'toMap',
    write: '@read FastScanEnabled=fastScanEnabled',
  },
  {
    edition: 'Brisk',
    Record: Brisk_userItem,
    count: 55,
    fields:
      'userId UserId S, companyId CompanyId S, companyName CompanyName T, departmentId DepartmentId S, name Name T, userName UserName T, md5Password Md5Password S, email Email T, mobilePhone MobilePhone T, employeeNumber EmployeeNumber T, barcode Barcode T, role Role T, photo Photo T, faceToken FaceToken T, hiredDate HiredDate T, birthday Birthday T, pointOfContact PointOfContact T, memo Memo T, timeZone TimeZone T, timeZoneRule TimeZoneRule I, rememberPasswordEnabled RememberPasswordEnabled I, cameraRequired CameraRequired I, gpsRequired GpsRequired I, clockPoints ClockPoints I, earlyLimitEnabled EarlyLimitEnabled I, earlyLimitTime EarlyLimitTime T, lateLimitEnabled LateLimitEnabled I, lateLimitTime LateLimitTime T, allowSetting AllowSetting I, allowEditTimeEntry AllowEditTimeEntry I, allowComment AllowComment I, allowRequestApproval AllowRequestApproval I, allowApprove AllowApprove I, allowReports AllowReports I, allowToSendMessage AllowToSendMessage I, allowSelfTimeEdit AllowSelfTimeEdit I, allowWhoIsIn AllowWhoIsIn I, allowWhoIsInDepartment AllowWhoIsInDepartment I, allowWhere AllowWhere I, accessPaymentPage AccessPaymentPage I, defaultPage DefaultPage T, autoLunchDeduction AutoLunchDeduction I, minutesToDeduction MinutesToDeduction I, afterHowManyHours AfterHowManyHours I, rate Rate N, overTimeRule OverTimeRule I, emailPto EmailPto T, fullPartTime FullPartTime I, rateType RateType I, salaryPeriod SalaryPeriod T, salaryAmount SalaryAmount N, salaryWorkHours SalaryWorkHours N, deleted Deleted I, createdDateTime CreatedDateTime T, updatedDateTime UpdatedDateTime T',
    modes: {
      allField: '*',
      usersPage: 'userId:T userName barcode departmentId:T name role employeeNumber',
      login: 'userId:S departmentId:S name',
      rule: 'userId:S departmentId:S overTimeRule:I name',
      email: 'userId:S departmentId:S email name',
      clock: 'userId:S departmentId:S role name',
      autolunch: 'userId:S departmentId:S name autoLunchDeduction:I minutesToDeduction:I afterHowManyHours:I',
    },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write:
      'UserId CompanyId CompanyName UserName Md5Password DepartmentId Name Email MobilePhone EmployeeNumber TimeZone Rate Role RememberPasswordEnabled CameraRequired GpsRequired EarlyLimitEnabled EarlyLimitTime LateLimitEnabled LateLimitTime AllowSetting AllowEditTimeEntry AllowComment AllowRequestApproval AllowApprove AllowReports AllowToSendMessage AllowSelfTimeEdit AllowWhoIsIn AllowWhoIsInDepartment AllowWhere AutoLunchDeduction MinutesToDeduction AfterHowManyHours DefaultPage Barcode HiredDate PointOfContact Birthday Memo FaceToken Photo OverTimeRule ClockPoints TimeZoneRule EmailPto FullPartTime RateType SalaryPeriod SalaryAmount SalaryWorkHours AccessPaymentPage Deleted CreatedDateTime UpdatedDateTime',
  },
  {
    edition: 'Brisk',
    Record: Brisk_timeCardItem,
    count: 40,
    fields:
      'timeCardId TimeCardId S, companyId CompanyId S, userId UserId S, employeeNote EmployeeNote T, noteRead NoteRead I, noteDateTime NoteDateTime T, managerComment ManagerComment S, commentRead CommentRead I, commentManagerId CommentManagerId S, commentDateTime CommentDateTime T, inDateTime InDateTime T, outDateTime OutDateTime T, inDateTimeRaw InDateTimeRaw T, outDateTimeRaw OutDateTimeRaw T, hours Hours N, adjustTypeId AdjustTypeId S, adjustHoursAmount AdjustHoursAmount I, inIp InIp T, outIp OutIp T, inDeviceId InDeviceId S, outDeviceId OutDeviceId S, inWifiId InWifiId S, outWifiId OutWifiId S, inPhoto InPhoto T, outPhoto OutPhoto T, inLatitude InLatitude T, inLongitude InLongitude T, outLatitude OutLatitude T, outLongitude OutLongitude T, entranceIn EntranceIn T, entranceOut EntranceOut T, jobAbsenceId JobAbsenceId S, shiftId ShiftId S, entryType EntryType N, approvedByEmployee ApprovedByEmployee I, approvedByManagerId ApprovedByManager S, requestId RequestId S, deleted Deleted I, updatedDateTime UpdatedDateTime T, createdDateTime CreatedDateTime T',
    modes: { allField: '*', todayTime: 'timeCardId userId employeeNote inDateTime outDateTime jobAbsenceId shiftId' },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write:
      'TimeCardId CompanyId UserId EmployeeNote NoteRead NoteDateTime ManagerComment CommentRead CommentManagerId CommentDateTime InDateTime OutDateTime Hours AdjustTypeId AdjustHoursAmount InDateTimeRaw OutDateTimeRaw InIp OutIp InDeviceId OutDeviceId InWifiId OutWifiId InPhoto OutPhoto InLatitude InLongitude OutLatitude OutLongitude JobAbsenceId ShiftId EntryType EntranceIn EntranceOut ApprovedByEmployee ApprovedByManager RequestId Deleted UpdatedDateTime CreatedDateTime',
  },
  {
    edition: 'Brisk',
    Record: Brisk_departmentItem,
    count: 2,
    fields: 'departmentId DepartmentId S, departmentName DepartmentName T',
    ignore: 'DepartmentCode:T',
  },
  {
    edition: 'Brisk',
    Record: Brisk_managerDepartmentsItem,
    count: 2,
    fields: 'departmentId DepartmentId S, managerId ManagerId S',
    ignore: 'ManagerDepartmentId:S',
  },
  {
    edition: 'Brisk',
    Record: Brisk_shiftItem,
    count: 5,
    fields: 'shiftId ShiftId S, shiftName ShiftName T, startTime StartTime T, stopTime StopTime T, archived Archived I',
    ignore:
      'ShiftCode:T IsAutoClockOut:I AutoClockOutMinutes:I IsEarlyClock:I IsPreventStarting:I PreventStartingMinutes:I IsLateCock:I IsPreventStoppin:I PreventStoppingMinutes:I',
  },
  {
    edition: 'Brisk',
    Record: Brisk_jobPtoItem,
    count: 4,
    fields: 'jobPtoId JobPtoId S, entryType EntryType I, name Name T, archived Archived I',
    ignore: 'Code:T Paid:I PaidMinutes:I JobRate:N',
  },
  {
    edition: 'Brisk',
    Record: Brisk_shiftScheduleItem,
    count: 5,
    fields: 'scheduleId ScheduleId S, companyId CompanyId S, userId UserId S, shiftId ShiftId S, shiftDate Date S',
    mapMethod: 'toJson',
    write: 'ScheduleId CompanyId UserId ShiftId ShiftDate=shiftDate',
  },
  {
    edition: 'Brisk',
    Record: Brisk_requestItem,
    count: 17,
    fields:
      'requestId RequestId S, companyId CompanyId S, userId UserId S, inDateTime InDateTime S, outDateTime OutDateTime S, employeeNote EmployeeNote S, noteDateTime NoteDateTime S, managerComment ManagerComment S, commentDateTime CommentDateTime S, shiftId ShiftId S, jobAbsenceId JobAbsenceId S, entryType EntryType I, status Status I, hours Hours N, requestDateTime RequestDateTime T, approveDenyDateTime ApproveDenyDateTime T, createdDateTime CreatedDateTime T',
    mapMethod: 'toJson',
    write:
      'RequestId CompanyId UserId InDateTime OutDateTime EmployeeNote NoteDateTime ManagerComment CommentDateTime ShiftId JobAbsenceId EntryType Status Hours RequestDateTime ApproveDenyDateTime CreatedDateTime',
  },
  {
    edition: 'Brisk',
    Record: Brisk_clockPointItem,
    count: 6,
    fields:
      'clockPointName ClockPointName S, deviceId DeviceId S, ipAddress IpAddress S, lat Lat S, lon Lon S, wifiId WifiId S',
    ignore: 'ClockPointId:S Type:S Archived:I',
  },
  {
    edition: 'Brisk',
    Record: Brisk_gpsAddressItem,
    count: 3,
    fields: 'lat Lat S, lon Lon S, address Address S',
    ignore: 'GpsAddressId:T CompanyId:S',
  },
  {
    edition: 'Brisk',
    Record: Brisk_messageItem,
    count: 7,
    fields:
      'messageId MessageId S, senderId SenderId S, receiverId ReceiverId S, subject Subject S, content Content S, isRead IsRead I, composeDateTime ComposeDateTime S',
    ignore: 'CompanyId:S DeletedByReceiver:S DeletedBySender:S',
  },
  {
    edition: 'Brisk',
    Record: Brisk_ptoAccrualEnteredItem,
    count: 3,
    fields: 'absenceTypeId AbsenceTypeId S, operationDate OperationDate S, hours Hours N',
    ignore: 'PtoAccrualEnteredId:S CompanyId:S UserId:S Note:S Deleted:N CreatedDateTime:T',
  },
  {
    edition: 'Brisk',
    Record: Brisk_ptoAwardItem,
    count: 9,
    fields:
      'userId UserId S, absenceTypeId AbsenceTypeId S, frequency Frequency I, awardTimeAt AwardTimeAt I, hoursPerYear HoursPerYear N, carryoverDate CarryoverDate T, carryoverHours CarryoverHours N, hoursAwarded HoursAwarded N, forHoursWorked ForHoursWorked N',
    ignore: 'PtoAwardId:S Archived:I',
  },
  {
    edition: 'Arbor',
    Record: Arbor_pubilcCompanyItem,
    count: 2,
    fields: 'companyId companyId I, companyName companyName T',
  },
  {
    edition: 'Arbor',
    Record: Arbor_companyItem,
    count: 68,
    fields:
      'companyId sk|companyId T, companyName companyName T, headOfficeTimeZone headOfficeTimeZone T, email email T, expireDateTime expireDateTime T, autoBilling autoBilling I, billingPeriod BillingPeriod T, payChannel payChannel T, unlockDate unlockDate T, deleted deleted I, createdDateTime createdDateTime T, updatedDateTime updatedDateTime T, dateFormat dateFormat I, timeFormat timeFormat I, timeTotalsFormat timeTotalsFormat I, weekStartDay weekStartDay I, autoLunchDeduction autoLunchDeduction I, minutesToDeduction minutesToDeduction I, afterHowManyHours afterHowManyHours N, roundTime roundTime I, clockRoundTypeIn clockRoundTypeIn I, clockRoundTypeOut clockRoundTypeOut I, dailyTotal dailyTotal I, weeklyTotal weeklyTotal I, dailyTotalHours dailyTotalHours N, weeklyTotalHours weeklyTotalHours N, employeeEditDays employeeEditDays I, verifyAllHours verifyAllHours I, editLockType editLockType I, editLockDays editLockDays I, editLockDate editLockDate T, allowRequestPto allowRequestPto I, cameraRequired cameraRequired I, scanFace scanFace I, createFace createFace I, jobAssignment jobAssignment I, allowSelectShift allowSelectShift I, enableNote enableNote I, maxDeviceId maxDeviceId S, maxWifiId maxWifiId S, userClockEnabled userClockEnabled I, faceClockEnabled faceClockEnabled I, qrCodeEnabled qrCodeEnabled I, pinClockEnabled pinClockEnabled I, nameClockEnabled nameClockEnabled I, groupClockEnabled groupClockEnabled I, offlineClockEnabled offlineClockEnabled I, loginButton loginButton I, userSelfAdding userSelfAdding I, featureDepartment featureDepartment I, featureShift featureShift I, featureJob featureJob I, featureOverTime featureOverTime I, featurePto featurePto I, featurePtoAccrual featurePtoAccrual I, featureClockPoint featureClockPoint I, featureMessage featureMessage I, featureSchedule featureSchedule I, featureJobSchedule featureJobSchedule I, featureNotify featureNofity I, updateUsers updateUsers T, updateShifts updateShifts T, updateJobPtos updateJobPtos T, updateDepartments updateDepartments T, updateClockPoints updateClockPoints T, updateManagerDepartments updateManagerDepartments T, updateOverTimeRules updateOverTimeRules T, updateUserJobs updateUserJobs T',
    mapMethod: 'toMap',
    write: '@read billingPeriod=billingPeriod',
  },
  {
    edition: 'Arbor',
    Record: Arbor_userItem,
    count: 45,
    fields:
      'userId sk|userId T, departmentId departmentId T, name fullName|name T, userName userName T, md5Password md5Password S, email email T, employeeNumber employeeNumber T, digitId digitId T, role role T, photo photo T, faceToken faceToken T, hiredDate hiredDate T, pointOfContact pointOfContact T, memo memo T, timeZone timeZone T, timeZoneRule timeZoneRule I, rememberPasswordEnabled rememberPasswordEnabled I, cameraRequired cameraRequired I, gpsRequired gpsRequired I, clockPoints clockPoints I, earlyLimitEnabled earlyLimitEnabled I, earlyLimitTime earlyLimitTime T, lateLimitEnabled lateLimitEnabled I, lateLimitTime lateLimitTime T, allowSetting allowSetting I, allowEditTimeEntry allowEditTimeEntry I, allowComment allowComment I, allowRequestApproval allowRequestApproval I, allowReports allowReports I, allowToSendMessage allowToSendMessage I, allowSelfTimeEdit allowSelfTimeEdit I, allowWhoIsIn allowWhoIsIn I, allowWhoIsInDepartment allowWhoIsInDepartment I, allowWhere allowWhere I, defaultPage defaultPage T, autoLunchDeduction autoLunchDeduction I, minutesToDeduction minutesToDeduction I, afterHowManyHours afterHowManyHours N, rate rate N, overTimeRule overTimeRule T, fullPartTime fullPartTime I, rateType rateType I, salaryPeriod salaryPeriod T, salaryAmount salaryAmount I, salaryWorkHours salaryWorkHours I',
    modes: {
      allField: '*',
      usersPage: 'userId userName digitId departmentId name role employeeNumber',
      login: 'userId departmentId name',
      rule: 'userId departmentId overTimeRule:T name',
      email: 'userId departmentId name email',
      clock: 'userId departmentId name role',
      autolunch: 'userId departmentId name autoLunchDeduction:I minutesToDeduction:I afterHowManyHours:N',
    },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write:
      'userId userName md5Password digitId photo faceToken hiredDate defaultPage allowSetting afterHowManyHours allowEditTimeEntry allowWhoIsIn allowWhoIsInDepartment autoLunchDeduction minutesToDeduction allowToSendMessage allowSelfTimeEdit allowReports earlyLimitEnabled earlyLimitTime lateLimitEnabled lateLimitTime gpsRequired clockPoints cameraRequired rememberPasswordEnabled departmentId name email role employeeNumber timeZoneRule timeZone rate fullPartTime rateType salaryPeriod salaryAmount salaryWorkHours overTimeRule allowComment allowRequestApproval allowWhere pointOfContact memo',
  },
  {
    edition: 'Arbor',
    Record: Arbor_timeCardItem,
    count: 38,
    fields:
      'timeCardId sk|timeCardId T, companyId companyId T, userId userId T, employeeNote employeeNote T, noteRead noteRead I, noteDateTime noteDateTime T, managerComment managerComment S, commentRead commentRead I, commentManagerId commentManagerId T, commentDateTime commentDateTime T, inDateTime inDateTime T, outDateTime outDateTime T, hours hours N, adjustTypeId adjustTypeId T, adjustHoursAmount adjustHoursAmount I, inIp inIp T, outIp outIp T, inDeviceId inDeviceId T, outDeviceId outDeviceId T, inWifiId inWifiId T, outWifiId outWifiId T, inPhoto inPhoto T, outPhoto outPhoto T, inLatitude inLatitude T, inLongitude inLongitude T, outLatitude outLatitude T, outLongitude outLongitude T, entranceIn entranceIn T, entranceOut entranceOut T, jobAbsenceId jobAbsenceId T, shiftId shiftId T, entryType entryType N, approvedByEmployee approvedByEmployee I, approvedByManagerId approvedByManagerId T, requestId requestId T, deleted deleted I, updatedDateTime updatedDateTime T, createdDateTime createdDateTime T',
    modes: { allField: '*', todayTime: 'timeCardId userId employeeNote inDateTime outDateTime jobAbsenceId shiftId' },
    defaultMode: 'allField',
    mapMethod: 'toJson',
    write:
      'timeCardId userId companyId employeeNote noteRead noteDateTime managerComment commentRead commentManagerId commentDateTime inDateTime outDateTime hours adjustTypeId adjustHoursAmount inIp outIp inDeviceId outDeviceId inWifiId outWifiId inPhoto outPhoto inLatitude inLongitude outLatitude outLongitude jobAbsenceId shiftId entryType entranceIn entranceOut approvedByEmployee approvedByManagerId requestId deleted updatedDateTime createdDateTime',
  },
  {
    edition: 'Arbor',
    Record: Arbor_departmentItem,
    count: 2,
    fields: 'departmentId sk|departmentId T, departmentName departmentName T',
    ignore: 'departmentCode:T',
  },
  {
    edition: 'Arbor',
    Record: Arbor_managerDepartmentsItem,
    count: 2,
    fields: 'departmentId departmentId T, managerId managerId T',
    ignore: 'sk:T',
  },
  {
    edition: 'Arbor',
    Record: Arbor_shiftItem,
    count: 5,
    fields:
      'shiftId sk|shiftId T, shiftName shiftName T, startTime startTime T, stopTime stopTime T, archived archived I',
    ignore:
      'shiftCode:T isAutoClockOut:I autoClockOutMinutes:I isEarlyClock:I isPreventStarting:I preventStartingMinutes:I isLateCock:I isPreventStoppin:I preventStoppingMinutes:I',
  },
  {
    edition: 'Arbor',
    Record: Arbor_jobPtoItem,
    count: 4,
    fields: 'jobPtoId sk|jobPtoId T, entryType entryType I, name name T, archived archived I',
    ignore: 'code:T paid:I paidMinutes:I',
  },
  {
    edition: 'Arbor',
    Record: Arbor_shiftScheduleItem,
    count: 5,
    fields:
      'scheduleId sk|shiftScheduleId T, companyId companyId S, userId userId S, shiftId shiftId S, shiftDate shiftDate S',
    mapMethod: 'toJson',
    write: 'shiftScheduleId companyId userId shiftId shiftDate',
  },
  {
    edition: 'Arbor',
    Record: Arbor_requestItem,
    count: 17,
    fields:
      'requestId sk|requestId T, companyId companyId S, userId userId S, inDateTime inDateTime S, outDateTime outDateTime S, employeeNote employeeNote S, noteDateTime noteDateTime S, managerComment managerComment S, commentDateTime commentDateTime S, shiftId shiftId T, jobAbsenceId jobAbsenceId T, entryType entryType I, status status I, hours hours N, requestDateTime requestDateTime T, approveDenyDateTime approveDenyDateTime T, createdDateTime createdDateTime T',
    mapMethod: 'toJson',
    write:
      'requestId companyId userId inDateTime outDateTime employeeNote noteDateTime managerComment commentDateTime shiftId jobAbsenceId entryType status hours requestDateTime approveDenyDateTime createdDateTime',
  },
  {
    edition: 'Arbor',
    Record: Arbor_clockPointItem,
    count: 6,
    fields:
      'clockPointName clockPointName S, deviceId deviceId S, ipAddress ipAddress S, lat lat S, lon lon S, wifiId wifiId S',
    ignore: 'sk|clockPointId:T type:S archived:I',
  },
  {
    edition: 'Arbor',
    Record: Arbor_gpsAddressItem,
    count: 3,
    fields: 'lat lat S, lon lon S, address address S',
    ignore: 'sk|gpsAddressId:T companyId:S',
  },
  {
    edition: 'Arbor',
    Record: Arbor_messageItem,
    count: 7,
    fields:
      'messageId sk|messageId T, senderId senderId S, receiverId receiverId T, subject subject S, content content S, isRead isRead I, composeDateTime composeDateTime S',
    ignore: 'companyId:S deletedByReceiver:S deletedBySender:S',
  },
  {
    edition: 'Arbor',
    Record: Arbor_ptoAccrualEnteredItem,
    count: 3,
    fields: 'absenceTypeId absenceTypeId S, operationDate operationDate S, hours hours N',
    ignore: 'sk|ptoAccrualEnteredId:T companyId:S userId:S note:S deleted:N createdDateTime:T',
  },
  {
    edition: 'Arbor',
    Record: Arbor_ptoAwardItem,
    count: 9,
    fields:
      'userId userId T, absenceTypeId absenceTypeId T, frequency frequency I, awardTimeAt awardTimeAt I, hoursPerYear hoursPerYear N, carryoverDate carryoverDate T, carryoverHours carryoverHours N, hoursAwarded hoursAwarded N, forHoursWorked forHoursWorked N',
    ignore: 'sk|ptoAwardId:T archived:I',
  },
];
