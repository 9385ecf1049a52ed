// The request list both pages show and reload: the requests of the last load, their table rows and
// the message line. Each load has a number, so only the newest load's answer is shown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadedList } from './listLoads';
import { type JobPtoRecord, noRequestText, type RequestRecord, type RequestRow, requestRows } from './requestEdition';

interface Shown {
  readonly requests: RequestRecord[];
  readonly rows: RequestRow[];
  readonly message: string;
}

export class RequestList extends LoadedList<Shown> {
  /** The table's rows; null while the first load runs (the "Loading..." table). */
  requestTable: RequestRow[] | null = null;
  txtMessage = '';
  acRequests: RequestRecord[] = [];

  /** The pending page's stripes start grey, the history's white. */
  constructor(private readonly first: 'grey' | 'white') {
    super();
    makeObservable<RequestList, 'show' | 'put'>(this, {
      requestTable: observableRef,
      txtMessage: observable,
      show: action,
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

  protected snapshot(): Shown | null {
    return this.requestTable === null
      ? null
      : { requests: this.acRequests, rows: this.requestTable, message: this.txtMessage };
  }

  protected restore(shown: Shown | null): void {
    this.put(shown?.requests ?? [], shown?.rows ?? [], shown?.message ?? '');
  }

  /** No table, "Loading...". */
  protected showLoading(): void {
    this.put([], [], 'Loading...');
  }

  /**
   * Runs one load: `fetch` gives the requests (undefined when it failed, which shows the list as it
   * was before); an answer overtaken by a later load changes nothing.
   */
  async load(
    fetch: () => Promise<RequestRecord[] | undefined>,
    codes: () => readonly JobPtoRecord[],
    alive: () => boolean,
  ): Promise<boolean> {
    return this.loads.run(fetch, alive, (requests) => this.show(requests, codes()));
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
