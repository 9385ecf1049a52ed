// The request list both pages show and reload: the requests of the last load, their table rows and
// the message line. Each load has a number, so only the newest load's answer is shown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PageHost } from '../../../app/controller';
import { type ChoiceFields, ListLoad } from '../../../app/listLoad';
import { type JobPtoRecord, noRequestText, type RequestRecord, type RequestRow, requestRows } from './requestEdition';

interface Shown {
  readonly requests: RequestRecord[];
  readonly rows: RequestRow[];
  readonly message: string;
}

export class RequestList {
  /** The table's rows; null while the first load runs (the "Loading..." table). */
  requestTable: RequestRow[] | null = null;
  txtMessage = '';
  acRequests: RequestRecord[] = [];
  readonly loads: ListLoad<Shown>;

  /** The pending page's stripes start grey, the history's white. */
  constructor(
    page: PageHost,
    private readonly first: 'grey' | 'white',
  ) {
    this.loads = new ListLoad<Shown>(page, {
      snapshot: () =>
        this.requestTable === null
          ? null
          : { requests: this.acRequests, rows: this.requestTable, message: this.txtMessage },
      restore: (shown) => this.put(shown?.requests ?? [], shown?.rows ?? [], shown?.message ?? ''),
    });
    makeObservable<RequestList, 'put'>(this, {
      requestTable: observableRef,
      txtMessage: observable,
      put: action,
      hideMessage: action,
      messageFromTable: action,
    });
  }

  /** No message while a form is open over the list. */
  hideMessage(): void {
    this.txtMessage = '';
  }

  /** The message the table calls for: none while it holds a table (also the first load's "Loading..."), else the no-record text. */
  messageFromTable(): void {
    this.txtMessage = this.requestTable === null || this.requestTable.length > 0 ? '' : noRequestText;
  }

  /** The last load failed: the list shows what it showed before, and the page offers a new load. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }

  /** A reload: no table, "Loading...", until the new list is in. */
  reloading(): void {
    this.loads.reloading(() => this.put([], [], 'Loading...'));
  }

  /** The fields of the page the list is also loaded under (a history's range). */
  alsoUnder(choices: ChoiceFields): void {
    this.loads.alsoUnder(choices);
  }

  /** One load of the requests `fetch` gives (`current`: the load still counts); true when its answer is shown. */
  load(
    fetch: (current: () => boolean) => Promise<RequestRecord[]>,
    codes: () => readonly JobPtoRecord[],
  ): Promise<boolean> {
    return this.loads.run({ fetch, show: (requests) => this.show(requests, codes()) });
  }

  private show(requests: RequestRecord[], codes: readonly JobPtoRecord[]): void {
    const rows = requestRows(requests, codes, this.first);
    this.put(requests, rows, rows.length === 0 ? noRequestText : '');
  }

  private put(requests: RequestRecord[], rows: RequestRow[], message: string): void {
    this.acRequests = requests;
    this.requestTable = rows;
    this.txtMessage = message;
  }
}
