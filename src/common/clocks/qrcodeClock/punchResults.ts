// The punches a code clock made during one visit of its page, as Dovel's clock and Elmar's kiosk
// show them: the last one in the status banner, and all of them in a list, newest first. The
// back-end answers a recorded punch with its row ("DateTime", "IO"); a line is the employee's name,
// the direction and "MM-dd hh:mm am".
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { time2ampm } from '../../../public/dates';
import { scriptText } from '../../core/http/scriptAnswer';
import type { RowMap } from '../../core/records';

/** One punch as the banner and the list show it. */
export interface PunchResult {
  name: string;
  direction: 'IN' | 'OUT';
  when: string;
}

/** "MM-dd hh:mm am" from the back-end's "yyyy-MM-dd HH:mm:ss". */
export function shortDateTime(dateTime: string): string {
  return `${dateTime.substring(5, 10)} ${time2ampm(dateTime.substring(11, 16)).toLowerCase()}`;
}

/** The line of a punch row for the employee `name`; any "IO" but "IN" reads as out. */
export function punchResultOf(row: RowMap, name: string): PunchResult {
  return {
    name,
    direction: scriptText(row.IO) === 'IN' ? 'IN' : 'OUT',
    when: shortDateTime(scriptText(row.DateTime)),
  };
}

export class PunchResults {
  /** The punch the status banner shows (in place of a text line); null when it shows none. */
  banner: PunchResult | null = null;
  /** This visit's punches, oldest first. */
  punchResults: PunchResult[] = [];

  constructor() {
    makeObservable(this, {
      banner: observableRef,
      punchResults: observableShallow,
      add: action,
      clearBanner: action,
    });
  }

  add(punch: PunchResult): void {
    this.banner = punch;
    this.punchResults.push(punch);
  }

  clearBanner(): void {
    this.banner = null;
  }

  /** Newest first. */
  get punchResultRows(): PunchResult[] {
    return [...this.punchResults].reverse();
  }
}
