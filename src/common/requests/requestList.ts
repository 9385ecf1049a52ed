// The request list both pages show and reload: the requests of the last load, their table rows and
// the message line. Each load has a number, so only the newest load's answer is shown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type JobPtoRecord, noRequestText, type RequestRecord, type RequestRow, requestRows } from './requestPages';

export class RequestList {
  /** The table's rows; null while the first load runs (the "Loading..." table). */
  requestTable: RequestRow[] | null = null;
  txtMessage = '';
  acRequests: RequestRecord[] = [];
  private seq = 0;

  /** The pending page's stripes start grey, the history's white. */
  constructor(private readonly first: 'grey' | 'white') {
    makeObservable<RequestList, 'show'>(this, {
      requestTable: observableRef,
      txtMessage: observable,
      reloading: action,
      show: action,
    });
  }

  /** A reload: no table, "Loading...", until the new list is in. */
  reloading(): void {
    this.acRequests = [];
    this.requestTable = [];
    this.txtMessage = 'Loading...';
  }

  /**
   * Runs one load: `fetch` gives the requests (undefined when it failed, which leaves the list as
   * it is); an answer overtaken by a later load changes nothing.
   */
  async load(
    fetch: () => Promise<RequestRecord[] | undefined>,
    codes: () => readonly JobPtoRecord[],
    alive: () => boolean,
  ): Promise<void> {
    const seq = ++this.seq;
    const requests = await fetch();
    if (requests === undefined || seq !== this.seq || !alive()) return;
    this.show(requests, codes());
  }

  private show(requests: RequestRecord[], codes: readonly JobPtoRecord[]): void {
    this.acRequests = requests;
    const rows = requestRows(requests, codes, this.first);
    this.requestTable = rows;
    this.txtMessage = rows.length === 0 ? noRequestText : '';
  }
}
